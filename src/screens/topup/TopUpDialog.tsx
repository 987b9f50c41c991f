import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { Overlay } from '../../ui';
import { PaymentWebView } from '../../platform/payment-webview';

// Only the close icon closes the dialog (no back action); the app does not watch the gateway page.
export function TopUpDialog({ url, onClose }: { url: string | undefined; onClose: () => void }) {
  return (
    <Overlay visible={url !== undefined} placement="screen" title="Pembayaran" close={{ kind: 'icon', label: 'Tutup', onPress: onClose }}>
      {/* keyed by address: a new checkout shows its spinner again */}
      {url !== undefined ? <GatewayPage key={url} url={url} /> : null}
    </Overlay>
  );
}

function GatewayPage({ url }: { url: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page}>
      <PaymentWebView uri={url} title="Pembayaran" javaScriptEnabled domStorageEnabled onLoadEnd={() => setLoading(false)} />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.primary} aria-label="Memuat halaman pembayaran" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.busyVeil,
  },
});
