import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';

import { documentTitleOptions, sessionLinking } from './linking';
import type { RootStackParamList } from './navigation';
import { navigationRef } from './navigation-ref';
import { loginScreen, mainArea } from './root-screens';
import { createRootStack } from './root-stack';

const Stack = createRootStack<RootStackParamList>();

// the login drawn beside the container (AppNavigator, the web's first frame): its route there
// holds the login's address, title and history, and draws nothing
const NOTHING = () => null;
const drawnNothing = { contentStyle: { display: 'none' as const } };

/**
 * One session's navigation: the main area for a session, else the login. `loginBeside`: the
 * login is drawn outside the container, which keeps only its address, title and history.
 */
export default function SessionNavigation({ userToken, loginBeside = false }: { userToken: string | undefined; loginBeside?: boolean }) {
  const [{ linking, onReady }] = useState(sessionLinking);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitleOptions} onReady={onReady}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {userToken ? (
          <Stack.Screen name="Main" getComponent={mainArea} />
        ) : loginBeside ? (
          <Stack.Screen name="Login" component={NOTHING} options={drawnNothing} />
        ) : (
          <Stack.Screen name="Login" getComponent={loginScreen} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
