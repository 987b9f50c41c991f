// The part of the Web Locks API the app uses; absent in an older browser or a page not served securely.
export interface LockManager {
  request<R>(
    name: string,
    options: { ifAvailable?: true; mode?: 'shared' | 'exclusive' },
    callback: (lock: unknown) => Promise<R>,
  ): Promise<R>;
}

export function lockManager(): LockManager | undefined {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : undefined;
}
