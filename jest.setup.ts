// Every native mock of the jest suite lives here. Requests go over real loopback HTTP to the
// stand-in: the preset stubs fetch, so the real one from undici takes its place.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { format } from 'node:util';

// undici reports resource timing through the global performance object, which the test
// environment's lacks; it must exist before undici loads.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

// undici builds response bodies on the global web streams; the environment's own copies come
// from another realm and stall any body larger than one chunk, so Node's take their place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webStreams = require('node:stream/web') as typeof import('node:stream/web');
Object.assign(globalThis, {
  ReadableStream: webStreams.ReadableStream,
  WritableStream: webStreams.WritableStream,
  TransformStream: webStreams.TransformStream,
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici') as typeof import('undici');
const { fetch: realFetch, Headers, Request, Response, FormData } = undici;
Object.assign(globalThis, { fetch: realFetch, Headers, Request, Response, FormData });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The edge of the phone: our platform adapters, replaced by recording fakes in __mocks__.
jest.mock('./src/platform/alert');
jest.mock('./src/platform/notifications');
jest.mock('./src/platform/update');
jest.mock('./src/platform/payment-webview');
jest.mock('./src/platform/toast');
jest.mock('./src/platform/print');
jest.mock('./src/platform/share');
// expo-crypto's native random source answers zeros in jest; Node's own takes its place.
jest.mock('expo-crypto', () => ({
  __esModule: true,
  ...jest.requireActual('expo-crypto'),
  getRandomValues: <T extends ArrayBufferView>(array: T): T =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('node:crypto') as typeof import('node:crypto')).webcrypto.getRandomValues(array as never) as T,
}));
// expo-clipboard has no jest mock of its own; tests read and steer this one.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// react-native-webview needs its native module; this stand-in element keeps the props the
// native twin of the payment web view passes, for that twin's own test.
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createElement } = require('react') as typeof import('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

// React Native's Animated looks its views up with findNodeHandle (Libraries/Animated/nodes/
// AnimatedProps.js), which React reports under StrictMode: the library's own warning, one per
// animated view, said nowhere else. Every other console error still shows.
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (/^findNodeHandle is deprecated in StrictMode/.test(format(...args))) return;
  consoleError(...args);
};
