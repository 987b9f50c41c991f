import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { busyButtonProps } from '../../common/busy-button';
import { KeyboardAvoider } from '../../common/KeyboardAvoider';
import { log, logError } from '../../common/log';
import SymbolInput from '../../common/SymbolInput';
import { getSettings } from '../../common/settings';
import { useSingleFlight } from '../../common/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { reportInstalled, requestLogin } from '../../session/billing';
import { isObject, showText } from '../../session/records';
import { readLoginReply, SESSION_NOT_SAVED } from './login-reply';

/** Reports the installed state after a login; never fails, the login goes on in every case. */
export async function updateStatusTerinstal(nohp: string): Promise<void> {
  try {
    const reply = await reportInstalled(nohp);
    log('Response Full:', reply);
    const message = isObject(reply) ? showText(reply.message) : '';
    if (message) log('Status Database:', message);
  } catch (error) {
    logError('Gagal update status:', error);
  }
}

export default function LoginScreen() {
  const { login } = useAuth();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // One login at a time: a double tap on a slow line would otherwise log in twice.
  const { busy, run } = useSingleFlight();

  const handleLogin = async () => {
    if (!phone || !password) {
      showAlert('Error', 'Harap isi nomor HP dan password');
      return;
    }
    await run(async () => {
      let reply: unknown;
      try {
        reply = await requestLogin(phone, password);
      } catch (error) {
        logError('Login gagal:', error);
        showAlert('Error', 'Tidak dapat terhubung ke server');
        return;
      }
      const outcome = readLoginReply(reply);
      if ('refusal' in outcome) {
        showAlert('Login Gagal', outcome.refusal);
        return;
      }
      // Sent first, but not waited for: the main area's reads go out beside it. It never fails.
      void updateStatusTerinstal(outcome.nohp);
      try {
        await login(outcome.nohp);
      } catch (error) {
        // the store refused the write: without it there is no session to go on with
        logError('Gagal menyimpan sesi:', error);
        showAlert('Login Gagal', SESSION_NOT_SAVED);
      }
    });
  };

  return (
    <KeyboardAvoider style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Image source={{ uri: getSettings().logoUrl }} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.title} accessibilityRole="header">
            Selamat Datang
          </Text>
          <Text style={styles.subtitle}>Masuk ke akun Anda</Text>

          <Text style={styles.label}>Nomor Whatsapp</Text>
          <SymbolInput symbol="👤" label="Nomor Whatsapp" value={phone} onChangeText={setPhone} placeholder="085xxxxxxx" />

          <Text style={styles.label}>Password</Text>
          <SymbolInput symbol="🔒" label="Password" value={password} onChangeText={setPassword} placeholder="........" secret returnKeyType="go" onSubmitEditing={handleLogin} />

          <View style={styles.separator} />

          <Pressable
            style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
            onPress={handleLogin}
            {...busyButtonProps('Masuk', busy)}
          >
            {busy ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.buttonText}>Masuk</Text>}
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0f172a' },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  card: { width: '90%', backgroundColor: '#ffffff', borderRadius: 24, padding: 24, alignItems: 'stretch' },
  logo: { width: 120, height: 120, alignSelf: 'center', marginBottom: 12 },
  title: { fontSize: 24, fontWeight: '800', color: '#0f172a', textAlign: 'center' },
  subtitle: { fontSize: 14, color: '#64748b', textAlign: 'center', marginTop: 4, marginBottom: 20 },
  label: { fontSize: 13, fontWeight: '600', color: '#334155', marginBottom: 6, marginTop: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#cbd5e1', marginVertical: 20 },
  button: { backgroundColor: '#2563eb', borderRadius: 12, paddingVertical: 14, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
