/*
 * Drives the hook with promises the test settles by hand, so a run can be held open while a second
 * is attempted or a failure is delivered. The hook's state changes happen inside act, and busy is
 * read from result.current afterwards, once the re-render is done.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('a second run while one is under way is ignored; busy covers the first run only', async () => {
  const { result } = renderHook(() => useSingleFlight());
  const first = deferred();
  const tasks: string[] = [];
  let running: Promise<void> = Promise.resolve();
  await act(async () => {
    running = result.current.run(() => (tasks.push('first'), first.promise));
    // Called before any re-render, so busy is still false here; the ref, set synchronously by the
    // first run, is what turns this one away.
    void result.current.run(async () => void tasks.push('second'));
  });
  expect(result.current.busy).toBe(true);
  await act(async () => {
    first.resolve();
    await running;
  });
  expect(tasks).toEqual(['first']);
  expect(result.current.busy).toBe(false);
  await act(() => result.current.run(async () => void tasks.push('third')));
  expect(tasks).toEqual(['first', 'third']);
});

test('a run that fails frees the action again and hands the failure on', async () => {
  const { result } = renderHook(() => useSingleFlight());
  const failing = deferred();
  let running: Promise<void> = Promise.resolve();
  await act(async () => {
    running = result.current.run(() => failing.promise);
  });
  await act(async () => {
    failing.reject(new Error('network'));
    // Awaiting inside act lets the hook's finally block clear busy before the check below.
    await expect(running).rejects.toThrow('network');
  });
  expect(result.current.busy).toBe(false);
});
