import { logError } from '../common/log';
import { getItem, getItemAtOnce, listKeys, removeItem, setItem } from '../platform/key-value';
import { sessionGeneration, sessionInMemory, subscribeSession } from './store';

// The last good reply of each read a screen shows, kept on the device for the account that read
// it, so that a screen whose read fails (no signal, the line down) still has something true to
// show, with its time. A copy never stands in for a read: the screen asks the server as always.
// Hand-written, since a query library with its persister would not fit the web bundle's budget.

/** Every kept copy's key begins with this, so a logout finds them all, those of older builds too. */
export const KEPT_PREFIX = 'lastKnown:';
/** What a copy holds, in this build. A copy of another format is dropped, never read. */
export const KEPT_FORMAT = 1;
/** A copy older than this is no help to anyone: it is dropped. */
export const KEPT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
// The Wi-Fi passwords stay on the server: a copy never holds them, wherever they sit in it.
const NEVER_KEPT: ReadonlySet<string> = new Set(['passwifi', 'wifi_password']);

/** How one screen's data becomes a copy and back. `restore` reads the copy as untrusted input. */
export interface Keeper<T> {
  name: string;
  save: (data: T) => unknown;
  /** undefined when the copy holds nothing the screen can show. */
  restore: (kept: unknown) => T | undefined;
}

export interface KeptCopy<T> {
  data: T;
  /** When the reply it was made from arrived (ms since the epoch). */
  at: number;
}

interface Stored {
  format: number;
  account: string;
  at: number;
  data: unknown;
}

const keyOf = (name: string) => KEPT_PREFIX + name;

function withoutSecrets(_key: string, value: unknown): unknown {
  return NEVER_KEPT.has(_key) ? undefined : value;
}

/** The copy as text, without the Wi-Fi passwords. */
export function copyText(account: string, at: number, data: unknown): string {
  const stored: Stored = { format: KEPT_FORMAT, account, at, data };
  return JSON.stringify(stored, withoutSecrets);
}

function readStored<T>(keeper: Keeper<T>, text: string, now: number): KeptCopy<T> | undefined {
  let stored: Partial<Stored>;
  try {
    stored = JSON.parse(text) as Partial<Stored>;
  } catch {
    return undefined;
  }
  const account = sessionInMemory();
  if (typeof stored !== 'object' || stored === null || stored.format !== KEPT_FORMAT || !account || stored.account !== account) {
    return undefined;
  }
  const at = stored.at;
  // a time ahead of the clock is as unknown as no time
  if (typeof at !== 'number' || !(at <= now) || now - at > KEPT_MAX_AGE_MS) return undefined;
  try {
    const data = keeper.restore(stored.data);
    return data === undefined ? undefined : { data, at };
  } catch {
    return undefined;
  }
}

function settleRead<T>(keeper: Keeper<T>, text: string | null): KeptCopy<T> | undefined {
  if (text === null) return undefined;
  const copy = readStored(keeper, text, Date.now());
  // unreadable, too old, of another build or of another account: gone, never shown
  if (!copy) void removeItem(keyOf(keeper.name)).catch(() => undefined);
  return copy;
}

/**
 * The copy of the current account, when the store answers at once (the browser's): a copy,
 * undefined for none, or 'later' where only `readCopy` can tell (the phone's store).
 */
export function copyAtOnce<T>(keeper: Keeper<T>): KeptCopy<T> | undefined | 'later' {
  const text = getItemAtOnce(keyOf(keeper.name));
  return text === undefined ? 'later' : settleRead(keeper, text);
}

/** The copy of the current account; undefined when there is none worth showing. */
export async function readCopy<T>(keeper: Keeper<T>): Promise<KeptCopy<T> | undefined> {
  try {
    return settleRead(keeper, await getItem(keyOf(keeper.name)));
  } catch {
    return undefined;
  }
}

const whenDrawn: (run: () => void) => void =
  typeof requestIdleCallback === 'function' ? (run) => void requestIdleCallback(run, { timeout: 2000 }) : (run) => void setTimeout(run, 0);

/**
 * Keeps `data`, which arrived at `at` for the session of `generation`, once the screen has drawn
 * it: making the copy of a large stock is then a task of its own, not part of the tap's.
 */
export function keepCopy<T>(keeper: Keeper<T>, data: T, at: number, generation: number): void {
  whenDrawn(() => {
    const account = sessionInMemory();
    if (!account || sessionGeneration() !== generation) return;
    const key = keyOf(keeper.name);
    let text: string;
    try {
      text = copyText(account, at, keeper.save(data));
    } catch (error) {
      logError('Gagal menyimpan salinan data:', error);
      return;
    }
    setItem(key, text).then(
      // the session ended while the store was writing: the copy goes with it
      () => (sessionGeneration() === generation ? undefined : removeItem(key)),
      (error: unknown) => logError('Gagal menyimpan salinan data:', error),
    );
  });
}

/** Deletes every kept copy (of any account, of any build). */
export async function forgetKeptCopies(): Promise<void> {
  const keys = (await listKeys()).filter((key) => key.startsWith(KEPT_PREFIX));
  await Promise.all(keys.map((key) => removeItem(key)));
}

// A logout, here or in another tab, and a login of another account leave nothing of the account
// before. (The start-up read, from not known to the stored account, is no change of person.)
let known = sessionInMemory();
subscribeSession(() => {
  const next = sessionInMemory();
  if (known !== undefined && next !== known) forgetKeptCopies().catch((error: unknown) => logError('Gagal menghapus salinan data:', error));
  known = next;
});
