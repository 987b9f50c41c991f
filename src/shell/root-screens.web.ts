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

/**
 * For a stored session the page itself has started the chunk's download beside the main
 * bundle's (scripts/build-web.mjs): settles once the chunk has run (or failed), so that the start
 * can wait for it and draw the main area at once, with no wait of its own in between.
 */
export const mainAreaOnItsWay: Promise<void> | undefined =
  typeof document !== 'undefined' && document.querySelector('link[data-main-area]') ? main.prefetch() : undefined;

const FIRST_INPUT = ['pointerdown', 'keydown', 'focusin'] as const;

/** Starts fetching the main area at the page's first input; returns how to stop listening. */
export function prefetchMainAreaOnFirstInput(): () => void {
  const start = () => {
    stop();
    void main.prefetch();
  };
  const stop = () => {
    for (const type of FIRST_INPUT) document.removeEventListener(type, start, true);
  };
  for (const type of FIRST_INPUT) document.addEventListener(type, start, true);
  return stop;
}
