import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { busyButtonProps } from '../../common/busy-button';
import { colors } from '../../common/colors';
import { Overlay } from '../../common/Overlay';
import { useSingleFlight } from '../../common/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { DESCRIPTION_MAX, PROBLEMS, type ModemCheck, type Problem } from './support-report';

interface Props {
  visible: boolean;
  check: ModemCheck;
  /** "11.05" when a report went out within the last minutes. */
  sentClock?: string;
  /** "11.05" when a restart was sent from this sheet. */
  restartClock?: string;
  onRestart: () => void;
  /** True when the report left the app; the form then starts empty. */
  onSend: (problem: Problem, description: string) => Promise<boolean>;
  onClose: () => void;
}

const CHECK_TITLE: Record<ModemCheck, string> = {
  online: 'Modem terhubung',
  offline: 'Modem offline',
  unregistered: 'Modem belum terdaftar',
  unknown: 'Status modem tidak diketahui',
};

const CHECK_TEXT: Record<ModemCheck, string> = {
  online: 'Modem Anda online. Coba restart modem dulu: sering kali ini memulihkan internet yang mati atau lambat.',
  offline: 'Modem tidak terhubung ke jaringan, jadi restart dari aplikasi tidak dapat membantu. Periksa dulu:',
  unregistered: 'Status modem Anda tidak dapat dicek dari aplikasi. Periksa dulu:',
  unknown: 'Data modem gagal dimuat. Periksa dulu:',
};

// WhatsApp's own green under white text, and the paid green on pale grounds, are too faint to read.
const SEND_GREEN = '#0f7a3f';
const DARK_GREEN = '#15803d';

const HOME_CHECKS = [
  'Adaptor modem tercolok dan lampu POWER menyala.',
  'Kabel fiber dan kabel LAN terpasang kencang, tidak tertekuk atau lepas.',
  'Lampu LOS: bila merah menyala atau berkedip, sinyal fiber terputus. Sebutkan di laporan.',
];

