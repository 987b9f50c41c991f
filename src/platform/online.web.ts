/**
 * The browser's word: `navigator.onLine` false means no network at all (true may still be a dead
 * line, so it proves nothing and a write is let through).
 */
export function platformOffline(): boolean | undefined {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
