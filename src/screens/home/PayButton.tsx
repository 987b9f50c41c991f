import Ionicons from '../../common/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../../common/colors';

const HEIGHT = 48;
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

export default function PayButton({ label, icon, gradient, disabled, shineX, onPress }: Props) {
  const { fontScale } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { minWidth: Platform.OS === 'web' ? 'auto' : MIN_WIDTH * fontScale }, pressed && styles.pressed]}
    >
      {disabled ? (
        <View style={[styles.face, styles.grey]}>
          <Ionicons name={icon} size={18} color="#fff" />
          <Text style={styles.label}>{label}</Text>
        </View>
      ) : (
        <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.face}>
          <Animated.View testID="pay-shine" pointerEvents="none" style={[styles.shine, { transform: [{ translateX: shineX }, { rotate: '25deg' }] }]} />
          <Ionicons name={icon} size={18} color="#fff" />
          <Text style={styles.label}>{label}</Text>
        </LinearGradient>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Equal halves side by side; when large text makes a label wider than a half, the two stack,
  // still of equal width. The web sizes the least width from the content itself.
  // (The face clips the shine: a clipping button would lose the web's least width.)
  button: { flexGrow: 1, flexBasis: 0, borderRadius: 14 },
  pressed: { opacity: 0.85 },
  // HEIGHT high, taller when large text wraps the label
  face: { minHeight: HEIGHT, borderRadius: 14, paddingVertical: 6, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, overflow: 'hidden' },
  grey: { backgroundColor: colors.disabled },
  label: { flexShrink: 1, textAlign: 'center', color: '#fff', fontSize: 15, fontWeight: '700' },
  shine: {
    position: 'absolute',
    left: 0,
    top: -HEIGHT / 2,
    width: 50,
    height: HEIGHT * 2,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
});
