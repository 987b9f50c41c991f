import type { PressableProps } from 'react-native';

/**
 * What a button that starts a request says while the request runs: disabled, and busy for screen
 * readers and (through aria-busy) the web. `disabled` may also hold for other reasons. Without a
 * label the button is named by its own texts.
 */
export function busyButtonProps(
  label: string | undefined,
  busy: boolean,
  disabled: boolean = busy,
): PressableProps & { 'aria-busy': boolean; 'aria-disabled': boolean } {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: label,
    'aria-disabled': disabled,
    'aria-busy': busy,
    disabled,
  };
}
