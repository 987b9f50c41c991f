import type { Ref } from 'react';
import { Text as RNText, type TextProps as RNTextProps } from 'react-native';
import { colors, type, type TypeVariant } from '../theme';

export const tones = {
  default: colors.text,
  muted: colors.muted,
  primary: colors.primary,
  success: colors.paid,
  pending: colors.pending,
  danger: colors.isolated,
  inverse: colors.card,
} as const;

export type Tone = keyof typeof tones;

// Scaling cannot be switched off here: a text that must keep its size is a FixedText.
export interface TextProps extends Omit<RNTextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> {
  variant?: TypeVariant;
  tone?: Tone;
  align?: 'left' | 'center' | 'right';
  ref?: Ref<RNText> | ((node: unknown) => void);
}

/** Text on the type scale; it grows with the phone's font size setting. */
export function Text({ variant = 'body', tone = 'default', align, style, ...props }: TextProps) {
  return <RNText {...props} style={[type[variant], { color: tones[tone] }, align && { textAlign: align }, style]} />;
}

/**
 * The reasons a text may keep its size at any font size setting: each is a picture drawn with a
 * character inside a box of fixed size, and it is hidden from screen readers or named elsewhere.
 * Adding one here is the only way to stop a text from growing.
 */
export const FIXED_PICTURES = {
  /** the bank's or wallet's initials in its 32 dp square on the copy rows */
  accountBadge: 'accountBadge',
  /** the symbol in front of a text field ("👤", "🔒") */
  fieldSymbol: 'fieldSymbol',
  /** the phone in its 40 dp square beside each connected device */
  deviceIcon: 'deviceIcon',
  /** the paid "✓" or unpaid "!" in its 40 dp square on a history card */
  statusMark: 'statusMark',
} as const;

export interface FixedTextProps extends Omit<TextProps, 'variant'> {
  picture: keyof typeof FIXED_PICTURES;
  variant?: TypeVariant;
}

/**
 * A character drawn as a picture in a box of its size: it keeps its size on the phone (see
 * FIXED_PICTURES). Browsers scale it all the same, so its box must grow with it (min sizes, no fixed ones).
 */
export function FixedText({ picture: _picture, variant = 'body', tone = 'default', align, style, ...props }: FixedTextProps) {
  return (
    <RNText {...props} maxFontSizeMultiplier={1} style={[type[variant], { color: tones[tone] }, align && { textAlign: align }, style]} />
  );
}
