import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { busyButtonProps } from '../../common/busy-button';
import { colors } from '../../common/colors';
import SymbolInput from '../../common/SymbolInput';

interface Props {
  name: string;
  password: string;
  busy: boolean;
  onChangeName: (text: string) => void;
  onChangePassword: (text: string) => void;
  onSubmit: () => void;
}

export default function WifiCard({ name, password, busy, onChangeName, onChangePassword, onSubmit }: Props) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        Konfigurasi WiFi
      </Text>

      <Text style={styles.label}>SSID (Nama WiFi)</Text>
      <SymbolInput symbol="📶" label="SSID (Nama WiFi)" value={name} onChangeText={onChangeName} />

      <Text style={styles.label}>WiFi Password</Text>
      {/* Masked until asked for: the password is readable by anyone looking at the phone. */}
      <SymbolInput symbol="🔑" label="WiFi Password" value={password} onChangeText={onChangePassword} secret />

      <Pressable
        onPress={onSubmit}
        {...busyButtonProps('Update Konfigurasi', busy)}
        style={({ pressed }) => [styles.button, busy && styles.buttonBusy, pressed && styles.pressed]}
      >
        {busy ? <ActivityIndicator size="small" color="#ffffff" /> : <Text style={styles.buttonText}>Update Konfigurasi</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 20, padding: 18, marginBottom: 16 },
  title: { fontSize: 16, fontWeight: '800', color: '#0f172a', marginBottom: 4 },
  label: { fontSize: 13, fontWeight: '600', color: '#334155', marginBottom: 6, marginTop: 12 },
  button: { backgroundColor: colors.primary, borderRadius: 12, marginTop: 18, minHeight: 48, paddingVertical: 8, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonBusy: { opacity: 0.8 },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
});
