import { Pressable, StyleSheet } from 'react-native';

import Ionicons from '../common/Ionicons';
import { colors, space, TOUCH_MIN, weight } from '../theme';
import { Text } from './Text';

export interface DisclosureProps {
  /** the visible text and the button's name: a question */
  label: string;
  open: boolean;
  onPress: () => void;
}

/** A line that opens and closes what sits below it (a question's answer): announced expanded or not. */
export function Disclosure({ label, open, onPress }: DisclosureProps) {
  return (
    <Pressable role="button" aria-expanded={open} onPress={onPress} style={styles.line}>
      <Text variant="bodySmall" style={styles.text}>
        {label}
      </Text>
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    minHeight: TOUCH_MIN,
    padding: space.md,
  },
  text: { flex: 1, fontWeight: weight.medium },
});
