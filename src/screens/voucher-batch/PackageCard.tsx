/*
 * Draws one voucher package as a card, with its name, its buy and sell prices and a minus/plus
 * counter. The card keeps no state of its own: a tap goes out through `onStep` with the package's
 * id and a direction. The number shown moves only when the parent passes a `pkg` with a new
 * quantity.
 */
import { StyleSheet, View } from 'react-native';

import { colors, radius, space, TOUCH_MIN, weight } from '../../theme';
import { Row, Tappable, Text } from '../../ui';
import { formatCurrency, type VoucherPackage } from '../shared-vouchers/voucher-packages';

interface Props {
  pkg: VoucherPackage;
  /**
   * Receives a direction, not a new quantity, so the owner applies it to the quantity it holds.
   * The plus is never disabled here, so an upper limit has to come from the owner.
   */
  onStep: (id: string, step: 1 | -1) => void;
}

/**
 * The sell price is worked out here as price plus markup: 5000 with a markup of 1000 shows 6000.
 */
export function PackageCard({ pkg, onStep }: Props) {
  // Turns the minus off at exactly 0: at 1 it still sends -1, and once 0 comes back it fades and
  // stops. The owner must keep the quantity from going below 0.
  const empty = pkg.quantity === 0;
  return (
    <View style={styles.card}>
      <View style={styles.info}>
        <Text variant="subheading" style={styles.name}>
          {pkg.name}
        </Text>
        <Row gap="xs" align="stretch">
          <Text variant="caption" style={[styles.tag, styles.buy]}>
            Beli: {formatCurrency(pkg.price)}
          </Text>
          <Text variant="caption" style={[styles.tag, styles.sell]}>
            Jual: {formatCurrency(pkg.price + pkg.markup_voucher)}
          </Text>
        </Row>
      </View>
      <Row gap="xs" wrap={false} style={styles.counter}>
        <Tappable
          label={`Kurangi ${pkg.name}`}
          disabled={empty}
          onPress={() => onStep(pkg.id, -1)}
          style={[styles.step, styles.minus, empty && styles.faded]}
        >
          <Text variant="heading">{'\u2212'}</Text>
        </Tappable>
        {/* announced as it changes, after a tap on either step */}
        <Text variant="subheading" style={styles.quantity} aria-label={`Jumlah ${pkg.name}`} aria-live="polite">
          {pkg.quantity}
        </Text>
        <Tappable label={`Tambah ${pkg.name}`} onPress={() => onStep(pkg.id, 1)} style={[styles.step, styles.plus]}>
          <Text variant="heading" tone="inverse">
            +
          </Text>
        </Tappable>
      </Row>
    </View>
  );
}

/**
 * The auto left margin on the counter holds it at the right edge, also after it wraps onto its own
 * line.
 */
const styles = StyleSheet.create({
  // At large text the counter goes below the name and prices instead of squeezing them.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: space.smPlus,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: space.mdPlus,
    marginBottom: space.md,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
  },
  info: { flexGrow: 1, flexShrink: 1, flexBasis: 150, gap: space.sm, marginRight: space.sm },
  name: { fontWeight: weight.heavy },
  tag: {
    fontWeight: weight.medium,
    // eslint-disable-next-line ui/no-literal-spacing -- 3: the scale's 2 or 4 changes each card's height, and the list moves
    paddingVertical: 3,
    paddingHorizontal: space.xsPlus,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  buy: { backgroundColor: colors.noteBg, color: colors.primaryDark },
  sell: { backgroundColor: colors.paidBg, color: colors.paid },
  counter: { marginLeft: 'auto' },
  // 48 on Android and the web alike: hitSlop does not reach the web
  step: { minWidth: TOUCH_MIN, minHeight: TOUCH_MIN, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  minus: { backgroundColor: colors.fieldBorder },
  plus: { backgroundColor: colors.primary },
  faded: { opacity: 0.4 },
  quantity: { minWidth: 22, textAlign: 'center', fontWeight: weight.heavy },
});
