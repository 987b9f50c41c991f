/*
 * Checks at which moment registerServiceWorker asks the browser for a worker, on a page made of
 * fakes. Each case puts up its globals through page(), calls the function, then fires the queued
 * load and idle callbacks by hand and counts the registrations after each step. The fakes sit on
 * globalThis, which the tests share, so they are taken down after each one.
 */
import { registerServiceWorker } from './service-worker.web';

// A page's three things the registration touches, as small fakes.
const globals = globalThis as unknown as { navigator?: unknown; document?: unknown; window?: unknown; __DEV__: boolean };
const saved = { navigator: globals.navigator, document: globals.document, window: globals.window, dev: globals.__DEV__ };

/**
 * Defining the property replaces even a global that has only a getter, and configurable lets the
 * next call define it again.
 */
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
  const onLoad: (() => void)[] = [];
  const onIdle: (() => void)[] = [];
  // With no controller here, the listener that reloads the page on a takeover is not added.
  put('navigator', { serviceWorker: { register } });
  put('document', { readyState });
  put('window', {
    addEventListener: (type: string, fn: () => void) => type === 'load' && onLoad.push(fn),
    requestIdleCallback: (fn: () => void) => onIdle.push(fn),
  });
  globals.__DEV__ = dev;
  // Emptying the list before running it means a callback fires once, however often load() or
  // idle() is called.
  const run = (list: (() => void)[]) => list.splice(0).forEach((fn) => fn());
  return { register, load: () => run(onLoad), idle: () => run(onIdle) };
}

// The three numbers count registrations after the call, the load and the idle callback. For a page
// still loading, the call queues only a load listener, load() queues the registration for idle
// time, and idle() makes it: 0, 0, 1.
test.each([
  ['a development build (npm start) registers none', 'complete' as const, true, [0, 0, 0]],
  ['a loaded production page registers once the main thread is idle', 'complete' as const, false, [0, 0, 1]],
  ['a production page still loading registers after the load, when idle', 'loading' as const, false, [0, 0, 1]],
])('%s', (_name, readyState, dev, [atCall, afterLoad, afterIdle]) => {
  const { register, load, idle } = page(readyState, dev);
  registerServiceWorker();
  expect(register).toHaveBeenCalledTimes(atCall);
  load();
  expect(register).toHaveBeenCalledTimes(afterLoad);
  idle();
  expect(register).toHaveBeenCalledTimes(afterIdle);
  if (afterIdle) expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
});

test('a browser without service workers is left alone', () => {
  page('complete', false);
  put('navigator', {});
  expect(() => registerServiceWorker()).not.toThrow();
});
