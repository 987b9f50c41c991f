import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, space, weight } from '../theme';
import { Tab } from './Tab';
import { Text } from './Text';

export interface SegmentedTabsProps<Key extends string> {
  /** the tab list's name: "Periode" */
  label: string;
  options: readonly { key: Key; title: string }[];
  selected: Key;
  onChoose: (key: Key) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A bar of a few tabs, the chosen one raised on white: a tab list whose tabs say which is
 * selected. Each takes a third of the bar; at large text a wider title takes its room and the
 * last one wraps.
 */
export function SegmentedTabs<Key extends string>({ label, options, selected, onChoose, style, testID }: SegmentedTabsProps<Key>) {
  return (
    <View style={[styles.bar, style]} role="tablist" aria-label={label} testID={testID}>
      {options.map(({ key, title }) => {
        const chosen = key === selected;
        return (
          <Tab key={key} selected={chosen} onPress={() => onChoose(key)} style={(on) => [styles.segment, on && styles.chosen]}>
            <Text variant="bodySmall" tone={chosen ? 'primary' : 'muted'} align="center" style={chosen ? styles.chosenText : styles.text}>
              {title}
            </Text>
          </Tab>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.fieldBorder,
    borderRadius: radius.md,
    padding: space.xs,
    marginBottom: space.lg,
  },
  segment: {
    flexGrow: 1,
    flexBasis: 'auto',
    minWidth: '30%',
    paddingVertical: space.sm,
    paddingHorizontal: space.xs,
    borderRadius: radius.sm,
    alignItems: 'center',
  },
  chosen: {
    backgroundColor: colors.card,
    elevation: 3,
    shadowColor: colors.text,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { fontWeight: weight.regular },
  chosenText: { fontWeight: weight.bold },
});
