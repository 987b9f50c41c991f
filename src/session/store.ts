import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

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
  const stored = await AsyncStorage.getItem(KEY);
  inMemory = stored;
  return stored;
}

/**
 * The stored value when the platform's store can answer without waiting, else undefined. In the
 * browser the store is localStorage under the same key, which answers at once; the phone's
 * store always answers later.
 */
export function readSessionAtOnce(): string | null | undefined {
  if (Platform.OS !== 'web' || typeof localStorage === 'undefined') return undefined;
  try {
    inMemory = localStorage.getItem(KEY);
    return inMemory;
  } catch {
    // a browser that refuses the page its storage; the ordinary read reports the failure
    return undefined;
  }
}

// The store changes first, the copy second, as with the session state.
export async function writeSession(nohp: string): Promise<void> {
  await AsyncStorage.setItem(KEY, nohp);
  inMemory = nohp;
}

export async function clearSession(): Promise<void> {
  await AsyncStorage.removeItem(KEY);
  inMemory = null;
}
