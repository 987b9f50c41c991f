import { registerServiceWorker } from './service-worker.web';

// A page's three things the registration touches, as small fakes.
const globals = globalThis as unknown as { navigator?: unknown; document?: unknown; window?: unknown; __DEV__: boolean };
const saved = { navigator: globals.navigator, document: globals.document, window: globals.window, dev: globals.__DEV__ };

function put(name: 'navigator' | 'document' | 'window', value: unknown) {
  Object.defineProperty(globalThis, name, { configurable: true, writable: true, value });
}

afterEach(() => {
  put('navigator', saved.navigator);
  put('document', saved.document);
  put('window', saved.window);
  globals.__DEV__ = saved.dev;
});

function page(readyState: 'loading' | 'complete', dev: boolean) {
  const register = jest.fn(() => Promise.resolve({}));
  const listeners: (() => void)[] = [];
  put('navigator', { serviceWorker: { register } });
  put('document', { readyState });
  put('window', { addEventListener: (type: string, fn: () => void) => type === 'load' && listeners.push(fn) });
  globals.__DEV__ = dev;
  return { register, load: () => listeners.forEach((fn) => fn()) };
}

test.each([
  ['a development build (npm start) registers none', 'complete' as const, true, 0, 0],
  ['a production page already loaded registers at once', 'complete' as const, false, 1, 1],
  ['a production page still loading registers after the load', 'loading' as const, false, 0, 1],
])('%s', (_name, readyState, dev, before, after) => {
  const { register, load } = page(readyState, dev);
  registerServiceWorker();
  expect(register).toHaveBeenCalledTimes(before);
  load();
  expect(register).toHaveBeenCalledTimes(after);
  if (after) expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
});

test('a browser without service workers is left alone', () => {
  page('complete', false);
  put('navigator', {});
  expect(() => registerServiceWorker()).not.toThrow();
});
