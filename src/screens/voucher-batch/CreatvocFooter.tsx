import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';
import { formatCurrency } from '../shared-vouchers/voucher-packages';

interface Props {
  total: number;
  short: boolean;
  /** A run in progress: a second one would spend the same balance again. */
  busy: boolean;
  onPress: () => void;
}

export default function CreatvocFooter({ total, short, busy, onPress }: Props) {
  const label = short ? 'Saldo Kurang' : 'Buat Voucher';
  // Short stays pressable: the sheet then shows why "Proses" is off.
  const disabled = total === 0 || busy;
  return (
    <View style={styles.footer}>
      <Pressable
        role="button"
        // Named by what it shows, in its order, without the arrow: on the web by its text (the
        // arrow hidden), on Android, where a hidden part of one text is still read, by this label.
        aria-label={Platform.OS === 'web' ? undefined : `Total Pembayaran ${formatCurrency(total)}, ${label}`}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={[styles.button, total === 0 ? styles.off : short ? styles.short : styles.ready, busy && styles.busy]}
      >
        <View style={styles.sum}>
          <Text style={styles.caption}>Total Pembayaran</Text>
          <Text style={styles.total}>{formatCurrency(total)}</Text>
        </View>
        <Text style={styles.label}>
          {label} <Text aria-hidden>{'➜'}</Text>
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: colors.card, borderTopWidth: 1, borderTopColor: '#e2e8f0' },
  // wraps at large text: the total above, the action below
  button: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 6, minHeight: 48, borderRadius: 16, paddingVertical: 12, paddingHorizontal: 18 },
  ready: { backgroundColor: colors.primary },
  short: { backgroundColor: colors.shortBalance },
  off: { backgroundColor: colors.disabled },
  busy: { opacity: 0.6 },
  sum: { flexShrink: 1 },
  // plain white: a lighter tint reads under 4.5:1 on the blue
  caption: { color: '#fff', fontSize: 12 },
  total: { color: '#fff', fontSize: 18, fontWeight: '800', marginTop: 2 },
  label: { color: '#fff', fontSize: 15, fontWeight: '800', marginLeft: 'auto' },
});
