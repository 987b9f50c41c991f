import Ionicons from '../../common/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';
import { Overlay } from '../../common/Overlay';
import { showText, type VoucherRow } from '../../session/records';
import { packageLabel } from '../shared-vouchers/voucher-packages';

interface Props {
  visible: boolean;
  row: VoucherRow | undefined;
  onCopy: () => void;
  onShare: () => void;
  onClose: () => void;
}

export default function VoucherCodeDialog({ visible, row, onCopy, onShare, onClose }: Props) {
  const code = showText(row?.voucher);
  const name = packageLabel(showText(row?.profil));
  return (
    // no title row: named by its caption and package, as a screen reader announces it
    <Overlay visible={visible} placement="dialog" label={`Kode Voucher ${name}`.trim()} onBack={onClose} frameStyle={styles.card}>
      <View style={styles.badge}>
        <Text style={styles.badgeCaption}>PAKET WIFI</Text>
        <Text style={styles.badgeName}>{name}</Text>
      </View>
      <View style={styles.separator} />
      <Text style={styles.caption}>Kode Voucher</Text>
      <View style={styles.copyArea}>
        {/* A tap on the code copies too; for screen readers "Salin" below is the one copy control. */}
        <Pressable accessible={false} onPress={onCopy} style={styles.codeArea}>
          <Text style={styles.code} selectable>
            {code}
          </Text>
        </Pressable>
        <View style={styles.actions}>
          <Pressable role="button" aria-label="Salin kode voucher" onPress={onCopy} style={styles.action}>
            <Ionicons name="copy-outline" size={16} color={colors.copyText} />
            <Text style={styles.copyText}>Salin</Text>
          </Pressable>
          <View style={styles.actionRule} />
          <Pressable role="button" aria-label="Bagikan kode voucher" onPress={onShare} style={styles.action}>
            <Ionicons name="share-social-outline" size={16} color={colors.copyText} />
            <Text style={styles.copyText}>Bagikan</Text>
          </Pressable>
        </View>
      </View>
      <Pressable role="button" onPress={onClose} style={styles.close}>
        <Text style={styles.closeText}>Tutup</Text>
      </Pressable>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  badge: { backgroundColor: '#eff6ff', borderRadius: 12, paddingVertical: 8, paddingHorizontal: 16, alignItems: 'center' },
  badgeCaption: { fontSize: 11, fontWeight: '700', letterSpacing: 1.2, color: colors.muted },
  badgeName: { fontSize: 18, fontWeight: '800', color: colors.primaryDark, marginTop: 2 },
  separator: { alignSelf: 'stretch', height: 1, backgroundColor: '#e2e8f0', marginVertical: 16 },
  caption: { fontSize: 13, color: colors.muted, marginBottom: 8 },
  copyArea: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.copyBorder,
    backgroundColor: colors.copyBg,
    borderRadius: 14,
    overflow: 'hidden',
  },
  codeArea: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 16, paddingBottom: 4 },
  code: { fontSize: 34, fontWeight: '800', letterSpacing: 4, color: colors.text, textAlign: 'center', paddingHorizontal: 8 },
  actions: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  action: { flex: 1, minHeight: 48, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 6, paddingTop: 6, paddingBottom: 10 },
  actionRule: { width: 1, height: 18, backgroundColor: colors.copyBorder, opacity: 0.4 },
  copyText: { color: colors.copyText, fontSize: 14, fontWeight: '700' },
  close: { marginTop: 18, alignSelf: 'stretch', minHeight: 48, justifyContent: 'center', backgroundColor: colors.primaryDark, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  closeText: { color: '#fff', fontWeight: '700', fontSize: 15 },
});
