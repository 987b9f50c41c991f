/*
 * Chooses what the whole app shows from the session: a wait while it loads, the login without a
 * token, the main area with one. Only one of the two screens is registered at a time, so a changed
 * token swaps them without any navigate call.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useAuth } from '../session/AuthProvider';
import LoadingView from './LoadingView';
import { documentTitleOptions, linking } from './linking';
import type { RootStackParamList } from './navigation';
import { navigationRef } from './navigation-ref';
import { loginScreen, mainArea, prefetchMainAreaOnFirstInput } from './root-screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export default function AppNavigator() {
  const { userToken, isLoading } = useAuth();
  const loggedOut = !isLoading && !userToken;
  // What the prefetch call returns becomes the effect's cleanup, run once loggedOut changes or
  // this unmounts.
  useEffect(() => (loggedOut ? prefetchMainAreaOnFirstInput() : undefined), [loggedOut]);

  // Stays below the effect: an earlier return would change the hook order between renders.
  if (isLoading) return <LoadingView />;

  // navigationKey: another account's session (from another tab) starts the main area afresh
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitleOptions}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {userToken ? (
          <Stack.Screen name="Main" navigationKey={userToken} getComponent={mainArea} />
        ) : (
          <Stack.Screen name="Login" getComponent={loginScreen} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
