import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';
import { formatRp } from '../../common/rupiah';
import type { PaymentMethod } from '../shared-payment/fees';

interface Props {
  monthly: number;
  vat: number;
  method: PaymentMethod | undefined;
  fee: number;
  total: number;
  period: string;
}

export function DetailsCard({ monthly, vat, method, fee, total, period }: Props) {
  return (
    <View style={styles.card}>
      <Row label="Biaya Bulanan" value={formatRp(monthly)} />
      <Row label="Biaya PPN 11%" value={formatRp(vat)} />
      {method ? <Row label={`Biaya Layanan (${method.label})`} value={`+ ${formatRp(fee)}`} valueStyle={styles.fee} /> : null}
      <View style={styles.due}>
        <Text style={styles.dueText}>{`Jatuh Tempo: 10 ${period}`}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.totalRow} testID="row:Total Pembayaran">
        <Text style={styles.totalLabel}>Total Pembayaran</Text>
        <Text style={styles.total}>{formatRp(total)}</Text>
      </View>
    </View>
  );
}

function Row({ label, value, valueStyle }: { label: string; value: string; valueStyle?: object }) {
  return (
    <View style={styles.row} testID={`row:${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 16, borderWidth: 1, borderColor: '#e2e8f0' },
  // with large text the amount goes under its label, to the right
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  label: { color: colors.muted, fontSize: 14, flexShrink: 1, marginRight: 12 },
  value: { marginLeft: 'auto', color: colors.text, fontSize: 14, fontWeight: '600' },
  fee: { color: colors.serviceFee },
  due: { alignSelf: 'flex-start', backgroundColor: colors.dueBg, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4, marginTop: 8 },
  dueText: { color: colors.dueText, fontSize: 12, fontWeight: '700' },
  divider: { height: 1, backgroundColor: '#e2e8f0', marginVertical: 14 },
  totalRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { color: colors.text, fontSize: 15, fontWeight: '700' },
  total: { marginLeft: 'auto', color: colors.primary, fontSize: 22, fontWeight: '800' },
});
