import Ionicons, { type IoniconName } from '../common/Ionicons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Platform, StyleSheet, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../session/AuthProvider';
import { colors, weight } from '../theme';
import { ErrorBoundary, Text } from '../ui';
import { useAskedAddress } from './linking';
import { screens } from './main-screens';
import type { MainTabParamList } from './navigation';
import { HIDDEN_ROUTES, MAIN_ROUTE_NAMES, MAIN_ROUTES } from './routes';
import { webTabRouter } from './tab-history';
import { useTelegramCheck } from './useTelegramCheck';

const Tab = createBottomTabNavigator<MainTabParamList>();

// The phone's back action leads Home from any tab; the browser keeps every tab switch as a page
// of its history (tab-history.ts).
const web = Platform.OS === 'web';
const backBehavior = web ? 'fullHistory' : 'initialRoute';
const router = web ? webTabRouter<MainTabParamList>(HIDDEN_ROUTES, 'Home') : undefined;

export function tabIcon(route: string, focused: boolean): IoniconName {
  const found = MAIN_ROUTES[route as keyof typeof MAIN_ROUTES];
  const pair = found && 'tab' in found ? found.tab : undefined;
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
  const { voucherTab, answered, onFocus } = useTelegramCheck(api, userToken ?? '');
  useAskedAddress(voucherTab, answered);

  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior={backBehavior}
      UNSTABLE_router={router}
      screenListeners={{ focus: onFocus }}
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
          shadowColor: colors.text,
          shadowOffset: { width: 0, height: -3 },
          shadowOpacity: 0.08,
          shadowRadius: 8,
        },
        // Five slots share the window width: on Android a label too wide for its slot at a large
        // font size shrinks to fit it (the web has no such fit and ends it with an ellipsis).
        tabBarLabel: ({ color, children }) => (
          <Text variant="caption" numberOfLines={1} adjustsFontSizeToFit style={[styles.label, { color }]}>
            {children}
          </Text>
        ),
      })}
    >
      {MAIN_ROUTE_NAMES.map((name) => {
        const route = MAIN_ROUTES[name];
        // the Voucher tab is there only for an account the Telegram check linked
        if ('tab' in route && route.access === 'reseller' && !voucherTab) return null;
        return <Tab.Screen key={name} name={name} getComponent={screens[route.screen]} options={'tab' in route ? undefined : hidden} />;
      })}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  // a line box that holds the descenders, at any text size; the width of the whole slot, over the
  // tab button's own 5 of padding on each side (the web caps a text at its parent's width: widened
  // by the same 10)
  label: {
    fontWeight: weight.medium,
    textAlign: 'center',
    marginTop: 3,
    marginHorizontal: -5,
    ...(Platform.OS === 'web' ? { maxWidth: 'calc(100% + 10px)' as DimensionValue } : null),
  },
});
