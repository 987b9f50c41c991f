/*
 * Shows the cost of a top-up as a small receipt, worked out afresh on every render from the chosen
 * amount's id and the payment method. It keeps no state: the caller passes both choices in, and
 * the id is required, so an amount must be chosen before this can be drawn. The amount and the fee
 * are looked up separately and added here for the total.
 */
import { StyleSheet, View } from 'react-native';

import { formatRp } from '../../common/rupiah';
import { colors, radius, space, weight } from '../../theme';
import { Text } from '../../ui';
import type { PaymentMethod } from '../shared-payment/fees';
import { getNominalAmount, topUpFee } from './topup';

/** What the chosen amount costs: the amount, the method's fee once one is chosen, the total. */
export function TopUpDetails({ nominalId, method }: { nominalId: string; method: PaymentMethod | undefined }) {
  // For example, Rp 100.000 paid with a fee of 0.7% + Rp 750 gives 700 + 750 = 1.450, so the total
  // row reads Rp 101.450.
  const amount = getNominalAmount(nominalId);
  // Called even while no method is chosen; the fee must then be 0, because the total below adds it
  // whether or not the fee row is drawn.
  const fee = topUpFee(method, nominalId);
  return (
    <View style={styles.details}>
      <View style={styles.detailRow}>
        <Text variant="bodySmall" tone="muted">
          Nominal Top Up
        </Text>
        <Text variant="bodySmall" style={styles.detailValue}>
          {formatRp(amount)}
        </Text>
      </View>
      {method ? (
        <View style={styles.detailRow}>
          <Text variant="bodySmall" tone="muted">
            Biaya Layanan
          </Text>
          <Text variant="bodySmall" tone="success" style={styles.detailValue}>{`+ ${formatRp(fee)}`}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.detailRow}>
        <Text variant="body" style={styles.totalLabel}>
          Total Bayar
        </Text>
        <Text variant="heading" tone="primary" style={styles.totalValue}>
          {formatRp(amount + fee)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The automatic left margin on the values keeps them at the right edge even when large text wraps
 * them onto a line of their own.
 */
const styles = StyleSheet.create({
  details: { backgroundColor: colors.card, borderRadius: radius.md, padding: space.lg, marginBottom: space.lg },
  detailRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: space.md,
    paddingVertical: space.xs,
  },
  detailValue: { fontWeight: weight.medium, marginLeft: 'auto' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.disabled, marginVertical: space.sm },
  totalLabel: { fontWeight: weight.bold },
  totalValue: { fontWeight: weight.heavy, marginLeft: 'auto' },
});
