import type { ComponentType } from 'react';

import CreatvocScreen from '../screens/voucher-batch/CreatvocScreen';
import ProfitScreen from '../screens/profit/ProfitScreen';
import TopUpScreen from '../screens/topup/TopUpScreen';
import VoucherScreen from '../screens/vouchers/VoucherScreen';
import type { ResellerScreenName } from './routes';

// The reseller's business screens, fetched together as one chunk on the web the first time one
// of them is opened (main-screens.web.ts): they share most of their code. Keyed by the screens of
// the routes with reseller access, so the chunk and the route list cannot part.
// any: each screen takes its own route's props
export const resellerScreens: Record<ResellerScreenName, ComponentType<any>> = { CreatvocScreen, ProfitScreen, TopUpScreen, VoucherScreen };
