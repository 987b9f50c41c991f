import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, radius } from '../theme';
import { Text } from './Text';

const MIN = 28;
const PAD = 6;

/**
 * A step's number in a circle ("1", "2"). The circle takes the larger side of its grown text, so
 * at any text size it stays round instead of stretching into a pill.
 */
export function StepCircle({ step, color = colors.primary }: { step: number | string; color?: string }) {
  const [size, setSize] = useState(MIN);
  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const next = Math.max(MIN, Math.ceil(Math.max(width, height)) + 2 * PAD);
    if (next !== size) setSize(next);
  };
  return (
    <View style={[styles.circle, { width: size, height: size, backgroundColor: color }]} testID="step-circle">
      {/* absolute: the text is measured at its own size, never squeezed by the circle */}
      <View style={styles.center}>
        <Text variant="label" tone="inverse" style={styles.number} onLayout={measure}>
          {String(step)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { borderRadius: radius.pill, flexShrink: 0 },
  // reaches past the circle so the text is never narrowed by it; centred, it sits inside once the circle has grown
  center: { position: 'absolute', top: -100, bottom: -100, left: -100, right: -100, alignItems: 'center', justifyContent: 'center' },
  number: { fontWeight: '800' },
});
