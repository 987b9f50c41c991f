/*
 * Drives useScreenLoad inside a real navigation stack and checks the state it reports while
 * requests are pending, answered, failed or overtaken. Each test mounts a probe screen with a fake
 * fetch, then settles the pending requests by index in an order of its choosing and reads the
 * latest state through load().
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';

import { useScreenLoad, type ScreenLoad, type ScreenLoadOptions } from './useScreenLoad';

// Replies the test answers one by one, in the order it chooses.
function replies<T>() {
  // Requests are kept in the order they were sent, so pending[0] is the oldest and a test can
  // answer a later one first.
  const pending: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const fetch = () => new Promise<T>((resolve, reject) => void pending.push({ resolve, reject }));
  return { fetch, pending };
}

const Stack = createNativeStackNavigator();

function mount<T>(fetch: () => Promise<T>, options: ScreenLoadOptions<T>) {
  // Each render of the probe overwrites this holder, so load() must be called again after every
  // act; a result saved earlier would show an old state.
  const seen: { current: ScreenLoad<T> | undefined } = { current: undefined };
  function Probe() {
    seen.current = useScreenLoad(fetch, options);
    return null;
  }
  // The hook can load on focus, so the probe is a screen of a navigator rather than a bare
  // component.
  const view = render(
    <NavigationIndependentTree>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Probe" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>,
  );
  return { view, load: () => seen.current as ScreenLoad<T> };
}

test('loading, then failed with nothing shown, then loaded after a retry', async () => {
  const server = replies<string>();
  const onError = jest.fn();
  const { load } = mount(server.fetch, { when: 'mount', onError });
  await waitFor(() => expect(server.pending).toHaveLength(1));
  expect(load()).toMatchObject({ phase: 'loading', data: undefined, busy: true });
  await act(async () => server.pending[0].reject(new Error('offline')));
  expect(load()).toMatchObject({ phase: 'failed', data: undefined, stale: false, busy: false });
  // The second argument tells whether data is still on show: false here, where nothing was ever
  // loaded, and true after the failed refresh in the next test.
  expect(onError).toHaveBeenCalledWith(expect.any(Error), false);
  // The void discards what reload returns, so act does not wait for a reply that the test gives
  // only afterwards.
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
  expect(onError).toHaveBeenLastCalledWith(expect.any(Error), true);
  await act(async () => void load().reload());
  await act(async () => server.pending[2].resolve('second'));
  expect(load()).toMatchObject({ phase: 'loaded', data: 'second', stale: false });
});

// Manual mode sends nothing on mount, so the three reloads are pending[0] to pending[2]. The
// newest is answered first; the older success must not replace "newest", and the older failure
// must neither mark it stale nor reach onError.
test('the latest reply wins: an older reply and an older failure arriving late change nothing', async () => {
  const server = replies<string>();
  const onError = jest.fn();
  const { load } = mount(server.fetch, { when: 'manual', onError });
  await act(async () => {
    void load().reload();
    void load().reload();
    void load().reload();
  });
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
  // Unmounting comes before the late answer, which then reaches a screen that is gone. No
  // expectation follows; the test passes if that raises no error.
  view.unmount();
  await act(async () => server.pending[1].resolve('after logout'));
});

// Refreshing is checked while the second request is still open, since it must be true before the
// reply and false after it.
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
