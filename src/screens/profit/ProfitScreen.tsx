/*
 * Loads the reseller's sold vouchers and shows them as a profit report: a total, a count, a bar
 * chart and one line per voucher. The loaded rows, the chosen period and the chosen bar all go
 * into `profitView`, and the page draws what comes back, so a tap on a tab or bar recomputes the
 * view without a new request. Until a load has succeeded, a loading or failure state takes the
 * place of the report, so missing data never looks like zero sales.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { loadFiltervoc } from '../../session/billing';
import { UnreadableReplyError } from '../../session/load-failure';
import { readProfit, showText } from '../../session/read-rules';
import type { VoucherRow } from '../../session/records';
import { readStockList } from '../../session/replies';
import { useRetryOnFocus } from '../../session/useRetryOnFocus';
import { useScreenLoad } from '../../session/useScreenLoad';
import { colors, radius, space, weight } from '../../theme';
import { LoadFailedState, LoadingState, LoadNotice, Row, Screen, ScreenHeader, SegmentedTabs, SkippedRows, Text } from '../../ui';
import { PERIODS, formatIDR, profitView, soldRows, type Period } from './profit';
import { ProfitChart } from './ProfitChart';

/**
 * `memo` skips a line whose row object is the same one as before, which keeps a long list cheap
 * when only the header changes.
 */
const ProfitLine = memo(function ProfitLine({ row }: { row: VoucherRow }) {
  // Tested against undefined below, not for truthiness, so that a profit read as 0 would still
  // print as an amount.
  const profit = readProfit(row.profit);
  return (
    <View style={styles.line}>
      <View style={styles.marker} />
      <View style={styles.lineBody}>
        <Text variant="bodySmall" style={styles.strong}>{`${showText(row.profil)} *${showText(row.code)}*`}</Text>
        <Text variant="caption" tone="muted" style={styles.lineDate}>{`Terpakai : ${showText(row.date)}`}</Text>
      </View>
      {/* a profit that cannot be money ("abc", "1e999") is no "+Rp 0" */}
      {profit !== undefined ? (
        <Text variant="bodySmall" tone="success" style={[styles.strong, styles.lineProfit]}>{`+${formatIDR(profit)}`}</Text>
      ) : (
        <Text variant="caption" tone="muted" style={styles.lineProfit}>
          Profit tidak dapat dibaca
        </Text>
      )}
    </View>
  );
});

/**
 * Defined outside the component so the list receives the same function on every render.
 */
const renderLine = ({ item }: { item: VoucherRow }) => <ProfitLine row={item} />;
/**
 * The index keeps keys unique when two rows carry the same code: "0-4821" and "3-4821". It also
 * means that a row moving to another position gets a new key and is mounted afresh.
 */
const lineKey = (row: VoucherRow, index: number) => `${index}-${showText(row.code)}`;
/**
 * One shared array, because a fresh `[]` on each render would change `rows` and defeat the memo on
 * `view` while nothing is loaded. Nothing may write to it.
 */
const NO_ROWS: VoucherRow[] = [];
const PERIOD_TABS = PERIODS.map((p) => ({ key: p, title: p }));

// the API client has logged the failure; the rows shown stay
const onLoadError = () => showAlert('Kesalahan', 'Gagal mengambil riwayat transaksi');

