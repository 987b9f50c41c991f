// Sheets and dialogs are portals on the body (react-native-web's Modal). Its focus trap keeps
// the keys inside, but a screen reader's virtual cursor still walks the page behind, so the
// layers under the topmost one are made inert and aria-hidden while it is open.

const layers: Element[] = [];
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
  const top = layers[layers.length - 1];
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

export function holdBackground(inside: unknown): () => void {
  const layer = layerOf(inside);
  if (!layer) return () => undefined;
  layers.push(layer);
  apply();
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
