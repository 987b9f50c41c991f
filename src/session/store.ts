import { getItem, getItemAtOnce, removeItem, setItem } from '../platform/key-value';

// The only persisted state of the app: the logged-in phone number.
const KEY = 'userToken';

// The stored value as last read or written here; undefined until the store has been read once.
// Every write goes through this module, so the copy never differs from the store for longer
// than the write itself takes, and the request step need not read the store on every request.
let inMemory: string | null | undefined;

export function sessionInMemory(): string | null | undefined {
  return inMemory;
}

export async function readSession(): Promise<string | null> {
  const stored = await getItem(KEY);
  inMemory = stored;
  return stored;
}

/**
 * The stored value when the platform's store can answer without waiting (the browser's), else
 * undefined (the phone's always answers later).
 */
export function readSessionAtOnce(): string | null | undefined {
  const stored = getItemAtOnce(KEY);
  if (stored !== undefined) inMemory = stored;
  return stored;
}

// The store changes first, the copy second, as with the session state.
export async function writeSession(nohp: string): Promise<void> {
  await setItem(KEY, nohp);
  inMemory = nohp;
}

export async function clearSession(): Promise<void> {
  await removeItem(KEY);
  inMemory = null;
}
