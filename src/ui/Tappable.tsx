import { Pressable, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

import { busyButtonProps } from '../common/busy-button';

export interface TappableProps {
  children: React.ReactNode;
  onPress?: () => void;
  /**
   * The name screen readers say; it should begin with the visible text. Without it the control is
   * named by the texts inside it.
   */
  label?: string;
  /** What a tap does, where the name alone does not say: "Ketuk untuk ubah". */
  hint?: string;
  disabled?: boolean;
  busy?: boolean;
  /** One choice of a radio group: a radio for screen readers, checked or not, instead of a button. */
  checked?: boolean;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  testID?: string;
}

/**
 * A control whose face is a picture of its own (a card, a gradient button, a banner) rather than a
 * label: a button for screen readers, with busy and disabled announced like Button's.
 */
export function Tappable({ children, onPress, label, hint, disabled = false, busy = false, checked, style, testID }: TappableProps) {
  const a11y =
    checked === undefined
      ? busyButtonProps(label, busy, disabled || busy)
      : { role: 'radio' as const, 'aria-checked': checked, accessibilityLabel: label, disabled, 'aria-disabled': disabled };
  return (
    <Pressable {...a11y} accessibilityHint={hint} onPress={onPress} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
