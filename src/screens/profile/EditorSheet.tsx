import { StyleSheet } from 'react-native';

import { colors, space } from '../../theme';
import { Button, Overlay, Row, TextField } from '../../ui';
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

export function EditorSheet({ visible, field, value, busy, onChangeValue, onCancel, onSave }: Props) {
  const title = editorTitle(field);
  return (
    // The system's back action closes the sheet as "Batal" does.
    <Overlay visible={visible} placement="sheet" handle title={title} onBack={onCancel}>
      {/* the sheet's title names the field */}
      <TextField
        label={title}
        labelHidden
        value={value}
        onChangeText={onChangeValue}
        placeholder={`Masukkan ${field} baru`}
        keyboardType={editorKeyboard(field)}
        secret={field === 'sandi'}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        returnKeyType="done"
        // Enter saves, as "Simpan" does; not while a save is on its way
        onSubmitEditing={() => !busy && onSave()}
      />
      {/* side by side, below each other once a label no longer fits beside the other: each starts from its own width */}
      <Row gap="md" align="stretch" style={styles.buttons}>
        <Button label="Batal" variant="secondary" onPress={onCancel} style={[styles.button, styles.cancel]} />
        <Button label="Simpan" onPress={onSave} busy={busy} style={styles.button} />
      </Row>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: space.sm },
  button: { flexGrow: 1, flexBasis: 'auto', minWidth: 120 },
  cancel: { backgroundColor: colors.background, borderColor: colors.background },
});
