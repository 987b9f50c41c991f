// The web build's service worker (sw.js, made by scripts/build-web.mjs) keeps the app's own
// files for a start without a network. Development (npm start) registers none, so the bundler's
// fresh code is never hidden behind a cache.
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // updateViaCache 'none': a host that caches sw.js for long still lets a new build be seen
    navigator.serviceWorker.register('/sw.js', { scope: '/', updateViaCache: 'none' }).catch(() => {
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
