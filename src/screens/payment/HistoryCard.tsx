import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';
import { showText, type PaymentRow } from '../../session/records';
import { badgeText, isPaid, titleLine } from './history';

export const HistoryCard = memo(function HistoryCard({ row }: { row: PaymentRow }) {
  const paid = isPaid(row.status);
  const tint = paid ? colors.paid : colors.unpaid;
  const ground = paid ? colors.paidBg : colors.unpaidBg;
  return (
    <View style={styles.card} testID={paid ? 'history-paid' : 'history-unpaid'}>
      <View style={styles.top}>
        <View style={[styles.mark, { backgroundColor: ground }]}>
          {/* a picture in its fixed 40 square: it keeps its size at any font size */}
          <Text style={[styles.markText, { color: tint }]} maxFontSizeMultiplier={1}>
            {paid ? '✓' : '!'}
          </Text>
        </View>
        <View style={styles.titles}>
          <Text style={styles.title}>{titleLine(row)}</Text>
          <Text style={styles.date}>{showText(row.date)}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: ground }]}>
          <Text style={[styles.badgeText, { color: tint }]}>{badgeText(row)}</Text>
        </View>
      </View>
      <View style={styles.line} />
      <View style={styles.bottom}>
        <Text style={styles.label}>Total Bayar</Text>
        <Text style={styles.amount}>{showText(row.amount)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 16, marginBottom: 12, borderWidth: 1, borderColor: '#e2e8f0' },
  top: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  markText: { fontSize: 18, fontWeight: '800' },
  titles: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  date: { fontSize: 12, color: colors.muted, marginTop: 2 },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4, marginLeft: 8 },
  badgeText: { fontSize: 11, fontWeight: '800' },
  line: { height: 1, backgroundColor: '#f1f5f9', marginVertical: 12 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 13, color: colors.muted },
  amount: { fontSize: 15, fontWeight: '800', color: colors.text },
});
