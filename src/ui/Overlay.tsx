import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '../common/Ionicons';
import { KeyboardAvoider } from '../common/KeyboardAvoider';
import { holdBackground, rememberOpener } from '../platform/modal-focus';
import { colors, radius, space, TOUCH_MIN, weight } from '../theme';
import { Tappable } from './Tappable';
import { Text } from './Text';

/**
 * sheet: slides up from the bottom edge and clears the bottom inset;
 * dialog: a card centred over the dimmed screen;
 * screen: covers the whole screen inside the safe area, with a bar on top.
 */
export type OverlayPlacement = 'sheet' | 'dialog' | 'screen';

export interface OverlayClose {
  /** "icon" draws the close glyph, "text" the word "Tutup". */
  kind: 'icon' | 'text';
  label: string;
  onPress: () => void;
}

interface Props {
  visible: boolean;
  placement: OverlayPlacement;
  /** Heading of the title row; frames whose content draws its own top leave it out. */
  title?: string;
  /** Name of the sheet or dialog for screen readers when it has no title row; else the title. */
  label?: string;
  /** Close control of the title row: on the right of a sheet, on the left of a screen. */
  close?: OverlayClose;
  /**
   * The system's back action; left out, the back action is ignored. On the web, Escape does the
   * same, or presses the close control when there is no back action.
   */
  onBack?: () => void;
  /** The grab handle at the top of a sheet. */
  handle?: boolean;
  animation?: 'slide' | 'fade' | 'none';
  /** Extra style of the sheet, card or screen body. */
  frameStyle?: StyleProp<ViewStyle>;
  /** Test id and accessibility of the sheet, card or screen body. */
  frameProps?: Pick<ViewProps, 'testID' | 'accessibilityRole' | 'accessibilityLabel' | 'aria-modal'>;
  children: ReactNode;
}

const ignoreBack = () => undefined;