export default function ReportSheet({ visible, check, sentClock, restartClock, onRestart, onSend, onClose }: Props) {
  const [problem, setProblem] = useState<Problem | undefined>(undefined);
  const [description, setDescription] = useState('');
  const sending = useSingleFlight();

  const send = () => {
    if (!problem) {
      showAlert('Peringatan', 'Pilih dulu masalah yang Anda alami.');
      return;
    }
    void sending.run(async () => {
      if (await onSend(problem, description)) {
        setProblem(undefined);
        setDescription('');
      }
    });
  };

  return (
    <Overlay
      visible={visible}
      placement="sheet"
      handle
      title="Lapor Gangguan"
      close={{ kind: 'icon', label: 'Tutup', onPress: onClose }}
      onBack={onClose}
      frameProps={{ testID: 'report-sheet' }}
    >
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {sentClock ? (
          <View style={styles.sent}>
            <Text style={styles.sentTitle}>{`Laporan terkirim pukul ${sentClock}`}</Text>
            <Text style={styles.sentText}>Operator akan menindaklanjuti. Anda tetap dapat mengirim laporan lagi bila perlu.</Text>
          </View>
        ) : null}

        <View style={styles.check}>
          <Text style={styles.checkTitle} accessibilityRole="header">
            {CHECK_TITLE[check]}
          </Text>
          <Text style={styles.checkText}>{CHECK_TEXT[check]}</Text>
          {check === 'online' ? (
            restartClock ? (
              <Text style={styles.restarted}>
                {`Perintah restart terkirim pukul ${restartClock}. Bila setelah 2 menit internet belum pulih, kirim laporan di bawah.`}
              </Text>
            ) : (
              <Pressable
                onPress={onRestart}
                accessibilityRole="button"
                accessibilityLabel="Restart Modem dulu"
                style={({ pressed }) => [styles.restart, pressed && styles.pressed]}
              >
                <Text style={styles.restartText}>Restart Modem dulu</Text>
              </Pressable>
            )
          ) : (
            HOME_CHECKS.map((line) => (
              <Text key={line} style={styles.checkItem}>{`\u2022 ${line}`}</Text>
            ))
          )}
        </View>

        <Text style={styles.label}>Masalah</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Masalah" style={styles.choices}>
          {PROBLEMS.map((item) => {
            const checked = item === problem;
            return (
              <Pressable
                key={item}
                role="radio"
                aria-checked={checked}
                accessibilityLabel={item}
                onPress={() => setProblem(item)}
                style={[styles.choice, checked && styles.choiceOn]}
              >
                <View style={[styles.dot, checked && styles.dotOn]} />
                <Text style={[styles.choiceText, checked && styles.choiceTextOn]}>{item}</Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.label}>Keterangan (opsional)</Text>
        <TextInput
          style={styles.input}
          value={description}
          onChangeText={setDescription}
          maxLength={DESCRIPTION_MAX}
          multiline
          textAlignVertical="top"
          placeholder="Contoh: internet mati sejak pagi, lampu LOS merah"
          placeholderTextColor="#94a3b8"
          accessibilityLabel="Keterangan (opsional)"
        />
        <Text style={styles.counter}>{`${description.length}/${DESCRIPTION_MAX}`}</Text>

        <Pressable
          onPress={send}
          {...busyButtonProps('Kirim via WhatsApp', sending.busy)}
          style={({ pressed }) => [styles.send, (pressed || sending.busy) && styles.pressed]}
        >
          {sending.busy ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.sendText}>Kirim via WhatsApp</Text>}
        </Pressable>
        <Text style={styles.note}>Pesan berisi data Anda dan status modem, dikirim lewat WhatsApp ke operator.</Text>
      </ScrollView>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  sent: { backgroundColor: colors.paidBg, borderRadius: 14, padding: 12, marginBottom: 12 },
  sentTitle: { fontSize: 15, fontWeight: '800', color: DARK_GREEN },
  sentText: { fontSize: 13, color: colors.text, marginTop: 2 },
  check: { backgroundColor: colors.background, borderRadius: 14, padding: 14, marginBottom: 14 },
  checkTitle: { fontSize: 15, fontWeight: '800', color: colors.text, marginBottom: 4 },
  checkText: { fontSize: 14, color: colors.text, lineHeight: 20 },
  checkItem: { fontSize: 14, color: colors.text, lineHeight: 20, marginTop: 6 },
  restart: {
    alignSelf: 'flex-start',
    minHeight: 48,
    justifyContent: 'center',
    marginTop: 10,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.noticeText,
  },
  restartText: { color: colors.noticeText, fontSize: 15, fontWeight: '800' },
  restarted: { fontSize: 14, color: DARK_GREEN, fontWeight: '700', lineHeight: 20, marginTop: 8 },
  label: { fontSize: 14, fontWeight: '800', color: colors.text, marginBottom: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  choice: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '#cbd5e1',
  },
  choiceOn: { borderColor: colors.primary, backgroundColor: '#eff6ff' },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: '#94a3b8', marginRight: 8 },
  dotOn: { borderColor: colors.primary, backgroundColor: colors.primary },
  choiceText: { fontSize: 14, color: colors.text, fontWeight: '600', flexShrink: 1 },
  choiceTextOn: { color: colors.primaryDark, fontWeight: '800' },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: '#cbd5e1',
    borderRadius: 12,
    padding: 12,
    fontSize: 15,
    color: colors.text,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: colors.muted, marginTop: 4, marginBottom: 14 },
  send: { minHeight: 52, borderRadius: 14, backgroundColor: SEND_GREEN, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  sendText: { color: '#ffffff', fontSize: 16, fontWeight: '800', textAlign: 'center' },
  pressed: { opacity: 0.8 },
  note: { fontSize: 12, color: colors.muted, textAlign: 'center', marginTop: 10 },
});
