// The scrolling baseline: a plain FlatList, on its defaults, of the same 10 000 rows the voucher
// stock benchmark seeds, in the stock's four columns and tile sizes. The scrolling benchmark
// counts the app's dropped frames against this one's.
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

const COLUMNS = 4;
const rows = Array.from({ length: 10000 }, (_, i) => ({ id: i + 1, voucher: String(1000 + (i % 9000)) }));

export default function App() {
  const { width } = useWindowDimensions();
  const size = (width - 80) / COLUMNS;
  return (
    <FlatList
      testID="plain-list"
      data={rows}
      numColumns={COLUMNS}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item, index }) => (
        <View style={[styles.tile, { width: size, minHeight: size }]}>
          <Text style={styles.number}>{index + 1}</Text>
          <Text style={styles.mask}>{'*'.repeat(item.voucher.length)}</Text>
        </View>
      )}
      columnWrapperStyle={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: 13, paddingHorizontal: 20, marginBottom: 13 },
  tile: { backgroundColor: '#fff', borderRadius: 14, borderWidth: 1, borderColor: '#dbeafe', padding: 6 },
  number: { fontSize: 11, fontWeight: '700', color: '#475569' },
  mask: { textAlign: 'center', fontSize: 16, fontWeight: '800', letterSpacing: 1, color: '#1e3a8a' },
});
