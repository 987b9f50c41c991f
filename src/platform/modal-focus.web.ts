// Sheets and dialogs are portals on the body (react-native-web's Modal). Its focus trap keeps
// the keys inside, but a screen reader's virtual cursor still walks the page behind, so the
// layers under the topmost one are made inert and aria-hidden while it is open.
// The Modal takes the focus and listens for Escape only once its opening animation has ended, and
// by then the focus has fallen to the body (its opener went inert): so both are done here, from
// the moment a layer opens.

interface Layer {
  element: Element;
  onEscape?: () => void;
}

const layers: Layer[] = [];
const held = new Map<HTMLElement, { inert: boolean; ariaHidden: string | null }>();

function layerOf(node: unknown): Element | undefined {
  let element = node instanceof Element ? node : undefined;
  while (element && element.parentElement !== document.body) element = element.parentElement ?? undefined;
  return element;
}

function apply(): void {
  for (const [element, before] of held) {
    element.inert = before.inert;
    if (before.ariaHidden === null) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', before.ariaHidden);
  }
  held.clear();
  const top = layers[layers.length - 1]?.element;
  if (!top) return;
  for (const child of Array.from(document.body.children)) {
    if (child === top || !(child instanceof HTMLElement) || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(child.tagName)) continue;
    // a status line above every layer (the toast) stays heard
    if (child.querySelector(':scope > [role="status"]')) continue;
    held.set(child, { inert: child.inert, ariaHidden: child.getAttribute('aria-hidden') });
    child.inert = true;
    child.setAttribute('aria-hidden', 'true');
  }
}

const TABBABLE = 'button, [href], input, select, textarea, iframe, [tabindex]';

/** Into the layer: its first control, or the frame itself; a field that took the focus keeps it. */
function focusInto(inside: HTMLElement, layer: Element): void {
  if (layer.contains(document.activeElement)) return;
  const first = Array.from(inside.querySelectorAll<HTMLElement>(TABBABLE)).find(
    (el) => el.tabIndex >= 0 && !el.matches(':disabled') && !el.closest('[aria-hidden="true"]') && el.getClientRects().length > 0,
  );
  const target = first ?? inside;
  if (!first && !inside.hasAttribute('tabindex')) inside.tabIndex = -1;
  target.focus({ preventScroll: true });
}

// Escape answers the topmost layer wherever the focus is (the body, the page behind). Taken on the
// way down, so the Modal's own listener never closes a second layer with the same key.
function onKeyUp(event: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  if (!top || event.key !== 'Escape' || event.isComposing) return;
  event.stopPropagation();
  top.onEscape?.();
}

let listening = false;

export function holdBackground(inside: unknown, onEscape?: () => void): () => void {
  const element = layerOf(inside);
  if (!element) return () => undefined;
  const layer: Layer = { element, onEscape };
  layers.push(layer);
  apply();
  if (inside instanceof HTMLElement) focusInto(inside, element);
  if (!listening) {
    window.addEventListener('keyup', onKeyUp, true);
    listening = true;
  }
  return () => {
    const at = layers.lastIndexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    apply();
  };
}

export function rememberOpener(): () => void {
  const opener = document.activeElement;
  return () => {
    // after the modal's own trap has let go of the focus (it hands it to the body or to what it
    // saw at its mount, which a tap does not always focus)
    setTimeout(() => {
      if (!(opener instanceof HTMLElement) || opener === document.body || !opener.isConnected) return;
      // not on a screen that has been left meanwhile (the gateway's "Tutup" leads Home)
      if (opener.closest('[inert], [aria-hidden="true"]') || opener.getClientRects().length === 0) return;
      opener.focus({ preventScroll: true });
    }, 0);
  };
}
