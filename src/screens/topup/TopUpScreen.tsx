/*
 * Lets the user pick one top-up amount and one payment method, asks the server for a checkout and
 * opens the gateway page it names in a dialog. The account loaded on focus feeds the balance card,
 * the history list and the reference in the checkout body. The chosen amount and method gate the
 * pay button, and the page URL, set from a checkout reply and cleared on closing, drives the
 * dialog. Closing the dialog reloads the account and moves on to Voucher whatever became of the
 * payment, since no payment result is read here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../shell/navigation';
import Ionicons from '../../common/Ionicons';
import { logError } from '../../common/log';
import { useSingleFlight } from '../../common/useSingleFlight';
import { formatRp } from '../../common/rupiah';
import { showAlert } from '../../platform/alert';
import { leavePaymentPage } from '../../platform/payment-webview';
import { useAuth } from '../../session/AuthProvider';
import { loadVoucher, postCheckout } from '../../session/billing';
import { UnreadableReplyError } from '../../session/load-failure';
import { readVoucherAnswer } from '../../session/replies';
import { refuseWhenOffline } from '../../session/connection';
import { voucherAccountKeeper } from '../../session/kept-records';
import { colors, radius, space, TOUCH_MIN, weight } from '../../theme';
import { accountBalance, BALANCE_UNREADABLE } from '../shared-vouchers/balance';
import { useScreenLoad } from '../../session/useScreenLoad';
import { Button, FitText, LoadFailedState, LoadingState, LoadNotice, Screen, ScreenHeader, Tappable, Text } from '../../ui';
import type { PaymentMethod } from '../shared-payment/fees';
import { MethodPicker } from '../shared-payment/MethodPicker';
import { TopUpDetails } from './TopUpDetails';
import { TopUpHistory } from './TopUpHistory';
import { TopUpNominals } from './TopUpNominals';
import { TopUpDialog } from './TopUpDialog';
import { TOPUP_METHODS, checkoutOutcome, feeRuleText, recentTopUps, topUpBody } from './topup';

/**
 * Kept at module level so that useScreenLoad is handed the same function on each render. The error
 * itself goes to the log, while the user gets a fixed text.
 */
const onLoadError = (error: unknown) => {
  logError('Gagal mengambil data:', error);
  showAlert('Error', 'Gagal memuat data saldo.');
};

