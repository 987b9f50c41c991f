import { Linking } from 'react-native';

/** Whether some app on the phone takes this address (the manifest's queries name the schemes). */
export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the address to the app that takes it; fails when none does. */
export function openLink(url: string): Promise<void> {
  return Linking.openURL(url);
}
