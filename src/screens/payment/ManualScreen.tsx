import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainScreenProps } from '../../shell/navigation';
import { colors } from '../../common/colors';
import { logError } from '../../common/log';
import { getSettings } from '../../common/settings';
import { showAlert } from '../../platform/alert';
import { openLink, whatsappChatLink } from '../../platform/links';
import { copyText } from '../../platform/clipboard';
import type { CustomerRecord } from '../../session/records';
import { BillUnavailable } from './BillUnavailable';
import { CopyRow } from './CopyRow';
import { confirmationMessage, formatIDR } from './manual';
import { useOwnBill } from './useOwnBill';

const EMPTY: CustomerRecord = {};

export default function ManualScreen({ navigation, route }: MainScreenProps<'Manual'>) {
  const { record, load } = useOwnBill(route.params?.itemData);
  const itemData = record ?? EMPTY;
  const { danaNumber, briAccount, whatsappNumber } = getSettings();

  const copyToClipboard = async (text: string, name: string) => {
    try {
      await copyText(text);
      showAlert('Berhasil', `${name} disalin ke clipboard`);
    } catch (error) {
      logError('Gagal menyalin:', error);
    }
  };

  const handleWAConfirm = () => {
    const link = whatsappChatLink(whatsappNumber, confirmationMessage(itemData.nama, itemData.harga));
    // Not awaited: without WhatsApp nothing happens on the phone; a browser opens a new tab.
    Promise.resolve()
      .then(() => openLink(link))
      .catch((error: unknown) => logError('Gagal membuka WhatsApp:', error));
  };

  if (!record) return <BillUnavailable load={load} onHome={() => navigation.navigate('Home')} testID="manual-screen" />;

  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="manual-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            Pembayaran QRIS
          </Text>
          <Text style={styles.subtitle}>Scan kode di bawah atau transfer manual</Text>

          <View style={styles.amountBox}>
            <Text style={styles.amountLabel}>{'Total Tagihan'.toUpperCase()}</Text>
            <Text style={styles.amount}>{formatIDR(itemData.harga)}</Text>
          </View>

          <Image
            source={require('../../image/QRIS.jpg')}
            style={styles.qris}
            resizeMode="contain"
            accessibilityLabel="Kode QRIS"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.caption}>QRIS All Payment</Text>

          <View style={styles.divider} />

          <CopyRow
            badge="D"
            badgeStyle={styles.dana}
            label="DANA: "
            value={danaNumber}
            onPress={() => copyToClipboard(danaNumber, 'Nomor DANA')}
          />
          <CopyRow
            badge="🏦"
            badgeStyle={styles.bri}
            label="BRI: "
            value={briAccount}
            onPress={() => copyToClipboard(briAccount, 'Nomor BRI')}
          />

          <Pressable
            style={({ pressed }) => [styles.wa, pressed && styles.pressed]}
            onPress={handleWAConfirm}
            accessibilityRole="button"
            accessibilityLabel="Kirim Bukti Transfer (WA)"
          >
            <Text style={styles.waText}>Kirim Bukti Transfer (WA)</Text>
          </Pressable>

          <Text style={styles.footer}>Pastikan nominal sesuai agar verifikasi lebih cepat.</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: colors.card, borderRadius: 24, padding: 20, alignItems: 'stretch' },
  title: { fontSize: 22, fontWeight: '800', color: colors.text, textAlign: 'center' },
  subtitle: { fontSize: 14, color: colors.muted, textAlign: 'center', marginTop: 4, marginBottom: 16 },
  amountBox: { backgroundColor: '#eff6ff', borderRadius: 14, paddingVertical: 12, alignItems: 'center', marginBottom: 16 },
  amountLabel: { fontSize: 12, fontWeight: '700', color: colors.muted, letterSpacing: 1 },
  amount: { fontSize: 28, fontWeight: '800', color: colors.primary, marginTop: 4 },
  qris: { width: 300, height: 300, alignSelf: 'center' },
  caption: { textAlign: 'center', color: colors.muted, fontSize: 13, marginTop: 6 },
  divider: { height: 1, backgroundColor: '#e2e8f0', marginVertical: 16 },
  dana: { backgroundColor: '#118EEA' },
  bri: { backgroundColor: '#00529C' },
  wa: { backgroundColor: colors.whatsapp, borderRadius: 14, paddingVertical: 14, minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  pressed: { opacity: 0.8 },
  waText: { color: '#ffffff', fontSize: 16, fontWeight: '800' },
  footer: { textAlign: 'center', color: colors.muted, fontSize: 12, marginTop: 14 },
});
