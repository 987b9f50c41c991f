import Ionicons from '../../common/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../common/colors';
import { log } from '../../common/log';
import { getSettings } from '../../common/settings';
import { showAlert } from '../../platform/alert';
import { canOpenLink, openLink } from '../../platform/links';
import { useAuth } from '../../session/AuthProvider';
import { daftarResseler } from '../../session/billing';
import { readOperationReply, showText } from '../../session/records';
import { pictures } from '../../image/pictures';
import { SECTIONS, telegramLinks, toggleQuestion, type Section } from './reseller';
import { ResellerGuide } from './ResellerGuide';
import { ResellerProfit } from './ResellerProfit';
import { TabButton } from './TabButton';

export default function ResellerScreen() {
  const { userToken, api } = useAuth();
  const [section, setSection] = useState<Section>('register');
  const [openQuestion, setOpenQuestion] = useState<number | null>(null);

  const handledaftar = async () => {
    try {
      const body = await daftarResseler(api, userToken ?? '');
      log('Respon daftar reseller:', body);
      const reply = readOperationReply(body);
      showAlert(reply.status === 'success' ? 'Selamat' : 'Gagal', showText(reply.message));
    } catch {
      // the API client has logged the failure
      showAlert('Error', 'Koneksi bermasalah. Coba lagi nanti.');
    }
  };

  const openTelegram = async () => {
    const links = telegramLinks(userToken ?? '', getSettings());
    try {
      if (await canOpenLink(links.app)) {
        await openLink(links.app);
        return;
      }
      if (await canOpenLink(links.web)) {
        await openLink(links.web);
        return;
      }
      await openLink(links.store);
    } catch {
      showAlert('Gagal', 'Tidak dapat membuka Telegram. Pastikan aplikasi sudah terinstall.');
    }
  };

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <View style={styles.logo}>
          <Ionicons name="wifi" size={24} color="#ffffff" />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.headerTitle} role="heading">
            Voucher WiFi Bot
          </Text>
          <Text style={styles.headerSubtitle}>Sistem Voucher Otomatis via Telegram</Text>
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.tabs} role="tablist" aria-label="Bagian">
          {SECTIONS.map((s) => (
            <TabButton key={s.key} title={s.title} active={section === s.key} onPress={() => setSection(s.key)} />
          ))}
        </View>

        {section === 'register' ? (
          <View>
            <Text style={styles.title} role="heading">
              Daftar Sekarang
            </Text>
            <Text style={styles.subtitle}>Mulai bisnis voucher WiFi dengan bot Telegram</Text>
            <View style={styles.card}>
              <Pressable style={({ pressed }) => [styles.button, pressed && styles.pressed]} onPress={handledaftar} role="button">
                <Ionicons name="send" size={18} color="#ffffff" />
                <Text style={styles.buttonText}>Daftar Via Aplikasi</Text>
              </Pressable>
              <Pressable
                style={({ pressed }) => [styles.button, styles.telegramButton, pressed && styles.pressed]}
                onPress={openTelegram}
                role="button"
              >
                <Ionicons name="send" size={18} color="#ffffff" />
                <Text style={styles.buttonText}>Daftar Via Telegram</Text>
              </Pressable>
              <Image source={pictures.daftar} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
            </View>
          </View>
        ) : null}

        {section === 'guide' ? <ResellerGuide openQuestion={openQuestion} onToggle={(i) => setOpenQuestion((open) => toggleQuestion(open, i))} /> : null}
        {section === 'profit' ? <ResellerProfit /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e2e8f0',
  },
  logo: { width: 44, height: 44, borderRadius: 12, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  headerText: { flexShrink: 1 },
  headerTitle: { fontSize: 18, fontWeight: '800', color: colors.text },
  headerSubtitle: { fontSize: 12, color: colors.muted, marginTop: 2 },
  content: { padding: 16, paddingBottom: 32 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#e2e8f0', borderRadius: 12, padding: 4, marginBottom: 16 },
  title: { fontSize: 20, fontWeight: '800', color: colors.text },
  subtitle: { fontSize: 13, color: colors.muted, marginTop: 4, marginBottom: 16 },
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 16, gap: 12 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 48, backgroundColor: colors.primary, borderRadius: 12, paddingVertical: 14, paddingHorizontal: 12 },
  telegramButton: { backgroundColor: colors.telegram },
  pressed: { opacity: 0.85 },
  buttonText: { flexShrink: 1, color: '#ffffff', fontSize: 15, fontWeight: '700', textAlign: 'center' },
  picture: { width: '100%', height: 100 },
});
