import Ionicons from '../../common/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainScreenProps } from '../../shell/navigation';
import { busyButtonProps } from '../../common/busy-button';
import { colors } from '../../common/colors';
import { logError } from '../../common/log';
import { useSingleFlight } from '../../common/useSingleFlight';
import { formatRp } from '../../common/rupiah';
import { showAlert } from '../../platform/alert';
import { leavePaymentPage } from '../../platform/payment-webview';
import { postCheckout } from '../../session/billing';
import { showText, type CustomerRecord } from '../../session/records';
import { BillUnavailable } from './BillUnavailable';
import { DetailsCard } from './DetailsCard';
import { getFeeAmount, PAYMENT_METHODS, type PaymentMethod } from '../shared-payment/fees';
import { MethodPicker } from './MethodPicker';
import { billAmount, checkoutAmount, checkoutBody, periodLabel, readCheckoutOutcome, vatSplit } from './payment';
import { PaymentDialog } from './PaymentDialog';
import { SummaryCard } from './SummaryCard';
import { useOwnBill } from './useOwnBill';

// Fixed when the main area loads, for the whole run of the app.
periodLabel();

const EMPTY: CustomerRecord = {};

export default function PaymentScreen({ navigation, route }: MainScreenProps<'Payment'>) {
  const { record, load } = useOwnBill(route.params?.itemData);
  const itemData = record ?? EMPTY;
  const [method, setMethod] = useState<PaymentMethod | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pageUrl, setPageUrl] = useState<string | undefined>(undefined);
  const { busy, run } = useSingleFlight();

  if (!record) return <BillUnavailable load={load} onHome={() => navigation.navigate('Home')} testID="payment-screen" />;

  const bill = billAmount(itemData);
  const { vat, monthly } = vatSplit(bill);
  const fee = getFeeAmount(method, bill);
  const period = periodLabel();

  const createTransaction = async () => {
    if (!method) {
      showAlert('Perhatian', 'Silakan pilih metode pembayaran terlebih dahulu');
      return;
    }
    if (checkoutAmount(bill) <= 0) {
      showAlert('Gagal', 'Tagihan tidak valid.');
      return;
    }
    await run(async () => {
      try {
        const outcome = readCheckoutOutcome(await postCheckout('create-transaction.php', checkoutBody(method, itemData)));
        if (outcome.kind === 'open') setPageUrl(outcome.url);
        else if (outcome.kind === 'refused') showAlert('Gagal', outcome.message);
        else if (outcome.kind === 'noUrl') showAlert('Gagal', 'URL Pembayaran tidak ditemukan dalam respon server.');
        else showAlert('Error', 'Terjadi kesalahan pada server.');
      } catch (error) {
        logError('Gagal membuat transaksi:', error);
        showAlert('Error', 'Terjadi kesalahan pada server.');
      }
    });
  };

  const closeDialog = async () => {
    await leavePaymentPage();
    setPageUrl(undefined);
    navigation.navigate('Home');
  };

  const canPay = method !== undefined && !busy;

  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="payment-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <SummaryCard paket={showText(itemData.paket)} nama={showText(itemData.nama)} period={period} />

        <Text style={styles.section}>Metode Pembayaran</Text>
        <Pressable
          style={({ pressed }) => [styles.selector, pressed && styles.pressed]}
          onPress={() => setPickerOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={method ? `Metode Pembayaran: ${method.label}` : 'Pilih Metode Pembayaran'}
        >
          {method ? (
            <>
              <Ionicons name={method.icon} size={22} color={colors.primary} />
              <Text style={styles.selectorText}>{method.label}</Text>
            </>
          ) : (
            <Text style={[styles.selectorText, styles.placeholder]}>Pilih Metode Pembayaran</Text>
          )}
          <Ionicons name="chevron-down" size={20} color={colors.muted} />
        </Pressable>

        <Text style={styles.section}>Rincian Pembayaran</Text>
        <DetailsCard monthly={monthly} vat={vat} method={method} fee={fee} total={bill + fee} period={period} />
      </ScrollView>

      <View style={styles.footer}>
        <Pressable
          style={[styles.pay, canPay ? styles.payActive : styles.payIdle]}
          onPress={createTransaction}
          {...busyButtonProps('Bayar Sekarang', busy, !canPay)}
        >
          {busy ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.payText}>Bayar Sekarang</Text>}
        </Pressable>
      </View>

      <MethodPicker
        visible={pickerOpen}
        title="Pilih Metode"
        methods={PAYMENT_METHODS}
        chosen={method}
        feeLine={(row) => `Estimasi Fee: ${formatRp(getFeeAmount(row, bill))}`}
        onChoose={(next) => {
          setMethod(next);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
      <PaymentDialog url={pageUrl} onClose={closeDialog} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scroll: { padding: 20, paddingBottom: 32 },
  section: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 10 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#e2e8f0',
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginBottom: 20,
  },
  selectorText: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text, marginLeft: 10 },
  placeholder: { color: colors.placeholder, marginLeft: 0 },
  pressed: { opacity: 0.7 },
  footer: { padding: 16, backgroundColor: colors.card, borderTopWidth: 1, borderTopColor: '#e2e8f0' },
  pay: { minHeight: 52, paddingVertical: 8, paddingHorizontal: 12, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  payActive: { backgroundColor: colors.primary },
  payIdle: { backgroundColor: colors.disabled },
  payText: { color: '#ffffff', fontSize: 16, fontWeight: '800' },
});
