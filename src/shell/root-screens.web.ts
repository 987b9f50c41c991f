import type { ComponentType } from 'react';

import { onDemand } from './on-demand.web';

// The login page downloads only what it shows: the main area (the tabs and the customer's screens)
// is a chunk of its own, fetched at once for a stored session, and for a visitor from their first
// touch or key on the login page, so it arrives while they type and the login request runs.
/* eslint-disable @typescript-eslint/no-require-imports */
export const loginScreen = (): ComponentType<any> => require('../screens/login/LoginScreen').default;
/* eslint-enable @typescript-eslint/no-require-imports */

const main = onDemand(() => import('./MainTabs'), 'Memuat Data...');
export const mainArea = main.screen;

// For a stored session the page itself has started the chunk's download (scripts/build-web.mjs):
// run it as soon as it is there, so that the main area renders at once once the session is read.
if (typeof document !== 'undefined' && document.querySelector('link[data-main-area]')) main.prefetch();

const FIRST_INPUT = ['pointerdown', 'keydown', 'focusin'] as const;

/** Starts fetching the main area at the page's first input; returns how to stop listening. */
export function prefetchMainAreaOnFirstInput(): () => void {
  const start = () => {
    stop();
    main.prefetch();
  };
  const stop = () => {
    for (const type of FIRST_INPUT) document.removeEventListener(type, start, true);
  };
  for (const type of FIRST_INPUT) document.addEventListener(type, start, true);
  return stop;
}
