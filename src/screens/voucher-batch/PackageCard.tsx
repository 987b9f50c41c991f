import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';
import { formatCurrency, type VoucherPackage } from '../shared-vouchers/voucher-packages';

interface Props {
  pkg: VoucherPackage;
  onStep: (id: string, step: 1 | -1) => void;
}

export default function PackageCard({ pkg, onStep }: Props) {
  const empty = pkg.quantity === 0;
  return (
    <View style={styles.card}>
      <View style={styles.info}>
        <Text style={styles.name}>{pkg.name}</Text>
        <View style={styles.tags}>
          <Text style={[styles.tag, styles.buy]}>Beli: {formatCurrency(pkg.price)}</Text>
          <Text style={[styles.tag, styles.sell]}>Jual: {formatCurrency(pkg.price + pkg.markup_voucher)}</Text>
        </View>
      </View>
      <View style={styles.counter}>
        <Pressable
          role="button"
          aria-label={`Kurangi ${pkg.name}`}
          aria-disabled={empty}
          disabled={empty}
          onPress={() => onStep(pkg.id, -1)}
          style={[styles.step, styles.minus, empty && styles.faded]}
        >
          <Text style={styles.minusText}>{'\u2212'}</Text>
        </Pressable>
        {/* announced as it changes, after a tap on either step */}
        <Text style={styles.quantity} aria-label={`Jumlah ${pkg.name}`} aria-live="polite">
          {pkg.quantity}
        </Text>
        <Pressable
          role="button"
          aria-label={`Tambah ${pkg.name}`}
          onPress={() => onStep(pkg.id, 1)}
          style={[styles.step, styles.plus]}
        >
          <Text style={styles.plusText}>+</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // At large text the counter goes below the name and prices instead of squeezing them.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 10,
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: '#e2e8f0',
  },
  info: { flexGrow: 1, flexShrink: 1, flexBasis: 150, gap: 8, marginRight: 8 },
  name: { fontSize: 16, fontWeight: '800', color: colors.text },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  tag: { fontSize: 12, fontWeight: '600', paddingVertical: 3, paddingHorizontal: 6, borderRadius: 8, overflow: 'hidden' },
  buy: { backgroundColor: '#eff6ff', color: colors.primaryDark },
  sell: { backgroundColor: colors.paidBg, color: colors.paid },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto' },
  // 48 on Android and the web alike: hitSlop does not reach the web
  step: { minWidth: 48, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  minus: { backgroundColor: '#e2e8f0' },
  plus: { backgroundColor: colors.primary },
  faded: { opacity: 0.4 },
  minusText: { fontSize: 20, fontWeight: '700', color: colors.text },
  plusText: { fontSize: 20, fontWeight: '700', color: '#fff' },
  quantity: { minWidth: 22, textAlign: 'center', fontSize: 16, fontWeight: '800', color: colors.text },
});
