// Records alerts instead of drawing them, so tests can read and answer them.
import type { AlertButton } from '../alert.types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

export const shownAlerts: ShownAlert[] = [];

export const showAlert = jest.fn((title: string, message?: string, buttons?: AlertButton[]) => {
  shownAlerts.push({ title, message, buttons });
});

export function AlertHost(): null {
  return null;
}
