import type { ComponentType } from 'react';

import { onDemand as fetched, type Loaded } from './on-demand.web';
import type { MainScreenName, ResellerScreenName } from './routes';

/** A reseller's screen out of the chunk that holds them all. */
const resellerScreen = (name: ResellerScreenName) =>
  fetched((): Promise<Loaded> => import('./reseller-screens').then((m) => ({ default: m.resellerScreens[name] }))).screen;

// A customer's first download holds the customer's screens only; the reseller's business (the
// routes of routes.ts with reseller access: stock, batches and their printing, top-up, profit)
// comes as one chunk when first opened. The invitation to become a reseller is small and shares
// most of its code with the main area, so it rides with it (a chunk of its own cost more in
// headers and lost compression than it saved).
/* eslint-disable @typescript-eslint/no-require-imports */
export const screens = {
  DashboardPelanggan: () => require('../screens/home/DashboardPelanggan').default,
  DeviceScreen: () => require('../screens/device/DeviceScreen').default,
  HistoryScreen: () => require('../screens/payment/HistoryScreen').default,
  ManualScreen: () => require('../screens/payment/ManualScreen').default,
  PaymentScreen: () => require('../screens/payment/PaymentScreen').default,
  ProfileScreen: () => require('../screens/profile/ProfileScreen').default,
  ResellerScreen: () => require('../screens/reseller/ResellerScreen').default,
  CreatvocScreen: resellerScreen('CreatvocScreen'),
  ProfitScreen: resellerScreen('ProfitScreen'),
  TopUpScreen: resellerScreen('TopUpScreen'),
  VoucherScreen: resellerScreen('VoucherScreen'),
} satisfies Record<MainScreenName, () => ComponentType<any>>;
/* eslint-enable @typescript-eslint/no-require-imports */
