/*
 * Runs the useScreenLoad hook inside a small navigator and checks what it reports for different
 * orders of replies, failures and unmounts. The hook's requests queue up unanswered in `pending`,
 * in the order they were sent, and a probe component records the hook's result on each render. A
 * test waits for a request to appear, settles it by its index inside act, then reads the newest
 * result through `load()`. The last group also stores a session and a kept copy before each test,
 * so that the device's store competes with the server.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { copyText, KEPT_PREFIX, type Keeper } from './last-known';
import { writeSession } from './store';
import { useScreenLoad, type ScreenLoad, type ScreenLoadOptions } from './useScreenLoad';

// Replies the test answers one by one, in the order it chooses.
function replies<T>() {
  const pending: { resolve: (value: T) => void; reject: (error: Error) => void; signal: AbortSignal }[] = [];
  // The promise's executor runs at once, so an entry is in `pending` as soon as the hook calls
  // fetch. Aborting the signal does not settle the promise here; the signal is only recorded for a
  // test to inspect.
  const fetch = (signal: AbortSignal) => new Promise<T>((resolve, reject) => void pending.push({ resolve, reject, signal }));
  return { fetch, pending };
}

const Stack = createNativeStackNavigator();

/**
 * The navigator is needed even for 'mount' and 'manual', because the hook calls useFocusEffect
 * whatever `when` says, and that needs a screen around it.
 */
