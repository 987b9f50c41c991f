import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { canScheduleExactAlarms as systemAllowsExactAlarms } from 'react-native-permissions';
// The package's index also carries battery-level and power-state hooks and listeners that the
// app never uses; this one question goes to its native module as the index would put it.
import ExpoBattery from 'expo-battery/build/ExpoBattery';

import {
  AndroidImportance,
  AndroidNotificationPriority,
  cancelScheduledNotificationAsync,
  dismissNotificationAsync,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from './notification-modules';

import { IGNORE_BATTERY_OPTIMIZATION_SETTINGS, REQUEST_SCHEDULE_EXACT_ALARM, startActivity } from './intent';
import type { PermissionAnswer, ReminderContent } from './notifications.types';

export type { PermissionAnswer, ReminderContent };

// Show a reminder that fires while the app is open, too.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  const { status } = await requestPermissionsAsync();
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
}

/** Creates or renames a channel of high importance (Android only; elsewhere nothing to do). */
export async function createNotificationChannel(id: string, name: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync(id, { name, importance: AndroidImportance.HIGH });
}

/** Arms one notification for an exact moment, replacing a pending one of the same id. */
export async function scheduleNotificationAt(id: string, content: ReminderContent, at: Date): Promise<void> {
  await scheduleNotificationAsync({
    identifier: id,
    content: { title: content.title, body: content.body, priority: AndroidNotificationPriority.HIGH },
    trigger: { type: SchedulableTriggerInputTypes.DATE, date: at, channelId: content.channelId },
  });
}

/** Removes a notification by id: the pending one and, if shown, the shown one. */
export async function cancelNotification(id: string): Promise<void> {
  await cancelScheduledNotificationAsync(id);
  await dismissNotificationAsync(id);
}

export async function isBatteryOptimizationEnabled(): Promise<boolean> {
  if (Platform.OS !== 'android' || !ExpoBattery.isBatteryOptimizationEnabledAsync) return false;
  return (await ExpoBattery.isBatteryOptimizationEnabledAsync()) as boolean;
}

export async function openBatteryOptimizationSettings(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await startActivity(IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
}

/**
 * Whether a reminder fires at its moment. From Android 12 on the user grants exact alarms
 * ("Alarm & pengingat"); without that expo-notifications falls back to an inexact alarm that the
 * system may deliver much later. expo-notifications does not tell which, so ask the system.
 */
export async function canScheduleExactAlarms(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  return systemAllowsExactAlarms();
}

/** Opens the app's own exact-alarm page; resolves when the user comes back from it. */
export async function openExactAlarmSettings(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const id = Application.applicationId;
  await startActivity(REQUEST_SCHEDULE_EXACT_ALARM, id ? { data: `package:${id}` } : undefined);
}
