import type { ComponentType } from 'react';

// Each root route's code runs only once the session read has chosen it, so the login screen's
// first frame waits for nothing of the main area, and a stored session for nothing of the login.
// On the phone both live in the one bundle on the device (root-screens.web.ts fetches the main
// area as a chunk of its own).
/* eslint-disable @typescript-eslint/no-require-imports */
export const loginScreen = (): ComponentType<any> => require('../screens/login/LoginScreen').default;
export const mainArea = (): ComponentType<any> => require('./MainTabs').default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Nothing to wait for on the phone: the main area is in its bundle. */
export const mainAreaOnItsWay: Promise<void> | undefined = undefined;

/** Nothing to fetch on the phone. */
export function prefetchMainAreaOnFirstInput(): () => void {
  return () => undefined;
}