function mount<T>(fetch: (signal: AbortSignal) => Promise<T>, options: ScreenLoadOptions<T>, strict = false) {
  const seen: { current: ScreenLoad<T> | undefined } = { current: undefined };
  function Probe() {
    seen.current = useScreenLoad(fetch, options);
    return null;
  }
  const tree = (
    <NavigationIndependentTree>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Probe" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // `load` is a function because each render replaces the result: a value taken before an act
  // would still show the old state.
  return { view, load: () => seen.current as ScreenLoad<T> };
}

test('loading, then failed with nothing shown, then loaded after a retry', async () => {
  const server = replies<string>();
  const onError = jest.fn();
  const { load } = mount(server.fetch, { when: 'mount', onError });
  // The hook starts its load from a microtask, so the request may not be there right after render.
  await waitFor(() => expect(server.pending).toHaveLength(1));
  expect(load()).toMatchObject({ phase: 'loading', data: undefined, busy: true });
  await act(async () => server.pending[0].reject(new Error('offline')));
  expect(load()).toMatchObject({ phase: 'failed', data: undefined, stale: false, busy: false });
  expect(onError).toHaveBeenCalledWith(expect.any(Error), false);
  // The reload is deliberately not awaited: its promise ends only when `pending[1]` is settled
  // further down, so awaiting it here would hang the test.
  await act(async () => void load().reload());
  expect(load().busy).toBe(true);
  await act(async () => server.pending[1].resolve('rows'));
  expect(load()).toMatchObject({ phase: 'loaded', data: 'rows', stale: false, error: undefined });
});

test('a failed refresh keeps the data and marks it stale; the next good reply clears that', async () => {
  const server = replies<string>();
  const onError = jest.fn();
  const { load } = mount(server.fetch, { when: 'mount', onError });
  await waitFor(() => expect(server.pending).toHaveLength(1));
  await act(async () => server.pending[0].resolve('first'));
  await act(async () => void load().reload());
  await act(async () => server.pending[1].reject(new Error('offline')));
  expect(load()).toMatchObject({ phase: 'loaded', data: 'first', stale: true });
  // The second argument tells whether something was already on screen: true here, false in the
  // test above, where the first load failed.
  expect(onError).toHaveBeenLastCalledWith(expect.any(Error), true);
  await act(async () => void load().reload());
  await act(async () => server.pending[2].resolve('second'));
  expect(load()).toMatchObject({ phase: 'loaded', data: 'second', stale: false });
});

test('the latest reply wins: an older reply and an older failure arriving late change nothing', async () => {
  const server = replies<string>();
  const onError = jest.fn();
  const { load } = mount(server.fetch, { when: 'manual', onError });
  await act(async () => {
    void load().reload();
    void load().reload();
    void load().reload();
  });
  // The third request is answered first. The two older ones then stop at the reply order's checks,
  // yet each still lowers the in-flight count from 3 towards 0, which is why `busy` ends false.
  await act(async () => server.pending[2].resolve('newest'));
  await act(async () => server.pending[0].resolve('oldest'));
  await act(async () => server.pending[1].reject(new Error('late')));
  expect(load()).toMatchObject({ phase: 'loaded', data: 'newest', stale: false, busy: false });
  expect(onError).not.toHaveBeenCalled();
});

test('a reply that never settles (an ended session) leaves the state as it was', async () => {
  const server = replies<string>();
  const { load, view } = mount(server.fetch, { when: 'mount' });
  await waitFor(() => expect(server.pending).toHaveLength(1));
  await act(async () => server.pending[0].resolve('kept'));
  await act(async () => void load().reload());
  // the client drops the second reply: nothing arrives, the screen goes away
  expect(load()).toMatchObject({ phase: 'loaded', data: 'kept', busy: true });
  view.unmount();
  // By now the screen is unmounted, so the hook returns before it touches any state.
  await act(async () => server.pending[1].resolve('after logout'));
});

test('focus: loads on the first focus; refresh shows its own spinner until the reply', async () => {
  const server = replies<number>();
  const { load } = mount(server.fetch, { when: 'focus' });
  await waitFor(() => expect(server.pending).toHaveLength(1));
  await act(async () => server.pending[0].resolve(1));
  await act(async () => load().refresh());
  expect(load().refreshing).toBe(true);
  await act(async () => server.pending[1].resolve(2));
  expect(load()).toMatchObject({ data: 2, refreshing: false });
});

test('under StrictMode (mounted, unmounted, mounted again) a reply and a failure still reach the screen', async () => {
  const server = replies<string>();
  const onError = jest.fn();
  const { load } = mount(server.fetch, { when: 'mount', onError }, true);
  await waitFor(() => expect(server.pending.length).toBeGreaterThan(0));
  // Answers whatever has been sent, since the number of requests is the next test's concern. The
  // reply gets through only because the hook's effect sets its mounted flag again on the second
  // mount; left false by the trial unmount, it would drop every reply.
  await act(async () => server.pending.forEach((reply) => reply.resolve('rows')));
  expect(load()).toMatchObject({ phase: 'loaded', data: 'rows', busy: false });
  await act(async () => void load().reload());
  await act(async () => server.pending[server.pending.length - 1].reject(new Error('offline')));
  expect(load()).toMatchObject({ data: 'rows', stale: true, busy: false });
  expect(onError).toHaveBeenCalledWith(expect.any(Error), true);
});

test.each(['mount', 'focus'] as const)('under StrictMode a %s load is sent once: the trial unmount takes the first back', async (when) => {
  const server = replies<string>();
  const { load } = mount(server.fetch, { when }, true);
  await waitFor(() => expect(server.pending.length).toBeGreaterThan(0));
  // Lets queued microtasks run, so that a second request would be counted. The first start noted
  // mount 1, but the count is 2 when its microtask runs, so it sends nothing; the start noted at
  // mount 2 sends the one request.
  await act(async () => undefined);
  expect(server.pending).toHaveLength(1);
  await act(async () => server.pending[0].resolve('rows'));
  expect(load()).toMatchObject({ phase: 'loaded', data: 'rows' });
});

test('a load whose screen has gone is called off', async () => {
  const server = replies<string>();
  const { view } = mount(server.fetch, { when: 'mount' });
  await waitFor(() => expect(server.pending).toHaveLength(1));
  expect(server.pending[0].signal.aborted).toBe(false);
  view.unmount();
  // Checked without waiting, because the abort happens in the effect's cleanup during the unmount
  // itself.
  expect(server.pending[0].signal.aborted).toBe(true);
});

test('an older load failing while a newer one runs is no news: the newer one tells', async () => {
  const server = replies<string>();
  const onError = jest.fn();
  const { load } = mount(server.fetch, { when: 'manual', onError });
  await act(async () => {
    void load().reload();
    void load().reload();
  });
  await act(async () => server.pending[0].reject(new Error('older')));
  expect(onError).not.toHaveBeenCalled();
  // One of the two loads is still out, so the count goes from 2 to 1 and the screen stays on
  // loading.
  expect(load()).toMatchObject({ phase: 'loading', busy: true });
  await act(async () => server.pending[1].reject(new Error('newer')));
  expect(onError).toHaveBeenCalledTimes(1);
  expect(load()).toMatchObject({ phase: 'failed', error: new Error('newer') });
});

describe('with a copy kept from an earlier visit', () => {
  const words: Keeper<string> = { name: 'words', save: (text) => text, restore: (kept) => (typeof kept === 'string' ? kept : undefined) };
  // One hour back (3,600,000 ms), so the copy's time cannot be confused with that of a reply
  // arriving during the test.
  const keptAt = Date.now() - 3_600_000;

  beforeEach(async () => {
    // The session and the copy carry the same number because a copy is kept per account. Both must
    // be in place before the mount, as the hook asks for the copy only once.
    await writeSession('081234567890');
    await AsyncStorage.setItem(KEPT_PREFIX + 'words', copyText('081234567890', keptAt, 'kept'));
  });

  test('the copy shows while the read is out; a failed read keeps it, stale, with its own time', async () => {
    const server = replies<string>();
    const onError = jest.fn();
    const { load } = mount(server.fetch, { when: 'mount', onError, keep: words });
    await waitFor(() => expect(load()).toMatchObject({ phase: 'loaded', data: 'kept', fromCopy: true, stale: false, at: keptAt }));
    // the read went out all the same
    expect(server.pending).toHaveLength(1);
    await act(async () => server.pending[0].reject(new TypeError('Network request failed')));
    expect(load()).toMatchObject({ phase: 'loaded', data: 'kept', fromCopy: true, stale: true, at: keptAt });
    // True although no reply ever came: the kept copy counts as data shown.
    expect(onError).toHaveBeenCalledWith(expect.any(TypeError), true);
  });

  test('a reply replaces the copy, is no longer marked, and becomes the kept copy', async () => {
    const server = replies<string>();
    const { load } = mount(server.fetch, { when: 'mount', keep: words });
    await waitFor(() => expect(server.pending).toHaveLength(1));
    await act(async () => server.pending[0].resolve('fresh'));
    expect(load()).toMatchObject({ phase: 'loaded', data: 'fresh', fromCopy: false, stale: false });
    expect(load().at).toBeGreaterThan(keptAt);
    // The hook does not wait for the copy to be saved, so the store is polled until the new text
    // is there.
    await waitFor(async () => expect(await AsyncStorage.getItem(KEPT_PREFIX + 'words')).toContain('"fresh"'));
  });

  test('a reply that comes before the store has answered is not overwritten by the copy', async () => {
    const server = replies<string>();
    const reads = AsyncStorage.getItem as jest.Mock;
    let answerStore: () => void = () => undefined;
    // Holds back only the next getItem until `answerStore` is called, then fetches the real value
    // through multiGet, which this mock does not touch.
    reads.mockImplementationOnce(async (key: string) => {
      await new Promise<void>((resolve) => (answerStore = resolve));
      const [[, value]] = await AsyncStorage.multiGet([key]);
      return value;
    });
    const { load } = mount(server.fetch, { when: 'mount', keep: words });
    await waitFor(() => expect(server.pending).toHaveLength(1));
    await act(async () => server.pending[0].resolve('fresh'));
    // The store answers last. The hook has already marked a reply as shown, so it discards the
    // copy, which would otherwise put hour-old data over fresh.
    await act(async () => answerStore());
    expect(load()).toMatchObject({ data: 'fresh', fromCopy: false });
  });
});
