import { useEffect, useState } from 'react';

/**
 * False for the render in which `ready` first holds, true from the frame after it: a screen draws
 * what matters first (the bill) in one short task, and what lies below the fold in a second one,
 * so a tap meanwhile is not kept waiting behind both.
 */
export function useSecondPass(ready: boolean): boolean {
  const [second, setSecond] = useState(false);
  useEffect(() => {
    if (!ready || second) return undefined;
    const frame = requestAnimationFrame(() => setSecond(true));
    return () => cancelAnimationFrame(frame);
  }, [ready, second]);
  return second;
}
