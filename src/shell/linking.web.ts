// Addresses and browser-tab titles: the web build's only (linking.ts is the phone's twin).
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { appIdentity } from './identity';
import type { MainTabParamList, RootStackParamList } from './navigation';
import { navigationRef } from './navigation-ref';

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

/** Screens that show the record the dashboard handed them; an address alone cannot give it. */
const NEEDS_ROUTE_DATA: readonly string[] = ['Payment', 'Manual'];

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

/** The state an address opens; undefined (the navigator's own start) for an unknown address. */
export function stateForPath(path: string): ReturnType<typeof getStateFromPath> {
  // No screen takes its data from an address: a crafted query must not fill in a bill.
  const state = withoutParams(getStateFromPath<RootStackParamList>(path, config));
  const leaf = focusedLeaf(state);
  // A reload of the checkout has no bill to show: start on Home, where the bill is.
  if (leaf && NEEDS_ROUTE_DATA.includes(leaf.name)) return getStateFromPath<RootStackParamList>('/', config);
  return state;
}

function withoutParams<S extends AnyState | undefined>(state: S): S {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map(({ params: _dropped, ...route }) => ({ ...route, state: route.state ? withoutParams(route.state) : undefined })),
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

/**
 * A page opened on the voucher stock's address starts on Home, as that tab comes only with the
 * reseller check: once the check has brought the tab, the page goes on to it.
 */
export function useVoucherAddress(voucherTab: boolean): void {
  const [openedOnVoucher] = useState(() => screenForPath(window.location.pathname) === 'Voucher');
  useEffect(() => {
    if (voucherTab && openedOnVoucher && navigationRef.getCurrentRoute()?.name === 'Home') {
      navigationRef.navigate('Main', { screen: 'Voucher' });
    }
  }, [voucherTab, openedOnVoucher]);
}
