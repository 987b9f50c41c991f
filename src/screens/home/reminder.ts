// The morning bill reminder: one pending notification, armed for the next 08:00 by every
// dashboard load that finds the bill unpaid, and removed by one that finds it paid.
import { logError } from '../../common/log';
import { formatGrouped } from '../../common/rupiah';
import { showAlert } from '../../platform/alert';
import {
  canScheduleExactAlarms,
  cancelNotification,
  createNotificationChannel,
  isBatteryOptimizationEnabled,
  openBatteryOptimizationSettings,
  openExactAlarmSettings,
  requestNotificationPermission,
  scheduleNotificationAt,
} from '../../platform/notifications';
import { readMoney } from '../../session/read-rules';

export const REMINDER_ID = 'tagihan_harian';
export const REMINDER_CHANNEL = 'tagihan';
export const REMINDER_CHANNEL_NAME = 'Pengingat Tagihan';
export const REMINDER_TITLE = 'Tagihan Internet 🔔';
export const LATE_REMINDER_TITLE = 'Alarm & Pengingat Nonaktif';
export const LATE_REMINDER_MESSAGE =
  'Pengingat tagihan bisa datang terlambat dari pukul 08:00, karena izin "Alarm & pengingat" untuk aplikasi ini belum aktif. Aktifkan izin itu agar pengingat muncul tepat waktu.';

/** The first local 08:00:00.000 strictly after `now`. */
export function nextReminderAt(now: Date): Date {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0, 0, 0);
  // Built from the calendar day, not by adding 24 h, so a day of 23 or 25 hours still lands on 08:00.
  if (at.getTime() <= now.getTime()) return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 8, 0, 0, 0);
  return at;
}

/** Without a readable amount the reminder still says the bill is open, rather than "Rp NaN". */
export function reminderBody(amount: unknown): string {
  const value = readMoney(amount);
  return value === undefined ? 'Tagihan Anda belum lunas.' : `Tagihan Rp ${formatGrouped(value)} Anda belum lunas.`;
}

/** False when notifications are denied; any other answer counts as allowed. */
export async function checkAndRequestPermissions(): Promise<boolean> {
  const answer = await requestNotificationPermission();
  if (answer === 'denied') {
    showAlert('Izin Ditolak', 'Aktifkan notifikasi di pengaturan untuk menerima pengingat tagihan.');
    return false;
  }
  if (await isBatteryOptimizationEnabled()) {
    showAlert(
      'Optimasi Baterai Aktif',
      'Agar notifikasi lancar saat aplikasi tertutup, mohon nonaktifkan optimasi baterai untuk aplikasi ini.',
      [{ text: 'Buka Pengaturan', onPress: () => void openBatteryOptimizationSettings().catch(() => undefined) }],
    );
  }
  return true;
}

/** Asks, then (re)creates the channel whatever the answer; nothing here is reported. */
export async function setupNotification(): Promise<void> {
  try {
    await checkAndRequestPermissions();
  } catch {
    // a failed permission or battery query changes nothing below
  }
  try {
    await createNotificationChannel(REMINDER_CHANNEL, REMINDER_CHANNEL_NAME);
  } catch {
    // the channel made at start serves as well
  }
}

/** Arms (or replaces) the reminder for the next 08:00 with the amount due. */
export async function scheduleNextNotification(amount: unknown, now: Date = new Date()): Promise<void> {
  await scheduleNotificationAt(
    REMINDER_ID,
    { title: REMINDER_TITLE, body: reminderBody(amount), channelId: REMINDER_CHANNEL },
    nextReminderAt(now),
  );
}

/** Removes the reminder, pending or on display. */
export async function cancelBillReminder(): Promise<void> {
  await cancelNotification(REMINDER_ID);
}

/**
 * Where the system would deliver the reminder late (exact alarms not allowed), says so instead of
 * letting the customer count on 08:00, and offers the app's exact-alarm page. `rearm` runs once
 * the user has allowed them there: an alarm armed before stays inexact until armed again.
 * Returns whether the alert was shown.
 */
export async function warnIfReminderLate(rearm: () => Promise<void>): Promise<boolean> {
  if (await canScheduleExactAlarms()) return false;
  showAlert(LATE_REMINDER_TITLE, LATE_REMINDER_MESSAGE, [
    { text: 'Nanti', style: 'cancel' },
    { text: 'Buka Pengaturan', onPress: () => void openExactAlarmsThenRearm(rearm) },
  ]);
  return true;
}

async function openExactAlarmsThenRearm(rearm: () => Promise<void>): Promise<void> {
  try {
    await openExactAlarmSettings();
    if (await canScheduleExactAlarms()) await rearm();
  } catch (error) {
    logError('Gagal mengatur alarm tepat waktu:', error);
  }
}
