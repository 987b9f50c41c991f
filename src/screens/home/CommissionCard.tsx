/*
 * Draws the commission offer as one tappable card and reports a press through onPress; the
 * dashboard answers it with an alert. Its texts are fixed, the commission amount included, so
 * nothing here depends on the customer's record.
 */
import { StyleSheet } from 'react-native';

import Ionicons from '../../common/Ionicons';
import { colors, radius, space, weight } from '../../theme';
import { IconBadge, Row, Tappable, Text } from '../../ui';

/**
 * The dashboard test finds this card's button by this exact text, so the two have to change
 * together.
 */
const TITLE = 'Mau dapat Cuan Tambahan...!!!';

export function CommissionCard({ onPress }: { onPress: () => void }) {
  return (
    <Tappable onPress={onPress} style={styles.card}>
      {/* the title goes under the icon when large text leaves it no room beside it: never a word broken in two */}
      <Row gap="md">
        <IconBadge size="round" background={colors.card}>
          <Ionicons name="people" size={22} color={colors.commission} />
        </IconBadge>
        <Text variant="subheading" style={styles.title}>
          {TITLE}
        </Text>
      </Row>
      <Text variant="caption" tone="muted" style={styles.line}>
        Ajak tetangga atau kerabat pasang WiFi.
      </Text>
      <Row gap="xsPlus" style={styles.row}>
        <Text variant="overline" tone="inverse" style={styles.label}>
          KOMISI RP 50.000
        </Text>
        <Text variant="overline" style={styles.when}>
          Cair saat registrasi!
        </Text>
        <Ionicons name="gift" size={26} color={colors.commission} style={styles.gift} />
      </Row>
    </Tappable>
  );
}

/**
 * The label needs overflow 'hidden' because iOS does not otherwise clip a text's background to its
 * rounded corners. The gift's automatic left margin takes up the free width of its line and pushes
 * the icon to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: space.lg,
    padding: space.lg,
    borderRadius: radius.lgPlus,
    borderWidth: 1,
    borderColor: colors.commissionBorder,
    backgroundColor: colors.commissionBg,
  },
  title: { flexShrink: 1, fontWeight: weight.heavy },
  line: { marginTop: space.sm },
  row: { marginTop: space.xsPlus },
  label: {
    backgroundColor: colors.commission,
    fontWeight: weight.heavy,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.xsPlus,
    overflow: 'hidden',
  },
  when: { color: colors.commission },
  gift: { marginLeft: 'auto' },
});
