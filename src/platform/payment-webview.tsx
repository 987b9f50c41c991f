// Same extension as payment-webview.web.tsx: the bundler prefers a plain .ts over a .web.tsx twin.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { DEFAULT_PAGE_TITLE, type PaymentWebViewProps } from './payment-webview.types';

export type { PaymentWebViewProps };

export function PaymentWebView({ uri, title, style, ...settings }: PaymentWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={title ?? DEFAULT_PAGE_TITLE}
      style={[styles.page, style]}
      {...settings}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
