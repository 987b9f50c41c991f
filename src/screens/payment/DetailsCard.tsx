/*
 * Lists what makes up a bill: the monthly charge, the tax, an optional service fee, the due date
 * and the total. It does no arithmetic; amounts arrive as numbers and are only formatted, so the
 * caller must keep `total` in step with the lines above it.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';

import { formatRp } from '../../common/rupiah';
import { colors, radius, space, weight } from '../../theme';
import { Card, Text } from '../../ui';
import type { PaymentMethod } from '../shared-payment/fees';

interface Props {
  monthly: number;
  /**
   * An amount, not a rate. The 11% in its label is fixed text, so a change of rate has to be made
   * there too.
   */
  vat: number;
  /**
   * While undefined, the fee line is left out and `fee` is not read, yet `total` is still printed
   * as passed.
   */
  method: PaymentMethod | undefined;
  fee: number;
  total: number;
  /**
   * Follows the fixed "10 " in the due line, so it holds the month and year without a day.
   */
  period: string;
}

export function DetailsCard({ monthly, vat, method, fee, total, period }: Props) {
  return (
    <Card border={colors.fieldBorder} style={styles.card}>
      <Line label="Biaya Bulanan" value={formatRp(monthly)} />
      <Line label="Biaya PPN 11%" value={formatRp(vat)} />
      {method ? <Line label={`Biaya Layanan (${method.label})`} value={`+ ${formatRp(fee)}`} valueStyle={styles.fee} /> : null}
      <View style={styles.due}>
        <Text variant="caption" style={styles.dueText}>{`Jatuh Tempo: 10 ${period}`}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.totalRow} testID="row:Total Pembayaran">
        <Text variant="body" style={styles.totalLabel}>
          Total Pembayaran
        </Text>
        <Text variant="title" tone="primary" style={styles.total}>
          {formatRp(total)}
        </Text>
      </View>
    </Card>
  );
}

/**
 * The label also forms the row's testID, so rewording one changes what tests look up; the fee
 * row's ID even varies with the method's label. `valueStyle` comes last in the array and so wins
 * over the default value style.
 */
function Line({ label, value, valueStyle }: { label: string; value: string; valueStyle?: TextStyle }) {
  return (
    <View style={styles.row} testID={`row:${label}`}>
      <Text variant="bodySmall" tone="muted" style={styles.label}>
        {label}
      </Text>
      <Text variant="bodySmall" style={[styles.value, valueStyle]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The automatic left margin on `value` and `total` keeps amounts at the right edge even after
 * wrapping, where `space-between` alone would put a lone item at the left.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 0 },
  // with large text the amount goes under its label, to the right
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: space.xs,
  },
  label: { flexShrink: 1, marginRight: space.md },
  value: { marginLeft: 'auto', fontWeight: weight.medium },
  fee: { color: colors.serviceFee },
  due: {
    alignSelf: 'flex-start',
    backgroundColor: colors.dueBg,
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    marginTop: space.sm,
  },
  dueText: { color: colors.dueText, fontWeight: weight.bold },
  divider: { height: 1, backgroundColor: colors.fieldBorder, marginVertical: space.md },
  totalRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { fontWeight: weight.bold },
  total: { marginLeft: 'auto' },
});
