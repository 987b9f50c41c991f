// A voucher code is typed by hand on the hotspot's login page: what it shows must be all it is.
// Controls that reorder the text (bidi), characters of no width and other invisible marks make a
// code read, copy or print as something else ("12\u202E34" reads "1243"; "12\u200B34" reads
// "1234" but is not). Such a code is shown with those characters spelled out and never used.

// Control and format characters (bidi marks, embeddings, overrides and isolates, zero-width space
// and joiners, the word joiner, the byte-order mark, the soft hyphen, tag characters), line and
// paragraph separators, and the fillers and selectors that draw nothing: the combining grapheme
// joiner, the Hangul fillers, the Mongolian and the variation selectors, the blank braille cell.
const HIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u034F\u115F\u1160\u180B-\u180F\u2800\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]/gu;

export function hasHiddenCharacters(code: string): boolean {
  HIDDEN.lastIndex = 0;
  const found = HIDDEN.test(code);
  HIDDEN.lastIndex = 0;
  return found;
}

/** Each hidden character as its escape ("\u202E", "\u{E0041}"), the rest as it is. */
export function visibleCode(code: string): string {
  return code.replace(HIDDEN, (c) => {
    const point = c.codePointAt(0) ?? 0;
    const hex = point.toString(16).toUpperCase();
    return point > 0xffff ? `\\u{${hex}}` : `\\u${hex.padStart(4, '0')}`;
  });
}

/** Shown beside a code that holds hidden characters, in place of its copy and print. */
export const HIDDEN_CODE_NOTICE = 'Kode ini berisi karakter tersembunyi: tidak dapat dipakai.';
