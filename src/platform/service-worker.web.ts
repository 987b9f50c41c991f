// The web build's service worker (sw.js, made by scripts/build-web.mjs) keeps the app's own
// files for a start without a network. Development (npm start) registers none, so the bundler's
// fresh code is never hidden behind a cache.
//
// A new build the worker has fetched waits until every tab of the old one is closed, or until
// the user asks for it ("Update" on the profile): then it takes over and every open tab of the
// app reloads into it, so no tab runs old code against the new build's files. "Update" first
// waits until no tab is busy (a voucher run, a checkout being created), and a tab that is busy
// all the same reloads only once its work has ended.
import { whenOtherTabsFree, whenTabFree } from './tab-hold';

/** How long "Update" waits for the host's newest build to be copied in before it gives up. */
export const BUILD_INSTALL_MS = 120_000;

let reloading = false;

/** Reloads the page once nothing this tab holds is in flight; a second call adds nothing. */
function reloadWhenFree(): void {
  if (reloading) return;
  reloading = true;
  whenTabFree(() => window.location.reload());
}

function workers(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
}

export function registerServiceWorker(): void {
  const container = workers();
  if (__DEV__ || !container) return;
  // A page that a worker already runs moves to the build that takes over (another tab's "Update").
  // On a first visit the worker takes no page over, so nothing reloads then.
  if (container.controller) {
    container.addEventListener('controllerchange', reloadWhenFree);
  }
  const register = () => {
    // updateViaCache 'none': a host that caches sw.js for long still lets a new build be seen
    container.register('/sw.js', { scope: '/', updateViaCache: 'none' }).catch(() => {
      // no worker (a build without one, or a browser that refuses): the app runs online as before
    });
  };
  // Once the page has loaded and the first screen is drawn: the worker's copying of every file
  // must not compete with the first visit's start.
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(register, { timeout: 5000 });
    else setTimeout(register, 1000);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

/** Whether a newer build than this page's is installed and waiting. */
export async function newBuildWaiting(): Promise<boolean> {
  const container = workers();
  if (!container?.controller) return false;
  const registration = await container.getRegistration('/');
  return Boolean(registration?.waiting);
}

/** Calls back when a newer build has been installed while this page runs. */
export function onNewBuildWaiting(listener: () => void): () => void {
  const container = workers();
  if (!container?.controller) return () => undefined;
  let registration: ServiceWorkerRegistration | undefined;
  let stopped = false;
  const found = () => {
    const worker = registration?.installing;
    worker?.addEventListener('statechange', () => {
      if (!stopped && worker.state === 'installed') listener();
    });
  };
  container
    .getRegistration('/')
    .then((reg) => {
      if (stopped || !reg) return;
      registration = reg;
      reg.addEventListener('updatefound', found);
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    registration?.removeEventListener('updatefound', found);
  };
}

function installed(worker: ServiceWorker | null, waitMs: number): Promise<ServiceWorker | undefined> {
  if (!worker) return Promise.resolve(undefined);
  if (worker.state === 'installed') return Promise.resolve(worker);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Versi baru terlalu lama diunduh. Coba lagi nanti.')), waitMs);
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed' || worker.state === 'redundant') {
        clearTimeout(timer);
        resolve(worker.state === 'installed' ? worker : undefined);
      }
    });
  });
}

/**
 * Asks the host for its newest build and, once the worker has it and no tab is busy (told by
 * `onWaitingForTabs` while one is), lets it take over: this tab and every other open tab of the
 * app reload into it ('reloading'). 'latest' when the host has no build newer than this page's.
 * Without a worker (a browser that has none) the page reloads, which fetches the newest page
 * from the host.
 */
export async function activateNewestBuild(
  waitMs = BUILD_INSTALL_MS,
  onWaitingForTabs: () => void = () => undefined,
): Promise<'reloading' | 'latest'> {
  const container = workers();
  const registration = container?.controller ? await container.getRegistration('/') : undefined;
  if (!container || !registration) {
    reloadWhenFree();
    return 'reloading';
  }
  await registration.update();
  const waiting = registration.waiting ?? (await installed(registration.installing, waitMs));
  if (!waiting) return 'latest';
  await whenOtherTabsFree(onWaitingForTabs);
  // sw.js (Workbox, without skipWaiting) takes over on this message; the controllerchange above
  // then reloads every tab
  waiting.postMessage({ type: 'SKIP_WAITING' });
  return 'reloading';
}
