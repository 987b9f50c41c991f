// In the browser every tab is a realm of its own: the Web Locks API holds a name across all tabs
// of the origin (and lets it go when a tab closes mid-run). Without it (an older browser, a page
// not served securely) the lock holds within this tab only.
import { runHeld } from './in-tab-hold';
import type { ExclusiveOutcome, RunExclusive } from './exclusive-run.types';

interface LockManager {
  request<R>(name: string, options: { ifAvailable: true }, callback: (lock: unknown) => Promise<R>): Promise<R>;
}

function lockManager(): LockManager | undefined {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : undefined;
}

export const runExclusive: RunExclusive = async <T>(name: string, work: () => Promise<T>): Promise<ExclusiveOutcome<T>> => {
  const locks = lockManager();
  if (!locks) return runHeld(name, work);
  // the tab's own second tap is refused here too, before any other tab is asked
  return runHeld(name, () =>
    locks.request(name, { ifAvailable: true }, async (lock): Promise<ExclusiveOutcome<T>> =>
      lock ? { ran: true, value: await work() } : { ran: false },
    ),
  ).then((outcome) => (outcome.ran ? outcome.value : outcome));
};
