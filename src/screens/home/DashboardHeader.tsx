import { StyleSheet, View } from 'react-native';

import { colors, radius, space, weight } from '../../theme';
import { Text } from '../../ui';

/** `isolated` is undefined until a load has said: no line state is shown then. */
export function DashboardHeader({ name, isolated }: { name: string; isolated: boolean | undefined }) {
  const tint = isolated ? colors.isolated : colors.active;
  return (
    <View style={styles.row}>
      <View style={styles.greeting}>
        <Text tone="muted">Halo,</Text>
        <Text variant="title">{name}</Text>
      </View>
      {isolated === undefined ? null : (
        <View style={[styles.badge, { backgroundColor: isolated ? colors.isolatedBg : colors.activeBg }]}>
          <View style={[styles.dot, { backgroundColor: tint }]} />
          <Text variant="caption" style={[styles.badgeText, { color: tint }]}>
            {isolated ? 'ISOLIR' : 'AKTIF'}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // the badge goes under the name when the name needs the whole width (large text, a long name)
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    marginBottom: space.xl,
  },
  greeting: { flexGrow: 1, flexShrink: 1, marginRight: space.xs },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
  },
  dot: { width: 8, height: 8, borderRadius: radius.pill, marginRight: space.xsPlus },
  badgeText: { fontWeight: weight.heavy, letterSpacing: 0.5 },
});
