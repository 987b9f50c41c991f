import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

// The web's root navigator. A session's container holds one root screen and never pushes
// another (a new session is a new container), so nothing of the native stack's views (headers,
// screen transitions, their frame measuring) is ever drawn; this one draws the focused screen,
// and the login page's first frame waits for none of that code.
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function RootStack({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.screen}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

// the same props as the phone's (root-stack.ts); its header options have nothing to draw here
export const createRootStack = createNavigatorFactory(RootStack) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
