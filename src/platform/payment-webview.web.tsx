import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, space, type } from '../theme';
import { DEFAULT_PAGE_TITLE, REFUSED_PAGE_TEXT, type PaymentWebViewProps } from './payment-webview.types';
import { ownTraversal, type PageNavigation } from './history-steps.web';
import { isOnOrigin, navigationDecision } from './web-navigation-policy';

export type { PaymentWebViewProps };

// Scripts, forms, its own origin's storage and popups, but no navigation of the app's own page.
// A popup inherits the same sandbox.
export const GATEWAY_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

// A gateway page that moves inside the frame adds steps to the browser's history (one history
// for the page and its frames), and may step back and forth among them itself, so their count
// says nothing of where the history stands. The frame shown now, the history's length when it
// opened, and how to take the frame away.
let shown: { length: number; drop: () => Promise<void> } | undefined;

function settled(step: Promise<unknown>): Promise<unknown> {
  return Promise.race([step, new Promise((resolve) => setTimeout(resolve, 1500))]);
}

/**
 * Leaves the steps the gateway page made inside the frame, so the app's next move (closing the
 * dialog) starts from the app's own entry: its address then follows the screen, and Back leaves
 * the checkout instead of moving the gone frame. The frame goes first (it can add no more), then
 * the page steps to the entry before the app's and back to the app's own: each lands exactly
 * where the app's page was, however the gateway moved. A browser without the Navigation API, or
 * an app entry that is the tab's first, keeps the frame's steps as dead ones (Back passes them
 * without a change) rather than guess a count that might take the tab out of the app.
 */
export async function leavePaymentPage(): Promise<void> {
  const current = shown;
  if (!current || window.history.length <= current.length) return;
  await settled(current.drop());
  const navigation = (window as unknown as { navigation?: PageNavigation }).navigation;
  const here = navigation?.currentEntry?.key;
  if (!navigation || !here || !navigation.canGoBack) return;
  await ownTraversal(() => navigation.back());
  await ownTraversal(() => navigation.traverseTo(here));
}

/** The frame's page is on the app's own origin (only then can its address be read from here). */
function frameOnOwnOrigin(frame: HTMLIFrameElement): boolean {
  try {
    const href = frame.contentWindow?.location.href;
    return href !== undefined && isOnOrigin(href, window.location.origin);
  } catch {
    // another origin's page: its address is not ours to read
    return false;
  }
}

// The browser has no web view: the page goes into an iframe. JavaScript and DOM storage are on
// in an iframe anyway; the sandbox above is what limits the page.
export function PaymentWebView({ uri, title, style, onLoadEnd }: PaymentWebViewProps) {
  const firstRefused = navigationDecision(uri).action !== 'load' || isOnOrigin(uri, window.location.origin);
  // a page that redirected or moved to the app's own origin is refused as that address would be;
  // each is kept with the address it happened for
  const [movedHome, setMovedHome] = useState<string | undefined>(undefined);
  const [dropped, setDropped] = useState<string | undefined>(undefined);
  const refused = firstRefused || movedHome === uri;
  useEffect(() => {
    if (refused) onLoadEnd?.();
  }, [refused, onLoadEnd]);
  // resolves once the frame has left the page
  const whenDropped = useRef<() => void>(undefined);
  useEffect(() => {
    if (dropped === uri) whenDropped.current?.();
  }, [dropped, uri]);
  useEffect(() => {
    const drop = () =>
      new Promise<void>((resolve) => {
        whenDropped.current = resolve;
        setDropped(uri);
      });
    const entry = { length: window.history.length, drop };
    shown = entry;
    return () => {
      if (shown === entry) shown = undefined;
    };
  }, [uri]);
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = () => {
    if (frame.current && frameOnOwnOrigin(frame.current)) setMovedHome(uri);
    else onLoadEnd?.();
  };

  return (
    <View style={[styles.page, refused && styles.refused, style]}>
      {refused ? (
        <Text style={styles.refusedText}>{REFUSED_PAGE_TEXT}</Text>
      ) : dropped === uri ? null : (
        <iframe ref={frame} src={uri} title={title ?? DEFAULT_PAGE_TITLE} sandbox={GATEWAY_SANDBOX} onLoad={onLoad} style={frameStyle} />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  refused: { alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  refusedText: { ...type.body, color: colors.muted, textAlign: 'center' },
});
