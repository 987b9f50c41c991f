// The bounded web history over the navigation library's own, in a page of its own making.
import { dirname, join } from 'node:path';

type State = { key: string; index: number; routes: { key: string; name: string; state?: State }[]; history?: { key: string }[] };
type Entry = { path: string; state: State | undefined; id: string };
interface History {
  readonly index: number;
  get(index: number): Entry | undefined;
  push(entry: { path: string; state: State }): void;
  replace(entry: { path: string; state: State }): void;
}

const mockLibrary = join(dirname(require.resolve('@react-navigation/native/package.json')), 'lib', 'module', 'createMemoryHistory.js');
// metro.config.js gives the wrapper the library's own file under this name
jest.mock('react-navigation-library-memory-history', () => jest.requireActual(mockLibrary), { virtual: true });

/* eslint-disable @typescript-eslint/no-require-imports */
const { createMemoryHistory, trimmed } = require('./memory-history') as {
  createMemoryHistory: () => History;
  trimmed: (state: State, depth?: number) => State;
};
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  const page = { state: null as unknown, pushState: (s: unknown) => (page.state = s), replaceState: (s: unknown) => (page.state = s) };
  Object.assign(globalThis, { window: { history: page }, location: { hash: '' } });
});

/** The root stack over the tabs after `switches` switches between Home and Profile. */
function afterSwitches(switches: number): State {
  const history = Array.from({ length: switches + 1 }, (_, i) => ({ key: i % 2 ? 'profile' : 'home' }));
  const tabs: State = {
    key: 'tabs',
    index: switches % 2,
    routes: [
      { key: 'home', name: 'Home' },
      { key: 'profile', name: 'Profile' },
    ],
    history,
  };
  return { key: 'root', index: 0, routes: [{ key: 'main', name: 'Main', state: tabs }] };
}

const visits = (state: State | undefined) => state?.routes[0].state?.history?.length;

test('a long run of switches keeps states for the last hundred entries, each with its last fifty visits', () => {
  const history = createMemoryHistory();
  history.replace({ path: '/', state: afterSwitches(0) });
  for (let n = 1; n <= 300; n += 1) history.push({ path: n % 2 ? '/profil' : '/', state: afterSwitches(n) });

  expect(history.index).toBe(300);
  const kept = Array.from({ length: 301 }, (_, i) => history.get(i)!);
  // every entry is still there for the library's own steps, with its address
  expect(kept.every((entry) => entry && entry.path === (kept.indexOf(entry) % 2 ? '/profil' : '/'))).toBe(true);
  expect(kept.slice(0, 201).every((entry) => entry.state === undefined)).toBe(true);
  expect(kept.slice(201).every((entry) => visits(entry.state) === 50)).toBe(true);
  // the last visits kept are the latest ones, in order
  expect(kept[300].state!.routes[0].state!.history!.map((h) => h.key)).toEqual(
    afterSwitches(300)
      .routes[0].state!.history!.slice(-50)
      .map((h) => h.key),
  );
});

test('a state without a long visit list is kept as it is', () => {
  const short = afterSwitches(10);
  expect(trimmed(short)).toBe(short);
  const long = afterSwitches(80);
  const cut = trimmed(long);
  expect(cut).not.toBe(long);
  expect(visits(long)).toBe(81);
  expect({ ...cut.routes[0].state, history: undefined }).toEqual({ ...long.routes[0].state, history: undefined });
});
