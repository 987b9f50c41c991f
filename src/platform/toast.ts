// Same extension as toast.web.ts: the bundler prefers a plain .ts over a .web.ts twin.
import { Platform, ToastAndroid } from 'react-native';

/** A short system toast. */
export function showToast(message: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
}

/** Only the web needs a host for its toasts; Android draws them itself. */
export function ToastHost(): null {
  return null;
}
