/*
 * Draws the trouble report sheet: first a modem check with a remedy to try, then the form that
 * becomes the report. The modem state and the clock times come in as props, while the chosen
 * problem and the description are held here. Pressing send requires a problem, passes both values
 * to `onSend` and waits for its boolean: true empties the form, false leaves it for another try.
 * Hiding and showing the sheet is left to the parent, through `visible` and the callbacks.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSingleFlight } from '../../common/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { colors, radius, space, weight } from '../../theme';
import { Button, Overlay, Tappable, Text, TextField } from '../../ui';
import { DESCRIPTION_MAX, PROBLEMS, type ModemCheck, type Problem } from './support-report';

interface Props {
  visible: boolean;
  /**
   * Picks the title, the text and the remedy; a restart is offered for 'online' alone.
   */
  check: ModemCheck;
  /** "11.05" when a report went out within the last minutes. */
  sentClock?: string;
  /** "11.05" when a restart was sent from this sheet. */
  restartClock?: string;
  /**
   * The parent hides the sheet while the restart is being confirmed.
   */
  onRestart: () => void;
  /** True when the report left the app; the form then starts empty. */
  onSend: (problem: Problem, description: string) => Promise<boolean>;
  onClose: () => void;
}

/**
 * Keyed by the whole ModemCheck union, so a new state does not compile until it has a title here
 * and a text below.
 */
const CHECK_TITLE: Record<ModemCheck, string> = {
  online: 'Modem terhubung',
  offline: 'Modem offline',
  unregistered: 'Modem belum terdaftar',
  unknown: 'Status modem tidak diketahui',
};

/**
 * Every text except the 'online' one ends in a colon because HOME_CHECKS is listed right under it.
 * A new state would get that list too.
 */
const CHECK_TEXT: Record<ModemCheck, string> = {
  online: 'Modem Anda online. Coba restart modem dulu: sering kali ini memulihkan internet yang mati atau lambat.',
  offline: 'Modem tidak terhubung ke jaringan, jadi restart dari aplikasi tidak dapat membantu. Periksa dulu:',
  unregistered: 'Status modem Anda tidak dapat dicek dari aplikasi. Periksa dulu:',
  unknown: 'Data modem gagal dimuat. Periksa dulu:',
};

/**
 * Each line also serves as its React key, so no two may be the same.
 */
const HOME_CHECKS = [
  'Adaptor modem tercolok dan lampu POWER menyala.',
  'Kabel fiber dan kabel LAN terpasang kencang, tidak tertekuk atau lepas.',
  'Lampu LOS: bila merah menyala atau berkedip, sinyal fiber terputus. Sebutkan di laporan.',
];

