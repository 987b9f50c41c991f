import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../common/colors';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { getFiltervoc } from '../../session/billing';
import { UnreadableReplyError } from '../../session/load-failure';
import { readProfit, readStockAnswer, showText, type VoucherRow } from '../../session/records';
import { useScreenLoad } from '../../session/useScreenLoad';
import { LoadFailedState, LoadingState, StaleNotice } from '../../ui/StateView';
import { PERIODS, formatIDR, profitView, type Period } from './profit';
import { ProfitChart } from './ProfitChart';

const ProfitLine = memo(function ProfitLine({ row }: { row: VoucherRow }) {
  const profit = readProfit(row.profit);
  return (
    <View style={styles.line}>
      <View style={styles.marker} />
      <View style={styles.lineBody}>
        <Text style={styles.lineTitle}>{`${showText(row.profil)} *${showText(row.code)}*`}</Text>
        <Text style={styles.lineDate}>{`Terpakai : ${showText(row.date)}`}</Text>
      </View>
      {/* a profit that cannot be money shows none */}
      {profit !== undefined ? <Text style={styles.lineProfit}>{`+${formatIDR(profit)}`}</Text> : null}
    </View>
  );
});

const renderLine = ({ item }: { item: VoucherRow }) => <ProfitLine row={item} />;
const lineKey = (row: VoucherRow, index: number) => `${index}-${showText(row.code)}`;
const NO_ROWS: VoucherRow[] = [];

// the API client has logged the failure; the rows shown stay
const onLoadError = () => showAlert('Kesalahan', 'Gagal mengambil riwayat transaksi');

