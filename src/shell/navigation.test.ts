/*
 * Exercises the web's address and title functions directly, with no rendering and no navigation
 * container. Paths are turned into navigation states and back, then hand-built running states go
 * through movedToPath to see which tab is shown and what history remains. The expected addresses
 * come partly from SCREEN_PATHS and partly from literals, so changing a path in the routes can
 * break cases here.
 */
import type { NavigationState } from '@react-navigation/native';

import { askedScreenOf, documentTitle, linking, movedToPath, SCREEN_PATHS, screenForPath, stateForPath } from './linking.web';
import { RESELLER_ROUTES } from './routes';

const RESELLER_SCREENS: readonly string[] = RESELLER_ROUTES;

/**
 * Goes through the linking object's own getPathFromState, so params are stripped of itemData just
 * as they are for the address bar.
 */
const toPath = (state: Parameters<NonNullable<typeof linking.getPathFromState>>[0]) =>
  linking.getPathFromState!(state, linking.config as never);

/**
 * Home is left out because its path is empty: stateForPath returns undefined for "/", and the
 * round trip below needs a state.
 */
const addressed = Object.entries(SCREEN_PATHS).filter(([name, path]) => !RESELLER_SCREENS.includes(name) && path !== '');
const resellers = Object.entries(SCREEN_PATHS).filter(([name]) => RESELLER_SCREENS.includes(name));

test('every screen has its own lower-case address', () => {
  const paths = Object.values(SCREEN_PATHS);
  // A Set drops duplicates, so the sizes match only when no two screens share an address.
  expect(new Set(paths).size).toBe(paths.length);
  // Words of a to z joined by single hyphens pass, as "transfer-manual" does; the second
  // alternative lets Home's empty path through.
  for (const path of paths) expect(path).toMatch(/^[a-z]+(-[a-z]+)*$|^$/);
});

test.each(addressed)('the address of %s opens it, and the screen gives that address back', (name, path) => {
  expect(screenForPath(`/${path}`)).toBe(name);
  expect(toPath(stateForPath(`/${path}`)!)).toBe(`/${path}`);
});

test('the start address opens where the navigator starts (Home, or the login), and Home gives it back', () => {
  expect(SCREEN_PATHS.Home).toBe('');
  expect(stateForPath('/')).toBeUndefined();
  expect(stateForPath('')).toBeUndefined();
  expect(toPath({ routes: [{ name: 'Main', state: { routes: [{ name: 'Home' }] } }] } as never)).toBe('/');
});

test.each([
  ['an unknown address', '/tidak-ada'],
  ['an address below a screen', '/riwayat/lagi'],
  ['a typo of a screen', '/profill'],
])('%s opens nothing: the navigator starts where it would (Home, or the login)', (_label, path) => {
  expect(stateForPath(path)).toBeUndefined();
});

test.each(resellers)('the address of %s opens Home first (the door), and names the screen asked for', (name, path) => {
  expect(screenForPath(`/${path}`)).toBe('Home');
  // askedScreenOf skips the door that stateForPath applies, so the wanted screen is still known
  // after Home has opened.
  expect(askedScreenOf(`/${path}`)).toBe(name);
});

test.each([
  ['/bayar?itemData=%7B%22harga%22%3A1%7D', 'Payment'],
  ['/transfer-manual?itemData=%7B%7D', 'Manual'],
])('%s opens its screen without anything from the query', (path, name) => {
  const state = stateForPath(path) as { routes: { state?: { routes: { name: string; params?: unknown }[] } }[] };
  // Main's initialRouteName puts Home beneath the addressed screen, so the screen itself is the
  // last route.
  const leaf = state.routes[0].state!.routes.at(-1)!;
  expect(leaf).toMatchObject({ name });
  expect(leaf.params).toBeUndefined();
});

test('the customer record handed to the checkout never reaches the address', () => {
  const state = {
    routes: [
      {
        name: 'Main',
        state: {
          index: 1,
          routes: [{ name: 'Home' }, { name: 'Payment', params: { itemData: { nama: 'Budi', nohp: '0812', alamat: 'Jl. Mawar' } } }],
        },
      },
    ],
  };
  // Params that are not part of a path pattern would otherwise be appended as a query string.
  expect(toPath(state as never)).toBe('/bayar');
});

test.each([
  ['History', 'Riwayat Transaksi - apptarvik'],
  ['Manual', 'Pembayaran QRIS - apptarvik'],
  ['Login', 'Selamat Datang - apptarvik'],
  [undefined, 'apptarvik'],
  ['NoSuchRoute', 'apptarvik'],
])('the browser tab of %s reads "%s"', (route, title) => {
  expect(documentTitle(route)).toBe(title);
});

