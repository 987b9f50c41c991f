// In the browser a busy tab also holds a shared Web Lock, so that a tab about to reload every tab
// (an update) can see that another is busy and wait until none is. Without Web Locks each tab
// still keeps its own reload back until it is free.
import { holdTab as holdInTab, isTabHeld, whenTabFree } from './in-tab-hold';
import { lockManager } from './web-locks';

export { isTabHeld, whenTabFree };

const BUSY = 'tab-busy';

export function holdTab(): () => void {
  const release = holdInTab();
  let letGo: () => void = () => undefined;
  const locks = lockManager();
  if (locks) {
    const over = new Promise<void>((resolve) => (letGo = resolve));
    locks.request(BUSY, { mode: 'shared' }, () => over).catch(() => undefined);
  }
  return () => {
    letGo();
    release();
  };
}

/**
 * Resolves once no tab of the app is busy; calls `onWaiting` first when one is. The lock is let
 * go at once: a tab that starts work after this keeps its own reload back.
 */
export async function whenOtherTabsFree(onWaiting: () => void): Promise<void> {
  const locks = lockManager();
  if (!locks) return;
  const free = await locks.request(BUSY, { mode: 'exclusive', ifAvailable: true }, async (lock) => lock !== null);
  if (free) return;
  onWaiting();
  await locks.request(BUSY, { mode: 'exclusive' }, async () => undefined);
}
