/*
 * Shows a customer's bill with its fee and VAT, lets them pick a payment method and starts the
 * checkout. The record comes from useOwnBill, and bill, VAT, fee and total are worked out from it
 * again on each render, so the chosen method, the picker's visibility and the page address are the
 * only state kept here. The pay button posts the checkout, and readCheckoutOutcome turns the reply
 * into either a page address, which goes to PaymentDialog, or an alert. Closing that dialog ends
 * on Home.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../shell/navigation';
import Ionicons from '../../common/Ionicons';
import { logError } from '../../common/log';
import { useSingleFlight } from '../../common/useSingleFlight';
import { formatRp } from '../../common/rupiah';
import { showAlert } from '../../platform/alert';
import { leavePaymentPage } from '../../platform/payment-webview';
import { postCheckout } from '../../session/billing';
import { refuseWhenOffline } from '../../session/connection';
import { showText } from '../../session/read-rules';
import type { CustomerRecord } from '../../session/records';
import { colors, radius, space, weight } from '../../theme';
import { Button, Screen, Tappable, Text } from '../../ui';
import { BillUnavailable } from './BillUnavailable';
import { DetailsCard } from './DetailsCard';
import { getFeeAmount, PAYMENT_METHODS, type PaymentMethod } from '../shared-payment/fees';
import { MethodPicker } from '../shared-payment/MethodPicker';
import { billAmount, checkoutAmount, checkoutBody, periodLabel, readCheckoutOutcome, vatSplit } from './payment';
import { PaymentDialog } from './PaymentDialog';
import { SummaryCard } from './SummaryCard';
import { useOwnBill } from './useOwnBill';

// Fixed when the main area loads, for the whole run of the app.
periodLabel();

/**
 * Gives itemData a plain CustomerRecord type. Without a record the early return below ends the
 * render before a field of this object is shown or charged.
 */
const EMPTY: CustomerRecord = {};

export default function PaymentScreen({ navigation, route }: MainScreenProps<'Payment'>) {
  const { record, load } = useOwnBill(route.params?.itemData);
  const itemData = record ?? EMPTY;
  const [method, setMethod] = useState<PaymentMethod | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Set only by an "open" checkout outcome and cleared by closeDialog.
  const [pageUrl, setPageUrl] = useState<string | undefined>(undefined);
  const { busy, run } = useSingleFlight();

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and record can arrive on a later one.
  if (!record) return <BillUnavailable load={load} onHome={() => navigation.navigate('Home')} testID="payment-screen" />;

  const bill = billAmount(itemData);
  const { vat, monthly } = vatSplit(bill);
  // The fee depends on the method and the bill. It is added to the total on screen, while
  // checkoutBody sends the bill without it.
  const fee = getFeeAmount(method, bill);
  const period = periodLabel();

  const createTransaction = async () => {
    if (refuseWhenOffline()) return;
    // The button is disabled without a method, so this check mainly backs that up; it also narrows
    // method to a defined value for checkoutBody.
    if (!method) {
      showAlert('Perhatian', 'Silakan pilih metode pembayaran terlebih dahulu');
      return;
    }
    // Tests the truncated amount, the one that is sent: a bill of 0.5 becomes 0 and is refused
    // here, and so is a record whose harga cannot be read, which counts as 0.
    if (checkoutAmount(bill) <= 0) {
      showAlert('Gagal', 'Tagihan tidak valid.');
      return;
    }
    // The checks above come first, so a refused press neither starts a run nor sends a request.
    await run(async () => {
      try {
        const outcome = readCheckoutOutcome(await postCheckout('create-transaction.php', checkoutBody(method, itemData)));
        // The last branch takes "failed", a success reply whose data is not an object, and shows
        // the same text as a request that throws.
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

  // The order matters: the payment page is left first, then its address is cleared, and only then
  // does the screen change to Home.
  const closeDialog = async () => {
    await leavePaymentPage();
    setPageUrl(undefined);
    navigation.navigate('Home');
  };

  const canPay = method !== undefined && !busy;

  return (
    <Screen
      edges={['top', 'left', 'right']}
      contentStyle={styles.scroll}
      testID="payment-screen"
      footer={
        <View style={styles.footer}>
          <Button label="Bayar Sekarang" onPress={createTransaction} busy={busy} disabled={!canPay} />
        </View>
      }
      overlays={
        <>
          <MethodPicker
            visible={pickerOpen}
            title="Pilih Metode"
            methods={PAYMENT_METHODS}
            chosen={method}
            feeLine={(row) => `Estimasi Fee: ${formatRp(getFeeAmount(row, bill))}`}
            onChoose={(next) => {
              // Choosing a row also closes the picker; the next render works out the fee and total
              // for the new method.
              setMethod(next);
              setPickerOpen(false);
            }}
            onClose={() => setPickerOpen(false)}
          />
          <PaymentDialog url={pageUrl} onClose={closeDialog} />
        </>
      }
    >
      <SummaryCard paket={showText(itemData.paket)} nama={showText(itemData.nama)} period={period} />

      <Text style={styles.section}>Metode Pembayaran</Text>
      <Tappable
        style={({ pressed }) => [styles.selector, pressed && styles.pressed]}
        onPress={() => setPickerOpen(true)}
        label={method ? `Metode Pembayaran: ${method.label}` : 'Pilih Metode Pembayaran'}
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
      </Tappable>

      <Text style={styles.section}>Rincian Pembayaran</Text>
      <DetailsCard monthly={monthly} vat={vat} method={method} fee={fee} total={bill + fee} period={period} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // not stretched: the cards keep their height on a tall window
  scroll: { flexGrow: 0, padding: space.xl, paddingBottom: space.xxxl },
  section: { fontWeight: weight.bold, marginBottom: space.sm },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    marginBottom: space.xl,
  },
  selectorText: { flex: 1, fontWeight: weight.medium, marginLeft: space.sm },
  placeholder: { color: colors.placeholder, marginLeft: 0 },
  pressed: { opacity: 0.7 },
  footer: { padding: space.lg, backgroundColor: colors.card, borderTopWidth: 1, borderTopColor: colors.fieldBorder },
});
