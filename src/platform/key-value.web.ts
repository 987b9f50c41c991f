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
