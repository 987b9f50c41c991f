import Ionicons from './Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from './colors';

interface Props {
  /** The character in front of the text, e.g. "🔒". */
  symbol: string;
  /** Accessible name of the input (the visible label stands above it). */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Hides the characters until the eye beside the input is tapped. */
  secret?: boolean;
  /** What Enter (the keyboard's action key) does, and what that key shows. */
  onSubmitEditing?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
}

/** A bordered text input with a symbol in front and, for secrets, an eye that shows them. */
export default function SymbolInput({ symbol, label, value, onChangeText, placeholder, secret = false, onSubmitEditing, returnKeyType }: Props) {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.symbol}>{symbol}</Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        secureTextEntry={secret && !shown}
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={returnKeyType}
        accessibilityLabel={label}
      />
      {secret ? (
        <Pressable
          onPress={() => setShown((now) => !now)}
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Sembunyikan password' : 'Tampilkan password'}
          style={styles.eye}
        >
          <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#e2e8f0',
    backgroundColor: '#f8fafc',
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  symbol: { fontSize: 16, marginRight: 8 },
  // 48 high and wide: the touch size on Android, above the web's 44 px (hitSlop does not reach the page)
  input: { flex: 1, minHeight: 48, paddingVertical: 12, fontSize: 15, color: '#0f172a' },
  eye: { minWidth: 48, minHeight: 48, marginRight: -12, alignItems: 'center', justifyContent: 'center' },
});
