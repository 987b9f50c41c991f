import { createContext, useContext, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { KeyboardAvoider } from '../common/KeyboardAvoider';
import { colors, space } from '../theme';

/** From the load hook: its refreshing flag and its refresh function. */
export interface ScreenRefresh {
  refreshing: boolean;
  onRefresh: () => void;
  /** the spinner's colour, where the screen's band asks for another than the primary */
  tint?: string;
}

/** The body as one virtualised list: a FlatList's own props, without what the screen gives it. */
export type ScreenListProps<Item> = Omit<FlatListProps<Item>, 'refreshControl' | 'style'>;

export interface ScreenProps<Item = unknown> {
  /** The body: scrolled (the default), or laid out as it stands with `scroll={false}`. Left out when the body is a list. */
  children?: ReactNode;
  /** Drawn above the body and not scrolled with it: the screen's header band. */
  header?: ReactNode;
  /** Drawn below the body and not scrolled with it: a bar of actions. */
  footer?: ReactNode;
  /** Sheets and dialogs of the screen, drawn outside the body. */
  overlays?: ReactNode;
  /** The body as one virtualised list (long lists: History, Profit, the voucher stock), in place of children. */
  list?: ScreenListProps<Item>;
  /** Content taller than the phone scrolls (the default); false for a body that lays itself out. */
  scroll?: boolean;
  /**
   * Pull-to-refresh on the scrolled body or the list. On the web, which has no pull, the header's
   * "Muat ulang" (WebRefresh, ScreenHeader) takes the same refresh from here.
   */
  refresh?: ScreenRefresh;
  /**
   * Sides kept clear of the notch and system bars. Screens under a navigator's header or above
   * the tab bar need only the sides; a screen without either adds 'top' / 'bottom'.
   */
  edges?: readonly Edge[];
  /** The top inset as padding of the scrolled content, so the content passes under the status bar. */
  scrollUnderTop?: boolean;
  /** Whether the content rides up above the on-screen keyboard (screens with fields). */
  keyboard?: boolean;
  background?: string;
  /** padding and gaps of the content */
  contentStyle?: StyleProp<ViewStyle>;
  /** the scroll bar of the body (shown by default) */
  scrollIndicator?: boolean;
  testID?: string;
  /** the scrolled body's or the list's own testID */
  bodyTestID?: string;
}

const RefreshContext = createContext<ScreenRefresh | undefined>(undefined);

/** The refresh of the screen around: what a header's "Muat ulang" runs. */
export function useScreenRefresh(): ScreenRefresh | undefined {
  return useContext(RefreshContext);
}

/** A screen's frame: safe area, header, scrolling or a list, the keyboard and pull-to-refresh, done once. */
export function Screen<Item>({
  children,
  header,
  footer,
  overlays,
  list,
  scroll = true,
  refresh,
  edges = ['left', 'right'],
  scrollUnderTop = false,
  keyboard = false,
  background = colors.background,
  contentStyle,
  scrollIndicator = true,
  testID,
  bodyTestID,
}: ScreenProps<Item>) {
  const insets = useSafeAreaInsets();
  const refreshControl = refresh ? (
    <RefreshControl
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      colors={[refresh.tint ?? colors.primary]}
      tintColor={refresh.tint ?? colors.primary}
    />
  ) : undefined;

  let body: ReactNode;
  if (list) {
    body = (
      <FlatList
        {...list}
        testID={bodyTestID ?? list.testID}
        style={styles.fill}
        contentContainerStyle={[
          list.contentContainerStyle,
          scrollUnderTop && { paddingTop: insets.top + paddingTopOf(list.contentContainerStyle) },
        ]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={scrollIndicator}
        refreshControl={refreshControl}
      />
    );
  } else if (scroll) {
    body = (
      <ScrollView
        testID={bodyTestID}
        style={styles.fill}
        contentContainerStyle={[
          styles.content,
          contentStyle,
          scrollUnderTop && { paddingTop: insets.top + paddingTopOf([styles.content, contentStyle]) },
        ]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={scrollIndicator}
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
    );
  } else {
    body = (
      <View testID={bodyTestID} style={[styles.fill, styles.content, contentStyle]}>
        {children}
      </View>
    );
  }
  const framed = (
    <>
      {header}
      {body}
      {footer}
    </>
  );
  return (
    <RefreshContext.Provider value={refresh}>
      <SafeAreaView style={[styles.fill, { backgroundColor: background }]} edges={edges} testID={testID}>
        {keyboard ? (
          <KeyboardAvoider style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            {framed}
          </KeyboardAvoider>
        ) : (
          framed
        )}
        {overlays}
      </SafeAreaView>
    </RefreshContext.Provider>
  );
}

/** The top padding a content style asks for, which the top inset goes on top of. */
function paddingTopOf(style: StyleProp<ViewStyle>): number {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const value = flat.paddingTop ?? flat.paddingVertical ?? flat.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: space.lg },
});
