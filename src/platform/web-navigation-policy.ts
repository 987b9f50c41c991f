// Where a gateway page may take the payment web view. Both twins of the payment web view and
// every address they see (the first page, each navigation, each new window) go through here.

export type NavigationDecision = 'load' | 'system' | 'refuse';

/**
 * Schemes of payment apps that a gateway page may hand the user over to, lower case, without
 * the colon. The gateway's methods (QRIS, bank virtual accounts, Alfamart, Indomaret) are all
 * paid outside the page by code or by scan, so none needs one today; a method paid in its own
 * app (an e-wallet's `gojek`, `shopeeid`, ...) adds its scheme here when it is offered.
 */
export const PAYMENT_APP_SCHEMES: readonly string[] = [];

// Never handed anywhere, whatever the table above says: they reach into the phone (intent, file,
// content) or run code in the page's name (javascript, data).
const NEVER = new Set(['intent', 'file', 'content', 'javascript', 'data']);

// Blank frames that pages build for themselves; they load nothing from anywhere.
const BLANK_PAGES = new Set(['about:blank', 'about:srcdoc']);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** What the view does with an address: show it, give it to the system, or drop it. */
export function navigationDecision(url: string, appSchemes: readonly string[] = PAYMENT_APP_SCHEMES): NavigationDecision {
  const address = url.trim();
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme === undefined || NEVER.has(scheme)) return 'refuse';
  if (scheme === 'http' || scheme === 'https') return /^https?:\/\/[^/?#\s]/i.test(address) ? 'load' : 'refuse';
  if (BLANK_PAGES.has(address.toLowerCase())) return 'load';
  return appSchemes.includes(scheme) ? 'system' : 'refuse';
}
