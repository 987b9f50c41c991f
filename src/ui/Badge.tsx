/*
 * Draws a status word in a pill whose ground and text colours come as a pair from one table,
 * looked up by tone.
 */
import { StyleSheet, View } from 'react-native';

import { colors, radius, space } from '../theme';
import { Text } from './Text';

/**
 * A key added here becomes a tone callers can pass, since BadgeTone is derived from these keys.
 */
const badgeTones = {
  success: { background: colors.paidBg, text: colors.paid },
  pending: { background: colors.pendingBg, text: colors.pending },
  danger: { background: colors.isolatedBg, text: colors.isolated },
  info: { background: colors.noteBg, text: colors.noteText },
  neutral: { background: colors.background, text: colors.muted },
} as const;

export type BadgeTone = keyof typeof badgeTones;

/** A short status word in a tinted pill ("LUNAS", "Aktif"); it grows and wraps with its text. */
export function Badge({ label, tone = 'neutral', testID }: { label: string; tone?: BadgeTone; testID?: string }) {
  const look = badgeTones[tone];
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: look.background }]}>
      <Text variant="overline" style={{ color: look.text }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * flex-start keeps the pill as wide as its word where a column would stretch it, and maxWidth
 * makes a long label wrap inside the parent.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', maxWidth: '100%', paddingHorizontal: space.sm, paddingVertical: space.xxs, borderRadius: radius.pill },
});
