import { Animated, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';
import PayButton from './PayButton';

interface Props {
  paid: boolean;
  /** Undefined when the record's amount cannot be read: nothing to pay from it. */
  amount: string | undefined;
  due: string;
  shineX: Animated.AnimatedInterpolation<number>;
  onAutomatic: () => void;
  onManual: () => void;
}

export default function BillCard({ paid, amount, due, shineX, onAutomatic, onManual }: Props) {
  const payable = amount !== undefined && !paid;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.caption}>Total Pembayaran</Text>
        <View style={[styles.pill, { backgroundColor: paid ? colors.paidBg : colors.pendingBg }]}>
          <Text style={[styles.pillText, { color: paid ? colors.paid : colors.pending }]}>{paid ? 'Lunas' : 'Menunggu'}</Text>
        </View>
      </View>
      {amount !== undefined ? <Text style={styles.amount}>{amount}</Text> : <Text style={styles.unknown}>Jumlah tagihan tidak dapat dibaca.</Text>}
      <Text style={styles.due}>{due}</Text>
      <View style={styles.buttons}>
        <PayButton label="Otomatis" icon="flash" gradient={colors.payAutoGradient} disabled={!payable} shineX={shineX} onPress={onAutomatic} />
        <PayButton label="Manual" icon="receipt-outline" gradient={colors.payManualGradient} disabled={!payable} shineX={shineX} onPress={onManual} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 20,
    padding: 20,
    shadowColor: '#0f172a',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  // the pill goes under the caption when large text leaves no room beside it
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'space-between', alignItems: 'center' },
  caption: { flexShrink: 1, color: colors.muted, fontSize: 14 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: '700' },
  amount: { color: colors.text, fontSize: 30, fontWeight: '800', marginTop: 8 },
  unknown: { color: colors.muted, fontSize: 15, marginTop: 8 },
  due: { color: colors.muted, fontSize: 13, marginTop: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 18 },
});
