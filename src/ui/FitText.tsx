import { useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { type } from '../theme';
import { Text, type TextProps } from './Text';

// below this a figure is no longer read at a glance
const MIN_SCALE = 0.4;

/**
 * One line that shrinks to fit its box instead of breaking inside itself: an amount such as
 * "Rp 9.007.199.254.740.991" at large text on a narrow phone. Android shrinks it itself; in a
 * browser the line keeps its one-line width, is measured, and its size is scaled to the box.
 */
export function FitText({ variant = 'body', style, children, align, ...props }: TextProps & { children: string }) {
  const [box, setBox] = useState(0);
  // the line's width at full size: measured at the size it had, divided by that size's scale
  const [natural, setNatural] = useState(0);
  if (Platform.OS !== 'web') {
    return (
      <Text {...props} variant={variant} align={align} style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={MIN_SCALE}>
        {children}
      </Text>
    );
  }
  const scale = box > 0 && natural > box ? Math.max(box / natural, MIN_SCALE) : 1;
  const base = StyleSheet.flatten([type[variant], style]) as TextStyle;
  const fitted =
    scale < 1 && base.fontSize
      ? { fontSize: base.fontSize * scale, lineHeight: base.lineHeight ? base.lineHeight * scale : undefined }
      : undefined;
  return (
    <View style={styles.box} onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width)}>
      <Text
        {...props}
        variant={variant}
        align={align}
        style={[style, styles.line, align === 'center' && styles.centred, fitted]}
        onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width / scale)}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minWidth: 0 },
  // react-native-web passes white-space to the page: the line is as wide as its text, never broken
  line: { alignSelf: 'flex-start', whiteSpace: 'nowrap' } as TextStyle,
  centred: { alignSelf: 'center' },
});
