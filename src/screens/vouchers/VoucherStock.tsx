import Ionicons from '../../common/Ionicons';
import { memo, useCallback, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import { colors } from '../../common/colors';
import { showText, type VoucherRow } from '../../session/records';
import PrintButton from './PrintButton';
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
  refreshControl: ReactElement<RefreshControlProps>;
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
    <Pressable
      role="button"
      aria-label={`${number}, kode voucher`}
      onPress={() => onOpen(row)}
      style={[styles.tile, { width: size, minHeight: size }]}
    >
      <Text style={styles.tileNumber}>{number}</Text>
      <View style={styles.tileMaskBox}>
        <Text style={styles.tileMask}>{maskCode(row.voucher)}</Text>
      </View>
    </Pressable>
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
      <View style={styles.headingRow}>
        <Text style={styles.heading} role="heading">
          Stok Voucher Ready
        </Text>
        <View style={styles.headingSide}>
          <PrintButton disabled={count === 0} onPress={onPrint} />
          <View style={styles.countBadge} aria-label={`Jumlah stok ${count}`}>
            <Text style={styles.countText}>{count}</Text>
          </View>
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View role="tablist" aria-label="Paket voucher" style={styles.tabs}>
          {PACKAGE_NAMES.map((name) => {
            const selected = name === chosen;
            return (
              <Pressable
                key={name}
                role="tab"
                aria-selected={selected}
                onPress={() => onChoose(name)}
                style={[styles.tab, selected && styles.tabChosen]}
              >
                <Text style={[styles.tabText, selected && styles.tabTextChosen]}>{packageLabel(name)}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

function EmptyStock() {
  return (
    <View style={styles.empty}>
      <Ionicons name="receipt-outline" size={44} color={colors.tabInactive} />
      <Text style={styles.emptyText}>Stok kosong untuk kategori ini</Text>
    </View>
  );
}

const RowGap = () => <View style={styles.rowGap} />;

/** The screen's one scrolling list: the header, the package tabs, then the stock as a virtualised grid. */
export default function VoucherStock({ header, chosen, stock, onChoose, onOpen, onPrint, refreshControl }: Props) {
  const { width } = useWindowDimensions();
  const tileSize = (width - 80) / COLUMNS;
  const renderTile = useCallback<ListRenderItem<VoucherRow>>(
    ({ item, index }) => <Tile row={item} index={index} size={tileSize} onOpen={onOpen} />,
    [tileSize, onOpen],
  );

  return (
    <FlatList
      testID="voucher-scroll"
      data={stock}
      numColumns={COLUMNS}
      renderItem={renderTile}
      // Codes are unique at the server, but a row without one must still render.
      keyExtractor={(row, index) => `${index}-${showText(row.id)}`}
      // With columns the list counts rows, not tiles.
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={5}
      ListHeaderComponent={
        <>
          {header}
          <StockHeading chosen={chosen} count={stock.length} onChoose={onChoose} onPrint={onPrint} />
        </>
      }
      ListEmptyComponent={EmptyStock}
      ItemSeparatorComponent={RowGap}
      columnWrapperStyle={styles.gridRow}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  section: { paddingHorizontal: 20, paddingTop: 24 },
  // at large text "Cetak" and the count go below the heading rather than squeezing it
  headingRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  headingSide: { flexDirection: 'row', alignItems: 'center', gap: 10, marginLeft: 'auto' },
  heading: { flexShrink: 1, fontSize: 17, fontWeight: '800', color: colors.text },
  countBadge: {
    minWidth: 28,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
  },
  countText: { color: '#fff', fontWeight: '700', fontSize: 13 },
  tabs: { flexDirection: 'row', gap: 8, paddingVertical: 14 },
  // 48 high: the touch target on Android, and more than the web's 44
  tab: {
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: '#e2e8f0',
  },
  tabChosen: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  tabText: { fontSize: 14, fontWeight: '600', color: colors.text },
  tabTextChosen: { color: '#fff' },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 10 },
  emptyText: { color: colors.muted, fontSize: 14 },
  gridRow: { gap: GAP, paddingHorizontal: 20 },
  rowGap: { height: GAP },
  tile: {
    backgroundColor: colors.card,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#dbeafe',
    paddingHorizontal: 6,
    paddingTop: 5,
    paddingBottom: 8,
  },
  // in the flow above the mask, so a larger number pushes the mask down instead of covering it
  tileNumber: { alignSelf: 'flex-start', paddingLeft: 2, fontSize: 11, fontWeight: '700', color: colors.muted },
  tileMaskBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 8 },
  // stretched, so a mask wider than a narrow tile wraps inside it
  tileMask: { alignSelf: 'stretch', textAlign: 'center', fontSize: 16, fontWeight: '800', letterSpacing: 1, color: colors.primaryDark },
});
