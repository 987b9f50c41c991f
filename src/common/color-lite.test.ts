// @ts-expect-error: the package ships no types; its answers are compared as they come
import Real from 'color';

import Lite from './color-lite';

// The calls React Navigation's views make, on the colours a theme or a style hands them.
const COLOURS = [
  '#2563eb',
  '#94a3b8',
  '#fff',
  '#0f172a',
  '#1e3a8a80',
  '#abcd',
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgba(255, 59, 48, 0.5)',
  'rgba(10, 20, 30, 30%)',
  'rgb(300, -5, 12)',
  'hsl(210, 40%, 50%)',
  'hsla(0, 100%, 25%, 0.3)',
  'transparent',
  'white',
  'black',
];

/**
 * Each call takes the colour function as a parameter, so the same chain runs on both
 * implementations. The half-white mix covers unequal alphas: for an opaque colour at weight 0.3,
 * white's channels count 0.125 and the resulting alpha is 0.85.
 */
const CALLS: [string, (color: typeof Lite, colour: string) => unknown][] = [
  ['alpha()', (C, c) => C(c).alpha()],
  ['alpha(0.12).rgb().string()', (C, c) => C(c).alpha(0.12).rgb().string()],
  ['alpha(0.3).string()', (C, c) => C(c).alpha(0.3).string()],
  ['fade(0.85).string()', (C, c) => C(c).fade(0.85).string()],
  ['darken(0.71).string()', (C, c) => C(c).darken(0.71).string()],
  ['isDark()', (C, c) => C(c).isDark()],
  ['isLight()', (C, c) => C(c).isLight()],
  ['mix(card, 0.5).hex()', (C, c) => C(c).mix(C('rgb(255, 255, 255)'), 0.5).hex()],
  ['mix(half white, 0.3).string()', (C, c) => C(c).mix(C('rgba(255, 255, 255, 0.5)'), 0.3).string()],
  ['hex()', (C, c) => C(c).hex()],
  ['string()', (C, c) => C(c).string()],
];

describe.each(COLOURS)('%s', (colour) => {
  test.each(CALLS)('%s answers as the package does', (_call, run) => {
    // The chains end in a number, a boolean or a string, so plain values are compared and never
    // instances of two different classes.
    expect(run(Lite, colour)).toEqual(run(Real as typeof Lite, colour));
  });
});

test.each(['', 'not a colour', '#12', 'rgb(1, 2)', 'aliceblue-ish'])('%j is refused, as the package refuses it', (text) => {
  expect(() => Real(text)).toThrow();
  // Only the replacement's message is pinned; the package merely has to throw.
  expect(() => Lite(text)).toThrow(/Unable to parse color/);
});
