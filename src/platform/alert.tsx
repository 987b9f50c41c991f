// Same extension as alert.web.tsx: the bundler prefers a plain .ts over a .web.tsx twin.
import { Alert } from 'react-native';

import type { AlertButton } from './alert.types';

export type { AlertButton };

/** A modal alert: title, message, and buttons (the platform's single OK when none are given). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Only the web needs a host for its alerts; native dialogs are drawn by the system. */
export function AlertHost(): null {
  return null;
}