/** A running main area: its tabs (with or without the Voucher tab), on `shown`, after `visited`. */
function running(voucherTab: boolean, visited: string[]): NavigationState {
  // Without the Voucher tab the other reseller routes stay in the list; movedToPath tells a
  // reseller by Voucher being among the route names.
  const names = [
    'Home',
    'Device',
    ...(voucherTab ? ['Voucher'] : []),
    'History',
    'Profile',
    'Payment',
    'Manual',
    'TopUp',
    'Reseller',
    'CreatVoucher',
    'Profit',
  ];
  const routes = names.map((name) => ({
    key: `${name}-k`,
    name,
    ...(name === 'Payment' ? { params: { itemData: { nama: 'Sari' } } } : {}),
  }));
  // The last visited name is the shown tab, so visited must not be empty: Home then Device gives
  // index 1 and the history Home-k, Device-k. With stale other than false, movedToPath would swap
  // these tabs for a bare route list.
  const tabs = {
    key: 'tab-k',
    type: 'tab',
    stale: false,
    routeNames: names,
    routes,
    index: names.indexOf(visited.at(-1)!),
    history: visited.map((name) => ({ type: 'route', key: `${name}-k` })),
    preloadedRouteKeys: [],
  };
  return {
    key: 'stack-k',
    type: 'stack',
    stale: false,
    routeNames: ['Main'],
    index: 0,
    routes: [{ key: 'Main-k', name: 'Main', state: tabs }],
  } as never;
}

/**
 * The library types history entries loosely; this narrows them to the key that historyOf reads.
 */
type Tabs = Omit<NavigationState, 'history'> & { history: { key: string }[] };
const tabsOf = (state: NavigationState) => state.routes[0].state as unknown as Tabs;
const shownIn = (state: NavigationState) => tabsOf(state).routes[tabsOf(state).index].name;
const historyOf = (state: NavigationState) => tabsOf(state).history.map((h) => h.key.replace(/-k$/, ''));

// The last column follows from the two newest history entries. From Home, Device, the path "/"
// targets Home, the entry before, so Device is dropped. From Home alone, "/voucher" without the
// tab falls back to Home, already the last entry, so nothing changes. From Device, an unknown
// address targets Home, which matches neither, so Home is added.
test.each<[string, boolean, string[], string, string, string[]]>([
  ['Back to the tab before', true, ['Home', 'Device'], '/', 'Home', ['Home']],
  ['Forward to another tab', false, ['Home'], '/perangkat', 'Device', ['Home', 'Device']],
  ['a hidden screen, as it was left', false, ['Home', 'Device'], '/bayar', 'Payment', ['Home', 'Device', 'Payment']],
  ["a reseller's form for the reseller", true, ['Home', 'Voucher'], '/isi-saldo', 'TopUp', ['Home', 'Voucher', 'TopUp']],
  ["a reseller's form for a customer: Home", false, ['Home', 'Device'], '/isi-saldo', 'Home', ['Home']],
  ['the stock for a customer: Home', false, ['Home'], '/voucher', 'Home', ['Home']],
  ['an unknown address: Home', true, ['Device'], '/tidak-ada', 'Home', ['Device', 'Home']],
  ['the login, logged in: Home', true, ['Device', 'Profile'], '/masuk', 'Home', ['Device', 'Profile', 'Home']],
])('an entry without a record: %s', (_label, voucherTab, visited, path, shown, history) => {
  const before = running(voucherTab, visited);
  const moved = movedToPath(before, path);
  expect(shownIn(moved)).toBe(shown);
  expect(historyOf(moved)).toEqual(history);
  // the main area and every screen keep their keys: nothing is built again
  expect(moved.routes[0].key).toBe('Main-k');
  // toBe compares identity: the very same routes array must come back, with Payment's params in
  // it; an equal copy would fail.
  expect(tabsOf(moved).routes).toBe(tabsOf(before).routes);
});

test('logged out, an entry without a record leaves the login as it is', () => {
  const login = {
    key: 'stack-k',
    type: 'stack',
    stale: false,
    routeNames: ['Login'],
    index: 0,
    routes: [{ key: 'Login-k', name: 'Login' }],
  } as never;
  // The root's current route is not Main, so the same object is returned before the path is even
  // looked at.
  expect(movedToPath(login, '/transfer-manual')).toBe(login);
});
