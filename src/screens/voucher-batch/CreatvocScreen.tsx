import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainScreenProps } from '../../shell/navigation';
import { colors } from '../../common/colors';
import { logError } from '../../common/log';
import { useLatestReply } from '../../common/useLatestReply';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { getVoucher } from '../../session/billing';
import { readMoney, readVoucherReply, showText, type VoucherAccount } from '../../session/records';
import PrintSheet from '../vouchers/PrintSheet';
import ConfirmSheet from './ConfirmSheet';
import CreatvocFooter from './CreatvocFooter';
import { copyVoucherText } from '../vouchers/copy-voucher-text';
import PackageCard from './PackageCard';
import RunCodes from './RunCodes';
import { codeList, runAlert } from './run-alert';
import { IDLE, remainingQuantities, spentOf, type CreatedVoucher, type RunState } from './run-state';
import {
  VOUCHER_PACKAGES,
  chosenPackages,
  clearQuantities,
  formatCurrency,
  isShort,
  totalOf,
  updateQuantity as stepQuantity,
} from '../vouchers/voucher-packages';
import { openingBalance, runVoucherBatch } from './voucher-run';

export default function CreatvocScreen({ navigation }: MainScreenProps<'CreatVoucher'>) {
  const { userToken, api } = useAuth();
  const insets = useSafeAreaInsets();
  const [balance, setBalance] = useState(0);
  const [firstLoad, setFirstLoad] = useState(true);
  const [sheetShown, setSheetShown] = useState(false);
  const [account, setAccount] = useState<VoucherAccount | undefined>(undefined);
  const [packages, setPackages] = useState(() => [...VOUCHER_PACKAGES]);
  const [run, setRun] = useState<RunState>(IDLE);
  // The codes of an ended run while its print sheet is open; a complete run then leads to the stock.
  const [printRun, setPrintRun] = useState<{ created: readonly CreatedVoucher[]; sellerName: string; done: boolean }>();
  // An ended run whose codes are too many for its alert: the sheet lists them.
  const [codesRun, setCodesRun] = useState<{ ended: RunState; sellerName: string }>();
  // State lags a render behind a second quick tap; the ref does not.
  const runningRef = useRef(false);
  // Fetches may answer out of order: an older reply never replaces a newer one already shown.
  const beginFetch = useLatestReply();

  const total = totalOf(packages);
  const short = isShort(balance, total);
  // From "Proses" until the run's alert: through the run and the balance fetch after it.
  const busy = run.phase !== 'idle';

  const fetchBalance = useCallback(async () => {
    const gate = beginFetch();
    try {
      const { profile } = readVoucherReply(await getVoucher(api, userToken ?? ''));
      if (!gate.apply()) return;
      if (profile) setBalance(readMoney(profile.saldo) ?? 0);
      setAccount(profile);
    } catch (error) {
      logError('Gagal mengambil saldo:', error);
    } finally {
      setFirstLoad(false);
    }
  }, [api, userToken, beginFetch]);

  // Creation and focus each start a fetch; the first showing therefore starts two.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- state changes only once the reply is in
    fetchBalance();
  }, [fetchBalance]);

  useFocusEffect(
    useCallback(() => {
      fetchBalance();
      setPackages(clearQuantities);
    }, [fetchBalance]),
  );

  const updateQuantity = (id: string, step: 1 | -1) => setPackages((current) => stepQuantity(current, id, step));

  /** After any run: what the server took is off the balance and what it made is off the quantities. */
  const settle = async (ended: RunState, runAccount: VoucherAccount | undefined) => {
    if (ended.created.length > 0 && runAccount) {
      // Until the server's balance is in (should that fetch fail), the run's own count stands,
      // and as the newest value it also outranks a fetch started before the run.
      const left = openingBalance(runAccount.saldo).value - spentOf(ended);
      beginFetch().apply();
      setBalance(left);
      setAccount({ ...runAccount, saldo: left });
    }
    setPackages((current) => remainingQuantities(current, ended));
    await fetchBalance();
  };

  const handleProcessVoucher = async () => {
    if (runningRef.current) return;
    // The run keeps the account and the quantities of this moment, whatever a focus changes.
    const runAccount = account;
    const chosen = chosenPackages(packages);
    if (chosen.length === 0) {
      setSheetShown(false);
      showAlert('Peringatan', 'Silahkan pilih paket terlebih dahulu.');
      return;
    }
    runningRef.current = true;
    const ended = await runVoucherBatch({
      api,
      nohp: userToken ?? '',
      account: runAccount,
      chosen,
      onChange: setRun,
    });
    await settle(ended, runAccount);
    const sellerName = showText(runAccount?.nama_seller);
    const alert = runAlert(ended, {
      onDone: () => navigation.navigate('Voucher'),
      onCopy: copyVoucherText,
      onPrint: (created) => setPrintRun({ created, sellerName, done: ended.phase === 'done' }),
      onShowCodes: () => setCodesRun({ ended, sellerName }),
    });
    setSheetShown(false);
    setRun(IDLE);
    runningRef.current = false;
    showAlert(alert.title, alert.message, alert.buttons);
  };

  if (firstLoad) {
    return (
      <View style={[styles.root, styles.center]} testID="creatvoc-screen">
        <ActivityIndicator size="large" color={colors.primaryDark} />
        <Text style={styles.loading}>Sinkronisasi Saldo...</Text>
      </View>
    );
  }

  return (
    <View style={styles.root} testID="creatvoc-screen">
      {/* The band scrolls with the packages: held fixed, at large text it would leave them little room. */}
      <ScrollView style={styles.list}>
        <LinearGradient colors={[colors.voucherBandFrom, colors.voucherBandTo]} style={[styles.band, { paddingTop: insets.top + 20 }]}>
          <View style={styles.emojiBox}>
            <Text style={styles.emoji}>💳</Text>
          </View>
          <View style={styles.bandText}>
            <Text style={styles.caption}>Saldo Agen</Text>
            <Text style={styles.balance}>{formatCurrency(balance)}</Text>
            <Text style={styles.note}>Sisa saldo Anda saat ini</Text>
          </View>
        </LinearGradient>
        <View style={styles.listContent}>
          <Text style={styles.heading} role="heading">
            Pilih Paket Voucher
          </Text>
          {packages.map((pkg) => (
            <PackageCard key={pkg.id} pkg={pkg} onStep={updateQuantity} />
          ))}
        </View>
      </ScrollView>
      <CreatvocFooter total={total} short={short} busy={busy} onPress={() => setSheetShown(true)} />
      <ConfirmSheet
        visible={sheetShown || busy || codesRun !== undefined}
        packages={packages}
        canProceed={!short}
        run={busy ? run : undefined}
        outcome={
          codesRun ? (
            <RunCodes
              created={codesRun.ended.created}
              unknown={codesRun.ended.unknown}
              onCopy={() => copyVoucherText(codeList(codesRun.ended.created, codesRun.ended.unknown))}
              onPrint={() => {
                setCodesRun(undefined);
                setPrintRun({ created: codesRun.ended.created, sellerName: codesRun.sellerName, done: false });
              }}
              onClose={() => setCodesRun(undefined)}
            />
          ) : undefined
        }
        onCancel={() => {
          setSheetShown(false);
          setCodesRun(undefined);
        }}
        onProceed={handleProcessVoucher}
      />
      <PrintSheet
        visible={printRun !== undefined}
        vouchers={printRun?.created ?? []}
        sellerName={printRun?.sellerName ?? ''}
        pickCount={false}
        onClose={() => {
          if (printRun?.done) navigation.navigate('Voucher');
          setPrintRun(undefined);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center', gap: 14 },
  loading: { fontSize: 15, color: colors.primaryDark, fontWeight: '600' },
  // at large text the balance goes below the card emoji instead of breaking inside its digits
  band: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingBottom: 24 },
  // grows with the emoji at large text rather than cutting it
  emojiBox: { minWidth: 56, minHeight: 56, padding: 8, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 28 },
  caption: { color: '#dbeafe', fontSize: 12, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
  balance: { color: '#fff', fontSize: 28, fontWeight: '800', marginVertical: 2 },
  bandText: { flexShrink: 1 },
  note: { color: '#dbeafe', fontSize: 13 },
  list: { flex: 1 },
  listContent: { padding: 20, paddingBottom: 12 },
  heading: { fontSize: 17, fontWeight: '800', color: colors.text, marginBottom: 12 },
});
