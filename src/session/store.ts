import AsyncStorage from '@react-native-async-storage/async-storage';

// The only persisted state of the app: the logged-in phone number.
const KEY = 'userToken';

export function readSession(): Promise<string | null> {
  return AsyncStorage.getItem(KEY);
}

export function writeSession(nohp: string): Promise<void> {
  return AsyncStorage.setItem(KEY, nohp);
}

export function clearSession(): Promise<void> {
  return AsyncStorage.removeItem(KEY);
}
