import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { log, logError } from '../../common/log';
import { getSettings } from '../../common/settings';
import { useSingleFlight } from '../../common/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { paintMark } from '../../platform/element-timing';
import { useAuth } from '../../session/AuthProvider';
import { reportInstalled, requestLogin } from '../../session/billing';
import { isObject, showText } from '../../session/read-rules';
// the blocks one by one, not the kit's index: the login page's bundle carries only what it draws
import { colors, radius, space } from '../../theme';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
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

// the app's first content: its paint is the start-up's measure (bench/startup.bench.ts)
const HEADING_PAINT = paintMark('login-heading');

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
    <Screen edges={['top', 'bottom', 'left', 'right']} keyboard background={colors.text} contentStyle={styles.scroll}>
      <StatusBar style="light" />
      <Card style={styles.card}>
        <Image source={{ uri: getSettings().logoUrl }} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text variant="title" align="center" accessibilityRole="header" ref={HEADING_PAINT}>
          Selamat Datang
        </Text>
        <Text variant="bodySmall" tone="muted" align="center" style={styles.subtitle}>
          Masuk ke akun Anda
        </Text>

        <TextField
          symbol="👤"
          label="Nomor Whatsapp"
          value={phone}
          onChangeText={setPhone}
          placeholder="085xxxxxxx"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <TextField
          symbol="🔒"
          label="Password"
          value={password}
          onChangeText={setPassword}
          placeholder="........"
          secret
          returnKeyType="go"
          onSubmitEditing={handleLogin}
        />

        <View style={styles.separator} />

        <Button label="Masuk" onPress={handleLogin} busy={busy} />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { alignItems: 'center', justifyContent: 'center', paddingVertical: space.xxxl },
  card: { width: '90%', borderRadius: radius.xxl, padding: space.xxl, marginBottom: 0 },
  logo: { width: 120, height: 120, alignSelf: 'center', marginBottom: space.md },
  subtitle: { marginTop: space.xs, marginBottom: space.xl },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.disabled, marginVertical: space.xl },
});
