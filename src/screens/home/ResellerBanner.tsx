/*
 * Draws the reseller offer as one wide gradient banner with a badge, three lines of text and a
 * chevron.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import Ionicons from '../../common/Ionicons';
import { colors, radius, space, weight } from '../../theme';
import { IconBadge, Tappable, Text } from '../../ui';

const TITLE = 'Jadi Reseller Voucher Aja...!!!';

/**
 * The whole banner is a single press target, and the chevron has no handler of its own. Nothing
 * here decides whether the offer applies: rendering the component shows it, so that condition
 * belongs to the caller.
 */
export function ResellerBanner({ onPress }: { onPress: () => void }) {
  return (
    <Tappable onPress={onPress} style={styles.outer}>
      <LinearGradient colors={colors.resellerGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <IconBadge size="round" background={colors.onGradientVeil}>
          <Ionicons name="logo-usd" size={24} color={colors.card} />
        </IconBadge>
        <View style={styles.body}>
          <Text variant="caption" style={styles.hint}>
            Ada yang minta Sandi Wifi Jangan di kasih
          </Text>
          <Text variant="subheading" tone="inverse" style={styles.title}>
            {TITLE}
          </Text>
          <Text variant="caption" style={styles.line}>
            Dapatkan penghasilan tambahan dengan jualan voucher hotspot.
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={22} color={colors.card} />
      </LinearGradient>
    </Tappable>
  );
}

/**
 * `outer` carries the rounded corners and clips to them, because the gradient inside has no
 * radius; without the clipping its square corners would show. `body` takes the width between badge
 * and chevron, which makes long text wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  outer: { marginTop: space.lg, borderRadius: radius.lgPlus, overflow: 'hidden' },
  card: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.lg },
  body: { flex: 1 },
  hint: { color: colors.onGradientSoft, fontStyle: 'italic' },
  title: { fontWeight: weight.heavy, marginVertical: space.xxs },
  line: { color: colors.onGradientSoft },
});
