/*
 * Holds three stateless pieces of the top-up form: the amount choice, the cost breakdown and the
 * list of past movements. The chosen amount's id links the first two: the choice reports it to the
 * caller, which hands it on to the breakdown together with the payment method. The history is
 * independent of that choice and depends on the loaded movements alone. The three share one style
 * sheet at the end, so a change to a style there can reach more than one place.
 */
import { StyleSheet, View } from 'react-native';

import Ionicons from '../../common/Ionicons';
import { formatRp } from '../../common/rupiah';
import { readMoney, showText, type BalanceMovement } from '../../session/records';
import { colors, radius, space, TOUCH_MIN, weight } from '../../theme';
import { Tappable, Text } from '../../ui';
import type { PaymentMethod } from '../shared-payment/fees';
import { NOMINALS, getNominalAmount, movementDate, topUpFee, topUpTone, type TopUpTone } from './topup';

/** The six amounts, two per row; a tap on the chosen one leaves it chosen. */
export function TopUpNominals({ chosen, onChoose }: { chosen: string | undefined; onChoose: (id: string) => void }) {
  // The radio group role pairs with the checked state passed to the children, so assistive
  // technology reads the amounts as one exclusive choice.
  return (
    <View style={styles.grid} role="radiogroup" aria-label="Pilih Nominal Top Up">
      {NOMINALS.map((n) => {
        // Compared by id and not by amount. An undefined choice matches nothing, so the grid
        // starts without a mark.
        const selected = n.id === chosen;
        return (
          <Tappable
            key={n.id}
            style={[styles.nominal, selected && styles.nominalSelected]}
            onPress={() => onChoose(n.id)}
            checked={selected}
          >
            <Text variant="subheading" tone={selected ? 'primary' : 'default'} align="center">
              {formatRp(n.amount)}
            </Text>
            {selected ? <Ionicons name="checkmark-circle" size={18} color={colors.primary} style={styles.check} /> : null}
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * Adds up the cost of the chosen amount. The amount id is required while the method may be
 * missing: the caller draws this once an amount is chosen, and the fee row joins in when a method
 * follows. For Rp 300.000 at 0.7% + Rp 750 the fee is 2.100 + 750 = 2.850 and the total Rp
 * 302.850.
 */
export function TopUpDetails({ nominalId, method }: { nominalId: string; method: PaymentMethod | undefined }) {
  // Looked up from the id, so the figure here and the one on the amount button rest on the same
  // table as long as the lookup reads it.
  const amount = getNominalAmount(nominalId);
  // The amount's id goes in as well as the method because a fee can have a percentage part.
  // Without a method the result has to be 0, or the total would differ from the amount with no row
  // to explain it.
  const fee = topUpFee(method, nominalId);
  // The fee row depends on the method being present, not on the fee being above 0, so a method
  // without a fee would still show its row.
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
 * Colour pairs for the status tones: one for the arrow and status text, one for the circle behind
 * the arrow. The record type makes the compiler demand an entry for every tone, so the lookup in
 * the list cannot miss.
 */
const TONES: Record<TopUpTone, { text: string; ground: string }> = {
  done: { text: colors.paid, ground: colors.paidBg },
  pending: { text: colors.pending, ground: colors.pendingBg },
  failed: { text: colors.unpaid, ground: colors.unpaidBg },
  other: { text: colors.muted, ground: colors.background },
};

/** The recent top-ups; shown only from a reply that was read, so an empty list is a fact. */
export function TopUpHistory({ movements }: { movements: BalanceMovement[] }) {
  // An empty list is announced as a fact, so the caller must not pass an empty array to stand for
  // a load that failed or is still running.
  if (movements.length === 0)
    return (
      <Text variant="bodySmall" tone="muted" align="center" style={styles.empty}>
        Belum ada riwayat.
      </Text>
    );
  // Rows keep the order of the array; nothing here sorts or filters them, and a record with an
  // unusable amount still gets its row.
  return (
    <View style={styles.history}>
      {movements.map((m, index) => {
        // Derived from the raw status, independently of the text shown, so differently worded
        // statuses can share a colour.
        const tone = TONES[topUpTone(m.status)];
        // The result is undefined for a value that cannot be an amount; testing for undefined and
        // not for falsiness below lets a real 0 still be printed.
        const amount = readMoney(m.top_up);
        // The position makes the key unique even if two movements carry the same id or none.
        return (
          <View key={`${index}-${showText(m.id)}`} style={styles.movement}>
            <View style={[styles.arrow, { backgroundColor: tone.ground }]}>
              <Ionicons name="arrow-down" size={18} color={tone.text} />
            </View>
            <View style={styles.movementBody}>
              {/* an amount that cannot be money shows none, never "Rp 0" */}
              {amount !== undefined ? (
                <Text variant="body" style={styles.movementAmount}>
                  {formatRp(amount)}
                </Text>
              ) : null}
              <Text variant="caption" tone="muted" style={styles.movementDate}>
                {movementDate(m)}
              </Text>
            </View>
            <Text variant="caption" style={[styles.movementStatus, { color: tone.text }]}>
              {showText(m.status)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The arrow circle's radius of 17 is half of its 34 side; change them together or it stops being
 * round. The amount buttons take 48% each so that two fit in a row with a gap between.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginBottom: space.md },
  // room on both sides for the check mark, so a wrapped amount never runs under it
  nominal: {
    width: '48%',
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.md,
    paddingVertical: space.lg,
    paddingHorizontal: space.xxl,
    alignItems: 'center',
    marginBottom: space.sm,
    borderWidth: 1.5,
    borderColor: colors.fieldBorder,
  },
  nominalSelected: { borderColor: colors.primary, backgroundColor: colors.noteBg },
  check: { position: 'absolute', top: 6, right: 6 },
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
  empty: { marginVertical: space.lg },
  history: { backgroundColor: colors.card, borderRadius: radius.md, paddingHorizontal: space.md },
  // at large text the status goes below the amount and date instead of squeezing them
  movement: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: space.xs,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldBorder,
  },
  arrow: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', marginRight: space.md },
  movementBody: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  movementAmount: { fontWeight: weight.bold },
  movementDate: { marginTop: space.xxs },
  movementStatus: { flexShrink: 1, fontWeight: weight.bold, marginLeft: 'auto', paddingLeft: space.sm, textAlign: 'right' },
});
