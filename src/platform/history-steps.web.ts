// Steps of the app's own through the browser's history that the navigator must not take for the
// user's Back or Forward (leaving a payment page's steps). Each step ends with its popstate,
// which the browser fires after the traversal's own promises; the listener that takes it must
// run before the navigator's, so it is in place before the first navigation container listens
// (listeners on the window run in the order they were added).
let ownStep: (() => void) | undefined;
let guarding = false;

/** Puts the listener in place; the navigation container's linking calls it before it listens. */
export function guardOwnHistorySteps(): void {
  if (guarding || typeof window === 'undefined') return;
  guarding = true;
  window.addEventListener(
    'popstate',
    (event) => {
      const step = ownStep;
      if (!step) return;
      event.stopImmediatePropagation();
      ownStep = undefined;
      step();
    },
    true,
  );
}

/** The Navigation API's few members used here (not in every browser, nor in TypeScript's DOM types yet). */
export interface Traversal {
  committed: Promise<unknown>;
  finished: Promise<unknown>;
}
export interface PageNavigation {
  canGoBack: boolean;
  currentEntry: { key: string } | null;
  back(): Traversal;
  traverseTo(key: string): Traversal;
}

/** Takes one step of our own and waits for it to land; one the browser drops does not hold the caller. */
export function ownTraversal(start: () => Traversal): Promise<void> {
  guardOwnHistorySteps();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      ownStep = undefined;
      resolve();
    }, 1500);
    ownStep = () => {
      clearTimeout(timer);
      resolve();
    };
    const traversal = start();
    traversal.committed.catch(() => undefined);
    traversal.finished.catch(() => undefined);
  });
}
