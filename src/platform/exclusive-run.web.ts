// In the browser every tab is a realm of its own: the Web Locks API holds a name across all tabs
// of the origin (and lets it go when a tab closes mid-run). Without it (an older browser, a page
// not served securely) the lock holds within this tab only.
import { runHeld } from './in-tab-hold';
import type { ExclusiveOutcome, RunExclusive } from './exclusive-run.types';
import { lockManager } from './web-locks';

export const runExclusive: RunExclusive = async <T>(
  name: string,
  work: () => Promise<T>,
  signal?: AbortSignal,
): Promise<ExclusiveOutcome<T>> => {
  const locks = lockManager();
  if (!locks) return runHeld(name, work, signal);
  // the tab's own second tap is refused here too, before any other tab is asked
  return runHeld(
    name,
    () =>
      new Promise<ExclusiveOutcome<T>>((resolve, reject) => {
        locks
          .request(name, { ifAvailable: true }, async (lock): Promise<void> => {
            if (!lock) {
              resolve({ ran: false });
              return;
            }
            // the lock's callback settles at the signal as well, which lets the name go
            const stopped = new Promise<void>((done) => {
              if (signal?.aborted) done();
              signal?.addEventListener('abort', () => done(), { once: true });
            });
            const running = work().then(
              (value) => resolve({ ran: true, value }),
              (error: unknown) => reject(error),
            );
            await Promise.race([running, stopped]);
          })
          .catch(reject);
      }),
    signal,
  ).then((outcome) => (outcome.ran ? outcome.value : outcome));
};
