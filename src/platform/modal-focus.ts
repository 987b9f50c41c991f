// The phone's modal window takes the screen reader and the keys by itself: nothing to do here.
// The web build's twin is modal-focus.web.ts.

/**
 * Makes everything outside `inside`'s layer unreachable while it is open, moves the focus into it,
 * and lets Escape call `onEscape` while it is the topmost; returns the release.
 */
export function holdBackground(_inside: unknown, _onEscape?: () => void): () => void {
  return () => undefined;
}

/** Notes the control that has the focus now; the returned call gives the focus back to it. */
export function rememberOpener(): () => void {
  return () => undefined;
}
