/*
 * Shows one seller's account header above a grid of unused voucher codes, one package tab at a
 * time. A load fetches account and stock together, sorts the rows by package once, and puts the
 * result in `load.data`; the chosen tab then only looks up its rows. Tapping a tile opens a dialog
 * that copies or shares that code, and the print button opens a sheet built from the same tab's
 * rows. Until a load succeeds, a loading or failure state replaces the whole list.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { MainScreenProps } from '../../shell/navigation';
import { logError } from '../../common/log';
import { showAlert } from '../../platform/alert';
import { shareText } from '../../platform/share';
import { useAuth } from '../../session/AuthProvider';
import { loadFiltervoc, loadVoucher } from '../../session/billing';
import { refuseWhenOffline } from '../../session/connection';
import { UnreadableReplyError } from '../../session/load-failure';
import { showText } from '../../session/read-rules';
import type { VoucherRow } from '../../session/records';
import { readStockList, readVoucherAnswer } from '../../session/replies';
import { useScreenLoad } from '../../session/useScreenLoad';
import { colors, space } from '../../theme';
import { LoadFailedState, LoadingState, LoadNotice, Screen, SkippedRows, StockAsOf } from '../../ui';
import { copyVoucherText } from '../shared-vouchers/copy-voucher-text';
import { hasHiddenCharacters } from '../shared-vouchers/hidden-characters';
import { PrintSheet } from '../shared-vouchers/PrintSheet';
import { VoucherCodeDialog } from './VoucherCodeDialog';
import { VoucherHeader } from './VoucherHeader';
import { useStockList } from './useStockList';
import { PACKAGE_NAMES } from '../shared-vouchers/voucher-packages';
import { clipboardText, stockByPackage, stockKeeper, unplacedRows, type StockLoad } from './voucher-stock';

/**
 * One shared array, so a tab without stock keeps the same `tabStock` reference between renders and
 * the `printable` memo isn't recomputed for it.
 */
const NO_STOCK: readonly VoucherRow[] = [];
/**
 * What the print sheet gets while closed. Once open, codes with hidden characters are left out, so
 * it can hold fewer cards than the count beside the tabs.
 */
const NO_CARDS: readonly { code: unknown; packageName: string }[] = [];

const logLoadError = (error: unknown) => logError('Gagal mengambil data:', error);

