// Same extension as service-worker.web.ts: the bundler prefers a plain .ts over a .web.ts twin.
/** The phone app has no service worker: the installed app carries its own files. */
export function registerServiceWorker(): void {}

/** The phone updates through its installer (update.ts), never by a new web build. */
export async function newBuildWaiting(): Promise<boolean> {
  return false;
}

export function onNewBuildWaiting(_listener: () => void): () => void {
  return () => undefined;
}

export async function activateNewestBuild(_waitMs?: number, _onWaitingForTabs?: () => void): Promise<'reloading' | 'latest'> {
  return 'latest';
}
