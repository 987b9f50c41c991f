// In-memory stand-in for the phone's notification service, with handles for tests.
import type { PermissionAnswer, ReminderContent } from '../notifications.types';

/**
 * State shared by the mocked functions below, which read it at call time, so a test can change a
 * field midway. It outlives a single test; call reset between tests or pending entries and
 * counters carry over.
 */
export const notificationState = {
  permission: 'granted' as PermissionAnswer,
  batteryOptimized: false,
  channels: new Map<string, string>(),
  pending: new Map<string, { content: ReminderContent; at: Date }>(),
  shown: new Set<string>(),
  permissionRequests: 0,
  batterySettingsOpened: 0,
  failSchedule: false,
  exactAlarms: true,
  exactAlarmSettingsOpened: 0,
  /** What the user does on the exact-alarm page: allow, or come back without. */
  allowExactAlarmsInSettings: false,
  // Empties the maps and the set in place, so references a test already holds stay valid. The call
  // records of the jest.fn mocks are not touched.
  reset() {
    this.permission = 'granted';
    this.batteryOptimized = false;
    this.channels.clear();
    this.pending.clear();
    this.shown.clear();
    this.permissionRequests = 0;
    this.batterySettingsOpened = 0;
    this.failSchedule = false;
    this.exactAlarms = true;
    this.exactAlarmSettingsOpened = 0;
    this.allowExactAlarmsInSettings = false;
  },
};

export const requestNotificationPermission = jest.fn(async () => {
  notificationState.permissionRequests += 1;
  return notificationState.permission;
});

export const createNotificationChannel = jest.fn(async (id: string, name: string) => {
  notificationState.channels.set(id, name);
});

export const scheduleNotificationAt = jest.fn(async (id: string, content: ReminderContent, at: Date) => {
  // Thrown before the write, so a failed schedule leaves an earlier entry under the same id as it
  // was; a successful one replaces it.
  if (notificationState.failSchedule) throw new Error('schedule failed');
  notificationState.pending.set(id, { content, at });
});

/**
 * Drops the id whether it is still waiting or already on display; an unknown id is simply ignored.
 */
export const cancelNotification = jest.fn(async (id: string) => {
  notificationState.pending.delete(id);
  notificationState.shown.delete(id);
});

export const isBatteryOptimizationEnabled = jest.fn(async () => notificationState.batteryOptimized);

export const openBatteryOptimizationSettings = jest.fn(async () => {
  notificationState.batterySettingsOpened += 1;
});

export const canScheduleExactAlarms = jest.fn(async () => notificationState.exactAlarms);

export const openExactAlarmSettings = jest.fn(async () => {
  notificationState.exactAlarmSettingsOpened += 1;
  // The permission only ever turns on here; without the flag the visit is counted and nothing else
  // changes.
  if (notificationState.allowExactAlarmsInSettings) notificationState.exactAlarms = true;
});
