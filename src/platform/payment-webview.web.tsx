import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/colors';
import { DEFAULT_PAGE_TITLE, REFUSED_PAGE_TEXT, type PaymentWebViewProps } from './payment-webview.types';
import { isOnOrigin, navigationDecision } from './web-navigation-policy';

export type { PaymentWebViewProps };

// Scripts, forms, its own origin's storage and popups, but no navigation of the app's own page.
// A popup inherits the same sandbox.
export const GATEWAY_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

// The browser has no web view: the page goes into an iframe. JavaScript and DOM storage are on
// in an iframe anyway; the sandbox above is what limits the page.
export function PaymentWebView({ uri, title, style, onLoadEnd }: PaymentWebViewProps) {
  const refused = navigationDecision(uri).action !== 'load' || isOnOrigin(uri, window.location.origin);
  useEffect(() => {
    if (refused) onLoadEnd?.();
  }, [refused, onLoadEnd]);

  return (
    <View style={[styles.page, refused && styles.refused, style]}>
      {refused ? (
        <Text style={styles.refusedText}>{REFUSED_PAGE_TEXT}</Text>
      ) : (
        <iframe src={uri} title={title ?? DEFAULT_PAGE_TITLE} sandbox={GATEWAY_SANDBOX} onLoad={onLoadEnd} style={frameStyle} />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  refused: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusedText: { fontSize: 15, color: colors.muted, textAlign: 'center' },
});
