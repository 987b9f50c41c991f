import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A gateway page shown inside the app: a native web view on the phone, an iframe on the web.
 * Which addresses it loads is fixed in web-navigation-policy.ts, not by its callers.
 */
export interface PaymentWebViewProps {
  uri: string;
  /** Accessible name of the page area. */
  title?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
}

export const DEFAULT_PAGE_TITLE = 'Halaman Pembayaran';

/** Shown in place of a first page that the navigation policy does not load. */
export const REFUSED_PAGE_TEXT = 'Halaman pembayaran tidak dapat dibuka.';

/** Shown when a gateway page hands over to an app that the phone does not have. */
export const NO_APP_TEXT = 'Aplikasi pembayaran tidak ditemukan di perangkat ini.';
