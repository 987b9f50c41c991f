import * as Clipboard from 'expo-clipboard';

// expo-clipboard serves Android and the browser alike.
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
