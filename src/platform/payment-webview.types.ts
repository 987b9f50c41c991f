import type { StyleProp, ViewStyle } from 'react-native';

/** A gateway page shown inside the app: a native web view on the phone, an iframe on the web. */
export interface PaymentWebViewProps {
  uri: string;
  /** Accessible name of the page area. */
  title?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  originWhitelist?: string[];
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
}

export const DEFAULT_PAGE_TITLE = 'Halaman Pembayaran';
