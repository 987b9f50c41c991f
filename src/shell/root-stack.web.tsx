import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The web's root navigator. A session's container holds one root screen and never pushes
// another (a new session is a new container), so nothing of the native stack's views (headers,
// screen transitions, their frame measuring) is ever drawn; this one draws the focused screen,
// and the login page's first frame waits for none of that code.
/** The native stack's options this one draws: the screen's own style. */
interface Options {
  contentStyle?: StyleProp<ViewStyle>;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function RootStack({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    Options,
    Record<string, never>
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const { colors } = useTheme();
  const focused = descriptors[state.routes[state.index].key];
  // on the theme's background, as the native stack draws a screen: a tab the main area keeps
  // behind the chosen one stays covered by it
  return (
    <NavigationContent>
      <View style={[styles.screen, { backgroundColor: colors.background }, focused.options.contentStyle]}>{focused.render()}</View>
    </NavigationContent>
  );
}

// the same props as the phone's (root-stack.tsx); its header options have nothing to draw here
export const createRootStack = createNavigatorFactory(RootStack) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
