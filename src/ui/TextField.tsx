import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import Ionicons, { type IoniconName } from '../common/Ionicons';
import { colors, radius, space, TOUCH_MIN, type } from '../theme';
import { FixedText, Text } from './Text';

export interface TrailingAction {
  icon: IoniconName;
  /** the button's name: "Hapus nomor" */
  label: string;
  onPress: () => void;
}

type InputProps = Pick<
  TextInputProps,
  | 'placeholder'
  | 'keyboardType'
  | 'inputMode'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'maxLength'
  | 'editable'
  | 'multiline'
  | 'autoFocus'
  | 'autoCorrect'
>;

interface BaseProps extends InputProps {
  /** Shown above the field, and the field's name for screen readers. */
  label: string;
  /** The label is the field's name only, not shown: a sheet whose title already says it. */
  labelHidden?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  /** a character in front of the text, e.g. "🔒" */
  symbol?: string;
  /** what is wrong with the value, under the field */
  error?: string;
  testID?: string;
}

/** A password's field has its eye as trailing action; other fields may have one of their own. */
export type TextFieldProps = BaseProps & ({ secret: true; trailing?: never } | { secret?: false; trailing?: TrailingAction });

/**
 * A labelled text field. The input gives way to what sits beside it, so the symbol and the
 * trailing action (the password's eye) stay inside the field at any text size.
 */
export function TextField({
  label,
  labelHidden = false,
  value,
  onChangeText,
  symbol,
  error,
  secret,
  trailing,
  testID,
  ...input
}: TextFieldProps) {
  const [shown, setShown] = useState(false);
  const action: TrailingAction | undefined = secret
    ? {
        icon: shown ? 'eye-off-outline' : 'eye-outline',
        label: shown ? 'Sembunyikan password' : 'Tampilkan password',
        onPress: () => setShown((now) => !now),
      }
    : trailing;
  return (
    <View style={styles.wrap}>
      {labelHidden ? null : (
        <Text variant="label" tone="muted" style={styles.label}>
          {label}
        </Text>
      )}
      <View style={[styles.field, error ? styles.fieldError : null]} testID={testID}>
        {symbol ? (
          <FixedText picture="fieldSymbol" style={styles.symbol} aria-hidden>
            {symbol}
          </FixedText>
        ) : null}
        <TextInput
          {...input}
          style={[styles.input, input.multiline && styles.multiline]}
          textAlignVertical={input.multiline ? 'top' : undefined}
          value={value}
          onChangeText={onChangeText}
          placeholderTextColor={colors.placeholder}
          secureTextEntry={secret === true && !shown}
          autoCorrect={secret ? false : input.autoCorrect}
          autoCapitalize={secret ? 'none' : input.autoCapitalize}
          accessibilityLabel={label}
          aria-invalid={error ? true : undefined}
        />
        {action ? (
          <Pressable onPress={action.onPress} accessibilityRole="button" accessibilityLabel={action.label} style={styles.action}>
            <Ionicons name={action.icon} size={22} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text variant="caption" tone="danger" style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: space.md },
  label: { marginBottom: space.xs },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.field,
    borderRadius: radius.md,
    paddingLeft: space.md,
  },
  fieldError: { borderColor: colors.isolated },
  symbol: { marginRight: space.sm },
  // basis 0 and no minimum width: the input shrinks (and scrolls its text) before anything beside it moves out
  input: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    minHeight: TOUCH_MIN,
    paddingVertical: space.md,
    paddingRight: space.md,
    ...type.body,
    color: colors.text,
  },
  // a few lines' room for a free text, growing with it
  multiline: { minHeight: 96 },
  action: { flexShrink: 0, width: TOUCH_MIN, minHeight: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: space.xs },
});