export default function ProfitScreen() {
  const { userToken, api } = useAuth();
  const [period, setPeriod] = useState<Period>('Harian');
  // The label of the tapped bar, or null for the whole period. The headings, the summary and the
  // chart read `view.selected` rather than this, so they agree with the list that `profitView`
  // returned.
  const [selection, setSelection] = useState<string | null>(null);

  // Its identity changes with the session's token or API client, and the signal is handed on so
  // that the request can be aborted.
  const fetchhistory = useCallback(
    async (signal?: AbortSignal) => {
      // a stock the run refuses to read is no empty report either
      const list = readStockList(await loadFiltervoc(api, userToken ?? '', signal));
      // Throwing puts an unreadable reply on the same path as a failed request, with the alert and
      // the failure state. Returning an empty list here would show "Rp 0" and "0 Pcs" as if they
      // were true.
      if (!list) throw new UnreadableReplyError('filtervoc');
      // The rows that could not be read go in as well; the `unplaced` count that comes back is
      // what `SkippedRows` shows above the report.
      return soldRows(list.rows, list.unreadable);
    },
    [api, userToken],
  );
  // Once when first shown; afterwards on pull ("Muat ulang" on the web), and on a return after a failed read.
  const load = useScreenLoad(fetchhistory, { when: 'mount', onError: onLoadError });
  useRetryOnFocus(load);
  const rows = load.data?.rows ?? NO_ROWS;

  // The clock is read at each recomputation, so a screen left open over midnight moves on.
  const view = useMemo(() => profitView(rows, period, selection, new Date()), [rows, period, selection]);
  // A listed profit that cannot be money leaves the total unknown, rather than short.
  const totalKnown = useMemo(() => view.list.every((row) => readProfit(row.profit) !== undefined), [view.list]);
  // With a bar selected the summary reads "Profit (<day>)" and the list "Rincian Data <day>";
  // without one they read "Profit Harian" and "Rincian Harian".
  const scope = view.selected !== null ? `(${view.selected})` : period;
  const listScope = view.selected !== null ? `Data ${view.selected}` : period;

  // A label belongs to the bars of its own period, so the selection is cleared together with the
  // change. React batches both updates into one render, and no view pairs the new period with the
  // old label.
  const choosePeriod = (next: Period) => {
    setPeriod(next);
    setSelection(null);
  };

  // Shared by both returns: a fixed header while there is no report, and the first item of the
  // scrolling list header once there is one.
  const title = <ScreenHeader look="plain" title="Laporan Profit" />;
  // Every hook sits above this early return, and new ones must too, or their order would differ
  // between renders. A failed pull does not end up here: the phase stays loaded, the rows remain
  // and `LoadNotice` reports the failure.
  if (load.phase !== 'loaded') {
    return (
      <Screen
        edges={['top']}
        header={<View style={styles.titleBox}>{title}</View>}
        scroll={false}
        contentStyle={styles.frame}
        testID="profit-screen"
      >
        {load.phase === 'loading' ? (
          <LoadingState text="Memuat laporan profit..." />
        ) : (
          <LoadFailedState what="Laporan profit" error={load.error} onRetry={load.reload} busy={load.busy} />
        )}
      </Screen>
    );
  }

  // The empty text can appear only after a successful load, so it really means no sales in the
  // chosen scope. In `onSelect` a tap on the current label gives null, so a second tap returns to
  // the whole period, just as "Lihat Semua" does.
  return (
    <Screen
      edges={['top']}
      testID="profit-screen"
      bodyTestID="profit-scroll"
      refresh={{ refreshing: load.refreshing, onRefresh: load.refresh }}
      // The page is one virtualised list: what the report shows above its lines scrolls as the list's header.
      list={{
        data: view.list,
        renderItem: renderLine,
        keyExtractor: lineKey,
        initialNumToRender: 12,
        windowSize: 5,
        contentContainerStyle: styles.content,
        ListHeaderComponent: (
          <>
            {title}
            <LoadNotice load={load} />
            <SkippedRows count={load.data?.unplaced ?? 0} />
            <SegmentedTabs label="Periode" options={PERIOD_TABS} selected={period} onChoose={choosePeriod} />

            {/* Side by side while both amounts fit; at large text on a narrow phone each takes the row, rather than breaking an amount inside its digits. */}
            <Row gap="md" align="stretch" style={styles.summary}>
              <View style={[styles.summaryCard, styles.profitCard]}>
                <Text variant="label" tone="inverse">{`Profit ${scope}`}</Text>
                <Text variant={totalKnown ? 'title' : 'body'} tone="inverse" style={[styles.summaryValue, styles.strong]}>
                  {totalKnown ? formatIDR(view.total) : 'Tidak dapat dihitung'}
                </Text>
              </View>
              <View style={[styles.summaryCard, styles.soldCard]}>
                <Text variant="label" tone="inverse">
                  Voucher Terjual
                </Text>
                <Text variant="title" tone="inverse" style={styles.summaryValue}>{`${view.count} Pcs`}</Text>
              </View>
            </Row>

            <ProfitChart
              bars={view.bars}
              selected={view.selected}
              onSelect={(label) => setSelection((current) => (current === label ? null : label))}
              onClear={() => setSelection(null)}
            />
            <View style={styles.listTop}>
              <Text variant="subheading" role="heading" style={styles.listHeading}>{`Rincian ${listScope}`}</Text>
            </View>
          </>
        ),
        ListEmptyComponent: (
          <View style={styles.listSpace}>
            <Text variant="bodySmall" tone="muted" align="center" style={styles.empty}>
              Tidak ada transaksi untuk periode ini.
            </Text>
          </View>
        ),
        ListFooterComponent: <View style={styles.listBottom} />,
      }}
    />
  );
}

/**
 * `listTop`, `line`, `listSpace` and `listBottom` are separate list pieces that together look like
 * one card: they share its background, and only the first and last round their corners. `frame`
 * drops the screen's padding and `titleBox` adds the same `space.lg` that `content` has, so the
 * title keeps its inset when loading gives way to the report. In `line`, wrapping works with the
 * 140 basis of `lineBody`: when the amount does not fit beside that width, it moves to the next
 * row, and its auto margin keeps it at the right.
 */
const styles = StyleSheet.create({
  frame: { padding: 0 },
  content: { padding: space.lg, paddingBottom: space.xxxl },
  titleBox: { paddingHorizontal: space.lg, paddingTop: space.lg },
  strong: { fontWeight: weight.bold },
  summary: { marginBottom: space.lg },
  summaryCard: { flexGrow: 1, flexBasis: 'auto', borderRadius: radius.lg, padding: space.lg },
  profitCard: { backgroundColor: colors.primary },
  soldCard: { backgroundColor: colors.gain },
  summaryValue: { marginTop: space.xs },
  listTop: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingTop: space.lg,
    paddingHorizontal: space.lg,
  },
  listSpace: { backgroundColor: colors.card, paddingHorizontal: space.lg },
  listBottom: { backgroundColor: colors.card, borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg, height: space.lg },
  listHeading: { marginBottom: space.sm },
  empty: { marginVertical: space.xl },
  // at large text the amount goes below the voucher and its date instead of squeezing them
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: space.xs,
    backgroundColor: colors.card,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldBorder,
  },
  marker: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: colors.primary, marginRight: space.md },
  lineBody: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  lineDate: { marginTop: space.xxs },
  lineProfit: { marginLeft: 'auto', paddingLeft: space.sm },
});
