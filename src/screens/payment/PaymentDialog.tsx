import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../common/colors';
import { PaymentWebView } from '../../platform/payment-webview';

// Only "Tutup" closes the dialog; the app does not watch the gateway page.
const ignoreBack = () => undefined;

export function PaymentDialog({ url, onClose }: { url: string | undefined; onClose: () => void }) {
  return (
    <Modal visible={url !== undefined} animationType="slide" presentationStyle="fullScreen" onRequestClose={ignoreBack}>
      <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
        <View style={styles.bar}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Tutup" hitSlop={10} style={styles.close}>
            <Text style={styles.closeText}>Tutup</Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Proses Pembayaran
          </Text>
          <View style={styles.close} />
        </View>
        {url !== undefined ? <PaymentWebView uri={url} /> : null}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.card },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 52, borderBottomWidth: 1, borderBottomColor: '#e2e8f0' },
  close: { width: 64 },
  closeText: { color: colors.primary, fontSize: 16, fontWeight: '700' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '800', color: colors.text },
});
