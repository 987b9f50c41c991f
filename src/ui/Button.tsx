import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { busyButtonProps } from '../common/busy-button';
import Ionicons, { type IoniconName } from '../common/Ionicons';
import { colors, radius, space, TOUCH_MIN } from '../theme';
import { Text } from './Text';

const variants = {
  primary: { background: colors.primary, border: colors.primary, text: colors.onPrimary },
  secondary: { background: colors.surface, border: colors.primary, text: colors.primary },
  success: { background: colors.success, border: colors.success, text: colors.onPrimary },
  danger: { background: colors.danger, border: colors.danger, text: colors.onPrimary },
  /** a step that costs something (a restart) beside the main action */
  dangerOutline: { background: colors.surface, border: colors.dangerText, text: colors.dangerText },
  ghost: { background: 'transparent', border: 'transparent', text: colors.primary },
} as const;

export type ButtonVariant = keyof typeof variants;

export interface ButtonProps {
  /** The visible text, and the start of the name screen readers say. */
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** less padding, for a button inside a row; still at least 48 dp */
  compact?: boolean;
  /** Its request runs: a spinner, aria-busy, and no second tap. */
  busy?: boolean;
  disabled?: boolean;
  icon?: IoniconName;
  /** Said after the label where the label alone is ambiguous: "Salin" + "nomor BRI". */
  context?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's one button: named by its label, busy and disabled announced, at least 48 dp both ways. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  compact = false,
  busy = false,
  disabled = busy,
  icon,
  context,
  style,
  testID,
}: ButtonProps) {
  const look = variants[variant];
  return (
    <Pressable
      {...busyButtonProps(context ? `${label} ${context}` : label, busy, disabled || busy)}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        compact ? styles.compact : styles.regular,
        { backgroundColor: look.background, borderColor: look.border },
        disabled && !busy && styles.disabled,
        (pressed || busy) && styles.pressed,
        style,
      ]}
    >
      <View style={styles.inner}>
        {busy ? (
          // the button's aria-busy says it works; the spinner itself is only a picture
          <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.lead}>
            <ActivityIndicator size="small" color={look.text} />
          </View>
        ) : icon ? (
          <Ionicons name={icon} size={20} color={look.text} style={styles.lead} />
        ) : null}
        <Text
          variant={compact ? 'bodySmall' : 'button'}
          style={[styles.label, { color: look.text }, variant === 'ghost' && styles.ghostLabel]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // no height of its own: a grown label makes the button taller
  base: {
    minHeight: TOUCH_MIN,
    minWidth: TOUCH_MIN,
    borderWidth: 1,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  regular: { paddingHorizontal: space.xl, paddingVertical: space.md },
  compact: { paddingHorizontal: space.md, paddingVertical: space.sm },
  inner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1, maxWidth: '100%' },
  lead: { marginRight: space.sm },
  label: { flexShrink: 1, textAlign: 'center', fontWeight: '700' },
  ghostLabel: { textDecorationLine: 'underline' },
  disabled: { backgroundColor: colors.disabled, borderColor: colors.disabled },
  pressed: { opacity: 0.8 },
});
