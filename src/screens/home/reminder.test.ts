import * as alerts from '../../platform/alert';
import * as notifications from '../../platform/notifications';
import {
  cancelBillReminder,
  checkAndRequestPermissions,
  nextReminderAt,
  reminderBody,
  scheduleNextNotification,
  setupNotification,
} from './reminder';

// The adapters are their recording twins here (jest.setup.ts).
const { notificationState } = notifications as unknown as typeof import('../../platform/__mocks__/notifications');
/**
 * The type checker sees the real adapters' types, so the casts are needed to reach the recorded
 * state that only the twins export.
 */
const { shownAlerts } = alerts as unknown as typeof import('../../platform/__mocks__/alert');

// Clears recorded calls so that `not.toHaveBeenCalled` speaks for its own test only. The mocks'
// implementations stay in place.
beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * Takes the month as 1 to 12, where Date counts from 0: at(2026, 12, 9) is 9 December. The times
 * are local, like the 08:00 under test.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

// The result must lie strictly after `now`: at exactly 08:00 it is already tomorrow's. The
// month-end rows make sure that adding a day rolls over into the next month or year.
describe('the next 08:00', () => {
  test.each([
    ['07:59:59 → the same day', at(2026, 12, 9, 7, 59, 59), at(2026, 12, 9, 8)],
    ['07:59:59.999 → the same day', at(2026, 12, 9, 7, 59, 59, 999), at(2026, 12, 9, 8)],
    ['midnight → the same day', at(2026, 12, 9), at(2026, 12, 9, 8)],
    ['08:00:00.000 exactly → the next day', at(2026, 12, 9, 8), at(2026, 12, 10, 8)],
    ['08:00:00.001 → the next day', at(2026, 12, 9, 8, 0, 0, 1), at(2026, 12, 10, 8)],
    ['23:30 → the next day', at(2026, 12, 9, 23, 30), at(2026, 12, 10, 8)],
    ['end of a 30-day month', at(2026, 11, 30, 12), at(2026, 12, 1, 8)],
    ['end of January', at(2027, 1, 31, 9), at(2027, 2, 1, 8)],
    ['28 February of a common year', at(2027, 2, 28, 9), at(2027, 3, 1, 8)],
    ['28 February of a leap year', at(2028, 2, 28, 9), at(2028, 2, 29, 8)],
    ['end of the year', at(2026, 12, 31, 23, 30), at(2027, 1, 1, 8)],
  ])('%s', (_label, now, expected) => {
    expect(nextReminderAt(now)).toEqual(expected);
  });
});

// An unreadable amount drops out of the sentence and the reminder still goes out. Zero is a
// readable amount and stays in.
test.each([
  [150000, 'Tagihan Rp 150.000 Anda belum lunas.'],
  ['175000', 'Tagihan Rp 175.000 Anda belum lunas.'],
  ['175000.00', 'Tagihan Rp 175.000 Anda belum lunas.'],
  [0, 'Tagihan Rp 0 Anda belum lunas.'],
  ['150.000', 'Tagihan Anda belum lunas.'],
  [null, 'Tagihan Anda belum lunas.'],
  [undefined, 'Tagihan Anda belum lunas.'],
])('reminder body for harga %p', (harga, body) => {
  expect(reminderBody(harga)).toBe(body);
});

describe('arming and cancelling', () => {
  // Both calls come before 08:00 on the same day, so they aim at the same moment. Comparing the
  // whole pending map proves that the second replaced the first under the one identifier instead
  // of joining it.
  test('arming twice leaves one reminder with the later amount', async () => {
    await scheduleNextNotification(150000, at(2026, 12, 9, 6));
    await scheduleNextNotification('175000', at(2026, 12, 9, 7));
    expect([...notificationState.pending.entries()]).toEqual([
      [
        'tagihan_harian',
        {
          content: { title: 'Tagihan Internet 🔔', body: 'Tagihan Rp 175.000 Anda belum lunas.', channelId: 'tagihan' },
          at: at(2026, 12, 9, 8),
        },
      ],
    ]);
  });

  test('cancelling removes the pending and the shown reminder', async () => {
    await scheduleNextNotification(150000);
    // Added by hand to represent a reminder already on display, so that cancelling has both kinds
    // to remove.
    notificationState.shown.add('tagihan_harian');
    await cancelBillReminder();
    expect(notificationState.pending.size + notificationState.shown.size).toBe(0);
  });
});

describe('permission check', () => {
  // Battery optimisation is switched on here on purpose: otherwise the missing battery question
  // would prove nothing about the denied permission.
  test('denied: only "Izin Ditolak", no battery question, false', async () => {
    notificationState.permission = 'denied';
    notificationState.batteryOptimized = true;
    expect(await checkAndRequestPermissions()).toBe(false);
    expect(shownAlerts).toEqual([
      { title: 'Izin Ditolak', message: 'Aktifkan notifikasi di pengaturan untuk menerima pengingat tagihan.', buttons: undefined },
    ]);
    expect(notifications.isBatteryOptimizationEnabled).not.toHaveBeenCalled();
  });

  // Only "denied" counts as a refusal; "undetermined" goes on to the battery check and returns
  // true as well.
  test.each(['granted', 'undetermined'] as const)(
    '%s with battery optimisation on: the battery alert opens the settings',
    async (answer) => {
      notificationState.permission = answer;
      notificationState.batteryOptimized = true;
      expect(await checkAndRequestPermissions()).toBe(true);
      // Buttons are reduced to their texts because the handlers are functions and cannot be
      // compared by value.
      expect(shownAlerts.map((a) => [a.title, a.message, a.buttons?.map((b) => b.text)])).toEqual([
        [
          'Optimasi Baterai Aktif',
          'Agar notifikasi lancar saat aplikasi tertutup, mohon nonaktifkan optimasi baterai untuk aplikasi ini.',
          ['Buka Pengaturan'],
        ],
      ]);
      // The alert is only recorded, so the test presses its button by calling the handler.
      shownAlerts[0].buttons?.[0].onPress?.();
      expect(notifications.openBatteryOptimizationSettings).toHaveBeenCalled();
    },
  );

  test('granted with battery optimisation off: no alert', async () => {
    expect(await checkAndRequestPermissions()).toBe(true);
    expect(shownAlerts).toEqual([]);
  });
});

describe('set-up', () => {
  // The channel is set up whatever the permission answer. Its id "tagihan" is the one the
  // scheduled reminder carries as channelId.
  test('a denied permission still renames the reminder channel', async () => {
    notificationState.permission = 'denied';
    await setupNotification();
    expect(notificationState.channels.get('tagihan')).toBe('Pengingat Tagihan');
  });

  // The dashboard calls `setupNotification` in an effect without awaiting or catching it, so a
  // rejection here would go unhandled. It must resolve even when a step inside fails.
  test('a failing permission request is swallowed and the channel still made', async () => {
    jest.mocked(notifications.requestNotificationPermission).mockRejectedValueOnce(new Error('no service'));
    await expect(setupNotification()).resolves.toBeUndefined();
    expect(notificationState.channels.get('tagihan')).toBe('Pengingat Tagihan');
  });

  // "Not reported" means no alert for the user; the promise still resolves.
  test('a failing channel creation is not reported', async () => {
    jest.mocked(notifications.createNotificationChannel).mockRejectedValueOnce(new Error('no channel'));
    await expect(setupNotification()).resolves.toBeUndefined();
    expect(shownAlerts).toEqual([]);
  });
});
