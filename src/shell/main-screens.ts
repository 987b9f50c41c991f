import type { ComponentType } from 'react';

import type { MainScreenName } from './routes';

// A screen's code runs when the screen is first shown, not at start. The phone's bundle is one
// file on the device: nothing to fetch, so every screen is in it (main-screens.web.ts fetches the
// reseller's on demand). Keyed by the screens of routes.ts: a name missing or misspelt does not compile.
/* eslint-disable @typescript-eslint/no-require-imports */
// any: each screen takes its own route's props, and getComponent takes any screen
export const screens = {
  DashboardPelanggan: () => require('../screens/home/DashboardPelanggan').default,
  DeviceScreen: () => require('../screens/device/DeviceScreen').default,
  HistoryScreen: () => require('../screens/payment/HistoryScreen').default,
  ManualScreen: () => require('../screens/payment/ManualScreen').default,
  PaymentScreen: () => require('../screens/payment/PaymentScreen').default,
  ProfileScreen: () => require('../screens/profile/ProfileScreen').default,
  ResellerScreen: () => require('../screens/reseller/ResellerScreen').default,
  CreatvocScreen: () => require('../screens/voucher-batch/CreatvocScreen').default,
  ProfitScreen: () => require('../screens/profit/ProfitScreen').default,
  TopUpScreen: () => require('../screens/topup/TopUpScreen').default,
  VoucherScreen: () => require('../screens/vouchers/VoucherScreen').default,
} satisfies Record<MainScreenName, () => ComponentType<any>>;
/* eslint-enable @typescript-eslint/no-require-imports */
