import * as Clipboard from 'expo-clipboard';

/** Puts text on the clipboard; rejects when the system does not take it. */
export async function copyText(text: string): Promise<void> {
  const written = await Clipboard.setStringAsync(text);
  if (written === false) throw new Error('clipboard: the system refused the text');
}
