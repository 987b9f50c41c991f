import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../common/colors';

interface Props {
  name: string;
  password: string;
  busy: boolean;
  onChangeName: (text: string) => void;
  onChangePassword: (text: string) => void;
  onSubmit: () => void;
}

export default function WifiCard({ name, password, busy, onChangeName, onChangePassword, onSubmit }: Props) {
  // Masked until asked for: the password is readable by anyone looking at the phone.
  const [passwordShown, setPasswordShown] = useState(false);

  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        Konfigurasi WiFi
      </Text>

      <Text style={styles.label}>SSID (Nama WiFi)</Text>
      <View style={styles.field}>
        <Text style={styles.symbol}>📶</Text>
        <TextInput
          style={styles.input}
          value={name}
          onChangeText={onChangeName}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="SSID (Nama WiFi)"
        />
      </View>

      <Text style={styles.label}>WiFi Password</Text>
      <View style={styles.field}>
        <Text style={styles.symbol}>🔑</Text>
        <TextInput
          style={styles.input}
          value={password}
          onChangeText={onChangePassword}
          secureTextEntry={!passwordShown}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="WiFi Password"
        />
        <Pressable
          onPress={() => setPasswordShown((shown) => !shown)}
          accessibilityRole="button"
          accessibilityLabel={passwordShown ? 'Sembunyikan password' : 'Tampilkan password'}
          hitSlop={10}
        >
          <Ionicons name={passwordShown ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.muted} />
        </Pressable>
      </View>

      <Pressable
        onPress={onSubmit}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel="Update Konfigurasi"
        accessibilityState={{ disabled: busy, busy }}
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
  input: { flex: 1, paddingVertical: 12, fontSize: 15, color: '#0f172a' },
  button: { backgroundColor: colors.primary, borderRadius: 12, marginTop: 18, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonBusy: { opacity: 0.8 },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
});
