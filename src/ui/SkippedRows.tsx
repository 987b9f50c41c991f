import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '../common/Ionicons';
import { colors, radius, space } from '../theme';
import { Text } from './Text';

/** "2 baris tidak dapat dibaca": rows of a reply that the screen could not place are named, never dropped in silence. */
export function skippedRowsText(count: number): string {
  return `${count} baris tidak dapat dibaca`;
}

/** A line above a list saying how many of the reply's rows it leaves out; nothing when none. */
export function SkippedRows({ count, style }: { count: number; style?: StyleProp<ViewStyle> }) {
  if (count <= 0) return null;
  return (
    <View style={[styles.box, style]} testID="skipped-rows">
      <Ionicons name="alert-circle-outline" size={18} color={colors.pending} />
      <Text variant="bodySmall" tone="pending" style={styles.text}>
        {skippedRowsText(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    marginBottom: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.pendingBg,
  },
  text: { flexShrink: 1 },
});
