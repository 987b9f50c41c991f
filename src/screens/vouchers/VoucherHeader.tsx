import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '../../common/Ionicons';
import { colors, radius, space, TOUCH_MIN } from '../../theme';
import { FitText, Row, Tappable, Text, WebRefresh } from '../../ui';
import type { VoucherAccount } from '../../session/records';
import { BALANCE_UNREADABLE } from '../shared-vouchers/balance';
import { balanceText, greeting, sellerName } from './voucher-stock';

/**
 * Taken from the component's own props, so the icon names in the action table are checked against
 * what Ionicons accepts.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

interface Props {
  /**
   * Undefined is passed on to all three helpers as it is, so each of them has to cope with it.
   */
  account: VoucherAccount | undefined;
  onCreate: () => void;
  onTopUp: () => void;
  /**
   * Behind the button labelled "Riwayat", despite the name; the screen test expects it to lead to
   * the Profit route.
   */
  onProfit: () => void;
}

export function VoucherHeader({ account, onCreate, onTopUp, onProfit }: Props) {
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
        style={[styles.band, { paddingTop: insets.top + space.xl }]}
      >
        {/* the Screen's refresh, for a browser (nothing on the phone) */}
        <WebRefresh on="dark" style={styles.refresh} />
        {/* When the balance and the badge do not fit side by side (narrow phone, large text) the badge goes below: the balance keeps its line instead of breaking inside the number. */}
        <Row gap="md" align="start" justify="between">
          <View style={styles.shrink}>
            <Text variant="body" style={styles.greeting}>
              {greeting(account)}
            </Text>
            {balance ? (
              <FitText variant="display" tone="inverse" style={styles.balance}>
                {balance}
              </FitText>
            ) : (
              <Text variant="subheading" tone="inverse" style={styles.balance}>
                {BALANCE_UNREADABLE}
              </Text>
            )}
          </View>
          <View style={styles.seller}>
            <Ionicons name="paper-plane" size={14} color={colors.card} />
            <Text variant="label" tone="inverse" style={styles.sellerText}>
              @{seller}
            </Text>
          </View>
        </Row>
      </LinearGradient>
      <View style={styles.card}>
        {actions.map(([label, icon, onPress]) => (
          <Tappable key={label} onPress={onPress} style={styles.action}>
            <View style={styles.actionIcon}>
              <Ionicons name={icon} size={24} color={colors.primaryDark} />
            </View>
            <Text variant="label" align="center">
              {label}
            </Text>
          </Tappable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the band's foot is the room the action card rides up into (its marginTop below)
  // eslint-disable-next-line ui/no-literal-spacing -- geometry tied to the card's overlap
  band: { paddingHorizontal: space.xl, paddingBottom: 56, borderBottomLeftRadius: radius.xxl, borderBottomRightRadius: radius.xxl },
  shrink: { flexShrink: 1 },
  refresh: { alignSelf: 'flex-end', marginBottom: space.sm },
  greeting: { color: colors.onBand },
  balance: { marginTop: space.xs },
  seller: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xsPlus,
    backgroundColor: colors.onBandVeil,
    borderRadius: radius.lg,
    paddingVertical: space.xsPlus,
    paddingHorizontal: space.smPlus,
    maxWidth: '100%',
  },
  sellerText: { flexShrink: 1 },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.card,
    marginHorizontal: space.xl,
    // eslint-disable-next-line ui/no-literal-spacing -- rides up into the band's foot (56 above)
    marginTop: -36,
    borderRadius: radius.lg,
    paddingVertical: space.mdPlus,
    elevation: 4,
    shadowColor: colors.text,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.1,
    shadowRadius: 8,
  },
  // a third of the card each; a label too wide at large text takes its room, and the last wraps
  action: { flexGrow: 1, flexBasis: 'auto', minWidth: '30%', alignItems: 'center', gap: space.xsPlus, paddingHorizontal: space.xxs },
  actionIcon: {
    width: TOUCH_MIN,
    height: TOUCH_MIN,
    borderRadius: radius.mdPlus,
    backgroundColor: colors.noteBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
