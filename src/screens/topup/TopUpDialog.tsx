import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../common/colors';
import { PaymentWebView } from '../../platform/payment-webview';

// Only the close icon closes the dialog; the app does not watch the gateway page.
const ignoreBack = () => undefined;

export function TopUpDialog({ url, onClose }: { url: string | undefined; onClose: () => void }) {
  return (
    <Modal visible={url !== undefined} animationType="slide" presentationStyle="fullScreen" onRequestClose={ignoreBack}>
      <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
        <View style={styles.bar}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Tutup" hitSlop={10} style={styles.side}>
            <Ionicons name="close" size={26} color={colors.text} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Pembayaran
          </Text>
          <View style={styles.side} />
        </View>
        {/* keyed by address: a new checkout shows its spinner again */}
        {url !== undefined ? <GatewayPage key={url} url={url} /> : null}
      </SafeAreaView>
    </Modal>
  );
}

function GatewayPage({ url }: { url: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page}>
      <PaymentWebView uri={url} title="Pembayaran" javaScriptEnabled domStorageEnabled originWhitelist={['*']} onLoadEnd={() => setLoading(false)} />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Memuat halaman pembayaran" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.card },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 52, borderBottomWidth: 1, borderBottomColor: '#e2e8f0' },
  side: { width: 40 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '800', color: colors.text },
  page: { flex: 1 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.7)' },
});
