import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { TOUCH_MIN } from '../theme';

export interface TabProps {
  children: React.ReactNode;
  selected: boolean;
  onPress: () => void;
  /** The name screen readers say where the texts inside do not: "1 Jam". */
  label?: string;
  /** the tab's look, chosen or not; it stays at least 48 dp high */
  style?: (selected: boolean) => StyleProp<ViewStyle>;
  testID?: string;
}

/** One tab of a tab list (a View with role "tablist" around them): its choice is announced as selected. */
export function Tab({ children, selected, onPress, label, style, testID }: TabProps) {
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={label}
      onPress={onPress}
      testID={testID}
      style={[{ minHeight: TOUCH_MIN, justifyContent: 'center' }, style?.(selected)]}
    >
      {children}
    </Pressable>
  );
}
