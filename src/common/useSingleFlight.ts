import { useCallback, useRef, useState } from 'react';

/**
 * One request at a time for an action: while a run is under way `busy` is true and further
 * runs are ignored. The guard is a ref as well as state, because a second tap can land before
 * the re-render that disables the button.
 */
export function useSingleFlight(): { busy: boolean; run: (task: () => Promise<void>) => Promise<void> } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
