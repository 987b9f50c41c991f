import Ionicons from '../../common/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../common/colors';
import type { VoucherAccount } from '../../session/records';
import { balanceText, greeting, sellerName } from './voucher-stock';

type IconName = ComponentProps<typeof Ionicons>['name'];

interface Props {
  account: VoucherAccount | undefined;
  onCreate: () => void;
  onTopUp: () => void;
  onProfit: () => void;
}

export default function VoucherHeader({ account, onCreate, onTopUp, onProfit }: Props) {
  const insets = useSafeAreaInsets();
  const balance = balanceText(account);
  const seller = sellerName(account);
  const actions: [string, IconName, () => void][] = [
    ['Buat', 'add-circle', onCreate],
    ['Top Up', 'wallet', onTopUp],
    ['Riwayat', 'receipt', onProfit],
  ];
  return (
    <View>
      <LinearGradient
        colors={[colors.voucherBandFrom, colors.voucherBandTo]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.band, { paddingTop: insets.top + 20 }]}
      >
        <View style={styles.row}>
          <View style={styles.shrink}>
            <Text style={styles.greeting}>{greeting(account)}</Text>
            {/* no balance the server did not send, rather than a "Rp 0" it never said */}
            {balance ? <Text style={styles.balance}>{balance}</Text> : null}
          </View>
          {seller ? (
            <View style={styles.seller}>
              <Ionicons name="paper-plane" size={14} color="#fff" />
              <Text style={styles.sellerText}>@{seller}</Text>
            </View>
          ) : null}
        </View>
      </LinearGradient>
      <View style={styles.card}>
        {actions.map(([label, icon, onPress]) => (
          <Pressable key={label} role="button" onPress={onPress} style={styles.action}>
            <View style={styles.actionIcon}>
              <Ionicons name={icon} size={24} color={colors.primaryDark} />
            </View>
            <Text style={styles.actionText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 20, paddingBottom: 56, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  // When the balance and the badge do not fit side by side (narrow phone, large text) the badge
  // goes below: the balance keeps its line instead of breaking inside the number.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  shrink: { flexShrink: 1 },
  greeting: { color: '#dbeafe', fontSize: 15 },
  balance: { color: '#fff', fontSize: 28, fontWeight: '800', marginTop: 4 },
  seller: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 10,
    maxWidth: '100%',
  },
  sellerText: { color: '#fff', fontSize: 13, fontWeight: '600', flexShrink: 1 },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.card,
    marginHorizontal: 20,
    marginTop: -36,
    borderRadius: 16,
    paddingVertical: 14,
    elevation: 4,
    shadowColor: '#0f172a',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.1,
    shadowRadius: 8,
  },
  // a third of the card each; a label too wide at large text takes its room, and the last wraps
  action: { flexGrow: 1, flexBasis: 'auto', minWidth: '30%', alignItems: 'center', gap: 6, paddingHorizontal: 2 },
  actionIcon: { width: 48, height: 48, borderRadius: 14, backgroundColor: '#eff6ff', alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 13, fontWeight: '600', color: colors.text, textAlign: 'center' },
});
