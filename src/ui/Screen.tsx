import { Platform, RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { KeyboardAvoider } from '../common/KeyboardAvoider';
import { colors, space } from '../theme';

export interface ScreenProps {
  children: React.ReactNode;
  /** Content taller than the phone scrolls (the default); false for a screen that lays out its own list. */
  scroll?: boolean;
  /** Pull-to-refresh on the scrolled content: from the load hook, its refreshing flag and its refresh function. */
  refresh?: { refreshing: boolean; onRefresh: () => void };
  /**
   * Sides kept clear of the notch and system bars. Screens under a navigator's header or above
   * the tab bar need only the sides; a screen without either adds 'top' / 'bottom'.
   */
  edges?: readonly Edge[];
  /** Whether the content rides up above the on-screen keyboard (screens with fields). */
  keyboard?: boolean;
  background?: string;
  /** padding and gaps of the content */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A screen's frame: safe area, scrolling, the keyboard and pull-to-refresh, done once. */
export function Screen({
  children,
  scroll = true,
  refresh,
  edges = ['left', 'right'],
  keyboard = false,
  background = colors.background,
  contentStyle,
  testID,
}: ScreenProps) {
  const body = scroll ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, contentStyle]}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        refresh ? (
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, styles.content, contentStyle]}>{children}</View>
  );
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: background }]} edges={edges} testID={testID}>
      {keyboard ? (
        <KeyboardAvoider style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {body}
        </KeyboardAvoider>
      ) : (
        body
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: space.lg },
});
