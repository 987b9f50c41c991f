import { StatusBar } from 'expo-status-bar';
import { StrictMode, useEffect } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { createNotificationChannel, requestNotificationPermission } from '../platform/notifications';
import { ToastHost } from '../platform/toast';
import { AuthProvider } from '../session/AuthProvider';
// not the kit's index: the login page's bundle carries only what it draws
import { ErrorBoundary } from '../ui/ErrorBoundary';
import AppNavigator from './AppNavigator';
import { startMetrics } from './start-metrics';

// read once, as the provider would read them after its first render
const metrics = startMetrics();

export default function App() {
  useEffect(() => {
    // Android 13 shows the permission prompt only once a channel exists, so the channel goes
    // first; neither waits for the other, and neither failure is shown to the user.
    createNotificationChannel('tagihan', 'Info Tagihan').catch(() => undefined);
    if (Platform.OS === 'android') requestNotificationPermission().catch(() => undefined);
  }, []);

  // StrictMode runs each effect twice on mount in development and tests, so a screen that cannot
  // stand being shown, hidden and shown again fails there rather than on a phone; it does nothing
  // in a release build.
  return (
    <StrictMode>
      <SafeAreaProvider initialMetrics={metrics}>
        <ErrorBoundary name="App">
          <AuthProvider>
            <StatusBar style="dark" />
            <AppNavigator />
            <AlertHost />
            <ToastHost />
          </AuthProvider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </StrictMode>
  );
}
