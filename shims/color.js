// The `color` package as far as the navigation libraries use it: parse a CSS colour (hex, rgb(),
// hsl(), hwb(), a keyword), alpha, fade, darken, mix, isDark / isLight, string, hex.
// metro.config.js resolves `color` here: the package brings converters for a dozen colour models
// (about 8 KB gzip of the web bundle) for these few calls. Written here because no maintained
// package is this subset; color.test.ts holds it to the package's own results.
// A colour is kept as red, green and blue (0-255, unrounded) and alpha (0-1); where the package
// would answer in hsl() (after darken), this answers the same colour in rgb().
const names = require('color-name');

const clamp = (value, low, high) => Math.min(Math.max(low, value), high);
const place = (value, places) => Number(value.toFixed(places));

// the package's own patterns (color-string)
const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two numbers. Without them, since the
 * separators are optional, rgb(123) would match as 1, 2 and 3.
 */
const RGB = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * The second modulo brings negative angles into 0 up to but not including 360: -30 gives 330.
 */
const hue = (text) => ((parseFloat(text) % 360) + 360) % 360;
/**
 * An absent alpha group arrives as undefined, parses to NaN and so counts as opaque.
 */
const alphaOf = (text) => clamp(isNaN(parseFloat(text)) ? 1 : parseFloat(text), 0, 1);
const listAlpha = (text, percent) => (text ? parseFloat(text) * (percent ? 0.01 : 1) : 1);

/**
 * Takes degrees and percentages, returns unrounded 0-255 channels. For 210, 40, 96, t2 is 0.976
 * and t1 0.944, giving about 240.7, 244.8 and 248.9.
 */
function hslToRgb(h, s, l) {
  h /= 360;
  s /= 100;
  l /= 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  // Red, green and blue read the same curve a third of a turn apart, so each position is wrapped
  // back into 0-1 first.
  return [1, 0, -1].map((shift) => {
    let t = h + shift / 3;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    const value = 6 * t < 1 ? t1 + (t2 - t1) * 6 * t : 2 * t < 1 ? t2 : 3 * t < 2 ? t1 + (t2 - t1) * (2 / 3 - t) * 6 : t1;
    return value * 255;
  });
}

