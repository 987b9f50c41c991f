// A browser tab cannot wake at 08:00 once it is closed, so the web build has no morning
// reminder: the dashboard's calls do nothing and no permission or settings prompt is shown.

export async function setupNotification(): Promise<void> {}

export async function scheduleNextNotification(_amount: unknown, _now?: Date): Promise<void> {}

export async function cancelBillReminder(): Promise<void> {}

/** Nothing is armed, so nothing can arrive late. */
export async function warnIfReminderLate(_rearm: () => Promise<void>): Promise<boolean> {
  return false;
}
