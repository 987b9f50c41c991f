import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { LoadingState } from '../ui/StateView';

// any: each screen takes its own route's props
type Loaded = { default: ComponentType<any> };

/**
 * A screen whose code the browser fetches the first time it is shown (a chunk of its own in the
 * export), with a wait in its place meanwhile. A failed fetch is not kept: the screen's "Muat
 * ulang" asks again.
 */
function onDemand(load: () => Promise<Loaded>): () => ComponentType<any> {
  const attempt = (): Promise<Loaded> =>
    load().catch((error: unknown) => {
      Screen = lazy(attempt);
      throw error;
    });
  let Screen = lazy(attempt);
  function OnDemand(props: object) {
    return createElement(Suspense, { fallback: createElement(LoadingState, { text: 'Memuat halaman...' }) }, createElement(Screen, props));
  }
  return () => OnDemand;
}

// A customer's first download holds the customer's screens only; the reseller's business (stock,
// batches and their printing, top-up, profit) comes as one chunk when first opened, the
// invitation to become a reseller as another.
/* eslint-disable @typescript-eslint/no-require-imports */
export const screens: Record<string, () => ComponentType<any>> = {
  DashboardPelanggan: () => require('../screens/home/DashboardPelanggan').default,
  DeviceScreen: () => require('../screens/device/DeviceScreen').default,
  HistoryScreen: () => require('../screens/payment/HistoryScreen').default,
  ManualScreen: () => require('../screens/payment/ManualScreen').default,
  PaymentScreen: () => require('../screens/payment/PaymentScreen').default,
  ProfileScreen: () => require('../screens/profile/ProfileScreen').default,
  ResellerScreen: onDemand(() => import('../screens/reseller/ResellerScreen')),
  CreatvocScreen: onDemand(() => import('./reseller-screens').then((m) => ({ default: m.CreatvocScreen }))),
  ProfitScreen: onDemand(() => import('./reseller-screens').then((m) => ({ default: m.ProfitScreen }))),
  TopUpScreen: onDemand(() => import('./reseller-screens').then((m) => ({ default: m.TopUpScreen }))),
  VoucherScreen: onDemand(() => import('./reseller-screens').then((m) => ({ default: m.VoucherScreen }))),
};
/* eslint-enable @typescript-eslint/no-require-imports */
