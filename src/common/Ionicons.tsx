// The one place the app takes its icon set from: only the Ionicons glyphs that src/ names
// (scripts/icons.mjs cuts the font and writes the map), so neither the web build nor the
// Android bundle carries the whole font. A name outside the subset does not type-check.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/ionicons-subset.json';

const Ionicons = createIconSet(glyphMap, 'ionicons-subset', require('../../assets/fonts/ionicons-subset.ttf'));

export type IoniconName = keyof typeof glyphMap;

export default Ionicons;
