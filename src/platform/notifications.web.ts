import type { PermissionAnswer, ReminderContent } from './notifications.types';

export type { PermissionAnswer, ReminderContent };

// A browser tab cannot wake at 08:00 once closed, so the web keeps reminders in memory only
// and never asks: "undetermined" counts as allowed and shows no alert.
const pending = new Map<string, { content: ReminderContent; at: Date }>();

export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  return 'undetermined';
}

export async function createNotificationChannel(_id: string, _name: string): Promise<void> {}

export async function scheduleNotificationAt(id: string, content: ReminderContent, at: Date): Promise<void> {
  pending.set(id, { content, at });
}

export async function cancelNotification(id: string): Promise<void> {
  pending.delete(id);
}

export async function isBatteryOptimizationEnabled(): Promise<boolean> {
  return false;
}

export async function openBatteryOptimizationSettings(): Promise<void> {}

/** A browser has no alarm service to ask. */
export async function canScheduleExactAlarms(): Promise<boolean> {
  return true;
}

export async function openExactAlarmSettings(): Promise<void> {}
