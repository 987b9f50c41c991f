import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../shell/navigation';
import { colors } from '../../common/colors';
import { logError } from '../../common/log';
import { useLatestReply } from '../../common/useLatestReply';
import { showAlert } from '../../platform/alert';
import { shareText } from '../../platform/share';
import { useAuth } from '../../session/AuthProvider';
import { getFiltervoc, getVoucher } from '../../session/billing';
import { readVoucherReply, readVoucherRows, showText, type VoucherAccount, type VoucherRow } from '../../session/records';
import { copyVoucherText } from './copy-voucher-text';
import PrintSheet from './PrintSheet';
import VoucherCodeDialog from './VoucherCodeDialog';
import VoucherHeader from './VoucherHeader';
import VoucherStock from './VoucherStock';
import { PACKAGE_NAMES } from './voucher-packages';
import { clipboardText, stockByPackage } from './voucher-stock';

const NO_STOCK: readonly VoucherRow[] = [];
const NO_CARDS: readonly { code: unknown; packageName: string }[] = [];

const isPresent = (body: unknown) => body !== undefined && body !== null && body !== '';

export default function VoucherScreen({ navigation }: MainScreenProps<'Voucher'>) {
  const { userToken, api } = useAuth();
  const [firstLoad, setFirstLoad] = useState(true);
  const [pulling, setPulling] = useState(false);
  const [account, setAccount] = useState<VoucherAccount | undefined>(undefined);
  const [rows, setRows] = useState<VoucherRow[]>([]);
  const [chosen, setChosen] = useState(PACKAGE_NAMES[0]);
  const [dialogRow, setDialogRow] = useState<VoucherRow | undefined>(undefined);
  const [dialogShown, setDialogShown] = useState(false);
  const [printShown, setPrintShown] = useState(false);
  const beginLoad = useLatestReply();

  const load = useCallback(async () => {
    const gate = beginLoad();
    try {
      const nohp = userToken ?? '';
      // Both or neither: a header from one moment and a stock from another would disagree.
      const [accountBody, stockBody] = await Promise.all([getVoucher(api, nohp), getFiltervoc(api, nohp)]);
      // a pair older than one already shown would put the stock back in time
      if (!gate.apply()) return;
      if (isPresent(accountBody)) setAccount(readVoucherReply(accountBody).profile);
      if (isPresent(stockBody)) setRows(readVoucherRows(stockBody));
    } catch (error) {
      logError('Gagal mengambil data:', error);
    } finally {
      setFirstLoad(false);
      setPulling(false);
    }
  }, [api, userToken, beginLoad]);

  // The first showing is also the first focus: one load serves both, so a large stock is fetched
  // and parsed once rather than twice side by side.
  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  // Once per reply; a tab switch only looks its package up.
  const stock = useMemo(() => stockByPackage(rows), [rows]);
  const tabStock = stock.get(chosen) ?? NO_STOCK;
  // The cards are made only for an open print sheet: a tab switch over a large stock builds none.
  const printable = useMemo(
    () => (printShown ? tabStock.map((row) => ({ code: row.voucher, packageName: chosen })) : NO_CARDS),
    [printShown, tabStock, chosen],
  );

  const openRow = useCallback((row: VoucherRow) => {
    setDialogRow(row);
    setDialogShown(true);
  }, []);

  const refresh = useCallback(() => {
    setPulling(true);
    load();
  }, [load]);

  const copyCode = async () => {
    const text = dialogRow ? clipboardText(dialogRow) : undefined;
    if (!text) return;
    await copyVoucherText(text);
  };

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

  if (firstLoad) return <View style={styles.root} testID="voucher-screen" />;

  return (
    <View style={styles.root} testID="voucher-screen">
      <VoucherStock
        header={
          <VoucherHeader
            account={account}
            onCreate={() => navigation.navigate('CreatVoucher')}
            onTopUp={() => navigation.navigate('TopUp')}
            onProfit={() => navigation.navigate('Profit')}
          />
        }
        chosen={chosen}
        stock={tabStock}
        onChoose={setChosen}
        onOpen={openRow}
        onPrint={() => setPrintShown(true)}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={refresh} colors={[colors.primaryDark]} tintColor={colors.primaryDark} />}
      />
      <VoucherCodeDialog visible={dialogShown} row={dialogRow} onCopy={copyCode} onShare={shareCode} onClose={() => setDialogShown(false)} />
      <PrintSheet visible={printShown} vouchers={printable} sellerName={showText(account?.nama_seller)} pickCount onClose={() => setPrintShown(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
