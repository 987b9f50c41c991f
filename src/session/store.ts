import { getItem, getItemAtOnce, removeItem, setItem, watchItem } from '../platform/key-value';
import { holdTab, whenTabFree } from '../platform/tab-hold';

// The only persisted state of the app: the logged-in phone number. This module is the one holder
// of it: the provider renders from it, the API client reads its bearer from it, and every write
// goes through it, so no copy of the session can differ from another.
const KEY = 'userToken';

// The stored value as last read or written; undefined until the store has been read once.
// Where the store answers at once (the browser's) it is known before the first render.
let inMemory: string | null | undefined = getItemAtOnce(KEY);
// Counts the changes of the session; a reply to a request of an earlier session is dropped.
let generation = 0;
let reading: Promise<string | null> | undefined;
const listeners = new Set<() => void>();

function settle(next: string | null): void {
  const before = inMemory;
  inMemory = next;
  if (before !== undefined && before !== next) {
    generation += 1;
    if (before) forgetSessionTraces();
  }
  for (const listener of listeners) listener();
}

// Another tab of the browser logged out or in: this one follows, once the work it holds (a voucher
// run until its outcome has been read, a checkout being created) has ended, so that the other
// tab's logout does not cut it short. Until then the run keeps its session; then the store's
// value at that moment holds.
let following = false;

/** Whether another tab's login or logout waits for this tab's work to end: the screens then go once it has. */
export function sessionChangeWaiting(): boolean {
  return following;
}

watchItem(KEY, () => {
  if (following) return;
  following = true;
  whenTabFree(() => {
    following = false;
    settle(getItemAtOnce(KEY) ?? null);
  });
});

// What a session left on the device beside the stored number (a printed page, a shared PDF):
// whoever leaves it says how to remove it, so this module needs to know none of them.
const traces = new Set<() => Promise<void>>();

/** Runs `discard` once when the current session ends (logout here or in another tab, or a new login). */
export function forgetWhenSessionEnds(discard: () => Promise<void>): void {
  traces.add(discard);
}

/**
 * Runs `work` with the tab held (an update's reload and another tab's logout wait for it) until
 * it settles or the session ends, whichever comes first: a reply dropped with its session never
 * keeps the tab.
 */
export async function holdTabWhile<T>(work: () => Promise<T>): Promise<T> {
  const release = holdTab();
  forgetWhenSessionEnds(async () => release());
  try {
    return await work();
  } finally {
    release();
  }
}

function forgetSessionTraces(): void {
  for (const discard of traces) discard().catch(() => undefined);
  traces.clear();
}

export function sessionInMemory(): string | null | undefined {
  return inMemory;
}

export function sessionGeneration(): number {
  return generation;
}

/** Calls back on every change of the session, the start-up read included. */
export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The session, read from the store once when it is not known yet; every caller before the read
 * completes waits for that one read. An unreadable store counts as no session, and the callers
 * waiting on it see the failure.
 */
export function loadSession(): Promise<string | null> {
  if (inMemory !== undefined) return Promise.resolve(inMemory);
  reading ??= getItem(KEY).then(
    (stored) => {
      reading = undefined;
      // a login or logout during the read has the last word
      if (inMemory === undefined) settle(stored);
      return inMemory ?? null;
    },
    (error: unknown) => {
      reading = undefined;
      if (inMemory === undefined) settle(null);
      throw error;
    },
  );
  return reading;
}

/** Forgets the copy and begins as a fresh start of the app would. For tests. */
export function startSessionAfresh(): void {
  inMemory = getItemAtOnce(KEY);
  reading = undefined;
  for (const listener of listeners) listener();
}

// The store changes first, the copy second, as with the session state.
export async function writeSession(nohp: string): Promise<void> {
  await setItem(KEY, nohp);
  settle(nohp);
}

export async function clearSession(): Promise<void> {
  await removeItem(KEY);
  settle(null);
}
