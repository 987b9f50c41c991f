import { whatsappWebLink } from './whatsapp-links';

// A page cannot ask the browser which apps take which schemes. react-native-web answers "yes"
// for every address, so an app link (tg:) was always chosen over its web page; here only web
// addresses count as openable. Opening is the browser's own window.open, as the library does.

export async function canOpenLink(url: string): Promise<boolean> {
  return /^https?:\/\//i.test(url);
}

export async function openLink(url: string): Promise<void> {
  // An app link (whatsapp:, tg:) opens nothing in a browser tab: fail so the caller takes its web form.
  if (!(await canOpenLink(url))) throw new Error('links: a browser page opens web addresses only');
  window.open(new URL(url, window.location.href).toString(), '_blank', 'noopener');
}

/** A browser cannot open whatsapp:, so the chat goes through WhatsApp's web address with the same text. */
export const whatsappChatLink = whatsappWebLink;
