// Holds within this JavaScript realm: one tab in the browser, the whole app on the phone.
import type { ExclusiveOutcome } from './exclusive-run.types';

const held = new Set<string>();

/**
 * Runs `work` while it holds `name` in this realm. The name is let go when the work settles, or
 * when `signal` aborts first (a run whose last answer never comes must not keep it).
 */
export async function runHeld<T>(name: string, work: () => Promise<T>, signal?: AbortSignal): Promise<ExclusiveOutcome<T>> {
  if (held.has(name)) return { ran: false };
  held.add(name);
  let owner = true;
  const letGo = () => {
    if (owner) held.delete(name);
    owner = false;
  };
  signal?.addEventListener('abort', letGo, { once: true });
  try {
    return { ran: true, value: await work() };
  } finally {
    signal?.removeEventListener('abort', letGo);
    letGo();
  }
}

// Work in flight that nothing the app starts by itself may cut short (a voucher run until its
// outcome has been read, a checkout being created): a reload for a new build and another tab's
// logout wait for it.
let holds = 0;
const afterHolds: (() => void)[] = [];

/** Marks the tab busy until the returned function is called (once is enough; more do nothing). */
export function holdTab(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    // a callback may take a new hold: the rest then wait for that one
    while (holds === 0 && afterHolds.length > 0) afterHolds.shift()?.();
  };
}

export function isTabHeld(): boolean {
  return holds > 0;
}

/** Runs `then` now when the tab is free, else once its last hold is released. */
export function whenTabFree(then: () => void): void {
  if (holds === 0) then();
  else afterHolds.push(then);
}
