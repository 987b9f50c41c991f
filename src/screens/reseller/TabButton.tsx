import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../common/colors';

interface Props {
  title: string;
  active: boolean;
  onPress: () => void;
}

/** One section button of the reseller screen's bar: raised on white when active. */
export function TabButton({ title, active, onPress }: Props) {
  return (
    <Pressable
      style={[styles.button, active && styles.active]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-selected={active}
    >
      <Text style={[styles.text, active && styles.activeText]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, paddingVertical: 10, borderRadius: 10, alignItems: 'center' },
  active: {
    backgroundColor: colors.card,
    elevation: 3,
    shadowColor: '#0f172a',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { fontSize: 14, color: colors.muted, fontWeight: '500' },
  activeText: { color: colors.primary, fontWeight: '700' },
});
