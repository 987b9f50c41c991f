// In the browser the store is localStorage itself, under the same keys the native store's web
// build uses, so the library's wrapper stays out of the web bundle.

export async function getItem(key: string): Promise<string | null> {
  return localStorage.getItem(key);
}

/** localStorage answers at once; undefined when the browser refuses the page its storage. */
export function getItemAtOnce(key: string): string | null | undefined {
  try {
    return localStorage.getItem(key);
  } catch {
    // the ordinary read reports the failure
    return undefined;
  }
}

export async function setItem(key: string, value: string): Promise<void> {
  localStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  localStorage.removeItem(key);
}

/** Every key the page's storage holds. */
export async function listKeys(): Promise<string[]> {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i);
    if (key !== null) keys.push(key);
  }
  return keys;
}

/** Follows changes made by the app's other tabs (the browser tells the tabs that did not write). */
export function watchItem(key: string, onChange: (value: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== localStorage) return;
    // a key of null: the whole store was cleared
    if (event.key === key || event.key === null) onChange(event.key === null ? null : event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
