import { Linking } from 'react-native';

import { whatsappAppLink } from './whatsapp-links';

/** Whether some app on the phone takes this address (the manifest's queries name the schemes). */
export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the address to the app that takes it; fails when none does. */
export function openLink(url: string): Promise<void> {
  return Linking.openURL(url);
}

/** A WhatsApp chat with this number and a ready text: WhatsApp's own link on the phone. */
export const whatsappChatLink = whatsappAppLink;
