import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAuth } from '../session/AuthProvider';
import LoadingView from './LoadingView';
import { documentTitleOptions, sessionLinking } from './linking';
import type { RootStackParamList } from './navigation';
import { navigationRef } from './navigation-ref';
import { loginScreen, mainArea, prefetchMainAreaOnFirstInput } from './root-screens';
import { createRootStack } from './root-stack';

const Stack = createRootStack<RootStackParamList>();

export default function AppNavigator() {
  const { userToken, isLoading } = useAuth();
  const loggedOut = !isLoading && !userToken;
  useEffect(() => (loggedOut ? prefetchMainAreaOnFirstInput() : undefined), [loggedOut]);

  if (isLoading) return <LoadingView />;
  // A session owns its navigation: a logout, a login, or another account's session from another
  // tab starts a new container, so no screen, parameter or history record of the session before
  // survives it (the phone's back action and the browser's Back alike).
  return <SessionNavigation key={userToken ?? ''} userToken={userToken} />;
}

function SessionNavigation({ userToken }: { userToken: string | undefined }) {
  const [{ linking, onReady }] = useState(sessionLinking);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitleOptions} onReady={onReady}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {userToken ? <Stack.Screen name="Main" getComponent={mainArea} /> : <Stack.Screen name="Login" getComponent={loginScreen} />}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