/** The one frame of every sheet and dialog: backdrop, animation, back action, insets, title row. */
export function Overlay({
  visible,
  placement,
  title,
  label,
  close,
  onBack,
  handle = false,
  animation,
  frameStyle,
  frameProps,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  // the phone's back button closes only what gives a back action; a keyboard's Escape is a cancel
  const onRequestClose = onBack ?? (Platform.OS === 'web' ? close?.onPress : undefined) ?? ignoreBack;
  const { frame, onDismiss } = useModalLayer(visible, onRequestClose);
  const modalProps = {
    visible,
    animationType: animation ?? (placement === 'dialog' ? 'fade' : 'slide'),
    onRequestClose,
    onDismiss,
    // The web's dialog element is named by the title, as a screen reader announces it; the focus
    // moves in on opening and goes back to the control that opened it on closing (useModalLayer).
    // (The web only: on Android the new window takes TalkBack's focus and the heading is read first.)
    'aria-label': Platform.OS === 'web' ? (label ?? title) : undefined,
  } as const;

  if (placement === 'screen') {
    return (
      <Modal {...modalProps} presentationStyle="fullScreen">
        <SafeAreaView ref={frame} style={[styles.screen, frameStyle]} edges={['top', 'bottom']} {...frameProps}>
          <View style={styles.bar}>
            <View style={styles.barSide}>{close ? <CloseControl close={close} color={colors.text} /> : null}</View>
            <Text variant="subheading" align="center" style={styles.barTitle} accessibilityRole="header">
              {title}
            </Text>
            <View style={styles.barSide} />
          </View>
          {children}
        </SafeAreaView>
      </Modal>
    );
  }

  const heading =
    title !== undefined || close ? (
      <View style={styles.titleRow}>
        <Text variant="heading" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {close ? <CloseControl close={close} color={colors.muted} /> : null}
      </View>
    ) : null;

  if (placement === 'dialog') {
    return (
      <Modal {...modalProps} transparent>
        <View style={[styles.backdrop, styles.centre]}>
          <View ref={frame} style={[styles.card, frameStyle]} {...frameProps}>
            {heading}
            {children}
          </View>
        </View>
      </Modal>
    );
  }

  return (
    <Modal {...modalProps} transparent>
      {/* A sheet may hold a text field: it rides up with the keyboard on the phone. */}
      <KeyboardAvoider style={[styles.backdrop, styles.bottom]} behavior="padding">
        <View
          ref={frame}
          style={[styles.sheet, { paddingTop: handle ? 10 : 20, paddingBottom: 20 + insets.bottom }, frameStyle]}
          {...frameProps}
        >
          {handle ? <View style={styles.handle} /> : null}
          {heading}
          {children}
        </View>
      </KeyboardAvoider>
    </Modal>
  );
}

/**
 * While the overlay is open the page behind it is out of reach, the focus is inside it and Escape
 * closes it (on the web), and once it is gone (its closing animation over) the focus goes back to
 * the control that opened it.
 */
function useModalLayer(visible: boolean, onEscape: () => void) {
  const release = useRef<(() => void) | undefined>(undefined);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  const pressEscape = useCallback(() => escape.current(), []);
  // Noted while rendering the opening: a field with autoFocus inside takes the focus in the same
  // commit, before any effect of this frame runs.
  const [opened, setOpened] = useState(() => ({ visible, giveBackFocus: visible ? rememberOpener() : undefined }));
  if (visible !== opened.visible) {
    setOpened({ visible, giveBackFocus: visible ? (opened.giveBackFocus ?? rememberOpener()) : opened.giveBackFocus });
  }
  const giveBackFocus = opened.giveBackFocus;
  const node = useRef<unknown>(null);
  const frame = useCallback(
    (element: unknown) => {
      node.current = element;
      if (element && !release.current) release.current = holdBackground(element, pressEscape);
    },
    [pressEscape],
  );
  // the page comes back as soon as the overlay starts to close; the focus once it is gone
  useEffect(() => {
    if (!visible) {
      release.current?.();
      release.current = undefined;
    } else if (node.current && !release.current) {
      release.current = holdBackground(node.current, pressEscape);
    }
  }, [visible, pressEscape]);
  const onDismiss = useCallback(() => {
    release.current?.();
    release.current = undefined;
    giveBackFocus?.();
    setOpened((now) => (now.visible ? now : { visible: false, giveBackFocus: undefined }));
  }, [giveBackFocus]);
  useEffect(
    () => () => {
      release.current?.();
      release.current = undefined;
    },
    [],
  );
  return { frame, onDismiss };
}

function CloseControl({ close, color }: { close: OverlayClose; color: string }) {
  return (
    <Tappable onPress={close.onPress} label={close.label} style={styles.close}>
      {close.kind === 'icon' ? (
        <Ionicons name="close" size={26} color={color} />
      ) : (
        <Text variant="button" tone="primary">
          Tutup
        </Text>
      )}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  centre: { alignItems: 'center', justifyContent: 'center', padding: space.xxlPlus },
  bottom: { justifyContent: 'flex-end' },
  card: { backgroundColor: colors.card, borderRadius: radius.xl, padding: space.xlPlus, width: '100%', maxWidth: 340 },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingHorizontal: space.xl,
    maxHeight: '80%',
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: radius.pill,
    backgroundColor: colors.disabled,
    marginBottom: space.mdPlus,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: space.md },
  title: { flex: 1, fontWeight: weight.heavy },
  screen: { flex: 1, backgroundColor: colors.card },
  // grows with its title at large text sizes
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
    minHeight: 52,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldBorder,
  },
  barSide: { minWidth: 64, alignItems: 'flex-start' },
  barTitle: { flex: 1, fontWeight: weight.heavy },
  // 48 dp on Android and 48 px on the web, where hitSlop does not reach
  close: { minWidth: TOUCH_MIN, minHeight: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
});
