/*
 * Builds the signed-in area as a bottom tab navigator. Home, Device, History and Profile have
 * buttons from the start, while the Voucher tab joins them only after a request made on mount
 * reports a linked Telegram account. The remaining screens are registered as routes without
 * buttons, so they can be navigated to but not picked from the bar. Icons and bar height come from
 * two small pure functions, and the session supplies the token and the API client for the request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, useState, type ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../common/colors';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { logError } from '../common/log';
import { useAuth } from '../session/AuthProvider';
import { getVoucher } from '../session/billing';
import { isTelegramLinked, readVoucherReply } from '../session/records';
import DashboardPelanggan from '../screens/home/DashboardPelanggan';
import DeviceScreen from '../screens/device/DeviceScreen';
import HistoryScreen from '../screens/payment/HistoryScreen';
import ManualScreen from '../screens/payment/ManualScreen';
import PaymentScreen from '../screens/payment/PaymentScreen';
import ProfileScreen from '../screens/profile/ProfileScreen';
import CreatvocScreen from '../screens/voucher-batch/CreatvocScreen';
import ProfitScreen from '../screens/profit/ProfitScreen';
import ResellerScreen from '../screens/reseller/ResellerScreen';
import TopUpScreen from '../screens/topup/TopUpScreen';
import VoucherScreen from '../screens/vouchers/VoucherScreen';
import type { MainTabParamList } from './navigation';

type IconName = ComponentProps<typeof Ionicons>['name'];

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * Each pair is the focused icon first, then the unfocused one; tabIcon relies on that order. The
 * map is partial because routes without a button need no icon.
 */
export const TAB_ICONS: Partial<Record<keyof MainTabParamList, [IconName, IconName]>> = {
  Home: ['home', 'home-outline'],
  Device: ['hardware-chip', 'hardware-chip-outline'],
  Voucher: ['paper-plane', 'paper-plane-outline'],
  History: ['time', 'time-outline'],
  Profile: ['person', 'person-outline'],
};

/**
 * For example, 'Home' gives 'home' when focused and 'home-outline' otherwise. A route missing from
 * the map, such as 'Payment', gets 'help-outline' instead of an error.
 */
export function tabIcon(route: string, focused: boolean): IconName {
  const pair = TAB_ICONS[route as keyof MainTabParamList];
  return pair ? pair[focused ? 0 : 1] : 'help-outline';
}

/** Tab bar geometry from the bottom inset of the safe area. */
export function tabBarGeometry(bottomInset: number) {
  // The bar grows by the inset so its content stays clear of the system area: an inset of 34 gives
  // height 104 with 34 below, and an inset of 0 gives height 70 with 10 below.
  return { height: 70 + bottomInset, paddingBottom: bottomInset > 0 ? bottomInset : 10, paddingTop: 10 };
}

/**
 * The null button draws nothing, and display 'none' also takes the item's slot out of the row, so
 * the visible tabs share the full width.
 */
const hidden: BottomTabNavigationOptions = { tabBarButton: () => null, tabBarItemStyle: { display: 'none' } };

export default function MainTabs() {
  const { userToken, api } = useAuth();
  const insets = useSafeAreaInsets();
  // Starts false, so the Voucher tab is absent until the reply arrives and then appears between
  // Device and History.
  const [voucherTab, setVoucherTab] = useState(false);

  // Once per main area: a link made while the app runs shows at the next login or start.
  useEffect(() => {
    const checkTelegramStatus = async () => {
      try {
        const body = await getVoucher(api, userToken ?? '');
        const { profile } = readVoucherReply(body);
        // A reply without a profile counts as not linked.
        setVoucherTab(profile ? isTelegramLinked(profile.id_telegram) : false);
      } catch (error) {
        // A failed request is only logged: the flag keeps its value, so the tab stays hidden and
        // the other tabs work as before.
        logError('Gagal mengambil data:', error);
      }
    };
    // Not awaited, so the tabs render without waiting for the server; the function catches its own
    // errors, which leaves no rejected promise behind.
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
        tabBarLabelStyle: { fontSize: 12, fontWeight: '600' },
      })}
    >
      <Tab.Screen name="Home" component={DashboardPelanggan} />
      <Tab.Screen name="Device" component={DeviceScreen} />
      {voucherTab ? <Tab.Screen name="Voucher" component={VoucherScreen} /> : null}
      <Tab.Screen name="History" component={HistoryScreen} />
      <Tab.Screen name="Profile" component={ProfileScreen} />
      <Tab.Screen name="Payment" component={PaymentScreen} options={hidden} />
      <Tab.Screen name="Manual" component={ManualScreen} options={hidden} />
      <Tab.Screen name="TopUp" component={TopUpScreen} options={hidden} />
      <Tab.Screen name="Reseller" component={ResellerScreen} options={hidden} />
      <Tab.Screen name="CreatVoucher" component={CreatvocScreen} options={hidden} />
      <Tab.Screen name="Profit" component={ProfitScreen} options={hidden} />
    </Tab.Navigator>
  );
}
