// The phone has no addresses or tab titles: Android takes no links into the app (no scheme in
// its manifest), and reading its launch link would only hold back the first screen. The web
// build's addresses and titles are in linking.web.ts.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** The phone's container of a session: no addresses, nothing to tell it when it is ready. */
export function sessionLinking(): { linking: LinkingOptions<RootStackParamList> | undefined; onReady: (() => void) | undefined } {
  return { linking: undefined, onReady: undefined };
}

export const documentTitleOptions: { formatter: (options: unknown, route?: { name: string }) => string } | undefined = undefined;

/** The phone always starts on Home: no address names a screen. */
export function useAskedAddress(_voucherTab: boolean, _answered: boolean): void {}
