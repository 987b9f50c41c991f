import { useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { Text, type TextProps } from './Text';
import { type } from './tokens';

/**
 * One line that grows smaller to fit its box instead of breaking: a large figure at large text.
 * The phone's text does this itself; the browser has no such setting, so there the line is
 * measured as drawn and its size scaled to the room.
 */
export function FitText(props: TextProps) {
  if (Platform.OS !== 'web') return <Text {...props} numberOfLines={1} adjustsFontSizeToFit />;
  return <WebFitText {...props} />;
}

// Browsers draw a few glyphs a little wider at another size: a hair of room is kept free.
const SLACK = 0.98;

function WebFitText({ variant = 'body', style, ...props }: TextProps) {
  const [scale, setScale] = useState(1);
  // drawn: the line's width at the scale it was drawn with (drawnAt); asked: the scale last set
  const sizes = useRef({ room: 0, drawn: 0, drawnAt: 1, asked: 1 });
  const fit = () => {
    const { room, drawn, drawnAt, asked } = sizes.current;
    if (room <= 0 || drawn <= 0) return;
    const full = drawn / drawnAt;
    const next = full <= room ? 1 : Math.floor(((room * SLACK) / full) * 100) / 100;
    if (Math.abs(next - asked) < 0.01) return;
    sizes.current.asked = next;
    setScale(next);
  };
  const base = type[variant];
  const scaled: TextStyle | undefined = scale < 1 ? { fontSize: base.fontSize * scale, lineHeight: base.lineHeight * scale } : undefined;
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => {
        sizes.current.room = e.nativeEvent.layout.width;
        fit();
      }}
      style={styles.room}
    >
      <Text
        {...props}
        variant={variant}
        onLayout={(e: LayoutChangeEvent) => {
          sizes.current.drawn = e.nativeEvent.layout.width;
          sizes.current.drawnAt = scale;
          fit();
        }}
        style={[style, styles.line, oneLine, scaled]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', alignItems: 'center' },
  // as wide as the line itself, which may be wider than the room until it is scaled
  line: { alignSelf: 'center', flexShrink: 0 },
});

// the browser's own property: the line never breaks, at a blank or between digits
const oneLine = { whiteSpace: 'nowrap' } as TextStyle;