function rgbToHsl([r, g, b]) {
  r /= 255;
  g /= 255;
  b /= 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  // A grey has no hue and would divide by zero, so it gets 0. With red highest and blue above
  // green the result is negative, and a full turn is added below.
  let h = max === min ? 0 : r === max ? (g - b) / delta : g === max ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hwbToRgb(h, white, black) {
  h /= 360;
  let wh = white / 100;
  let bl = black / 100;
  // Whiteness and blackness above 100% together are scaled to sum to 1: 70% and 60% become about
  // 0.54 and 0.46, which leaves a grey of about 137.
  if (wh + bl > 1) {
    const ratio = wh + bl;
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  // Odd sectors run from full towards white, so the fraction is reversed there to keep
  // neighbouring sectors continuous.
  if ((i & 1) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const sector = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ][i % 6];
  return sector.map((value) => value * 255);
}

/** [r, g, b, a] of a CSS colour text, or null. */
function parse(text) {
  let m;
  const prefix = text.substring(0, 3).toLowerCase();
  // The prefix is lower-cased only to choose the branch; the patterns are case-sensitive, so
  // HSL(...) yields null.
  if (prefix === 'hsl') {
    if (!(m = text.match(HSL))) return null;
    return [...hslToRgb(hue(m[1]), clamp(parseFloat(m[2]), 0, 100), clamp(parseFloat(m[3]), 0, 100)), alphaOf(m[4])];
  }
  if (prefix === 'hwb') {
    if (!(m = text.match(HWB))) return null;
    return [...hwbToRgb(hue(m[1]), clamp(parseFloat(m[2]), 0, 100), clamp(parseFloat(m[3]), 0, 100)), alphaOf(m[4])];
  }
  let rgba;
  if ((m = text.match(HEX))) {
    rgba = [0, 2, 4].map((at) => parseInt(m[1].slice(at, at + 2), 16));
    rgba.push(m[2] ? parseInt(m[2], 16) / 255 : 1);
  } else if ((m = text.match(SHORT_HEX))) {
    const digits = m[1];
    // Each short digit is doubled: #abcd reads as aa, bb, cc with alpha dd, 221/255 or about
    // 0.867.
    rgba = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    rgba.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((m = text.match(RGB))) {
    rgba = [parseInt(m[1], 10), parseInt(m[2], 10), parseInt(m[3], 10), listAlpha(m[4], m[5])];
  } else if ((m = text.match(PERCENT))) {
    rgba = [1, 2, 3].map((at) => Math.round(parseFloat(m[at]) * 2.55));
    rgba.push(listAlpha(m[4], m[5]));
  } else if (/^\w+$/.test(text)) {
    if (text === 'transparent') return [0, 0, 0, 0];
    // Keywords match in exact case, so Red is refused; the own-property test keeps inherited names
    // such as constructor from passing as colours.
    if (!Object.prototype.hasOwnProperty.call(names, text)) return null;
    rgba = [...names[text], 1];
  } else {
    return null;
  }
  // Out-of-range numbers are accepted and limited here: rgb(300, -5, 20) becomes 255, 0, 20.
  return [clamp(rgba[0], 0, 255), clamp(rgba[1], 0, 255), clamp(rgba[2], 0, 255), clamp(rgba[3], 0, 1)];
}

const hexPair = (value) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

/**
 * Works with or without new. Null and undefined give opaque black, while an empty string or a
 * plain object throws.
 */
function Color(input) {
  if (!(this instanceof Color)) return new Color(input);
  let rgba;
  if (input == null) rgba = [0, 0, 0, 1];
  else if (input instanceof Color) rgba = [...input.color, input.valpha];
  else if (typeof input === 'string') {
    rgba = parse(input);
    if (!rgba) throw new Error(`Unable to parse color from string: ${input}`);
  } else throw new Error(`Unable to parse color from object: ${JSON.stringify(input)}`);
  this.color = rgba.slice(0, 3).map((value) => clamp(value, 0, 255));
  this.valpha = clamp(rgba[3], 0, 1);
  // The freeze is shallow: the color array itself stays writable, so methods must build a new
  // array rather than change it.
  Object.freeze(this);
}

Color.prototype = {
  constructor: Color,
  // Builds the result directly from the prototype, because the constructor does not accept channel
  // arrays. Both channels and alpha are clamped again, so callers may pass values that overshoot.
  with(rgb, alpha) {
    const next = Object.create(Color.prototype);
    next.color = rgb.map((value) => clamp(value, 0, 255));
    next.valpha = clamp(alpha, 0, 1);
    return Object.freeze(next);
  },
  rgb() {
    return this;
  },
  // Compares with undefined rather than testing for falsy, so alpha(0) sets full transparency
  // instead of reading the value.
  alpha(value) {
    return value === undefined ? this.valpha : this.with(this.color, value);
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  // The ratio is a share of the current lightness, not points taken off: lightness 50 darkened by
  // 0.71 becomes 14.5.
  darken(ratio) {
    const [h, s, l] = rgbToHsl(this.color);
    return this.with(hslToRgb(h, s, clamp(l - l * ratio, 0, 100)), this.valpha);
  },
  // The weight is the share of other, adjusted by the difference in alpha. Mixing an opaque colour
  // evenly with one of alpha 0.6 gives a of -0.4, so other supplies 0.3 of each channel, and the
  // result's alpha is 0.8.
  mix(other, weight) {
    if (!other || !other.rgb) throw new Error(`Argument to "mix" was not a Color instance, but rather an instance of ${typeof other}`);
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = other.valpha - this.valpha;
    // When w * a is -1 the divisor would be zero, so w is used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const rgb = this.color.map((value, i) => w1 * other.color[i] + w2 * value);
    return this.with(rgb, other.valpha * p + this.valpha * (1 - p));
  },
  isDark() {
    const [r, g, b] = this.color;
    // Green counts most and blue least: pure green scores about 182 and is light, pure blue about
    // 18 and is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  string(places) {
    // Rounds twice on purpose of matching output: at one place 127.46 becomes 127.5 and then 128,
    // where a single rounding would give 127.
    const [r, g, b] = this.color.map((value) => Math.round(place(value, typeof places === 'number' ? places : 1)));
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  },
  hex() {
    // Alpha is dropped, so a translucent colour gives the same six digits as its opaque form.
    return `#${this.color.map((value) => hexPair(place(value, 0))).join('')}`;
  },
  toString() {
    return this.string();
  },
};

module.exports = Color;
