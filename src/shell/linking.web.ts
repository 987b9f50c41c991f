// Addresses and browser-tab titles: the web build's only (linking.ts is the phone's twin).
import { getPathFromState, getStateFromPath, type LinkingOptions, type PartialState, type NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import { appIdentity } from './identity';
import type { MainTabParamList, RootStackParamList } from './navigation';
import { navigationRef } from './navigation-ref';
import { REPLACE_ENTRY } from './tab-history';

/** Every screen's own address on the web: readable, lower case, Indonesian where it reads well. */
export const SCREEN_PATHS = {
  Login: 'masuk',
  Home: '',
  Device: 'perangkat',
  Voucher: 'voucher',
  History: 'riwayat',
  Profile: 'profil',
  Payment: 'bayar',
  Manual: 'transfer-manual',
  TopUp: 'isi-saldo',
  Reseller: 'reseller',
  CreatVoucher: 'buat-voucher',
  Profit: 'laporan-profit',
} as const satisfies Record<'Login' | keyof MainTabParamList, string>;

/** The browser tab's title per screen: its heading, or a plain name where the screen has none. */
export const SCREEN_TITLES = {
  Login: 'Selamat Datang',
  Main: 'Beranda',
  Home: 'Beranda',
  Device: 'Perangkat',
  Voucher: 'Voucher',
  History: 'Riwayat Transaksi',
  Profile: 'Profil',
  Payment: 'Pembayaran Tagihan',
  Manual: 'Pembayaran QRIS',
  TopUp: 'Isi Saldo',
  Reseller: 'Voucher WiFi Bot',
  CreatVoucher: 'Pilih Paket Voucher',
  Profit: 'Laporan Profit',
} as const satisfies Record<keyof RootStackParamList | keyof MainTabParamList, string>;

type RouteName = keyof typeof SCREEN_TITLES;
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The reseller's business: only an account with the Voucher tab may open it. An address of one
 * of them opens Home first; once the Telegram check has given the tab, the page goes on to it.
 */
export const RESELLER_SCREENS: readonly string[] = ['Voucher', 'TopUp', 'CreatVoucher', 'Profit'];

export function documentTitle(routeName: string | undefined): string {
  const heading = SCREEN_TITLES[routeName as RouteName];
  return heading ? `${heading} - ${appIdentity.displayName}` : appIdentity.displayName;
}

const { Login: loginPath, ...mainPaths } = SCREEN_PATHS;
const config = { screens: { Login: loginPath, Main: { initialRouteName: 'Home' as const, screens: mainPaths } } };

function focusedLeaf(state: AnyState | undefined): { name: string; params?: object } | undefined {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route;
}

/**
 * The state an address opens; undefined (the navigator's own start) for an unknown address. No
 * screen takes its data from an address (a crafted query must not fill in a bill): the checkout
 * and the transfer screen load the customer's own bill when they are opened without it.
 */
export function stateForPath(path: string): ReturnType<typeof getStateFromPath> {
  // The start address opens the first route as it is; reading it through the config would cost
  // every start the browser's collation set-up (route matching compares names with localeCompare).
  if (isStartAddress(path)) return undefined;
  const state = withoutParams(getStateFromPath<RootStackParamList>(path, config));
  const leaf = focusedLeaf(state);
  if (leaf && RESELLER_SCREENS.includes(leaf.name)) return getStateFromPath<RootStackParamList>('/', config);
  return state;
}

function isStartAddress(path: string): boolean {
  return path === '' || path === '/';
}

/** The main-area screen an address names, before any door. */
export function askedScreenOf(path: string): string | undefined {
  if (isStartAddress(path)) return undefined;
  const leaf = focusedLeaf(getStateFromPath<RootStackParamList>(path, config));
  return leaf && leaf.name !== 'Login' && leaf.name !== 'Main' ? leaf.name : undefined;
}

function withoutParams<S extends AnyState | undefined>(state: S): S {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map(({ params: _dropped, ...route }) => ({
      ...route,
      state: route.state ? withoutParams(route.state) : undefined,
    })),
  };
}

/** The screen an address opens, if any. */
export function screenForPath(path: string): string | undefined {
  return focusedLeaf(stateForPath(path))?.name;
}

/** The record handed to a checkout stays in memory: never in the address bar or the history. */
function withoutItemData<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { itemData: _dropped, ...params } = (route.params ?? {}) as { itemData?: unknown };
      return {
        ...route,
        params: route.params ? params : undefined,
        state: route.state ? withoutItemData(route.state) : undefined,
      };
    }),
  };
}

/** One address per screen in the browser. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state, options) => getPathFromState(withoutItemData(state), options),
};

export const documentTitleOptions = {
  formatter: (_options: unknown, route?: { name: string }) => documentTitle(route?.name),
};

// The address the page was opened on: a logged-out visitor logs in first, and a reseller's
// screen waits for the Telegram check; either then goes on to it, once per page.
let asked: string | undefined = typeof location === 'undefined' ? undefined : askedScreenOf(location.pathname);

/**
 * Takes the main area to the screen of the page's first address when it is not there yet: after
 * the login it asked for, or once the Telegram check has brought the Voucher tab. An account
 * without the tab stays on Home. The move takes the place of the address it leaves.
 */
export function useAskedAddress(voucherTab: boolean, answered: boolean): void {
  useEffect(() => {
    const screen = asked;
    if (!screen) return;
    const reseller = RESELLER_SCREENS.includes(screen);
    if (reseller && !voucherTab) {
      if (answered) asked = undefined;
      return;
    }
    asked = undefined;
    const here = navigationRef.getCurrentRoute()?.name;
    if (here === screen || (here !== 'Home' && here !== undefined)) return;
    navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: screen }, [REPLACE_ENTRY]: true } as never);
  }, [voucherTab, answered]);
}
