import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import type { RootStackParamList } from './navigation';
import { navigationRef } from './navigation-ref';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each root route's code runs only once the session read has chosen it, so the login screen's
// first frame waits for nothing of the main area, and a stored session for nothing of the login.
/* eslint-disable @typescript-eslint/no-require-imports */
const loginScreen = () => require('../screens/login/LoginScreen').default;
const mainTabs = () => require('./MainTabs').default;
/* eslint-enable @typescript-eslint/no-require-imports */

export default function AppNavigator() {
  const { userToken, isLoading } = useAuth();

  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color="#2563eb" />
        <Text style={styles.loadingText}>Ambil Data...</Text>
      </View>
    );
  }

  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {userToken ? <Stack.Screen name="Main" getComponent={mainTabs} /> : <Stack.Screen name="Login" getComponent={loginScreen} />}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 12, color: '#334155', fontSize: 15 },
});
