import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../shell/navigation';
import { logError } from '../../common/log';
import { showAlert } from '../../platform/alert';
import type { AlertButton } from '../../platform/alert.types';
import { runExclusive } from '../../platform/exclusive-run';
import { holdTab } from '../../platform/tab-hold';
import { useAuth } from '../../session/AuthProvider';
import { loadVoucher } from '../../session/billing';
import { UnreadableReplyError } from '../../session/load-failure';
import { showText } from '../../session/read-rules';
import type { VoucherAccount } from '../../session/records';
import { readVoucherAnswer } from '../../session/replies';
import { refuseWhenOffline } from '../../session/connection';
import { forgetWhenSessionEnds, sessionChangeWaiting } from '../../session/store';
import { colors, radius, space, weight } from '../../theme';
import { accountBalance, BALANCE_UNREADABLE } from '../shared-vouchers/balance';
import { useScreenLoad } from '../../session/useScreenLoad';
import { FitText, LoadFailedState, LoadingState, LoadNotice, Screen, ScreenHeader, Text } from '../../ui';
import { PrintSheet } from '../shared-vouchers/PrintSheet';
import { ConfirmSheet } from './ConfirmSheet';
import { CreatvocFooter } from './CreatvocFooter';
import { copyVoucherText } from '../shared-vouchers/copy-voucher-text';
import { PackageCard } from './PackageCard';
import { RunCodes } from './RunCodes';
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
} from '../shared-vouchers/voucher-packages';
import { progressDeadline, runStepLimitMs, type ProgressDeadline } from './run-deadline';
import { openingBalance, runVoucherBatch } from './voucher-run';

const logBalanceError = (error: unknown) => logError('Gagal mengambil saldo:', error);

interface BalanceLoad {
  /** The fetch's place in the screen's order, to tell it from the run's own count. */
  seq: number;
  account: VoucherAccount | undefined;
}

