import Ionicons from '../../common/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../common/colors';

/** "Cetak" beside the stock count; off while the tab has nothing to print. */
export default function PrintButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label="Cetak"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.off]}
    >
      <Ionicons name="print-outline" size={15} color={colors.primaryDark} />
      <Text style={styles.text}>Cetak</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    // the whole target is drawn: hitSlop does not reach the web
    minHeight: 48,
    minWidth: 48,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.primaryDark,
    backgroundColor: colors.card,
  },
  off: { opacity: 0.4 },
  text: { color: colors.primaryDark, fontWeight: '700', fontSize: 13 },
});