export default function ProfitScreen() {
  const { userToken, api } = useAuth();
  const [period, setPeriod] = useState<Period>('Harian');
  const [selection, setSelection] = useState<string | null>(null);

  const fetchhistory = useCallback(async () => {
    // a stock the run refuses to read is no empty report either
    const rows = readStockAnswer(await getFiltervoc(api, userToken ?? ''));
    if (!rows) throw new UnreadableReplyError('filtervoc');
    return rows.filter((row) => showText(row.date) !== '');
  }, [api, userToken]);
  // Once when first shown; afterwards only on pull.
  const load = useScreenLoad(fetchhistory, { when: 'mount', onError: onLoadError });
  const rows = load.data ?? NO_ROWS;

  // The clock is read at each recomputation, so a screen left open over midnight moves on.
  const view = useMemo(() => profitView(rows, period, selection, new Date()), [rows, period, selection]);
  // A listed profit that cannot be money leaves the total unknown, rather than short.
  const totalKnown = useMemo(() => view.list.every((row) => readProfit(row.profit) !== undefined), [view.list]);
  const scope = view.selected !== null ? `(${view.selected})` : period;
  const listScope = view.selected !== null ? `Data ${view.selected}` : period;

  const choosePeriod = (next: Period) => {
    setPeriod(next);
    setSelection(null);
  };

  const title = (
    <Text style={styles.title} role="heading">
      Laporan Profit
    </Text>
  );
  if (load.phase !== 'loaded') {
    return (
      <SafeAreaView style={styles.root} edges={['top']} testID="profit-screen">
        <View style={styles.titleBox}>{title}</View>
        {load.phase === 'loading' ? (
          <LoadingState text="Memuat laporan profit..." />
        ) : (
          <LoadFailedState what="Laporan profit" error={load.error} onRetry={load.reload} busy={load.busy} />
        )}
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="profit-screen">
      {/* The page is one virtualised list: what the report shows above its lines scrolls as the header. */}
      <FlatList
        testID="profit-scroll"
        data={view.list}
        renderItem={renderLine}
        keyExtractor={lineKey}
        initialNumToRender={12}
        windowSize={5}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} colors={[colors.primary]} tintColor={colors.primary} />}
        ListHeaderComponent={
          <>
            {title}
            {load.stale ? <StaleNotice onRetry={load.reload} busy={load.busy} /> : null}

            <View style={styles.segments} role="tablist" aria-label="Periode">
              {PERIODS.map((p) => (
                <Pressable key={p} style={[styles.segment, p === period && styles.segmentActive]} onPress={() => choosePeriod(p)} role="tab" aria-selected={p === period}>
                  <Text style={[styles.segmentText, p === period && styles.segmentTextActive]}>{p}</Text>
                </Pressable>
              ))}
            </View>

            <View style={styles.summary}>
              <View style={[styles.summaryCard, styles.profitCard]}>
                <Text style={styles.summaryLabel}>{`Profit ${scope}`}</Text>
                <Text style={totalKnown ? styles.summaryValue : styles.summaryUnknown}>{totalKnown ? formatIDR(view.total) : 'Tidak dapat dihitung'}</Text>
              </View>
              <View style={[styles.summaryCard, styles.soldCard]}>
                <Text style={styles.summaryLabel}>Voucher Terjual</Text>
                <Text style={styles.summaryValue}>{`${view.count} Pcs`}</Text>
              </View>
            </View>

            <ProfitChart
              bars={view.bars}
              selected={view.selected}
              onSelect={(label) => setSelection((current) => (current === label ? null : label))}
              onClear={() => setSelection(null)}
            />
            <View style={styles.listTop}>
              <Text style={styles.listHeading} role="heading">{`Rincian ${listScope}`}</Text>
            </View>
          </>
        }
        ListEmptyComponent={
          <View style={styles.listSpace}>
            <Text style={styles.empty}>Tidak ada transaksi untuk periode ini.</Text>
          </View>
        }
        ListFooterComponent={<View style={styles.listBottom} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  titleBox: { paddingHorizontal: 16, paddingTop: 16 },
  title: { fontSize: 22, fontWeight: '800', color: colors.text, marginBottom: 16 },
  segments: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#e2e8f0', borderRadius: 12, padding: 4, marginBottom: 16 },
  // a third of the bar each; at large text a wider name takes its room and the last one wraps
  segment: { flexGrow: 1, flexBasis: 'auto', minWidth: '30%', minHeight: 48, justifyContent: 'center', paddingVertical: 9, paddingHorizontal: 2, borderRadius: 9, alignItems: 'center' },
  segmentActive: { backgroundColor: colors.card, elevation: 2, shadowColor: '#0f172a', shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  segmentText: { fontSize: 14, color: colors.muted, fontWeight: '500', textAlign: 'center' },
  segmentTextActive: { color: colors.primary, fontWeight: '700' },
  // Side by side while both amounts fit; at large text on a narrow phone each takes the row,
  // rather than breaking an amount inside its digits.
  summary: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 16 },
  summaryCard: { flexGrow: 1, flexBasis: 'auto', borderRadius: 16, padding: 16 },
  profitCard: { backgroundColor: colors.primary },
  soldCard: { backgroundColor: colors.gain },
  // white: the light tint read under 4.5:1 on the green card
  summaryLabel: { fontSize: 13, color: '#ffffff', fontWeight: '600' },
  summaryValue: { fontSize: 20, color: '#ffffff', fontWeight: '800', marginTop: 6 },
  summaryUnknown: { fontSize: 15, color: '#ffffff', fontWeight: '700', marginTop: 6 },
  listTop: { backgroundColor: colors.card, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16, paddingHorizontal: 16 },
  listSpace: { backgroundColor: colors.card, paddingHorizontal: 16 },
  listBottom: { backgroundColor: colors.card, borderBottomLeftRadius: 16, borderBottomRightRadius: 16, height: 16 },
  listHeading: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 8 },
  empty: { fontSize: 14, color: colors.muted, textAlign: 'center', marginVertical: 20 },
  // at large text the amount goes below the voucher and its date instead of squeezing them
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 4, backgroundColor: colors.card, paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e2e8f0' },
  marker: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary, marginRight: 12 },
  lineBody: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  lineTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
  lineDate: { fontSize: 12, color: colors.muted, marginTop: 2 },
  lineProfit: { fontSize: 14, fontWeight: '700', color: colors.gain, marginLeft: 'auto', paddingLeft: 8 },
});
