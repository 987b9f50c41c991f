/*
 * Draws the form for changing the Wi-Fi name and password. Both fields are controlled: the text
 * lives with the parent, which must feed each change back through `name` and `password` or the
 * typing will not show.
 */
import { StyleSheet } from 'react-native';

import { radius, space, weight } from '../../theme';
import { Button, Card, Text, TextField } from '../../ui';

interface Props {
  name: string;
  password: string;
  busy: boolean;
  onChangeName: (text: string) => void;
  onChangePassword: (text: string) => void;
  onSubmit: () => void;
}

/**
 * `onSubmit` carries no values, so the parent sends what it holds at that moment. `busy` reaches
 * the button alone, and the fields take no notice of it. Nothing is checked or trimmed here.
 */
export function WifiCard({ name, password, busy, onChangeName, onChangePassword, onSubmit }: Props) {
  return (
    <Card style={styles.card}>
      <Text variant="subheading" style={styles.title} accessibilityRole="header">
        Konfigurasi WiFi
      </Text>
      <TextField symbol="📶" label="SSID (Nama WiFi)" value={name} onChangeText={onChangeName} />
      {/* Masked until asked for: the password is readable by anyone looking at the phone. */}
      <TextField symbol="🔑" label="WiFi Password" value={password} onChangeText={onChangePassword} secret />
      <Button label="Update Konfigurasi" onPress={onSubmit} busy={busy} style={styles.button} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, padding: space.lgPlus, marginBottom: space.lg },
  title: { fontWeight: weight.heavy, marginBottom: space.md },
  button: { marginTop: space.sm },
});
