import { Platform, StyleSheet, View } from 'react-native';

import { colors, radius, space, TOUCH_MIN, weight } from '../../theme';
import { Tappable, Text } from '../../ui';
import { formatCurrency } from '../shared-vouchers/voucher-packages';

interface Props {
  total: number;
  short: boolean;
  /** A run in progress: a second one would spend the same balance again. */
  busy: boolean;
  onPress: () => void;
}

export function CreatvocFooter({ total, short, busy, onPress }: Props) {
  const label = short ? 'Saldo Kurang' : 'Buat Voucher';
  // Short stays pressable: the sheet then shows why "Proses" is off.
  const disabled = total === 0 || busy;
  return (
    <View style={styles.footer}>
      <Tappable
        // Named by what it shows, in its order, without the arrow: on the web by its text (the
        // arrow hidden), on Android, where a hidden part of one text is still read, by this label.
        label={Platform.OS === 'web' ? undefined : `Total Pembayaran ${formatCurrency(total)}, ${label}`}
        disabled={disabled}
        onPress={onPress}
        style={[styles.button, total === 0 ? styles.off : short ? styles.short : styles.ready, busy && styles.busy]}
      >
        <View style={styles.sum}>
          <Text variant="caption" tone="inverse">
            Total Pembayaran
          </Text>
          <Text variant="heading" tone="inverse" style={styles.total}>
            {formatCurrency(total)}
          </Text>
        </View>
        <Text variant="body" tone="inverse" style={styles.label}>
          {label} <Text aria-hidden>{'➜'}</Text>
        </Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.fieldBorder,
  },
  // wraps at large text: the total above, the action below
  button: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.xsPlus,
    minHeight: TOUCH_MIN,
    borderRadius: radius.lg,
    paddingVertical: space.md,
    paddingHorizontal: space.lgPlus,
  },
  ready: { backgroundColor: colors.primary },
  short: { backgroundColor: colors.shortBalance },
  off: { backgroundColor: colors.disabled },
  busy: { opacity: 0.6 },
  sum: { flexShrink: 1 },
  total: { fontWeight: weight.heavy, marginTop: space.xxs },
  label: { fontWeight: weight.heavy, marginLeft: 'auto' },
});
