import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, type } from '../common/colors';
import { DEFAULT_PAGE_TITLE, REFUSED_PAGE_TEXT, type PaymentWebViewProps } from './payment-webview.types';
import { isOnOrigin, navigationDecision } from './web-navigation-policy';

export type { PaymentWebViewProps };

// Scripts, forms, its own origin's storage and popups, but no navigation of the app's own page.
// A popup inherits the same sandbox.
export const GATEWAY_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

// A gateway page that moves inside the frame adds entries to the browser's history (one history
// for the page and its frames). The frame shown now, and the history's length when it opened.
let shown: { frame: HTMLIFrameElement; length: number } | undefined;

/**
 * Steps the browser's history back over the entries the gateway page made inside the frame, so
 * the app's next move (closing the dialog) lands on the app's own entry: its address then
 * follows the screen, and Back leaves the checkout instead of moving the gone frame.
 */
export function leavePaymentPage(): Promise<void> {
  const current = shown;
  const extra = current ? window.history.length - current.length : 0;
  if (!current || extra <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      current.frame.removeEventListener('load', done);
      resolve();
    };
    // the frame loads its first page again; a frame that never answers does not hold the close
    const timer = setTimeout(done, 1500);
    current.frame.addEventListener('load', done);
    window.history.go(-extra);
  });
}

// The browser has no web view: the page goes into an iframe. JavaScript and DOM storage are on
// in an iframe anyway; the sandbox above is what limits the page.
export function PaymentWebView({ uri, title, style, onLoadEnd }: PaymentWebViewProps) {
  const refused = navigationDecision(uri).action !== 'load' || isOnOrigin(uri, window.location.origin);
  useEffect(() => {
    if (refused) onLoadEnd?.();
  }, [refused, onLoadEnd]);
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const entry = { frame: element, length: window.history.length };
    shown = entry;
    return () => {
      if (shown === entry) shown = undefined;
    };
  }, [uri]);

  return (
    <View style={[styles.page, refused && styles.refused, style]}>
      {refused ? (
        <Text style={styles.refusedText}>{REFUSED_PAGE_TEXT}</Text>
      ) : (
        <iframe ref={frame} src={uri} title={title ?? DEFAULT_PAGE_TITLE} sandbox={GATEWAY_SANDBOX} onLoad={onLoadEnd} style={frameStyle} />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  refused: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusedText: { ...type.body, color: colors.muted, textAlign: 'center' },
});
