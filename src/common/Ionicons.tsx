// The one place the app takes its icon set from: only the Ionicons glyphs that src/ names
// (scripts/icons.mjs cuts the font and writes the map), so neither the web build nor the
// Android bundle carries the whole font. A name outside the subset does not type-check.
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import glyphMap from '../../assets/fonts/ionicons-subset.json';

const Ionicons = createIconSet(glyphMap, 'ionicons-subset', require('../../assets/fonts/ionicons-subset.ttf'));

// A glyph is a private-use character: on the web it would open the name of every control that
// draws one ("\uf101 QRIS"), so the page hides it; a control is named by its label or its text.
if (Platform.OS === 'web') Ionicons.defaultProps = { ...Ionicons.defaultProps, 'aria-hidden': true };

export type IoniconName = keyof typeof glyphMap;

export default Ionicons;
