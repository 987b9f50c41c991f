import AsyncStorage from '@react-native-async-storage/async-storage';

// The phone's key-value store; only the session modules (the session, the last-known copies) use it.

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** The stored value when the store can answer without waiting; the phone's store never can. */
export function getItemAtOnce(_key: string): string | null | undefined {
  return undefined;
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/** Every key the store holds. */
export async function listKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())];
}

/** The phone's store has one writer, this app; nothing else changes it. */
export function watchItem(_key: string, _onChange: (value: string | null) => void): () => void {
  return () => undefined;
}
