// Draws the page address instead of loading it, so tests can see which page the dialog holds.
import { Text, View } from 'react-native';

import { DEFAULT_PAGE_TITLE, type PaymentWebViewProps } from '../payment-webview.types';

export type { PaymentWebViewProps };

export const leavePaymentPage = (): Promise<void> => Promise.resolve();

export function PaymentWebView({ uri, title }: PaymentWebViewProps) {
  return (
    <View testID="payment-webview" accessibilityLabel={title ?? DEFAULT_PAGE_TITLE}>
      <Text>{uri}</Text>
    </View>
  );
}
