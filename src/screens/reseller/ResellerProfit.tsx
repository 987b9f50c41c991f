import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../common/colors';
import { MONTHLY_ASSUMPTION, MONTHLY_CLOSING, MONTHLY_EXAMPLE, MONTHLY_TOTAL, PROFIT_ESTIMATE, formatRupiah } from './reseller';

// The width the four columns need at the normal text size.
const TABLE_WIDTH = 280;
// The screen's side padding around the table.
const SIDES = 32;

export function ResellerProfit() {
  const { width, fontScale } = useWindowDimensions();
  // Four columns of amounts do not fit a phone at large text: the table keeps its column ratio,
  // grows with the font scale and scrolls sideways instead of breaking amounts inside their digits.
  const tableWidth = Math.max(width - SIDES, TABLE_WIDTH * fontScale);
  return (
    <View>
      <Text style={styles.title} role="heading">
        Estimasi Profit
      </Text>
      <ScrollView horizontal style={styles.tableScroll} showsHorizontalScrollIndicator={tableWidth > width - SIDES}>
        <View style={[styles.table, { width: tableWidth }]}>
          <View style={[styles.row, styles.headRow]}>
            <Text style={[styles.head, styles.name]}>Paket</Text>
            <Text style={[styles.head, styles.amount]}>Modal</Text>
            <Text style={[styles.head, styles.amount]}>Jual</Text>
            <Text style={[styles.head, styles.amount]}>Profit</Text>
          </View>
          {PROFIT_ESTIMATE.map((item) => (
            <View key={item.name} style={styles.row}>
              <Text style={[styles.cell, styles.name, styles.bold]}>{item.name}</Text>
              <Text style={[styles.cell, styles.amount]}>{formatRupiah(item.modal)}</Text>
              <Text style={[styles.cell, styles.amount]}>{formatRupiah(item.sell)}</Text>
              <Text style={[styles.cell, styles.amount, styles.profit]}>{formatRupiah(item.commission)}</Text>
            </View>
          ))}
        </View>
      </ScrollView>

      <View style={styles.example}>
        {MONTHLY_EXAMPLE.map((line, index) => (
          <Text key={`${index}-${line}`} style={[styles.exampleLine, index === 0 && styles.exampleTitle]}>
            {line}
          </Text>
        ))}
        <Text style={styles.total}>{MONTHLY_TOTAL}</Text>
        <Text style={styles.assumption}>{MONTHLY_ASSUMPTION}</Text>
        <Text style={styles.closing}>{MONTHLY_CLOSING}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '800', color: colors.text, marginTop: 8, marginBottom: 12 },
  tableScroll: { marginBottom: 16 },
  table: { backgroundColor: colors.card, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e2e8f0' },
  headRow: { borderBottomColor: '#cbd5e1' },
  head: { fontSize: 11, fontWeight: '700', color: colors.muted, letterSpacing: 0.5, textTransform: 'uppercase' },
  cell: { fontSize: 12, color: colors.text },
  name: { flex: 2 },
  amount: { flex: 1.5, textAlign: 'right' },
  bold: { fontWeight: '700' },
  profit: { color: colors.gain, fontWeight: '700' },
  example: { backgroundColor: colors.noteBg, borderRadius: 16, padding: 16 },
  exampleTitle: { fontSize: 15, fontWeight: '800', color: colors.primaryDark, marginBottom: 4 },
  exampleLine: { fontSize: 13, color: '#334155', lineHeight: 20 },
  total: { fontSize: 28, fontWeight: '800', color: colors.primaryDark, marginTop: 10 },
  assumption: { fontSize: 11, color: colors.noteText, marginTop: 2 },
  closing: { fontSize: 14, fontWeight: '700', color: colors.text, marginTop: 10 },
});
