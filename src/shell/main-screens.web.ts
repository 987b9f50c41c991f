import type { ComponentType } from 'react';

import { onDemand as fetched, type Loaded } from './on-demand.web';

const onDemand = (load: () => Promise<Loaded>) => fetched(load).screen;

// A customer's first download holds the customer's screens only; the reseller's business (stock,
// batches and their printing, top-up, profit) comes as one chunk when first opened. The invitation
// to become a reseller is small and shares most of its code with the main area, so it rides with it
// (a chunk of its own cost more in headers and lost compression than it saved).
/* eslint-disable @typescript-eslint/no-require-imports */
export const screens: Record<string, () => ComponentType<any>> = {
  DashboardPelanggan: () => require('../screens/home/DashboardPelanggan').default,
  DeviceScreen: () => require('../screens/device/DeviceScreen').default,
  HistoryScreen: () => require('../screens/payment/HistoryScreen').default,
  ManualScreen: () => require('../screens/payment/ManualScreen').default,
  PaymentScreen: () => require('../screens/payment/PaymentScreen').default,
  ProfileScreen: () => require('../screens/profile/ProfileScreen').default,
  ResellerScreen: () => require('../screens/reseller/ResellerScreen').default,
  CreatvocScreen: onDemand(() => import('./reseller-screens').then((m) => ({ default: m.CreatvocScreen }))),
  ProfitScreen: onDemand(() => import('./reseller-screens').then((m) => ({ default: m.ProfitScreen }))),
  TopUpScreen: onDemand(() => import('./reseller-screens').then((m) => ({ default: m.TopUpScreen }))),
  VoucherScreen: onDemand(() => import('./reseller-screens').then((m) => ({ default: m.VoucherScreen }))),
};
/* eslint-enable @typescript-eslint/no-require-imports */
