import { useEffect, useRef, useState } from 'react';
// src/ui sits above platform: the alert's buttons are Pressables of its own (named by their text,
// at least 44 px), its texts on the type scale from the tokens.
// eslint-disable-next-line ui/no-raw-touchable -- platform may not import src/ui's Button
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors, radius, space, type, weight } from '../theme';
import type { AlertButton } from './alert.types';
import { holdBackground } from './modal-focus';

export type { AlertButton };

interface Pending {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// react-native-web's Alert does nothing, so alerts queue here and AlertHost draws them.
let queue: Pending[] = [];
let nextId = 1;
const listeners = new Set<(q: Pending[]) => void>();

function publish(next: Pending[]) {
  queue = next;
  for (const listener of listeners) listener(queue);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: list }]);
}

/** The button Escape presses: the cancel button, or the only one; none when the choice matters. */
export function escapeButton(buttons: AlertButton[]): AlertButton | undefined {
  return buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

export function AlertHost() {
  const [items, setItems] = useState<Pending[]>(queue);
  useEffect(() => {
    listeners.add(setItems);
    return () => {
      listeners.delete(setItems);
    };
  }, []);
  const current = items[0];
  if (!current) return null;
  // keyed: each alert mounts afresh, so focus moves in and goes back to where it was
  return <AlertCard key={current.id} alert={current} />;
}

function AlertCard({ alert }: { alert: Pending }) {
  const { id, title, message, buttons } = alert;
  const box = useRef<ScrollView>(null);
  const firstButton = useRef<View>(null);
  const sizes = useRef({ box: 0, content: 0 });
  const [overflows, setOverflows] = useState<boolean | undefined>(message ? undefined : false);
  // the page and any sheet under the alert are out of a screen reader's reach while it is open
  const backdrop = useRef<View>(null);
  const escape = useRef<() => void>(() => undefined);
  useEffect(() => (backdrop.current ? holdBackground(backdrop.current, () => escape.current()) : undefined), []);

  const answer = (button?: AlertButton) => {
    publish(queue.filter((item) => item.id !== id));
    button?.onPress?.();
  };
  const measured = () => {
    const { box: height, content } = sizes.current;
    if (height > 0 && content > 0) setOverflows(content > height + 1);
  };

  // A long message takes the focus so the keys scroll it; a short one leaves it on the first button.
  useEffect(() => {
    if (overflows === undefined) return;
    const target = overflows
      ? (box.current?.getScrollableNode() as HTMLElement | undefined)
      : (firstButton.current as unknown as HTMLElement | null);
    target?.focus?.();
  }, [overflows]);

  const titleId = `alert-${id}-title`;
  const messageId = `alert-${id}-message`;
  const onEscape = () => {
    const button = escapeButton(buttons);
    if (button) answer(button);
  };
  useEffect(() => {
    escape.current = onEscape;
  });

  return (
    <Modal visible transparent animationType="none" onRequestClose={onEscape} aria-label={title}>
      <View ref={backdrop} style={styles.backdrop}>
        <View role="alertdialog" aria-labelledby={titleId} aria-describedby={message ? messageId : undefined} style={styles.card}>
          <Text nativeID={titleId} role="heading" style={styles.title}>
            {title}
          </Text>
          {message ? (
            // The message scrolls inside the card, so the buttons stay on screen however long it is.
            <ScrollView
              ref={box}
              style={styles.messageBox}
              focusable={overflows === true}
              onLayout={(e: LayoutChangeEvent) => {
                sizes.current.box = e.nativeEvent.layout.height;
                measured();
              }}
              onContentSizeChange={(_w, h) => {
                sizes.current.content = h;
                measured();
              }}
            >
              <Text nativeID={messageId} style={styles.message}>
                {message}
              </Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                aria-label={button.text}
                onPress={() => answer(button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg, backgroundColor: colors.backdrop },
  // maxHeight: the card never grows past the window; the message box gives way first
  card: { backgroundColor: colors.card, borderRadius: radius.mdPlus, padding: space.xl, width: '100%', maxWidth: 340, maxHeight: '100%' },
  title: { ...type.heading, color: colors.text, marginBottom: space.sm },
  messageBox: { flexGrow: 0, flexShrink: 1 },
  message: { ...type.bodySmall, color: colors.muted },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.md, gap: space.sm, flexWrap: 'wrap', flexShrink: 0 },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { ...type.bodySmall, color: colors.primary, fontWeight: weight.bold },
  cancelText: { color: colors.muted },
  destructiveText: { color: colors.destructive },
});
