// The browser has no system toast: a short message drawn above everything, alerts and
// dialogs included, that goes away by itself. Plain .ts (no JSX) to pair with toast.ts.
import { createElement, useEffect, useState, type ReactNode, type ReactPortal } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, radius, space, type } from '../theme';

// react-dom ships without types here; this is the one function the toast needs from it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as { createPortal: (children: ReactNode, container: Element) => ReactPortal };

const SHOWN_MS = 2000;

let current: { id: number; message: string } | undefined;
let nextId = 1;
const listeners = new Set<(toast: typeof current) => void>();

function publish(next: typeof current) {
  current = next;
  for (const listener of listeners) listener(current);
}

export function showToast(message: string): void {
  const id = nextId++;
  publish({ id, message });
  setTimeout(() => {
    if (current?.id === id) publish(undefined);
  }, SHOWN_MS);
}

export function ToastHost() {
  const [toast, setToast] = useState(current);
  useEffect(() => {
    listeners.add(setToast);
    return () => {
      listeners.delete(setToast);
    };
  }, []);
  if (!toast || typeof document === 'undefined') return null;
  // Every react-native-web view opens its own stacking context, and dialogs sit in a portal
  // on the body; only a portal of its own puts the toast above them.
  return createPortal(
    createElement(
      View,
      { style: styles.layer },
      createElement(
        View,
        { style: styles.toast, role: 'status', 'aria-live': 'polite' },
        createElement(Text, { style: styles.text }, toast.message),
      ),
    ),
    document.body,
  );
}

const styles = StyleSheet.create({
  // 'fixed' is understood by react-native-web only, hence the cast.
  layer: { position: 'fixed' as 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center', zIndex: 10000, pointerEvents: 'none' },
  toast: {
    backgroundColor: colors.toast,
    borderRadius: radius.xl,
    paddingVertical: space.smPlus,
    paddingHorizontal: space.lgPlus,
    maxWidth: 320,
  },
  text: { ...type.bodySmall, color: colors.card, textAlign: 'center' },
});
