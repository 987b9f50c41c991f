/*
 * Checks that codes with invisible or reordering characters are detected and spelled out, and that
 * ordinary codes pass through unchanged.
 */
import { hasHiddenCharacters, visibleCode } from './hidden-characters';

test.each([
  ['a right-to-left override', '12\u202E34', '12\\u202E34'],
  ['a left-to-right override and its pop', '\u202D4821\u202C', '\\u202D4821\\u202C'],
  ['an isolate and its end', '\u20674821\u2069', '\\u20674821\\u2069'],
  ['the letter marks', '\u200F12\u200E34', '\\u200F12\\u200E34'],
  ['the Arabic letter mark', '48\u061C21', '48\\u061C21'],
  ['a zero-width space', '12\u200B34', '12\\u200B34'],
  ['zero-width joiners', '1\u200C2\u200D34', '1\\u200C2\\u200D34'],
  ['a word joiner', '12\u206034', '12\\u206034'],
  ['a byte-order mark', '\uFEFF4821', '\\uFEFF4821'],
  ['a soft hyphen', '48\u00AD21', '48\\u00AD21'],
  ['a tag character', '4821\u{E0041}', '4821\\u{E0041}'],
  ['a variation selector', '4\uFE0F821', '4\\uFE0F821'],
  ['a Hangul filler', '48\u316421', '48\\u316421'],
  ['a line separator', '48\u202821', '48\\u202821'],
  ['a control character', '48\u000021', '48\\u000021'],
  ['a tab', '48\t21', '48\\u000921'],
])('a code with %s is marked and spelled out', (_label, code, shown) => {
  expect(hasHiddenCharacters(code)).toBe(true);
  expect(visibleCode(code)).toBe(shown);
  // asked twice in a row: the answer holds
  expect(hasHiddenCharacters(code)).toBe(true);
});

// Inner spaces and digits of other scripts can be seen, so they do not count as hidden.
test.each([['4821'], ['402913'], ['ABC-12'], ['12 34'], ['١٢٣٤']])('%s holds nothing hidden', (code) => {
  expect(hasHiddenCharacters(code)).toBe(false);
  expect(visibleCode(code)).toBe(code);
});