export default function CreatvocScreen({ navigation }: MainScreenProps<'CreatVoucher'>) {
  const { userToken, api } = useAuth();
  const [sheetShown, setSheetShown] = useState(false);
  const [packages, setPackages] = useState(() => [...VOUCHER_PACKAGES]);
  const [run, setRun] = useState<RunState>(IDLE);
  // The codes of an ended run while its print sheet is open; a complete run then leads to the stock.
  const [printRun, setPrintRun] = useState<{ created: readonly CreatedVoucher[]; sellerName: string; done: boolean }>();
  // An ended run whose codes are too many for its alert: the sheet lists them.
  const [codesRun, setCodesRun] = useState<{ ended: RunState; sellerName: string }>();
  // What a run left on the balance, until a fetch started after it has answered.
  const [afterRun, setAfterRun] = useState<BalanceLoad>();
  // The run's alert is open: with the run, it keeps an update's reload and another tab's logout back.
  const [outcomeOpen, setOutcomeOpen] = useState(false);
  // State lags a render behind a second quick tap; the ref does not.
  const runningRef = useRef(false);
  const fetchCount = useRef(0);
  // From "Proses" until the outcome has been read: the tab is held, and the run can be stopped.
  const tabHold = useRef<(() => void) | undefined>(undefined);
  const runStop = useRef<ProgressDeadline | undefined>(undefined);
  const live = useRef(true);

  const fetchBalance = useCallback(
    async (signal?: AbortSignal): Promise<BalanceLoad> => {
      const seq = ++fetchCount.current;
      const reply = readVoucherAnswer(await loadVoucher(api, userToken ?? '', signal));
      if (!reply) throw new UnreadableReplyError('voucher');
      return { seq, account: reply.profile };
    },
    [api, userToken],
  );
  // Each gain of focus, the first showing included, fetches anew.
  const load = useScreenLoad(fetchBalance, { when: 'focus', onError: logBalanceError });
  const { reload } = load;

  useFocusEffect(
    useCallback(() => {
      setPackages(clearQuantities);
    }, []),
  );

  // A fetch started before the run ended tells the balance before it: the run's own count outranks it.
  const account = afterRun && (!load.data || load.data.seq <= afterRun.seq) ? afterRun.account : load.data?.account;
  const balance = accountBalance(account);
  const total = totalOf(packages);
  const short = balance !== undefined && isShort(balance, total);
  // From "Proses" until the run's alert: through the run and the balance fetch after it.
  const busy = run.phase !== 'idle';

  // The screen goes with its session: a run still waiting stops (and lets its lock go), the tab is free.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      runStop.current?.abort();
      tabHold.current?.();
      tabHold.current = undefined;
    };
  }, []);
  const atRest = !busy && !outcomeOpen && printRun === undefined && codesRun === undefined;
  useEffect(() => {
    if (!atRest || runningRef.current) return;
    tabHold.current?.();
    tabHold.current = undefined;
  }, [atRest]);

  const updateQuantity = (id: string, step: 1 | -1) => setPackages((current) => stepQuantity(current, id, step));

  /** After any run: what the server took is off the balance and what it made is off the quantities. */
  const settle = async (ended: RunState, runAccount: VoucherAccount | undefined) => {
    if (ended.created.length > 0 && runAccount) {
      // Until the server's balance is in (should that fetch fail), the run's own count stands.
      const left = ended.balanceAfter ?? openingBalance(runAccount.saldo).value - spentOf(ended);
      setAfterRun({ seq: fetchCount.current, account: { ...runAccount, saldo: left } });
    }
    setPackages((current) => remainingQuantities(current, ended));
    await reload();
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
    tabHold.current ??= holdTab();
    const nohp = userToken ?? '';
    // A step that outlasts every request's limit, or the end of the session, ends the run and its lock.
    const deadline = progressDeadline(runStepLimitMs());
    runStop.current = deadline;
    forgetWhenSessionEnds(async () => deadline.abort());
    const onChange = (state: RunState) => {
      deadline.touch();
      setRun(state);
    };
    // One run per reseller at a time: two would draw codes against the same stock and spend the same balance.
    const outcome = await runExclusive(
      `voucher-run:${nohp}`,
      () => runVoucherBatch({ api, nohp, account: runAccount, chosen, onChange, stop: deadline.signal }),
      deadline.signal,
    );
    deadline.clear();
    // the session (and this screen with it) ended: nothing of the run is shown to whoever comes next
    if (!live.current) return;
    if (!outcome.ran) {
      runningRef.current = false;
      tabHold.current?.();
      tabHold.current = undefined;
      showAlert('Perhatian', 'Pembuatan voucher sedang berjalan di tab lain.');
      return;
    }
    const ended = outcome.value;
    await settle(ended, runAccount);
    const sellerName = showText(runAccount?.nama_seller);
    const alert = runAlert(ended, {
      onDone: () => navigation.navigate('Voucher'),
      onCopy: copyVoucherText,
      onPrint: (created) => setPrintRun({ created, sellerName, done: ended.phase === 'done' }),
      onShowCodes: () => setCodesRun({ ended, sellerName }),
    });
    // any answer closes it; a sheet it opens (print, the list of codes) keeps the tab held in turn
    const buttons = (alert.buttons ?? [{ text: 'OK' }]).map((button): AlertButton => ({
      ...button,
      onPress: () => {
        setOutcomeOpen(false);
        // another tab ended the session: the outcome has been read, and the screen goes now
        // rather than open the stock or a print under a session that is over
        if (!sessionChangeWaiting()) button.onPress?.();
      },
    }));
    setSheetShown(false);
    setRun(IDLE);
    runningRef.current = false;
    setOutcomeOpen(true);
    showAlert(alert.title, alert.message, buttons);
  };

  if (load.phase !== 'loaded') {
    return (
      <Screen scroll={false} contentStyle={styles.frame} testID="creatvoc-screen">
        {load.phase === 'loading' ? (
          <LoadingState text="Sinkronisasi Saldo..." />
        ) : (
          <LoadFailedState what="Saldo" error={load.error} onRetry={reload} busy={load.busy} />
        )}
      </Screen>
    );
  }

  return (
    <Screen
      contentStyle={styles.frame}
      testID="creatvoc-screen"
      footer={<CreatvocFooter total={total} short={short} busy={busy} onPress={() => refuseWhenOffline() || setSheetShown(true)} />}
      overlays={
        <>
          <ConfirmSheet
            visible={sheetShown || busy || codesRun !== undefined}
            packages={packages}
            canProceed={balance !== undefined && !short}
            blockedReason={balance === undefined ? BALANCE_UNREADABLE : undefined}
            run={busy ? run : undefined}
            outcome={
              codesRun ? (
                <RunCodes
                  created={codesRun.ended.created}
                  unknown={codesRun.ended.unknown}
                  disputed={codesRun.ended.disputed}
                  onCopy={() => copyVoucherText(codeList(codesRun.ended.created, codesRun.ended.unknown, codesRun.ended.disputed))}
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
        </>
      }
    >
      {/* The band scrolls with the packages: held fixed, at large text it would leave them little room. */}
      <ScreenHeader look="voucher">
        <View style={styles.emojiBox}>
          <Text variant="display">💳</Text>
        </View>
        <View style={styles.bandText}>
          <Text variant="caption" style={styles.caption}>
            Saldo Agen
          </Text>
          {balance !== undefined ? (
            <>
              <FitText variant="display" tone="inverse" style={styles.balance}>
                {formatCurrency(balance)}
              </FitText>
              <Text variant="label" style={styles.note}>
                Sisa saldo Anda saat ini
              </Text>
            </>
          ) : (
            <Text variant="subheading" tone="inverse" style={styles.unknown}>
              {BALANCE_UNREADABLE}
            </Text>
          )}
        </View>
      </ScreenHeader>
      <View style={styles.listContent}>
        <LoadNotice load={load} />
        <Text variant="subheading" role="heading" style={styles.heading}>
          Pilih Paket Voucher
        </Text>
        {packages.map((pkg) => (
          <PackageCard key={pkg.id} pkg={pkg} onStep={updateQuantity} />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 0 },
  // grows with the emoji at large text rather than cutting it
  emojiBox: {
    minWidth: 56,
    minHeight: 56,
    padding: space.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.onBandVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: colors.onBand, fontWeight: weight.bold, letterSpacing: 1, textTransform: 'uppercase' },
  balance: { marginVertical: space.xxs },
  bandText: { flexShrink: 1 },
  note: { color: colors.onBand, fontWeight: weight.regular },
  unknown: { marginTop: space.xs },
  listContent: { padding: space.xl, paddingBottom: space.md },
  heading: { fontWeight: weight.heavy, marginBottom: space.md },
});