export default function VoucherScreen({ navigation }: MainScreenProps<'Voucher'>) {
  const { userToken, api } = useAuth();
  // Must match a key of the stock map exactly: the lookup is by text, so "1-jam" would not find
  // the rows of "1-Jam".
  const [chosen, setChosen] = useState(PACKAGE_NAMES[0]);
  // Kept apart from `dialogShown`: closing only lowers the flag, so the dialog still has its row
  // while it goes away.
  const [dialogRow, setDialogRow] = useState<VoucherRow | undefined>(undefined);
  const [dialogShown, setDialogShown] = useState(false);
  const [printShown, setPrintShown] = useState(false);

  const fetchStock = useCallback(
    async (signal?: AbortSignal): Promise<StockLoad> => {
      const nohp = userToken ?? '';
      // Both or neither: a header from one moment and a stock from another would disagree.
      const [accountBody, stockBody] = await Promise.all([loadVoucher(api, nohp, signal), loadFiltervoc(api, nohp, signal)]);
      const reply = readVoucherAnswer(accountBody);
      if (!reply) throw new UnreadableReplyError('voucher');
      // the run refuses the same answers: a stock it cannot read is no empty stock here either
      const list = readStockList(stockBody);
      if (!list) throw new UnreadableReplyError('filtervoc');
      // Counts elements that could not be read as rows plus rows no tab can place: two of the
      // first and one "maybe" flag give 3.
      return { account: reply.profile, stock: stockByPackage(list.rows), unplaced: list.unreadable + unplacedRows(list.rows) };
    },
    [api, userToken],
  );

  // The first showing is also the first focus: one load serves both, so a large stock is fetched
  // and parsed once rather than twice side by side.
  const load = useScreenLoad(fetchStock, { when: 'focus', onError: logLoadError, keep: stockKeeper });
  const account = load.data?.account;
  // The map has an entry only for packages with at least one unused row, so a sold-out tab arrives
  // here as undefined.
  const tabStock = load.data?.stock.get(chosen) ?? NO_STOCK;
  // The cards are made only for an open print sheet: a tab switch over a large stock builds none.
  const printable = useMemo(
    () =>
      printShown
        ? tabStock.filter((row) => !hasHiddenCharacters(showText(row.voucher))).map((row) => ({ code: row.voucher, packageName: chosen }))
        : NO_CARDS,
    [printShown, tabStock, chosen],
  );

  // Needs a stable identity: it is a dependency of the list's `renderTile` and a prop of the
  // memoised tiles, so a new function per render would redraw the visible grid each time.
  const openRow = useCallback((row: VoucherRow) => {
    setDialogRow(row);
    setDialogShown(true);
  }, []);

  // Does nothing without a row, or when `clipboardText` refuses the row because its code is empty
  // or has hidden characters.
  const copyCode = async () => {
    const text = dialogRow ? clipboardText(dialogRow) : undefined;
    if (!text) return;
    await copyVoucherText(text);
  };

  // Sends the same text as copying. The fallback copy is awaited inside the try, so a rejection
  // there ends in the same alert.
  const shareCode = async () => {
    const text = dialogRow ? clipboardText(dialogRow) : undefined;
    if (!text) return;
    try {
      // A browser without a share sheet copies instead.
      if ((await shareText(text)) === 'unavailable') await copyCode();
    } catch (error) {
      logError('Gagal membagikan kode voucher:', error);
      showAlert('Gagal', 'Kode voucher tidak dapat dibagikan.');
    }
  };

  // Calls hooks, so it must stay above the early return below; otherwise the hook order would
  // change when the phase does. In the header, a truthy `refuseWhenOffline()` stops the move to
  // creating or topping up, while the profit screen opens without that check.
  const list = useStockList({
    header: (
      <>
        <VoucherHeader
          account={account}
          onCreate={() => refuseWhenOffline() || navigation.navigate('CreatVoucher')}
          onTopUp={() => refuseWhenOffline() || navigation.navigate('TopUp')}
          onProfit={() => navigation.navigate('Profit')}
        />
        <LoadNotice load={load} style={styles.stale} />
        {load.stale || load.fromCopy ? <StockAsOf at={load.at} style={styles.stale} /> : null}
        <SkippedRows count={load.data?.unplaced ?? 0} style={styles.stale} />
      </>
    ),
    chosen,
    stock: tabStock,
    onChoose: setChosen,
    onOpen: openRow,
    onPrint: () => setPrintShown(true),
  });

  // A kept or stale copy does not end up here: its notice and its time sit in the list header,
  // which only the loaded branch renders.
  if (load.phase !== 'loaded') {
    return (
      <Screen scroll={false} contentStyle={styles.frame} testID="voucher-screen">
        {load.phase === 'loading' ? (
          <LoadingState text="Memuat stok voucher..." />
        ) : (
          <LoadFailedState what="Stok voucher" error={load.error} onRetry={load.reload} busy={load.busy} />
        )}
      </Screen>
    );
  }

  return (
    <Screen
      testID="voucher-screen"
      list={list}
      // the band's darker blue
      refresh={{ refreshing: load.refreshing, onRefresh: load.refresh, tint: colors.primaryDark }}
      overlays={
        <>
          <VoucherCodeDialog
            visible={dialogShown}
            row={dialogRow}
            onCopy={copyCode}
            onShare={shareCode}
            onClose={() => setDialogShown(false)}
          />
          <PrintSheet
            visible={printShown}
            vouchers={printable}
            sellerName={showText(account?.nama_seller)}
            pickCount
            onClose={() => setPrintShown(false)}
          />
        </>
      }
    />
  );
}

/**
 * `stale` uses the same side spacing as the stock heading, so the notices line up with it.
 */
const styles = StyleSheet.create({
  frame: { padding: 0 },
  stale: { marginHorizontal: space.xl, marginTop: space.lg, marginBottom: 0 },
});
