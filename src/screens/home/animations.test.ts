/*
 * Checks the carousel's geometry, the cards' scale and opacity, and the shine's offset as plain
 * numbers, with no rendering. Animated values are set to fixed positions and the derived nodes are
 * read back at once.
 */
import { Animated } from 'react-native';

import { cardAnimation, shineTranslate } from './animations';
import { PACKAGES, carouselGeometry } from './packages';

/**
 * A width that gives whole numbers: 400 × 0.65 = 260, plus two gaps of 10 = 280, and (400 − 280) /
 * 2 = 60 at each side.
 */
const W = 400;
const { cardWidth, snap, side } = carouselGeometry(W);

// Reads an interpolation the way the animation thread would compute it.
const valueOf = (node: Animated.AnimatedInterpolation<number>) => (node as unknown as { __getValue(): number }).__getValue();

/**
 * Gives one [scale, opacity] pair per package, in table order, for a row scrolled to x.
 */
function cardsAt(x: number) {
  const offset = new Animated.Value(x);
  return PACKAGES.map((_, i) => {
    const { scale, opacity } = cardAnimation(offset, i, snap);
    return [valueOf(scale), valueOf(opacity)];
  });
}

test('geometry: card, snap step and side space', () => {
  expect({ cardWidth, snap, side }).toEqual({ cardWidth: 260, snap: 280, side: 60 });
});

test('card i sits in the centre at offset i × snap, and the last one leaves the same space after it', () => {
  PACKAGES.forEach((_, i) => {
    const cardCentre = side + i * snap + snap / 2;
    expect(cardCentre - i * snap).toBe(W / 2);
  });
  // 2 × 60 + 3 × 280 = 960, and 960 − 400 = 560 is the furthest scroll, exactly where card 2 is
  // centred.
  const contentWidth = 2 * side + PACKAGES.length * snap;
  expect(contentWidth - W).toBe(2 * snap);
});

describe('scale and opacity by offset', () => {
  // Half way, at offset 140, both neighbours stand midway: (1.05 + 0.9) / 2 = 0.975 and (1 + 0.6)
  // / 2 = 0.8.
  test.each([
    [
      '0: Bronze centred, Silver at the side',
      0,
      [
        [1.05, 1],
        [0.9, 0.6],
        [0.9, 0.6],
      ],
    ],
    [
      'half way between Bronze and Silver',
      snap / 2,
      [
        [0.975, 0.8],
        [0.975, 0.8],
        [0.9, 0.6],
      ],
    ],
    [
      'Gold centred',
      2 * snap,
      [
        [0.9, 0.6],
        [0.9, 0.6],
        [1.05, 1],
      ],
    ],
    [
      'overscrolled past the start: clamped',
      -snap,
      [
        [0.9, 0.6],
        [0.9, 0.6],
        [0.9, 0.6],
      ],
    ],
    [
      'overscrolled past Gold: clamped',
      3.5 * snap,
      [
        [0.9, 0.6],
        [0.9, 0.6],
        [0.9, 0.6],
      ],
    ],
  ])('%s', (_label, x, expected) => {
    cardsAt(x).forEach(([scale, opacity], i) => {
      expect(scale).toBeCloseTo(expected[i][0], 6);
      expect(opacity).toBeCloseTo(expected[i][1], 6);
    });
  });
});

// 1.5 is where the shine's loop ends. It lies outside the input range and must extend the line to
// 300, not stop at 200.
test.each([
  [-1, -W / 2],
  [0, 0],
  [1, W / 2],
  [1.5, (3 * W) / 4],
])('shine position %p is offset %p', (position, x) => {
  expect(valueOf(shineTranslate(new Animated.Value(position), W))).toBeCloseTo(x, 6);
});
