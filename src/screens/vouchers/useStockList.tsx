import { memo, useCallback, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { showText } from '../../session/read-rules';
import type { VoucherRow } from '../../session/records';
import { colors, radius, space, weight } from '../../theme';
import { EmptyState, Row, type ScreenListProps, Tab, Tappable, Text } from '../../ui';
import { PrintButton } from './PrintButton';
import { PACKAGE_NAMES, packageLabel } from '../shared-vouchers/voucher-packages';
import { maskCode } from './voucher-stock';

interface Props {
  /** What scrolls above the stock: the screen's header. */
  header: ReactElement;
  chosen: string;
  /** The rows in stock under the chosen package. */
  stock: readonly VoucherRow[];
  onChoose: (name: string) => void;
  onOpen: (row: VoucherRow) => void;
  /** Prints the chosen package's codes. */
  onPrint: () => void;
}

const COLUMNS = 4;
const GAP = 13;
// The first frame holds the rows that fit below the header on a phone, and later frames add a
// screenful at a time, so opening the tab or switching packages costs the same for ten rows
// or ten thousand.
const FIRST_ROWS = 5;
const ROWS_PER_BATCH = 8;

interface TileProps {
  row: VoucherRow;
  index: number;
  size: number;
  onOpen: (row: VoucherRow) => void;
}

const Tile = memo(function Tile({ row, index, size, onOpen }: TileProps) {
  const number = index + 1;
  // Four to a row at a fixed width; at large text the tile grows in height instead of cutting.
  return (
    <Tappable label={`${number}, kode voucher`} onPress={() => onOpen(row)} style={[styles.tile, { width: size, minHeight: size }]}>
      <Text variant="overline" tone="muted" style={styles.tileNumber}>
        {number}
      </Text>
      <View style={styles.tileMaskBox}>
        <Text variant="subheading" style={styles.tileMask}>
          {maskCode(row.voucher)}
        </Text>
      </View>
    </Tappable>
  );
});

interface HeadingProps {
  chosen: string;
  count: number;
  onChoose: (name: string) => void;
  onPrint: () => void;
}

function StockHeading({ chosen, count, onChoose, onPrint }: HeadingProps) {
  return (
    <View style={styles.section}>
      {/* at large text "Cetak" and the count go below the heading rather than squeezing it */}
      <Row gap="smPlus" justify="between">
        <Text variant="subheading" role="heading" style={styles.heading}>
          Stok Voucher Ready
        </Text>
        <Row gap="smPlus" wrap={false} style={styles.headingSide}>
          <PrintButton disabled={count === 0} onPress={onPrint} />
          <View style={styles.countBadge} aria-label={`Jumlah stok ${count}`}>
            <Text variant="label" tone="inverse" style={styles.countText}>
              {count}
            </Text>
          </View>
        </Row>
      </Row>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View role="tablist" aria-label="Paket voucher" style={styles.tabs}>
          {PACKAGE_NAMES.map((name) => {
            const selected = name === chosen;
            return (
              <Tab key={name} selected={selected} onPress={() => onChoose(name)} style={(on) => [styles.tab, on && styles.tabChosen]}>
                <Text variant="bodySmall" tone={selected ? 'inverse' : 'default'} style={styles.tabText}>
                  {packageLabel(name)}
                </Text>
              </Tab>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

function EmptyStock() {
  return <EmptyState title="Stok kosong untuk kategori ini" />;
}

const RowGap = () => <View style={styles.rowGap} />;

/** The screen's one scrolling list, for Screen: the header, the package tabs, then the stock as a virtualised grid. */
export function useStockList({ header, chosen, stock, onChoose, onOpen, onPrint }: Props): ScreenListProps<VoucherRow> {
  const { width } = useWindowDimensions();
  const tileSize = (width - 80) / COLUMNS;
  const renderTile = useCallback<ListRenderItem<VoucherRow>>(
    ({ item, index }) => <Tile row={item} index={index} size={tileSize} onOpen={onOpen} />,
    [tileSize, onOpen],
  );

  return {
    testID: 'voucher-scroll',
    data: stock,
    numColumns: COLUMNS,
    renderItem: renderTile,
    // Codes are unique at the server, but a row without one must still render.
    keyExtractor: stockKey,
    // With columns the list counts rows, not tiles.
    initialNumToRender: FIRST_ROWS,
    maxToRenderPerBatch: ROWS_PER_BATCH,
    windowSize: 5,
    ListHeaderComponent: (
      <>
        {header}
        <StockHeading chosen={chosen} count={stock.length} onChoose={onChoose} onPrint={onPrint} />
      </>
    ),
    ListEmptyComponent: EmptyStock,
    ItemSeparatorComponent: RowGap,
    columnWrapperStyle: styles.gridRow,
    contentContainerStyle: styles.content,
  };
}

const stockKey = (row: VoucherRow, index: number) => `${index}-${showText(row.id)}`;

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxxl },
  section: { paddingHorizontal: space.xl, paddingTop: space.xxl },
  headingSide: { marginLeft: 'auto' },
  heading: { flexShrink: 1, fontWeight: weight.heavy },
  countBadge: {
    minWidth: 28,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.md,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
  },
  countText: { fontWeight: weight.bold },
  tabs: { flexDirection: 'row', gap: space.sm, paddingVertical: space.mdPlus },
  tab: {
    paddingVertical: space.sm,
    paddingHorizontal: space.lg,
    borderRadius: radius.xxl,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
  },
  tabChosen: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  tabText: { fontWeight: weight.medium },
  gridRow: { gap: GAP, paddingHorizontal: space.xl },
  rowGap: { height: GAP },
  tile: {
    backgroundColor: colors.card,
    borderRadius: radius.mdPlus,
    borderWidth: 1,
    borderColor: colors.onBand,
    paddingHorizontal: space.xsPlus,
    paddingTop: space.xs,
    paddingBottom: space.sm,
  },
  // in the flow above the mask, so a larger number pushes the mask down instead of covering it
  tileNumber: { alignSelf: 'flex-start', paddingLeft: space.xxs },
  tileMaskBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: space.sm },
  // stretched, so a mask wider than a narrow tile wraps inside it
  tileMask: { alignSelf: 'stretch', textAlign: 'center', fontWeight: weight.heavy, letterSpacing: 1, color: colors.primaryDark },
});
