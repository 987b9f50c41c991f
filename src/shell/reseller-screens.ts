// The reseller's business screens, fetched together as one chunk on the web the first time one
// of them is opened (main-screens.web.ts): they share most of their code.
export { default as CreatvocScreen } from '../screens/voucher-batch/CreatvocScreen';
export { default as ProfitScreen } from '../screens/profit/ProfitScreen';
export { default as TopUpScreen } from '../screens/topup/TopUpScreen';
export { default as VoucherScreen } from '../screens/vouchers/VoucherScreen';
