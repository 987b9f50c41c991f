import Ionicons from '../../common/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainScreenProps } from '../../shell/navigation';
import { busyButtonProps } from '../../common/busy-button';
import { colors } from '../../common/colors';
import { logError } from '../../common/log';
import { useSingleFlight } from '../../common/useSingleFlight';
import { formatRp } from '../../common/rupiah';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { getVoucher, postCheckout } from '../../session/billing';
import { UnreadableReplyError } from '../../session/load-failure';
import { readMoney, readVoucherAnswer } from '../../session/records';
import { useScreenLoad } from '../../session/useScreenLoad';
import { LoadFailedState, LoadingState, StaleNotice } from '../../ui/StateView';
import type { PaymentMethod } from '../payment/fees';
import { MethodPicker } from '../payment/MethodPicker';
import { TopUpDetails, TopUpHistory, TopUpNominals } from './TopUpParts';
import { TopUpDialog } from './TopUpDialog';
import { TOPUP_METHODS, checkoutOutcome, feeRuleText, recentTopUps, topUpBody } from './topup';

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

  const fetchAccount = useCallback(async () => {
    const reply = readVoucherAnswer(await getVoucher(api, userToken ?? ''));
    if (!reply) throw new UnreadableReplyError('voucher');
    return reply;
  }, [api, userToken]);
  const load = useScreenLoad(fetchAccount, { when: 'focus', onError: onLoadError });
  const { reload } = load;
  const profile = load.data?.profile;
  const history = load.data?.history;

  // Every visit, the first included, loads anew and starts with nothing chosen.
  useFocusEffect(
    useCallback(() => {
      setNominalId(undefined);
      setMethod(undefined);
    }, []),
  );

  const createTransaction = async () => {
    if (!nominalId || !method) {
      showAlert('Perhatian', 'Pilih nominal dan metode pembayaran');
      return;
    }
    await run(async () => {
      try {
        const outcome = checkoutOutcome(await postCheckout('create-topup.php', topUpBody(method, nominalId, profile, userToken ?? '')));
        if ('url' in outcome) setPageUrl(outcome.url);
        else showAlert(outcome.title, outcome.message);
      } catch (error) {
        logError('Gagal membuat transaksi:', error);
        showAlert('Error', 'Terjadi kesalahan pada server.');
      }
    });
  };

  const closePage = () => {
    setPageUrl(undefined);
    void reload();
    navigation.navigate('Voucher');
  };

  if (load.phase === 'loading') return <LoadingState text="Memuat Data..." />;

  const header = (
    <View style={styles.header}>
      <Pressable onPress={() => navigation.goBack()} role="button" aria-label="Kembali" style={styles.back}>
        <Ionicons name="arrow-back" size={24} color={colors.text} />
      </Pressable>
      <Text style={styles.headerTitle} role="heading">
        Isi Saldo
      </Text>
    </View>
  );
  // Without the account there is no balance to show and no reference to top up against.
  if (load.phase === 'failed' || !history) {
    return (
      <SafeAreaView style={styles.root} edges={['top']} testID="topup-screen">
        {header}
        <LoadFailedState what="Saldo" error={load.error} onRetry={reload} busy={load.busy} />
      </SafeAreaView>
    );
  }

  const saldo = readMoney(profile?.saldo);
  const ready = nominalId !== undefined && method !== undefined && !busy;
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="topup-screen">
      {header}
      <ScrollView
        testID="topup-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={load.refreshing}
            onRefresh={load.refresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        {load.stale ? <StaleNotice onRetry={reload} busy={load.busy} /> : null}
        <View style={styles.balance}>
          <Text style={styles.balanceLabel}>Saldo Saat Ini</Text>
          {/* a balance the server did not send is not "Rp 0" */}
          <Text style={saldo !== undefined ? styles.balanceValue : styles.balanceUnknown}>{saldo !== undefined ? formatRp(saldo) : 'Saldo tidak dapat dibaca'}</Text>
        </View>

        <Text style={styles.section} role="heading">
          Pilih Nominal Top Up
        </Text>
        <TopUpNominals chosen={nominalId} onChoose={setNominalId} />

        <Text style={styles.section} role="heading">
          Metode Pembayaran
        </Text>
        <Pressable style={styles.selector} onPress={() => setPickerOpen(true)} role="button">
          <Ionicons name={method ? method.icon : 'wallet-outline'} size={22} color={method ? colors.primary : colors.placeholder} />
          <Text style={[styles.selectorText, !method && styles.placeholder]}>{method ? method.label : 'Pilih Metode Pembayaran'}</Text>
          <Ionicons name="chevron-down" size={20} color={colors.muted} />
        </Pressable>

        {nominalId !== undefined ? <TopUpDetails nominalId={nominalId} method={method} /> : null}

        <Pressable
          style={[styles.pay, !(nominalId && method) && styles.payDisabled]}
          onPress={createTransaction}
          {...busyButtonProps('Lanjutkan Pembayaran', busy, !ready)}
        >
          {busy ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.payText}>Lanjutkan Pembayaran</Text>}
        </Pressable>

        <Text style={styles.section} role="heading">
          Riwayat Terakhir
        </Text>
        <TopUpHistory movements={recentTopUps(history)} />
      </ScrollView>

      <MethodPicker
        visible={pickerOpen}
        title="Metode Pembayaran"
        methods={TOPUP_METHODS}
        chosen={method}
        feeLine={feeRuleText}
        onChoose={(next) => {
          setMethod(next);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
      <TopUpDialog url={pageUrl} onClose={closePage} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4, paddingVertical: 2, backgroundColor: colors.card },
  // the whole 48 × 48 is the target: hitSlop does not reach the web
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flexShrink: 1, fontSize: 18, fontWeight: '800', color: colors.text },
  content: { padding: 16, paddingBottom: 32 },
  balance: { backgroundColor: colors.primary, borderRadius: 16, padding: 20, marginBottom: 20 },
  // a lighter blue than this reads under 4.5:1 on the card
  balanceLabel: { color: colors.onBlue, fontSize: 13, fontWeight: '600' },
  balanceValue: { color: '#ffffff', fontSize: 26, fontWeight: '800', marginTop: 6 },
  balanceUnknown: { color: '#ffffff', fontSize: 17, fontWeight: '700', marginTop: 6 },
  section: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 10, marginTop: 4 },
  selector: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: colors.card, borderRadius: 12, padding: 14, borderWidth: 1, borderColor: '#e2e8f0', marginBottom: 16 },
  selectorText: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  placeholder: { color: colors.placeholder, fontWeight: '500' },
  pay: { minHeight: 48, justifyContent: 'center', backgroundColor: colors.primary, borderRadius: 12, paddingVertical: 15, alignItems: 'center', marginBottom: 24 },
  payDisabled: { backgroundColor: colors.disabled },
  payText: { color: '#ffffff', fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
