/*
 * Shows the card that opens the trouble report sheet and holds what must outlast one opening of
 * it: whether it is visible, when the last report went out and when a restart was sent. The sheet
 * hands a problem and a description to `send`, which builds the message from the customer and
 * modem records, tries to deliver it and answers with a boolean. A restart goes up to the screen
 * instead, with the sheet hidden until the answer comes back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../../common/log';
import { getSettings } from '../../common/settings';
import { showAlert } from '../../platform/alert';
import type { CustomerRecord, ModemRecord } from '../../session/records';
import { colors, radius, space, weight } from '../../theme';
import { Button, Text } from '../../ui';
import { ReportSheet } from './ReportSheet';
import { deliverReport, jakartaClock, modemCheck, reportMessage, REPORT_MEMORY_MS, type Problem } from './support-report';

interface Props {
  /** Absent until a load has come through. */
  customer: CustomerRecord | undefined;
  /**
   * Undefined and an empty record are different inputs: the screen passes `{}` for a modem record
   * it could not read.
   */
  modem: ModemRecord | undefined;
  sessionPhone: string;
  /** The screen's own restart with its confirmation; `after` runs once it is answered. */
  onRestart: (after: (sent: boolean) => void) => void;
}

// The last report lives as long as the screen (the main area): not stored, gone at logout.
export function ReportCard({ customer, modem, sessionPhone, onRestart }: Props) {
  const [visible, setVisible] = useState(false);
  const [sentAt, setSentAt] = useState<Date | undefined>(undefined);
  const [sentClock, setSentClock] = useState<string | undefined>(undefined);
  // Not cleared once set, so the sheet still shows the restart time after being closed and
  // reopened.
  const [restartClock, setRestartClock] = useState<string | undefined>(undefined);

  const open = () => {
    // Judged at opening, not by a timer: the notice stays while the sheet is open. A report
    // exactly REPORT_MEMORY_MS old no longer counts as recent.
    const recent = sentAt && Date.now() - sentAt.getTime() < REPORT_MEMORY_MS;
    setSentClock(recent ? jakartaClock(sentAt) : undefined);
    setVisible(true);
  };

  const restartFirst = () => {
    // The confirmation is the screen's alert: the sheet steps aside and comes back after it.
    setVisible(false);
    // `sent` is false after a cancel, a refusal or a failed command. The sheet returns either way,
    // and an earlier restart time is kept.
    onRestart((sent) => {
      if (sent) setRestartClock(jakartaClock(new Date()));
      setVisible(true);
    });
  };

  const send = async (problem: Problem, description: string): Promise<boolean> => {
    const number = getSettings().supportWhatsappNumber;
    // Taken before delivery, so the message and the remembered time share one instant however long
    // delivery takes.
    const at = new Date();
    const message = reportMessage({ customer, modem, sessionPhone, problem, description, at });
    const route = await deliverReport(number, message);
    if (route === 'app' || route === 'web') {
      setSentAt(at);
      setVisible(false);
      return true;
    }
    // Copying is not sending: the false returned below keeps the sheet open with its draft, and no
    // sent time is recorded.
    if (route === 'copied') {
      showAlert('Info', `WhatsApp tidak dapat dibuka. Pesan laporan sudah disalin: tempelkan dan kirim ke WhatsApp operator +${number}.`);
    } else {
      logError('Gagal membuka WhatsApp:', 'tautan dan clipboard ditolak');
      showAlert('Gagal', `WhatsApp tidak dapat dibuka dan pesan tidak dapat disalin. Hubungi operator lewat WhatsApp +${number}.`);
    }
    return false;
  };

  return (
    <View style={styles.card} testID="report-card">
      <View style={styles.texts}>
        <Text variant="subheading" style={styles.title} accessibilityRole="header">
          Internet bermasalah?
        </Text>
        <Text variant="label" tone="muted" style={styles.line}>
          Cek langkah singkat, lalu laporkan ke operator lewat WhatsApp.
        </Text>
      </View>
      <Button label="Lapor Gangguan" variant="danger" onPress={open} style={styles.button} />
      <ReportSheet
        visible={visible}
        check={modemCheck(customer, modem)}
        sentClock={sentClock}
        restartClock={restartClock}
        onRestart={restartFirst}
        onSend={send}
        onClose={() => setVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    padding: space.lgPlus,
    marginBottom: space.lg,
    borderWidth: 1,
    borderColor: colors.noticeBorder,
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  title: { fontWeight: weight.heavy },
  line: { fontWeight: weight.regular, marginTop: space.xxs },
  button: { flexGrow: 1, maxWidth: '100%' },
});
