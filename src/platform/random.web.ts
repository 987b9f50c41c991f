// The browser's own cryptographic source, which is all expo-crypto calls on the web; this keeps
// that module out of the web bundle.
export function fillRandom(array: Uint32Array<ArrayBuffer>): Uint32Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(array);
}
