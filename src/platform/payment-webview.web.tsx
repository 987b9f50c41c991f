import { StyleSheet, View } from 'react-native';

import { DEFAULT_PAGE_TITLE, type PaymentWebViewProps } from './payment-webview.types';

export type { PaymentWebViewProps };

// The browser has no web view: the page goes into an iframe. The native-only settings
// (JavaScript, DOM storage, origin list) have no iframe counterpart and are ignored.
export function PaymentWebView({ uri, title, style, onLoadEnd }: PaymentWebViewProps) {
  return (
    <View style={[styles.page, style]}>
      <iframe src={uri} title={title ?? DEFAULT_PAGE_TITLE} onLoad={onLoadEnd} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
