// Every native mock of the jest suite lives here. Requests go over real loopback HTTP to the
// stand-in: the preset stubs fetch, so the real one from undici takes its place.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { fetch as realFetch, Headers, Request, Response, FormData } from 'undici';

Object.assign(globalThis, { fetch: realFetch, Headers, Request, Response, FormData });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
