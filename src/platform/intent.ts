// Starts an Android activity through expo-intent-launcher's native module, as the package's own
// startActivityAsync does. Its index also carries a table of every system action (about 16 KB of
// the bundle) of which the app uses two, so they are named here.
import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import { UnavailabilityError } from 'expo-modules-core';

export const IGNORE_BATTERY_OPTIMIZATION_SETTINGS = 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS';
export const REQUEST_SCHEDULE_EXACT_ALARM = 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM';

export async function startActivity(action: string, params: IntentLauncherParams = {}): Promise<IntentLauncherResult> {
  if (!ExpoIntentLauncher.startActivity) throw new UnavailabilityError('IntentLauncher', 'startActivityAsync');
  return ExpoIntentLauncher.startActivity(action, params);
}
