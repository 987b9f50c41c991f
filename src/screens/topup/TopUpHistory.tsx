/*
 * Lists balance movements as rows with an arrow, an amount, a date and a status, in the order
 * received. The raw status text does two jobs: it is shown as sent, and it is sorted into one of
 * four tones that colour the row. Record fields pass through the reading helpers first, because a
 * reply may hold values that are not fit to show.
 */
import { StyleSheet, View } from 'react-native';

import Ionicons from '../../common/Ionicons';
import { formatRp } from '../../common/rupiah';
import { readMoney, showText } from '../../session/read-rules';
import type { BalanceMovement } from '../../session/records';
import { colors, radius, space, weight } from '../../theme';
import { Text } from '../../ui';
import { movementDate, topUpTone, type TopUpTone } from './topup';

/**
 * Keyed by the full tone type, so a tone added to that type fails to compile until it has colours
 * here. The text colour serves both the arrow and the status; the ground fills the circle behind
 * the arrow.
 */
const TONES: Record<TopUpTone, { text: string; ground: string }> = {
  done: { text: colors.paid, ground: colors.paidBg },
  pending: { text: colors.pending, ground: colors.pendingBg },
  failed: { text: colors.unpaid, ground: colors.unpaidBg },
  other: { text: colors.muted, ground: colors.background },
};

/** The recent top-ups; shown only from a reply that was read, so an empty list is a fact. */
export function TopUpHistory({ movements }: { movements: BalanceMovement[] }) {
  // The caller must hold back this component until a load has succeeded, since an empty array is
  // stated to the user as having no history.
  if (movements.length === 0)
    return (
      <Text variant="bodySmall" tone="muted" align="center" style={styles.empty}>
        Belum ada riwayat.
      </Text>
    );
  return (
    <View style={styles.history}>
      {movements.map((m, index) => {
        // The tone comes from the status wording, so "topup pending" gets the pending pair while
        // the row still prints the text unchanged.
        const tone = TONES[topUpTone(m.status)];
        // Undefined means the value is unusable as money, such as 1.2e29; the row then keeps its
        // date and status without a figure.
        const amount = readMoney(m.top_up);
        // The index in the key keeps keys distinct when ids are missing or repeated, which React
        // needs to tell the rows apart.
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
 * The body starts from a basis of 120 and may grow or shrink; that basis decides when the status
 * no longer fits beside it and wraps.
 */
const styles = StyleSheet.create({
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
  arrow: { width: 34, height: 34, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center', marginRight: space.md },
  movementBody: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  movementAmount: { fontWeight: weight.bold },
  movementDate: { marginTop: space.xxs },
  movementStatus: { flexShrink: 1, fontWeight: weight.bold, marginLeft: 'auto', paddingLeft: space.sm, textAlign: 'right' },
});
