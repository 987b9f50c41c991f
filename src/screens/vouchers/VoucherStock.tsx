import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../common/colors';
import { showText, type VoucherRow } from '../../session/records';
import { PACKAGE_NAMES, packageLabel } from './voucher-packages';
import { maskCode } from './voucher-stock';

interface Props {
  chosen: string;
  /** The rows in stock under the chosen package. */
  stock: VoucherRow[];
  onChoose: (name: string) => void;
  onOpen: (row: VoucherRow) => void;
}

export default function VoucherStock({ chosen, stock, onChoose, onOpen }: Props) {
  const { width } = useWindowDimensions();
  const tileWidth = (width - 80) / 4;
  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <Text style={styles.heading} accessibilityRole="header">
          Stok Voucher Ready
        </Text>
        <View style={styles.countBadge} accessibilityLabel={`Jumlah stok ${stock.length}`}>
          <Text style={styles.countText}>{stock.length}</Text>
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {PACKAGE_NAMES.map((name) => {
          const selected = name === chosen;
          return (
            <Pressable
              key={name}
              accessibilityRole="tab"
              accessibilityLabel={packageLabel(name)}
              accessibilityState={{ selected }}
              onPress={() => onChoose(name)}
              style={[styles.tab, selected && styles.tabChosen]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextChosen]}>{packageLabel(name)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {stock.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="receipt-outline" size={44} color={colors.tabInactive} />
          <Text style={styles.emptyText}>Stok kosong untuk kategori ini</Text>
        </View>
      ) : (
        <View style={styles.grid}>
          {stock.map((row, index) => (
            <Pressable
              // Codes are unique at the server, but a row without one must still render.
              key={`${index}-${showText(row.id)}`}
              accessibilityRole="button"
              accessibilityLabel={`Voucher ${index + 1}`}
              onPress={() => onOpen(row)}
              style={[styles.tile, { width: tileWidth, height: tileWidth }]}
            >
              <Text style={styles.tileNumber}>{index + 1}</Text>
              <Text style={styles.tileMask}>{maskCode(row.voucher)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 24 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 17, fontWeight: '800', color: colors.text },
  countBadge: { minWidth: 28, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 12, backgroundColor: colors.primaryDark, alignItems: 'center' },
  countText: { color: '#fff', fontWeight: '700', fontSize: 13 },
  tabs: { gap: 8, paddingVertical: 14 },
  tab: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 18, backgroundColor: colors.card, borderWidth: 1, borderColor: '#e2e8f0' },
  tabChosen: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  tabText: { fontSize: 14, fontWeight: '600', color: colors.text },
  tabTextChosen: { color: '#fff' },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 10 },
  emptyText: { color: colors.muted, fontSize: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 13 },
  tile: {
    backgroundColor: colors.card,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#dbeafe',
  },
  tileNumber: { position: 'absolute', top: 6, left: 8, fontSize: 11, fontWeight: '700', color: colors.muted },
  tileMask: { fontSize: 16, fontWeight: '800', letterSpacing: 1, color: colors.primaryDark },
});