export default function TopUpScreen({ navigation }: MainScreenProps<'TopUp'>) {
  const { userToken, api } = useAuth();
  const [nominalId, setNominalId] = useState<string | undefined>(undefined);
  const [method, setMethod] = useState<PaymentMethod | undefined>(undefined);
  const { busy, run } = useSingleFlight();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pageUrl, setPageUrl] = useState<string | undefined>(undefined);

  // Memoised on the client and the token, so the loader gets a new function when the session
  // changes and not on each render. The signal is handed on to the request, which lets the caller
  // abort it.
  const fetchAccount = useCallback(
    async (signal?: AbortSignal) => {
      const reply = readVoucherAnswer(await loadVoucher(api, userToken ?? '', signal));
      // A reply that cannot be read as an account is thrown, so it ends as a failed load with a
      // retry and not as an account that looks empty.
      if (!reply) throw new UnreadableReplyError('voucher');
      return reply;
    },
    [api, userToken],
  );
  const load = useScreenLoad(fetchAccount, { when: 'focus', onError: onLoadError, keep: voucherAccountKeeper });
  const { reload } = load;
  const profile = load.data?.profile;
  const history = load.data?.history;

  // Every visit, the first included, loads anew and starts with nothing chosen.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps this callback the same between renders. With a new one
      // each time, useFocusEffect would run again while the screen is in focus and wipe the choice
      // just made.
      setNominalId(undefined);
      setMethod(undefined);
    }, []),
  );

  // Connection first, then the choice, then the request. The amount sent is the nominal alone:
  // with id '2' the body carries 100000, and the service fee is not part of it.
  const createTransaction = async () => {
    if (refuseWhenOffline()) return;
    // The button is already off without both choices. The check also narrows both values to
    // defined ones, as topUpBody needs them.
    if (!nominalId || !method) {
      showAlert('Perhatian', 'Pilih nominal dan metode pembayaran');
      return;
    }
    // While this runs, busy turns the pay button off through `ready`, so one order is not sent
    // twice. Failures are caught inside the callback, which lets the run end normally after an
    // alert.
    await run(async () => {
      try {
        const outcome = checkoutOutcome(await postCheckout('create-topup.php', topUpBody(method, nominalId, profile, userToken ?? '')));
        // The presence of `url` tells the two outcomes apart. A reply that reports success but
        // names no usable web page has no `url` and is shown as an alert.
        if ('url' in outcome) setPageUrl(outcome.url);
        else showAlert(outcome.title, outcome.message);
      } catch (error) {
        // Reached by a throw, not by a reply that reports a refusal: that one has already become a
        // title and a message above.
        logError('Gagal membuat transaksi:', error);
        showAlert('Error', 'Terjadi kesalahan pada server.');
      }
    });
  };

  // the gateway's own pages leave the browser's history first, as the bill's checkout does
  const closePage = async () => {
    // Awaited while the dialog still has its page; clearing the URL first would take the page away
    // before it has been left.
    await leavePaymentPage();
    setPageUrl(undefined);
    // Not awaited, so moving to Voucher does not wait for the new balance.
    void reload();
    navigation.navigate('Voucher');
  };

  // This return stands below the hooks because React needs them called in the same order on each
  // render.
  if (load.phase === 'loading') return <LoadingState text="Memuat Data..." />;

  const header = (
    <ScreenHeader
      look="bar"
      leading={
        <Tappable onPress={() => navigation.goBack()} label="Kembali" style={styles.back}>
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Tappable>
      }
      title="Isi Saldo"
    />
  );
  // on the web the header's "Muat ulang", once there is an account to refresh
  const refresh = load.phase === 'loaded' ? { refreshing: load.refreshing, onRefresh: load.refresh } : undefined;
  // Without the account there is no balance to show and no reference to top up against.
  if (load.phase === 'failed' || !history) {
    // The `!history` test also covers a load that ended without data, and it lets the code below
    // treat the history as a real list.
    return (
      <Screen edges={['top']} header={header} refresh={refresh} scroll={false} contentStyle={styles.frame} testID="topup-screen">
        <LoadFailedState what="Saldo" error={load.error} onRetry={reload} busy={load.busy} />
      </Screen>
    );
  }

  // The profile may still be missing here, as only the history was checked. An undefined balance
  // shows BALANCE_UNREADABLE, while a balance of 0 is a known figure and is printed.
  const saldo = accountBalance(profile);
  const ready = nominalId !== undefined && method !== undefined && !busy;
  return (
    <Screen
      edges={['top']}
      header={header}
      refresh={refresh}
      contentStyle={styles.content}
      testID="topup-screen"
      bodyTestID="topup-scroll"
      overlays={
        <>
          <MethodPicker
            visible={pickerOpen}
            title="Metode Pembayaran"
            methods={TOPUP_METHODS}
            chosen={method}
            feeLine={feeRuleText}
            onChoose={(next) => {
              // Choosing a method also closes the picker; closing it by other means leaves the
              // earlier method in place.
              setMethod(next);
              setPickerOpen(false);
            }}
            onClose={() => setPickerOpen(false)}
          />
          <TopUpDialog url={pageUrl} onClose={closePage} />
        </>
      }
    >
      <LoadNotice load={load} />
      <View style={styles.balance}>
        <Text variant="label" style={styles.balanceLabel}>
          Saldo Saat Ini
        </Text>
        {saldo !== undefined ? (
          <FitText variant="display" tone="inverse" style={styles.balanceValue}>
            {formatRp(saldo)}
          </FitText>
        ) : (
          <Text variant="subheading" tone="inverse" style={styles.balanceValue}>
            {BALANCE_UNREADABLE}
          </Text>
        )}
      </View>

      <Text variant="subheading" role="heading" style={styles.section}>
        Pilih Nominal Top Up
      </Text>
      <TopUpNominals chosen={nominalId} onChoose={setNominalId} />

      <Text variant="subheading" role="heading" style={styles.section}>
        Metode Pembayaran
      </Text>
      <Tappable style={styles.selector} onPress={() => setPickerOpen(true)}>
        <Ionicons name={method ? method.icon : 'wallet-outline'} size={22} color={method ? colors.primary : colors.placeholder} />
        <Text variant="body" style={[styles.selectorText, !method && styles.placeholder]}>
          {method ? method.label : 'Pilih Metode Pembayaran'}
        </Text>
        <Ionicons name="chevron-down" size={20} color={colors.muted} />
      </Tappable>

      {nominalId !== undefined ? <TopUpDetails nominalId={nominalId} method={method} /> : null}

      <Button label="Lanjutkan Pembayaran" onPress={createTransaction} busy={busy} disabled={!ready} style={styles.pay} />

      <Text variant="subheading" role="heading" style={styles.section}>
        Riwayat Terakhir
      </Text>
      <TopUpHistory movements={recentTopUps(history)} />
    </Screen>
  );
}

/**
 * At the method selector `placeholder` comes after `selectorText` in the style array, so its
 * regular weight wins over the medium one until a method is chosen.
 */
const styles = StyleSheet.create({
  frame: { padding: 0 },
  // the whole 48 × 48 is the target: hitSlop does not reach the web
  back: { width: TOUCH_MIN, height: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  // not stretched: the history's cards keep their place on a tall window
  content: { flexGrow: 0, padding: space.lg, paddingBottom: space.xxxl },
  balance: { backgroundColor: colors.primary, borderRadius: radius.lg, padding: space.xl, marginBottom: space.xl },
  // a lighter blue than this reads under 4.5:1 on the card
  balanceLabel: { color: colors.onBlue },
  balanceValue: { marginTop: space.xs },
  section: { marginBottom: space.sm, marginTop: space.xs },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: TOUCH_MIN,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    padding: space.md,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    marginBottom: space.lg,
  },
  selectorText: { flex: 1, fontWeight: weight.medium },
  placeholder: { color: colors.placeholder, fontWeight: weight.regular },
  pay: { marginBottom: space.xxl },
});
