// Lets the app's own session, client and reply readers run in Node: the web build's key-value
// store over an in-memory localStorage (the phone's store needs its native module), and the
// release build's developer log, whose lines carry no records; the logout's print clean-up takes
// the web twin too (there is no page here to clean). Imported before any app module.
import Module from 'node:module';

const memory = new Map<string, string>();
const storage = {
  getItem: (key: string) => memory.get(key) ?? null,
  setItem: (key: string, value: string) => void memory.set(key, String(value)),
  removeItem: (key: string) => void memory.delete(key),
  clear: () => memory.clear(),
};
Object.assign(globalThis, { localStorage: storage, __DEV__: false });

type Resolve = (request: string, ...rest: unknown[]) => string;
const modules = Module as unknown as { _resolveFilename: Resolve };
const resolve = modules._resolveFilename;
modules._resolveFilename = function (request: string, ...rest: unknown[]) {
  const twin = /[/\\]platform[/\\](key-value|print)$/.test(request) ? `${request}.web` : request;
  return resolve.call(this, twin, ...rest);
};
