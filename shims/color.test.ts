// The stand-in against the package itself, on the calls the navigation libraries make. Results
// are compared as the colour they draw (the stand-in answers rgb() where the package may answer
// hsl()), and exactly where both answer in the same form.
interface C {
  string(places?: number): string;
  rgb(): C;
  array(): number[];
  alpha(): number;
  alpha(value: number): C;
  fade(ratio: number): C;
  darken(ratio: number): C;
  mix(other: C, weight?: number): C;
  hex(): string;
  isDark(): boolean;
  isLight(): boolean;
}
type Make = (input?: unknown) => C;

/* eslint-disable @typescript-eslint/no-require-imports */
const Package = require('color') as Make;
const Shim = require('./color') as Make;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The rgba a CSS colour text draws, read by the package. */
const drawn = (text: string) => Package(text).rgb().array();

/**
 * Besides ordinary forms, these reach the edges: channels outside 0-255, a negative hue,
 * saturation over 100%, and whiteness plus blackness over 100%.
 */
const INPUTS = [
  '#fff',
  '#2563eb',
  '#2563EB80',
  '#abcd',
  'rgb(0, 122, 255)',
  'rgba(28,28,30,0.5)',
  'rgb(10 20 30 / 40%)',
  'rgb(300, -5, 20)',
  'rgb(50%, 10%, 100%)',
  'hsl(210, 40%, 96%)',
  'hsla(0, 100%, 50%, 0.25)',
  'hsl(-30deg, 120%, 50%)',
  'hwb(200, 20%, 30%)',
  'hwb(90, 70%, 60%, 0.5)',
  'white',
  'rebeccapurple',
  'transparent',
];

/**
 * Every operation is handed a second colour, but only the two mix rows use it.
 */
const OPERATIONS: [string, (c: C, other: C) => string | number | boolean][] = [
  ['string', (c) => c.string()],
  ['rgb().string', (c) => c.rgb().string()],
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.68).rgb().string', (c) => c.alpha(0.68).rgb().string()],
  ['fade(0.85).string', (c) => c.fade(0.85).string()],
  ['darken(0.71).string', (c) => c.darken(0.71).string()],
  ['mix(other, 0.5).hex', (c, other) => c.mix(other, 0.5).hex()],
  ['mix(other, 0.2).string', (c, other) => c.mix(other, 0.2).string()],
  ['hex', (c) => c.hex()],
  ['isDark', (c) => c.isDark()],
  ['isLight', (c) => c.isLight()],
];

/**
 * Allows a difference of 1 in each colour channel, since hsl() text and rgb() text round
 * differently, but only 0.001 in alpha, the fourth value.
 */
const close = (a: number[], b: number[]) => a.length === b.length && a.every((value, i) => Math.abs(value - b[i]) <= (i < 3 ? 1 : 0.001));

describe.each(INPUTS)('%s', (input) => {
  test.each(OPERATIONS)('%s answers as the package does', (_name, operation) => {
    // The second colour is translucent so that mix has to weigh differing alphas, not just average
    // channels.
    const expected = operation(Package(input), Package('rgba(200, 100, 50, 0.6)'));
    const actual = operation(Shim(input), Shim('rgba(200, 100, 50, 0.6)'));
    if (typeof expected === 'string' && typeof actual === 'string') {
      expect(close(drawn(actual), drawn(expected))).toBe(true);
      // Text must be identical only where the package answered in hex or rgb(); for an hsl()
      // answer the drawn colour alone decides.
      if (/^#|^rgba?\(/.test(expected)) expect(actual).toBe(expected);
    } else if (typeof expected === 'number') {
      expect(actual).toBeCloseTo(expected, 6);
    } else {
      expect(actual).toBe(expected);
    }
  });
});

// Covers a missing channel, five hex digits, hsl() without percent signs, and a keyword in the
// wrong case.
test.each(['', 'blue-ish', 'rgb(1, 2)', '#12345', 'hsl(10, 10, 10)', 'Red'])('%j is refused as by the package', (input) => {
  expect(() => Package(input)).toThrow();
  expect(() => Shim(input)).toThrow('Unable to parse color');
});

test('no colour is black, and a colour of a colour is the same colour', () => {
  expect(Shim(undefined).string()).toBe(Package(undefined).string());
  // Passing a colour back in takes the constructor's copying branch, which reads the channels
  // without parsing text.
  expect(Shim(Shim('#2563eb')).hex()).toBe('#2563EB');
});
