import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../common/colors';
import { Overlay } from '../../common/Overlay';
import { editorKeyboard, editorTitle } from './profile-rules';

interface Props {
  visible: boolean;
  field: string;
  value: string;
  busy: boolean;
  onChangeValue: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
}

export default function EditorSheet({ visible, field, value, busy, onChangeValue, onCancel, onSave }: Props) {
  const title = editorTitle(field);
  return (
    // The system's back action closes the sheet as "Batal" does.
    <Overlay visible={visible} placement="sheet" handle title={title} onBack={onCancel}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeValue}
        placeholder={`Masukkan ${field} baru`}
        placeholderTextColor={colors.placeholder}
        keyboardType={editorKeyboard(field)}
        secureTextEntry={field === 'sandi'}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        returnKeyType="done"
        // Enter saves, as "Simpan" does; not while a save is on its way
        onSubmitEditing={() => !busy && onSave()}
        accessibilityLabel={title}
      />
      <View style={styles.buttons}>
        <Pressable
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Batal"
        >
          <Text style={styles.cancelText}>Batal</Text>
        </Pressable>
        <Pressable
          style={({ pressed }) => [styles.button, styles.save, (pressed || busy) && styles.pressed]}
          onPress={onSave}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Simpan"
          aria-disabled={busy}
          aria-busy={busy}
        >
          {busy ? <ActivityIndicator size="small" color="#ffffff" /> : <Text style={styles.saveText}>Simpan</Text>}
        </Pressable>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: '#e2e8f0',
    backgroundColor: '#f8fafc',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 48,
    fontSize: 15,
    color: colors.text,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 18 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 14, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  cancel: { backgroundColor: '#f1f5f9' },
  save: { backgroundColor: colors.primary },
  pressed: { opacity: 0.8 },
  cancelText: { fontSize: 15, fontWeight: '700', color: colors.muted },
  saveText: { fontSize: 15, fontWeight: '700', color: '#ffffff' },
});
