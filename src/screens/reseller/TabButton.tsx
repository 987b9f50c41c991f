import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../common/colors';

interface Props {
  title: string;
  active: boolean;
  onPress: () => void;
}

/** One section button of the reseller screen's bar (a tab of its tab list): raised on white when active. */
export function TabButton({ title, active, onPress }: Props) {
  return (
    <Pressable style={[styles.button, active && styles.active]} onPress={onPress} role="tab" aria-selected={active}>
      <Text style={[styles.text, active && styles.activeText]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // a third of the bar each; at large text a wider title takes its room and the last one wraps
  button: { flexGrow: 1, flexBasis: 'auto', minWidth: '30%', minHeight: 48, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 4, borderRadius: 10, alignItems: 'center' },
  active: {
    backgroundColor: colors.card,
    elevation: 3,
    shadowColor: '#0f172a',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { fontSize: 14, color: colors.muted, fontWeight: '500', textAlign: 'center' },
  activeText: { color: colors.primary, fontWeight: '700' },
});
