import { StyleSheet } from 'react-native';

import { colors, radius, space, weight } from '../../theme';
import { Tab, Text } from '../../ui';

interface Props {
  title: string;
  active: boolean;
  onPress: () => void;
}

/** One section button of the reseller screen's bar (a tab of its tab list): raised on white when active. */
export function TabButton({ title, active, onPress }: Props) {
  return (
    <Tab selected={active} onPress={onPress} style={(selected) => [styles.button, selected && styles.active]}>
      <Text variant="bodySmall" tone={active ? 'primary' : 'muted'} align="center" style={active ? styles.activeText : styles.text}>
        {title}
      </Text>
    </Tab>
  );
}

const styles = StyleSheet.create({
  // a third of the bar each; at large text a wider title takes its room and the last one wraps
  button: {
    flexGrow: 1,
    flexBasis: 'auto',
    minWidth: '30%',
    paddingVertical: space.sm,
    paddingHorizontal: space.xs,
    borderRadius: radius.sm,
    alignItems: 'center',
  },
  active: {
    backgroundColor: colors.card,
    elevation: 3,
    shadowColor: colors.text,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { fontWeight: weight.regular },
  activeText: { fontWeight: weight.bold },
});
