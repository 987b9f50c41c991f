// Same extension as service-worker.web.ts: the bundler prefers a plain .ts over a .web.ts twin.
/** The phone app has no service worker: the installed app carries its own files. */
export function registerServiceWorker(): void {}
