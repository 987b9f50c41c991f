// eslint-disable-next-line ui/no-raw-touchable -- a tap on the code copies too: a second target kept from screen readers, which have Salin
import { Pressable, StyleSheet, View } from 'react-native';

import Ionicons from '../../common/Ionicons';
import { showText } from '../../session/read-rules';
import type { VoucherRow } from '../../session/records';
import { colors, radius, space, TOUCH_MIN, type, weight } from '../../theme';
import { Button, Overlay, Tappable, Text } from '../../ui';
import { HIDDEN_CODE_NOTICE, hasHiddenCharacters, visibleCode } from '../shared-vouchers/hidden-characters';
import { packageLabel } from '../shared-vouchers/voucher-packages';

/**
 * The dialog holds no state. The caller decides which row is shown and when, and does the copying
 * and sharing itself, as the callbacks get no argument to tell them which row is meant.
 */
interface Props {
  visible: boolean;
  /**
   * May be undefined, so both reads below use optional chaining, and the dialog can be rendered
   * before a row is picked.
   */
  row: VoucherRow | undefined;
  /**
   * Wired to two targets, the code itself and "Salin", so both copy exactly the same text.
   */
  onCopy: () => void;
  onShare: () => void;
  /**
   * Serves both as the "Tutup" handler and as the overlay's onBack, so the two ways out cannot
   * drift apart.
   */
  onClose: () => void;
}

export function VoucherCodeDialog({ visible, row, onCopy, onShare, onClose }: Props) {
  const code = showText(row?.voucher);
  // a code that is not what it shows: its hidden characters spelled out, and nothing to copy or share
  const unusable = hasHiddenCharacters(code);
  const name = packageLabel(showText(row?.profil));
  return (
    // no title row: named by its caption and package, as a screen reader announces it
    <Overlay visible={visible} placement="dialog" label={`Kode Voucher ${name}`.trim()} onBack={onClose} frameStyle={styles.card}>
      <View style={styles.badge}>
        <Text variant="overline" tone="muted" style={styles.badgeCaption}>
          PAKET WIFI
        </Text>
        <Text variant="heading" style={styles.badgeName}>
          {name}
        </Text>
      </View>
      <View style={styles.separator} />
      <Text variant="label" tone="muted" style={styles.caption}>
        Kode Voucher
      </Text>
      <View style={styles.copyArea}>
        {unusable ? (
          <>
            {/* spelled out, it runs longer than a code: a size that keeps the dialog on a small screen */}
            <Text variant="subheading" align="center" style={[styles.codeArea, styles.spelled]} selectable>
              {visibleCode(code)}
            </Text>
            <Text variant="label" tone="danger" align="center" role="alert" style={styles.notice}>
              {HIDDEN_CODE_NOTICE}
            </Text>
          </>
        ) : (
          <>
            {/* A tap on the code copies too; for screen readers "Salin" below is the one copy control. */}
            <Pressable accessible={false} onPress={onCopy} style={styles.codeArea}>
              <Text variant="display" align="center" style={styles.code} selectable>
                {code}
              </Text>
            </Pressable>
            <View style={styles.actions}>
              <Tappable label="Salin kode voucher" onPress={onCopy} style={styles.action}>
                <Ionicons name="copy-outline" size={16} color={colors.copyText} />
                <Text variant="bodySmall" style={styles.copyText}>
                  Salin
                </Text>
              </Tappable>
              <View style={styles.actionRule} />
              <Tappable label="Bagikan kode voucher" onPress={onShare} style={styles.action}>
                <Ionicons name="share-social-outline" size={16} color={colors.copyText} />
                <Text variant="bodySmall" style={styles.copyText}>
                  Bagikan
                </Text>
              </Tappable>
            </View>
          </>
        )}
      </View>
      <Button label="Tutup" onPress={onClose} style={styles.close} />
    </Overlay>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  badge: {
    backgroundColor: colors.noteBg,
    borderRadius: radius.md,
    paddingVertical: space.sm,
    paddingHorizontal: space.lg,
    alignItems: 'center',
  },
  badgeCaption: { letterSpacing: 1.2 },
  badgeName: { fontWeight: weight.heavy, color: colors.primaryDark, marginTop: space.xxs },
  separator: { alignSelf: 'stretch', height: 1, backgroundColor: colors.fieldBorder, marginVertical: space.lg },
  caption: { fontWeight: weight.regular, marginBottom: space.sm },
  copyArea: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.copyBorder,
    backgroundColor: colors.copyBg,
    borderRadius: radius.mdPlus,
    overflow: 'hidden',
  },
  codeArea: { alignSelf: 'stretch', alignItems: 'center', paddingTop: space.lg, paddingBottom: space.xs },
  // the code is the dialog's point: a size above the display figures
  code: { fontSize: type.display.fontSize + 6, lineHeight: type.display.lineHeight + 6, letterSpacing: 4, paddingHorizontal: space.sm },
  actions: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  action: {
    flex: 1,
    minHeight: TOUCH_MIN,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xsPlus,
    paddingTop: space.xsPlus,
    paddingBottom: space.smPlus,
  },
  actionRule: { width: 1, height: 18, backgroundColor: colors.copyBorder, opacity: 0.4 },
  spelled: { paddingHorizontal: space.sm },
  notice: { fontWeight: weight.bold, paddingHorizontal: space.md, paddingBottom: space.md },
  copyText: { color: colors.copyText, fontWeight: weight.bold },
  close: { marginTop: space.lgPlus, alignSelf: 'stretch', backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
});
