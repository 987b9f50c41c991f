import type { IoniconName } from '../common/Ionicons';
import type { MainTabParamList, RootStackParamList } from './navigation';

/** One route of the main area: which screen it shows, at which address, to whom. */
export interface MainRoute {
  /** the screen component, by its export name (main-screens.ts loads it) */
  screen: string;
  /** the web address, without its leading slash: readable, lower case, Indonesian where it reads well */
  path: string;
  /** the browser tab's title: the screen's heading, or a plain name where it has none */
  title: string;
  /** a tab button with its icons (chosen, not chosen); none for a route screens open by name */
  tab?: readonly [IoniconName, IoniconName];
  /** 'reseller': only an account with the Voucher tab opens it (on the web its code is a chunk of its own) */
  access: 'customer' | 'reseller';
}

/**
 * The main area's routes, in the tab bar's order. The one list of them: the navigators, the web
 * addresses and titles, the reseller's doors and the screens' loaders all come from here, and a
 * name missing from MainTabParamList (or one it has that is missing here) does not compile.
 */
export const MAIN_ROUTES = {
  Home: { screen: 'DashboardPelanggan', path: '', title: 'Beranda', tab: ['home', 'home-outline'], access: 'customer' },
  Device: {
    screen: 'DeviceScreen',
    path: 'perangkat',
    title: 'Perangkat',
    tab: ['hardware-chip', 'hardware-chip-outline'],
    access: 'customer',
  },
  Voucher: { screen: 'VoucherScreen', path: 'voucher', title: 'Voucher', tab: ['paper-plane', 'paper-plane-outline'], access: 'reseller' },
  History: { screen: 'HistoryScreen', path: 'riwayat', title: 'Riwayat Transaksi', tab: ['time', 'time-outline'], access: 'customer' },
  Profile: { screen: 'ProfileScreen', path: 'profil', title: 'Profil', tab: ['person', 'person-outline'], access: 'customer' },
  Payment: { screen: 'PaymentScreen', path: 'bayar', title: 'Pembayaran Tagihan', access: 'customer' },
  Manual: { screen: 'ManualScreen', path: 'transfer-manual', title: 'Pembayaran QRIS', access: 'customer' },
  TopUp: { screen: 'TopUpScreen', path: 'isi-saldo', title: 'Isi Saldo', access: 'reseller' },
  Reseller: { screen: 'ResellerScreen', path: 'reseller', title: 'Voucher WiFi Bot', access: 'customer' },
  CreatVoucher: { screen: 'CreatvocScreen', path: 'buat-voucher', title: 'Pilih Paket Voucher', access: 'reseller' },
  Profit: { screen: 'ProfitScreen', path: 'laporan-profit', title: 'Laporan Profit', access: 'reseller' },
} as const satisfies { [Name in keyof MainTabParamList]: MainRoute };

/** The root stack's own routes: the login has an address, the main area takes its screens'. */
export const ROOT_ROUTES = {
  Login: { path: 'masuk', title: 'Selamat Datang' },
  Main: { title: 'Beranda' },
} as const satisfies { [Name in keyof RootStackParamList]: { path?: string; title: string } };

export type MainRouteName = keyof typeof MAIN_ROUTES;
/** The screens the main area shows, by their export names. */
export type MainScreenName = (typeof MAIN_ROUTES)[MainRouteName]['screen'];
export type ResellerScreenName = {
  [Name in MainRouteName]: (typeof MAIN_ROUTES)[Name]['access'] extends 'reseller' ? (typeof MAIN_ROUTES)[Name]['screen'] : never;
}[MainRouteName];

export const MAIN_ROUTE_NAMES = Object.keys(MAIN_ROUTES) as MainRouteName[];

/** The routes only an account with the Voucher tab may open. */
export const RESELLER_ROUTES: readonly MainRouteName[] = MAIN_ROUTE_NAMES.filter((name) => MAIN_ROUTES[name].access === 'reseller');

/** Routes without a tab button, opened by screens. */
export const HIDDEN_ROUTES: readonly MainRouteName[] = MAIN_ROUTE_NAMES.filter((name) => !('tab' in MAIN_ROUTES[name]));
