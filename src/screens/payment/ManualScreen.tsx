/*
 * Lets a customer pay by hand: it shows the bill, a QRIS picture, two account numbers to copy and
 * a button that leads to a WhatsApp chat for the proof. useOwnBill yields the record, from the
 * route's params or by loading it, and without one BillUnavailable takes the whole screen. The
 * numbers come from the settings. Copying reports success in an alert, while a failure to copy or
 * to open WhatsApp goes to the log.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../shell/navigation';
import { logError } from '../../common/log';
import { getSettings } from '../../common/settings';
import { showAlert } from '../../platform/alert';
import { openLink, whatsappChatLink } from '../../platform/links';
import { copyText } from '../../platform/clipboard';
import type { CustomerRecord } from '../../session/records';
import { colors, radius, space, weight } from '../../theme';
import { Button, Card, CopyRow, FitText, Screen, Text } from '../../ui';
import { BillUnavailable } from './BillUnavailable';
import { confirmationMessage, formatIDR } from './manual';
import { useOwnBill } from './useOwnBill';

/**
 * Used while there is no record, so that the handlers can read `itemData.nama` and
 * `itemData.harga` without a null check.
 */
const EMPTY: CustomerRecord = {};

export default function ManualScreen({ navigation, route }: MainScreenProps<'Manual'>) {
  // The params can be missing, as after a reload of the screen's address; `record` is then empty
  // until the customer's bill has been read.
  const { record, load } = useOwnBill(route.params?.itemData);
  const itemData = record ?? EMPTY;
  const { danaNumber, briAccount, whatsappNumber } = getSettings();

  // The alert stands after the await, so it appears only once copyText has fulfilled; a rejection
  // jumps to the log and no success is claimed. `name` is the wording for the alert: "Nomor BRI"
  // gives "Nomor BRI disalin ke clipboard".
  const copyToClipboard = async (text: string, name: string) => {
    try {
      await copyText(text);
      showAlert('Berhasil', `${name} disalin ke clipboard`);
    } catch (error) {
      logError('Gagal menyalin:', error);
    }
  };

  // openLink is called inside `then`, so an error it throws at once and a promise it rejects both
  // end in the same `catch`. The link is built before that chain, at the tap, from the bill on
  // screen: a record of Budi Santoso with 150000 gives a message with his name and Rp 150.000.
  const handleWAConfirm = () => {
    const link = whatsappChatLink(whatsappNumber, confirmationMessage(itemData.nama, itemData.harga));
    // Not awaited: without WhatsApp nothing happens on the phone; a browser opens a new tab.
    Promise.resolve()
      .then(() => openLink(link))
      .catch((error: unknown) => logError('Gagal membuka WhatsApp:', error));
  };

  // This check has to stay below the hook call, since React needs the same hooks in the same order
  // at each render. It covers a running and a failed load alike, so no amount is drawn for an
  // unknown bill. Past this line `itemData` is the real record.
  if (!record) return <BillUnavailable load={load} onHome={() => navigation.navigate('Home')} testID="manual-screen" />;

  return (
    <Screen edges={['top', 'left', 'right']} contentStyle={styles.scroll} testID="manual-screen">
      <Card style={styles.card}>
        <Text variant="title" align="center" accessibilityRole="header">
          Pembayaran QRIS
        </Text>
        <Text variant="bodySmall" tone="muted" align="center" style={styles.subtitle}>
          Scan kode di bawah atau transfer manual
        </Text>

        <View style={styles.amountBox}>
          <Text variant="caption" tone="muted" align="center" style={styles.amountLabel}>
            {'Total Tagihan'.toUpperCase()}
          </Text>
          {/* one line: at large text the figure grows smaller to fit rather than breaking */}
          <FitText variant="display" tone="primary" align="center" style={styles.amount}>
            {formatIDR(itemData.harga)}
          </FitText>
        </View>

        <Image
          source={require('../../image/QRIS.jpg')}
          style={styles.qris}
          resizeMode="contain"
          accessibilityLabel="Kode QRIS"
          accessibilityIgnoresInvertColors
        />
        <Text variant="label" tone="muted" align="center" style={styles.caption}>
          QRIS All Payment
        </Text>

        <View style={styles.divider} />

        <CopyRow
          badge={{ text: 'D', color: colors.danaBadge }}
          label="DANA: "
          value={danaNumber}
          name="Salin Nomor DANA"
          onCopy={() => copyToClipboard(danaNumber, 'Nomor DANA')}
        />
        <CopyRow
          badge={{ text: '🏦', color: colors.briBadge }}
          label="BRI: "
          value={briAccount}
          name="Salin Nomor BRI"
          onCopy={() => copyToClipboard(briAccount, 'Nomor BRI')}
        />

        <Button label="Kirim Bukti Transfer (WA)" variant="success" onPress={handleWAConfirm} style={styles.wa} />

        <Text variant="caption" tone="muted" align="center" style={styles.footer}>
          Pastikan nominal sesuai agar verifikasi lebih cepat.
        </Text>
      </Card>
    </Screen>
  );
}

/**
 * `amountBox` stretches its children, which gives the figure the full width of the box to fit into
 * before it has to shrink.
 */
const styles = StyleSheet.create({
  // a narrow phone's room goes to the card: "Pembayaran" stays whole at large text on 320
  scroll: { justifyContent: 'center', paddingHorizontal: space.sm },
  card: { borderRadius: radius.xxl, marginBottom: 0 },
  subtitle: { marginTop: space.xs, marginBottom: space.lg },
  amountBox: {
    backgroundColor: colors.noteBg,
    borderRadius: radius.md,
    paddingVertical: space.md,
    paddingHorizontal: space.xs,
    alignItems: 'stretch',
    marginBottom: space.lg,
  },
  amountLabel: { fontWeight: weight.bold, letterSpacing: 1 },
  amount: { marginTop: space.xs },
  // a card narrower than the picture shrinks it, whole ('contain')
  qris: { width: 300, height: 300, maxWidth: '100%', alignSelf: 'center' },
  caption: { fontWeight: weight.regular, marginTop: space.xs },
  divider: { height: 1, backgroundColor: colors.fieldBorder, marginVertical: space.lg },
  wa: { marginTop: space.xs },
  footer: { marginTop: space.md },
});
