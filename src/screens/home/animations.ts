// The animations of the dashboard: the carousel cards and the shine over the pay buttons.
// Each is a mapping of one animated value, so it runs on the native animation thread.
import { Animated, Dimensions, Easing, Platform } from 'react-native';

/** Read once at start: the shine and the carousel keep these sizes if the window changes later. */
export const WINDOW_WIDTH = Dimensions.get('window').width;

// The web has no native animation thread; there the same mappings run in JS.
export const NATIVE_DRIVER = Platform.OS !== 'web';

/** Scale and opacity of card `index`: largest and opaque when centred, clamped beyond its neighbours. */
export function cardAnimation(offset: Animated.Value, index: number, snap: number) {
  const inputRange = [(index - 1) * snap, index * snap, (index + 1) * snap];
  return {
    scale: offset.interpolate({ inputRange, outputRange: [0.9, 1.05, 0.9], extrapolate: 'clamp' }),
    opacity: offset.interpolate({ inputRange, outputRange: [0.6, 1, 0.6], extrapolate: 'clamp' }),
  };
}

/** The shine's horizontal offset: −1 → −W/2, +1 → +W/2, and the same line beyond. */
export function shineTranslate(position: Animated.Value, windowWidth: number) {
  return position.interpolate({ inputRange: [-1, 1], outputRange: [-windowWidth / 2, windowWidth / 2] });
}

/** −1 to 1.5 in 3 s, ease-in-out, from −1 again, without end. */
export function shineLoop(position: Animated.Value): Animated.CompositeAnimation {
  position.setValue(-1);
  return Animated.loop(
    Animated.timing(position, {
      toValue: 1.5,
      duration: 3000,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }),
  );
}
