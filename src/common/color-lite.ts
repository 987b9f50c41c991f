// React Navigation's views take a few tints from the `color` package (a fade for a pressed
// button, dark or light text on a badge). That package brings its whole conversion table and
// every CSS colour name: about 8 KB of gzip on the web and as much bytecode on the phone, for
// calls that this app's screens mostly never make. metro.config.js points `color` here: the same
// answers for the calls React Navigation makes (color-lite.test.ts holds them equal to the
// package's), on the colours it is given (hex, rgb(a), hsl(a) and the few names below).

type Model = 'rgb' | 'hsl';

// the names a theme or a style may plausibly hand React Navigation; any other name is refused as
// the package refuses what it cannot read
const NAMES: Record<string, [number, number, number, number]> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  green: [0, 128, 0, 1],
  blue: [0, 0, 255, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
};

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(low, value), high);

function parse(text: string): { model: Model; values: number[]; alpha: number } | undefined {
  const hex = /^#([a-f0-9]{3,4}|[a-f0-9]{6}|[a-f0-9]{8})$/i.exec(text);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const parts = digits.match(/../g)!.map((pair) => parseInt(pair, 16));
    return { model: 'rgb', values: parts.slice(0, 3), alpha: parts.length === 4 ? parts[3] / 255 : 1 };
  }
  const rgb =
    /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/.exec(text);
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : clamp(rgb[5] ? parseFloat(rgb[4]) * 0.01 : parseFloat(rgb[4]), 0, 1);
    return { model: 'rgb', values: [1, 2, 3].map((i) => clamp(parseInt(rgb[i], 10), 0, 255)), alpha };
  }
  const hsl =
    /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/.exec(
      text,
    );
  if (hsl) {
    const alpha = hsl[4] === undefined ? 1 : clamp(parseFloat(hsl[4]), 0, 1);
    return { model: 'hsl', values: [deg(parseFloat(hsl[1])), clamp(parseFloat(hsl[2]), 0, 100), clamp(parseFloat(hsl[3]), 0, 100)], alpha };
  }
  const named = NAMES[text];
  return named ? { model: 'rgb', values: named.slice(0, 3), alpha: named[3] } : undefined;
}

function rgbToHsl([red, green, blue]: number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  });
}

const hexPair = (n: number) => Math.round(n).toString(16).toUpperCase().padStart(2, '0');
const toPlaces = (n: number, places: number) => Number(n.toFixed(places));

// as the package does to every colour it makes: hue onto the circle, channels into their range
const deg = (n: number) => ((n % 360) + 360) % 360;
const LIMITS: Record<Model, ((n: number) => number)[]> = {
  rgb: [0, 1, 2].map(() => (n: number) => clamp(n, 0, 255)),
  hsl: [deg, (n: number) => clamp(n, 0, 100), (n: number) => clamp(n, 0, 100)],
};

class ColorLite {
  readonly color: number[];
  readonly valpha: number;

  constructor(
    readonly model: Model,
    color: number[],
    alpha: number,
    limited = true,
  ) {
    this.color = limited ? color.map((n, i) => LIMITS[model][i](n)) : color;
    this.valpha = clamp(alpha, 0, 1);
  }

  alpha(): number;
  alpha(value: number): ColorLite;
  alpha(value?: number): number | ColorLite {
    return value === undefined ? this.valpha : new ColorLite(this.model, this.color, clamp(value, 0, 1));
  }

  fade(ratio: number): ColorLite {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  rgb(): ColorLite {
    return this.model === 'rgb' ? this : new ColorLite('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl(): ColorLite {
    return this.model === 'hsl' ? this : new ColorLite('hsl', rgbToHsl(this.color), this.valpha);
  }

  darken(ratio: number): ColorLite {
    const [h, s, l] = this.hsl().color;
    // the package lowers the lightness after its limits, so none applies to it
    return new ColorLite('hsl', [h, s, l - l * ratio], this.valpha, false);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  mix(other: ColorLite, weight = 0.5): ColorLite {
    const a = other.rgb();
    const b = this.rgb();
    const w = 2 * weight - 1;
    const d = a.valpha - b.valpha;
    const w1 = ((w * d === -1 ? w : (w + d) / (1 + w * d)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorLite(
      'rgb',
      a.color.map((value, i) => w1 * value + w2 * b.color[i]),
      a.valpha * weight + b.valpha * (1 - weight),
    );
  }

  string(places = 1): string {
    // rounded, then limited again, as the package makes a new colour of the rounded values
    const [x, y, z] = new ColorLite(
      this.model,
      this.color.map((n) => toPlaces(n, places)),
      this.valpha,
    ).color;
    const alpha = this.valpha === 1 ? '' : `, ${this.valpha}`;
    const a = alpha ? 'a' : '';
    return this.model === 'rgb'
      ? `rgb${a}(${Math.round(x)}, ${Math.round(y)}, ${Math.round(z)}${alpha})`
      : `hsl${a}(${x}, ${y}%, ${z}%${alpha})`;
  }

  hex(): string {
    return `#${this.rgb().color.map(hexPair).join('')}`;
  }

  toString(): string {
    return this.string();
  }
}

export default function Color(value: string | ColorLite): ColorLite {
  if (value instanceof ColorLite) return value;
  const parsed = typeof value === 'string' ? parse(value) : undefined;
  if (!parsed) throw new Error(`Unable to parse color from string: ${String(value)}`);
  return new ColorLite(parsed.model, parsed.values, parsed.alpha);
}
