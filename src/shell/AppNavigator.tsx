import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuth } from '../session/AuthProvider';
import LoadingView from './LoadingView';
import { documentTitleOptions, linking } from './linking';
import type { RootStackParamList } from './navigation';
import { navigationRef } from './navigation-ref';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each root route's code runs only once the session read has chosen it, so the login screen's
// first frame waits for nothing of the main area, and a stored session for nothing of the login.
// Both live in the one bundle (on the web too: a chunk of its own would add more to the download
// than it saves at start).
/* eslint-disable @typescript-eslint/no-require-imports */
const loginScreen = () => require('../screens/login/LoginScreen').default;
const mainArea = () => require('./MainTabs').default;
/* eslint-enable @typescript-eslint/no-require-imports */

export default function AppNavigator() {
  const { userToken, isLoading } = useAuth();

  if (isLoading) return <LoadingView />;

  // navigationKey: another account's session (from another tab) starts the main area afresh
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitleOptions}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {userToken ? <Stack.Screen name="Main" navigationKey={userToken} getComponent={mainArea} /> : <Stack.Screen name="Login" getComponent={loginScreen} />}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
