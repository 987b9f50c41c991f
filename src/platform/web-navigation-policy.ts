// Where a gateway page may take the payment web view. Both twins of the payment web view and
// every address they see (the first page, each navigation, each new window) go through here.
import { PAYMENT_APP_SCHEMES } from './payment-app-schemes';

export { PAYMENT_APP_SCHEMES };

export type NavigationDecision =
  | { action: 'load' }
  /** Hand `url` to the app that takes it; with none, load `fallback` (an https page) if given. */
  | { action: 'app'; url: string; fallback?: string }
  | { action: 'refuse' };

const LOAD: NavigationDecision = { action: 'load' };
const REFUSE: NavigationDecision = { action: 'refuse' };

// Never handed anywhere, whatever a table says: they reach into the phone (file, content) or run
// code in the page's name (javascript, data). An intent: address is taken apart below, never
// handed on whole: its component, action and package could aim at any app's screen.
const NEVER = new Set(['intent', 'file', 'content', 'javascript', 'data']);

// Blank frames that pages build for themselves; they load nothing from anywhere.
const BLANK_PAGES = new Set(['about:blank', 'about:srcdoc']);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_PAGE = /^https?:\/\/[^/?#\s]/i;

/** What the view does with an address: show it, give it to an app, or drop it. */
export function navigationDecision(url: string, appSchemes: readonly string[] = PAYMENT_APP_SCHEMES): NavigationDecision {
  const address = url.trim();
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme === 'intent') return intentDecision(address, appSchemes);
  if (scheme === undefined || NEVER.has(scheme)) return REFUSE;
  if (scheme === 'http' || scheme === 'https') return WEB_PAGE.test(address) ? LOAD : REFUSE;
  if (BLANK_PAGES.has(address.toLowerCase())) return LOAD;
  return appSchemes.includes(scheme) ? { action: 'app', url: address } : REFUSE;
}

/**
 * The form Android payment pages use to open an app:
 * `intent://HOST/PATH?QUERY#Intent;scheme=S;package=P;S.browser_fallback_url=ENCODED;end`
 * stands for `S://HOST/PATH?QUERY`. Only the scheme and the https fallback are taken from it.
 */
function intentDecision(address: string, appSchemes: readonly string[]): NavigationDecision {
  const hash = address.indexOf('#');
  if (hash < 0) return REFUSE;
  const fields = address.slice(hash + 1).split(';');
  if (fields[0] !== 'Intent' || !fields.includes('end')) return REFUSE;
  const values = new Map<string, string>();
  for (const field of fields.slice(1, fields.indexOf('end'))) {
    const eq = field.indexOf('=');
    if (eq > 0) values.set(field.slice(0, eq), field.slice(eq + 1));
  }
  const inner = (values.get('scheme') ?? '').toLowerCase();
  if (!/^[a-z][a-z0-9+.-]*$/.test(inner) || NEVER.has(inner) || !appSchemes.includes(inner)) return REFUSE;
  const target = `${inner}:${address.slice('intent:'.length, hash)}`;
  const fallback = decoded(values.get('S.browser_fallback_url'));
  return fallback !== undefined && /^https:\/\/[^/?#\s]/i.test(fallback)
    ? { action: 'app', url: target, fallback }
    : { action: 'app', url: target };
}

function decoded(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return decodeURIComponent(text).trim();
  } catch {
    return undefined;
  }
}

/**
 * Whether a page would run on the app's own origin (the web build's): an address there, or a
 * blank page, which takes the origin of the page that frames it. Such a page in the payment
 * frame could lift the frame's sandbox and read the session, so it is never loaded there.
 */
export function isOnOrigin(url: string, origin: string): boolean {
  const address = url.trim();
  if (/^about:/i.test(address)) return true;
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}
