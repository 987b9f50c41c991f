import { ActivityIndicator, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { busyButtonProps } from '../common/busy-button';
import { colors, radius, space, TOUCH_MIN, weight } from '../theme';
import { useScreenRefresh } from './Screen';
import { Text } from './Text';

export interface WebRefreshProps {
  /**
   * From the load hook: a refresh is under way (the button says so and takes no second press).
   * Left out, the button takes the refresh of the Screen around it, and shows nothing without one.
   */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** 'dark' on a coloured band, 'light' on a white or grey header. */
  on?: 'light' | 'dark';
  style?: StyleProp<ViewStyle>;
}

/**
 * "Muat ulang" in a screen's header, on the web only: a browser has no pull-to-refresh, which
 * on the phone does the same (the screen keeps its pull there and shows no button).
 */
export function WebRefresh({ on = 'light', style, ...given }: WebRefreshProps) {
  const fromScreen = useScreenRefresh();
  const refreshing = given.refreshing ?? fromScreen?.refreshing ?? false;
  const onRefresh = given.onRefresh ?? fromScreen?.onRefresh;
  if (Platform.OS !== 'web' || !onRefresh) return null;
  const dark = on === 'dark';
  const tint = dark ? colors.card : colors.primary;
  return (
    <Pressable
      {...busyButtonProps('Muat ulang', refreshing)}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, dark ? styles.onDark : styles.onLight, (pressed || refreshing) && styles.pressed, style]}
    >
      {refreshing ? (
        <View aria-hidden style={styles.spinner}>
          <ActivityIndicator size="small" color={tint} />
        </View>
      ) : null}
      <Text variant="bodySmall" style={[styles.label, { color: tint }]}>
        Muat ulang
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    minHeight: TOUCH_MIN,
    minWidth: TOUCH_MIN,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  onLight: { backgroundColor: colors.card, borderColor: colors.primary },
  onDark: { backgroundColor: colors.onGradientVeil, borderColor: 'transparent' },
  pressed: { opacity: 0.7 },
  spinner: { marginRight: space.sm },
  label: { fontWeight: weight.bold },
});