export function ReportSheet({ visible, check, sentClock, restartClock, onRestart, onSend, onClose }: Props) {
  // Starts undefined so that no problem is preselected and the user has to choose. This state sits
  // outside the Overlay, so a draft survives when `visible` turns false, as it does during a
  // restart confirmation.
  const [problem, setProblem] = useState<Problem | undefined>(undefined);
  const [description, setDescription] = useState('');
  const sending = useSingleFlight();

  // The description may stay empty and is passed on as ''; a missing problem stops here, before
  // the busy state starts.
  const send = () => {
    if (!problem) {
      showAlert('Peringatan', 'Pilih dulu masalah yang Anda alami.');
      return;
    }
    // The report carries the problem and description as they were when the button was pressed;
    // edits made during the sending do not reach it.
    void sending.run(async () => {
      // Wait for the answer before clearing: on false the user can press send again without
      // retyping. If `onSend` throws, the form is kept as well.
      if (await onSend(problem, description)) {
        setProblem(undefined);
        setDescription('');
      }
    });
  };

  // The check block has three outcomes. With 'online' and no `restartClock` it offers the restart
  // button; with 'online' and "11.05" the button gives way to a line naming that time; any other
  // state lists the home checks, even if a restart time is set. The icon and the back action both
  // go to `onClose`, which leaves the draft alone. "handled" lets a tap on a choice register while
  // the keyboard is open, rather than just closing it.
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
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        {sentClock ? (
          <View style={styles.sent}>
            <Text variant="subheading" tone="success" style={styles.heavy}>{`Laporan terkirim pukul ${sentClock}`}</Text>
            <Text variant="label" style={styles.sentText}>
              Operator akan menindaklanjuti. Anda tetap dapat mengirim laporan lagi bila perlu.
            </Text>
          </View>
        ) : null}

        <View style={styles.check}>
          <Text variant="subheading" style={styles.checkTitle} accessibilityRole="header">
            {CHECK_TITLE[check]}
          </Text>
          <Text variant="bodySmall">{CHECK_TEXT[check]}</Text>
          {check === 'online' ? (
            restartClock ? (
              <Text variant="bodySmall" tone="success" style={styles.restarted}>
                {`Perintah restart terkirim pukul ${restartClock}. Bila setelah 2 menit internet belum pulih, kirim laporan di bawah.`}
              </Text>
            ) : (
              <Button label="Restart Modem dulu" variant="dangerOutline" compact onPress={onRestart} style={styles.restart} />
            )
          ) : (
            HOME_CHECKS.map((line) => <Text key={line} variant="bodySmall" style={styles.checkItem}>{`\u2022 ${line}`}</Text>)
          )}
        </View>

        <Text variant="bodySmall" style={styles.label}>
          Masalah
        </Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Masalah" style={styles.choices}>
          {PROBLEMS.map((item) => {
            // One value is held, so choosing another problem unchecks the previous one. Tapping
            // the checked one sets it again and does not clear it.
            const checked = item === problem;
            return (
              <Tappable
                key={item}
                checked={checked}
                label={item}
                onPress={() => setProblem(item)}
                style={[styles.choice, checked && styles.choiceOn]}
              >
                <View style={[styles.dot, checked && styles.dotOn]} />
                <Text variant="bodySmall" style={[styles.choiceText, checked && styles.choiceTextOn]}>
                  {item}
                </Text>
              </Tappable>
            );
          })}
        </View>

        <TextField
          label="Keterangan (opsional)"
          value={description}
          onChangeText={setDescription}
          maxLength={DESCRIPTION_MAX}
          multiline
          placeholder="Contoh: internet mati sejak pagi, lampu LOS merah"
        />
        <Text variant="caption" tone="muted" style={styles.counter}>{`${description.length}/${DESCRIPTION_MAX}`}</Text>

        <Text variant="caption" tone="muted" align="center">
          Pesan berisi data Anda dan status modem, dikirim lewat WhatsApp ke operator.
        </Text>
      </ScrollView>
      {/* outside the list: the sheet's one action is whole on screen however long the list above it */}
      <Button label="Kirim via WhatsApp" variant="success" onPress={send} busy={sending.busy} style={styles.send} />
    </Overlay>
  );
}

/**
 * The "On" styles come second in their style arrays and override the base colours, so they must
 * stay after them. A choice is at most as wide as its row and its text can shrink, which makes a
 * long label wrap inside the border. The counter's negative top margin pulls it up towards the
 * text field.
 */
const styles = StyleSheet.create({
  // the sheet's height is capped: the list gives way and scrolls, down to the last line
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingBottom: space.sm },
  send: { marginTop: space.sm },
  sent: { backgroundColor: colors.paidBg, borderRadius: radius.mdPlus, padding: space.md, marginBottom: space.md },
  heavy: { fontWeight: weight.heavy },
  sentText: { fontWeight: weight.regular, marginTop: space.xxs },
  check: { backgroundColor: colors.background, borderRadius: radius.mdPlus, padding: space.mdPlus, marginBottom: space.mdPlus },
  checkTitle: { fontWeight: weight.heavy, marginBottom: space.xs },
  checkItem: { marginTop: space.xsPlus },
  restart: { alignSelf: 'flex-start', marginTop: space.smPlus },
  restarted: { fontWeight: weight.bold, marginTop: space.sm },
  label: { fontWeight: weight.heavy, marginBottom: space.sm },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.mdPlus },
  choice: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.sm,
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: colors.disabled,
  },
  choiceOn: { borderColor: colors.primary, backgroundColor: colors.noteBg },
  dot: { width: 16, height: 16, borderRadius: radius.pill, borderWidth: 2, borderColor: colors.tabInactive, marginRight: space.sm },
  dotOn: { borderColor: colors.primary, backgroundColor: colors.primary },
  choiceText: { fontWeight: weight.medium, flexShrink: 1 },
  choiceTextOn: { color: colors.primaryDark, fontWeight: weight.heavy },
  counter: { alignSelf: 'flex-end', marginTop: -space.sm, marginBottom: space.mdPlus },
});
