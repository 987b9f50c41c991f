import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import Ionicons from '../../common/Ionicons';
import { colors, radius, space, TOUCH_MIN } from '../../theme';
import { Tappable, Text } from '../../ui';

const HEIGHT = TOUCH_MIN;
// the width the wider label ("Otomatis" with its icon) takes at normal text size
const MIN_WIDTH = 104;

interface Props {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  gradient: readonly [string, string];
  disabled: boolean;
  /** The shine's horizontal offset, already mapped from its position. */
  shineX: Animated.AnimatedInterpolation<number>;
  onPress: () => void;
}

export function PayButton({ label, icon, gradient, disabled, shineX, onPress }: Props) {
  const { fontScale } = useWindowDimensions();
  return (
    <Tappable
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { minWidth: Platform.OS === 'web' ? 'auto' : MIN_WIDTH * fontScale },
        pressed && styles.pressed,
      ]}
    >
      {disabled ? (
        <View style={[styles.face, styles.grey]}>
          <Ionicons name={icon} size={18} color={colors.card} />
          <Text variant="button" tone="inverse" style={styles.label}>
            {label}
          </Text>
        </View>
      ) : (
        <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.face}>
          <Animated.View
            testID="pay-shine"
            pointerEvents="none"
            style={[styles.shine, { transform: [{ translateX: shineX }, { rotate: '25deg' }] }]}
          />
          <Ionicons name={icon} size={18} color={colors.card} />
          <Text variant="button" tone="inverse" style={styles.label}>
            {label}
          </Text>
        </LinearGradient>
      )}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  // Equal halves side by side; when large text makes a label wider than a half, the two stack,
  // still of equal width. The web sizes the least width from the content itself.
  // (The face clips the shine: a clipping button would lose the web's least width.)
  button: { flexGrow: 1, flexBasis: 0, borderRadius: radius.md },
  pressed: { opacity: 0.85 },
  // HEIGHT high, taller when large text wraps the label
  face: {
    minHeight: HEIGHT,
    borderRadius: radius.md,
    paddingVertical: space.xsPlus,
    paddingHorizontal: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    overflow: 'hidden',
  },
  grey: { backgroundColor: colors.disabled },
  label: { flexShrink: 1, textAlign: 'center' },
  shine: {
    position: 'absolute',
    left: 0,
    top: -HEIGHT / 2,
    width: 50,
    height: HEIGHT * 2,
    backgroundColor: colors.shine,
  },
});
