import type { PermissionAnswer, ReminderContent } from './notifications.types';

export type { PermissionAnswer, ReminderContent };

// A browser tab cannot wake at 08:00 once closed: the web build arms no reminder
// (screens/home/reminder.web.ts), and this adapter never asks: "undetermined" counts as allowed
// and shows no alert.

export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  return 'undetermined';
}

export async function createNotificationChannel(_id: string, _name: string): Promise<void> {}

export async function scheduleNotificationAt(_id: string, _content: ReminderContent, _at: Date): Promise<void> {}

export async function cancelNotification(_id: string): Promise<void> {}

export async function isBatteryOptimizationEnabled(): Promise<boolean> {
  return false;
}

export async function openBatteryOptimizationSettings(): Promise<void> {}

/** A browser has no alarm service to ask. */
export async function canScheduleExactAlarms(): Promise<boolean> {
  return true;
}

export async function openExactAlarmSettings(): Promise<void> {}
