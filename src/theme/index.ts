// The theme, below every layer that draws: colours by role (over the palette), spacing, radii,
// weights and the type scale. Blocks, screens, the platform's twins and common all import it here.
import type { TextStyle } from 'react-native';

export { colors } from './colors';

/**
 * Gaps and paddings, in dp: steps of 4, with the 2 dp steps between them (`xsPlus` is xs + 2)
 * where the screens' close rows and badges need them.
 */
export const space = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xlPlus: 22,
  xxl: 24,
  xxlPlus: 28,
  xxxl: 32,
} as const;

/** Corners, in dp, on the same steps; a circle (half its size) is `pill`. */
export const radius = {
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xlPlus: 22,
  xxl: 24,
  xxxl: 32,
  pill: 999,
} as const;

/** The size a control is at least, both ways: 48 dp on Android, above the web's 44 px. */
export const TOUCH_MIN = 48;

export const weight = {
  regular: '400',
  medium: '600',
  bold: '700',
  heavy: '800',
} as const satisfies Record<string, TextStyle['fontWeight']>;

type TypeRole = Required<Pick<TextStyle, 'fontSize' | 'lineHeight' | 'fontWeight'>>;

/**
 * The type scale. Line heights are set with the size so a grown text keeps its spacing; no block
 * puts a fixed height around text.
 */
export const type = {
  /** big figures: a balance, a bill's amount */
  display: { fontSize: 28, lineHeight: 34, fontWeight: weight.heavy },
  /** a screen's title */
  title: { fontSize: 22, lineHeight: 28, fontWeight: weight.heavy },
  /** a card's or section's header */
  heading: { fontSize: 18, lineHeight: 24, fontWeight: weight.bold },
  subheading: { fontSize: 16, lineHeight: 22, fontWeight: weight.bold },
  body: { fontSize: 15, lineHeight: 22, fontWeight: weight.regular },
  bodySmall: { fontSize: 14, lineHeight: 20, fontWeight: weight.regular },
  /** a field's or value's label */
  label: { fontSize: 13, lineHeight: 18, fontWeight: weight.medium },
  caption: { fontSize: 12, lineHeight: 16, fontWeight: weight.regular },
  /** a badge, a table's column header */
  overline: { fontSize: 11, lineHeight: 14, fontWeight: weight.bold },
  button: { fontSize: 16, lineHeight: 22, fontWeight: weight.bold },
} as const satisfies Record<string, TypeRole>;

export type TypeVariant = keyof typeof type;
