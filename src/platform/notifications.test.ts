// The real Android adapter, with only the native modules behind it replaced.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

import { openExactAlarmSettings } from './notifications';

// Jest's Babel transform lifts these calls above the imports, so the adapter already loads with
// the replaced modules.
jest.unmock('./notifications');
jest.mock('react-native-permissions', () => ({ canScheduleExactAlarms: jest.fn() }));
// The adapter calls setNotificationHandler while it loads, so the import would fail without this
// entry.
jest.mock('./notification-modules', () => ({ setNotificationHandler: jest.fn() }));
jest.mock('expo-application', () => ({ applicationId: 'id.net.tarvik.app' }));
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({ startActivity: jest.fn(async () => ({ resultCode: 0 })) }));

test("the exact-alarm page opened is the app's own", async () => {
  // Reaches the launcher only where Platform.OS is 'android'; elsewhere the function returns
  // first.
  await openExactAlarmSettings();
  expect(ExpoIntentLauncher.startActivity).toHaveBeenCalledWith('android.settings.REQUEST_SCHEDULE_EXACT_ALARM', {
    data: 'package:id.net.tarvik.app',
  });
});
