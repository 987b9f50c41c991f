/*
 * Lets a user sign up as a reseller, either through the API or by handing the request to Telegram,
 * and shows a guide and a profit estimate beside it. The chosen tab decides which one of the three
 * sections is mounted. The session's token feeds both ways of signing up: one sends it to the
 * server and reports the reply in an alert, the other puts it into the links built by
 * telegramLinks. The tab and the open guide question are kept here, above the sections that come
 * and go.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import Ionicons from '../../common/Ionicons';
import { log } from '../../common/log';
import { getSettings } from '../../common/settings';
import { showAlert } from '../../platform/alert';
import { canOpenLink, openLink } from '../../platform/links';
import { useAuth } from '../../session/AuthProvider';
import { daftarResseler } from '../../session/billing';
import { showText } from '../../session/read-rules';
import { readOperationReply } from '../../session/replies';
import { pictures } from '../../image/pictures';
import { colors, radius, space, weight } from '../../theme';
import { Button, Card, Screen, ScreenHeader, SegmentedTabs, Text } from '../../ui';
import { SECTIONS, telegramLinks, toggleQuestion, type Section } from './reseller';
import { ResellerGuide } from './ResellerGuide';
import { ResellerProfit } from './ResellerProfit';

export default function ResellerScreen() {
  const { userToken, api } = useAuth();
  const [section, setSection] = useState<Section>('register');
  // Held here because ResellerGuide unmounts when another tab is chosen: a question left open is
  // open again on return. Null means all are closed. With question 2 open, a tap on 2 gives null
  // and a tap on 0 gives 0.
  const [openQuestion, setOpenQuestion] = useState<number | null>(null);

  // A reply that arrives can still be a refusal: any status other than 'success' gets the "Gagal"
  // title, with the server's message in both cases. The catch covers a call that failed and a
  // reply that could not be read.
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

  // Tries the app, then the web page, then the store, and stops at the first that opens. The first
  // two carry the command: token "abc" travels as "%2Fdaftar%20abc". The store link is opened
  // without asking first, as nothing is left to fall back on. An error at any step goes straight
  // to the alert, not to the next link.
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
    // the header scrolls with the sections: at large text a fixed one would take a third of the phone
    <Screen edges={['top', 'left', 'right']} contentStyle={styles.frame}>
      <StatusBar style="dark" />
      <ScreenHeader
        look="lined"
        leading={
          <View style={styles.logo}>
            <Ionicons name="wifi" size={24} color={colors.card} />
          </View>
        }
        title="Voucher WiFi Bot"
        subtitle="Sistem Voucher Otomatis via Telegram"
      />

      <View style={styles.content}>
        <SegmentedTabs label="Bagian" options={SECTIONS} selected={section} onChoose={setSection} />

        {section === 'register' ? (
          <View>
            <Text variant="title" role="heading">
              Daftar Sekarang
            </Text>
            <Text variant="label" tone="muted" style={styles.subtitle}>
              Mulai bisnis voucher WiFi dengan bot Telegram
            </Text>
            <Card style={styles.card}>
              <Button label="Daftar Via Aplikasi" icon="send" onPress={handledaftar} />
              <Button label="Daftar Via Telegram" icon="send" onPress={openTelegram} style={styles.telegramButton} />
              <Image source={pictures.daftar} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
            </Card>
          </View>
        ) : null}

        {section === 'guide' ? (
          <ResellerGuide openQuestion={openQuestion} onToggle={(i) => setOpenQuestion((open) => toggleQuestion(open, i))} />
        ) : null}
        {section === 'profit' ? <ResellerProfit /> : null}
      </View>
    </Screen>
  );
}

/**
 * The frame has no padding, so the header can reach the edges; content puts the padding back for
 * what lies below it.
 */
const styles = StyleSheet.create({
  frame: { padding: 0 },
  logo: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: space.lg, paddingBottom: space.xxxl },
  subtitle: { fontWeight: weight.regular, marginTop: space.xs, marginBottom: space.lg },
  card: { gap: space.md },
  telegramButton: { backgroundColor: colors.telegram, borderColor: colors.telegram },
  picture: { width: '100%', height: 100 },
});
