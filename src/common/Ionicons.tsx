// The one place the app takes its icons from: only the Ionicons glyphs that src/ names
// (scripts/icons.mjs cuts the font and writes the map). A name outside the subset does not
// type-check. The font is there before any icon draws: the Android build embeds it (expo-font's
// config plugin) and the web page declares it in index.html, so no font loader runs in the bundle.
// Written here rather than taken from a vector-icons package: theirs bring a runtime font loader.
import type { ComponentProps } from 'react';
import { Platform, Text } from 'react-native';

import glyphMap from '../../assets/fonts/ionicons-subset.json';
import { weight } from '../theme';

export type IoniconName = keyof typeof glyphMap;

type Props = Omit<ComponentProps<typeof Text>, 'children'> & { name: IoniconName; size?: number; color?: string };

// A glyph is a private-use character: on the web it would open the name of every control that
// draws one ("\uf101 QRIS"), so the page hides it; a control is named by its label or its text.
const hidden = Platform.OS === 'web' ? { 'aria-hidden': true } : null;

export default function Ionicons({ name, size = 12, color, style, ...rest }: Props) {
  return (
    <Text selectable={false} {...hidden} {...rest} style={[{ fontSize: size, color }, style, FACE]}>
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

// A plain object, not a StyleSheet rule: on the web it stays on the element with the size, so the
// large-text walk (e2e/a11y.ts) knows a glyph by its inline font family.
const FACE = { fontFamily: 'ionicons-subset', fontWeight: weight.regular, fontStyle: 'normal' } as const;
