import Ionicons from '../common/Ionicons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, Text, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../common/colors';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { logError } from '../common/log';
import { useAuth } from '../session/AuthProvider';
import { getVoucher } from '../session/billing';
import { isTelegramLinked, readVoucherReply } from '../session/records';
import { useVoucherAddress } from './linking';
import type { MainTabParamList } from './navigation';

type IconName = ComponentProps<typeof Ionicons>['name'];

const Tab = createBottomTabNavigator<MainTabParamList>();

// A screen's code runs when the screen is first shown, not at start.
/* eslint-disable @typescript-eslint/no-require-imports */
const screens = {
  DashboardPelanggan: () => require('../screens/home/DashboardPelanggan').default,
  DeviceScreen: () => require('../screens/device/DeviceScreen').default,
  HistoryScreen: () => require('../screens/payment/HistoryScreen').default,
  ManualScreen: () => require('../screens/payment/ManualScreen').default,
  PaymentScreen: () => require('../screens/payment/PaymentScreen').default,
  ProfileScreen: () => require('../screens/profile/ProfileScreen').default,
  CreatvocScreen: () => require('../screens/voucher-batch/CreatvocScreen').default,
  ProfitScreen: () => require('../screens/profit/ProfitScreen').default,
  ResellerScreen: () => require('../screens/reseller/ResellerScreen').default,
  TopUpScreen: () => require('../screens/topup/TopUpScreen').default,
  VoucherScreen: () => require('../screens/vouchers/VoucherScreen').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const TAB_ICONS: Partial<Record<keyof MainTabParamList, [IconName, IconName]>> = {
  Home: ['home', 'home-outline'],
  Device: ['hardware-chip', 'hardware-chip-outline'],
  Voucher: ['paper-plane', 'paper-plane-outline'],
  History: ['time', 'time-outline'],
  Profile: ['person', 'person-outline'],
};

export function tabIcon(route: string, focused: boolean): IconName {
  const pair = TAB_ICONS[route as keyof MainTabParamList];
  return pair ? pair[focused ? 0 : 1] : 'help-outline';
}

/**
 * Tab bar geometry from the bottom inset of the safe area: at least 70 high, taller when large
 * text makes the labels taller.
 */
export function tabBarGeometry(bottomInset: number) {
  return { height: 'auto', minHeight: 70 + bottomInset, paddingBottom: bottomInset > 0 ? bottomInset : 10, paddingTop: 10 } as const;
}

const hidden: BottomTabNavigationOptions = { tabBarButton: () => null, tabBarItemStyle: { display: 'none' } };

export default function MainTabs() {
  const { userToken, api } = useAuth();
  const insets = useSafeAreaInsets();
  const [voucherTab, setVoucherTab] = useState(false);
  useVoucherAddress(voucherTab);

  // Once per main area: a link made while the app runs shows at the next login or start.
  useEffect(() => {
    const checkTelegramStatus = async () => {
      try {
        const body = await getVoucher(api, userToken ?? '');
        const { profile } = readVoucherReply(body);
        setVoucherTab(profile ? isTelegramLinked(profile.id_telegram) : false);
      } catch (error) {
        logError('Gagal mengambil data:', error);
      }
    };
    checkTelegramStatus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="initialRoute"
      // each screen fails on its own: the tab bar and the other screens stay
      screenLayout={({ children, route }) => <ErrorBoundary name={route.name}>{children}</ErrorBoundary>}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarIcon: ({ focused, color, size }) => <Ionicons name={tabIcon(route.name, focused)} size={size} color={color} />,
        tabBarStyle: {
          ...tabBarGeometry(insets.bottom),
          borderTopWidth: 0,
          elevation: 12,
          shadowColor: '#0f172a',
          shadowOffset: { width: 0, height: -3 },
          shadowOpacity: 0.08,
          shadowRadius: 8,
        },
        // Five slots share the window width: on Android a label too wide for its slot at a large
        // font size shrinks to fit it (the web has no such fit and ends it with an ellipsis).
        tabBarLabel: ({ color, children }) => (
          <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.label, { color }]}>
            {children}
          </Text>
        ),
      })}
    >
      <Tab.Screen name="Home" getComponent={screens.DashboardPelanggan} />
      <Tab.Screen name="Device" getComponent={screens.DeviceScreen} />
      {voucherTab ? <Tab.Screen name="Voucher" getComponent={screens.VoucherScreen} /> : null}
      <Tab.Screen name="History" getComponent={screens.HistoryScreen} />
      <Tab.Screen name="Profile" getComponent={screens.ProfileScreen} />
      <Tab.Screen name="Payment" getComponent={screens.PaymentScreen} options={hidden} />
      <Tab.Screen name="Manual" getComponent={screens.ManualScreen} options={hidden} />
      <Tab.Screen name="TopUp" getComponent={screens.TopUpScreen} options={hidden} />
      <Tab.Screen name="Reseller" getComponent={screens.ResellerScreen} options={hidden} />
      <Tab.Screen name="CreatVoucher" getComponent={screens.CreatvocScreen} options={hidden} />
      <Tab.Screen name="Profit" getComponent={screens.ProfitScreen} options={hidden} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  // a line box that holds the descenders, at any text size; the width of the whole slot, over the
  // tab button's own 5 of padding on each side (the web caps a text at its parent's width: widened
  // by the same 10)
  label: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 3,
    marginHorizontal: -5,
    ...(Platform.OS === 'web' ? { maxWidth: 'calc(100% + 10px)' as DimensionValue } : null),
  },
});
