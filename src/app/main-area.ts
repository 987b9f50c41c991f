import type { ComponentType } from 'react';

// On the phone the main area is part of the one bundle; its code runs when it is first shown.
export function mainArea(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./MainTabs').default;
}
