/*
 * Checks the printed voucher cards through the HTML they produce and the helpers behind it:
 * validity text, login address, letter size, count and QR drawing. The sheet tests cut the HTML
 * into cards and look for exact fragments, so a change of markup in the builder has to be followed
 * here. The QR tests turn the SVG path back into a grid of modules, compare it with the encoder's
 * own grid and then decode it with a second library.
 */
import jsQR from 'jsqr';
import { correction, generate } from 'lean-qr/nano';

import { buildVoucherCards, codeFontSize, loginUrl, printCount, qrSvg, uptimeText, type CardLayout } from './voucher-cards';

// The same cards in a browser, measured for overflow and photographed: e2e/voucher-cards.e2e.ts.

const TEMPLATE = 'http://hotspot.example/login?username={code}&password={code}';
/**
 * Matches lazily up to the first closing tag, which works as long as a card holds no nested
 * section. Without a match it gives an empty list, so the length check fails instead of a null
 * access.
 */
const cardsOf = (html: string) => html.match(/<section class="card[^"]*">[\s\S]*?<\/section>/g) ?? [];

describe('a sheet of cards', () => {
  // The second code is a number, the others are strings; the checks on cards[1] show that it is
  // printed like the rest.
  const vouchers = [
    { code: '4821', packageName: '1-Jam' },
    { code: 402913, packageName: '1-Minggu' },
    { code: 'ABCDEFGHIJKL', packageName: '1-Bulan' },
  ];

  // Sizes are in points, 72 to the inch: 58 mm / 25.4 * 72 = 164.41. A receipt card without a QR
  // code is 32 mm shorter, 46 mm instead of 78 mm, while A4 stays the same.
  test.each<[CardLayout, string | undefined, { width: number; height: number }, string]>([
    ['a4', TEMPLATE, { width: 595.28, height: 841.89 }, 'size:A4'],
    ['a4', undefined, { width: 595.28, height: 841.89 }, 'size:A4'],
    ['receipt', TEMPLATE, { width: 164.41, height: 221.1 }, 'size:58mm 78mm'],
    ['receipt', undefined, { width: 164.41, height: 130.39 }, 'size:58mm 46mm'],
  ])('%s, login template %s', async (layout, template, paper, pageRule) => {
    const sheet = await buildVoucherCards(vouchers, { layout, sellerName: 'sari_voucher', loginUrlTemplate: template });
    expect({ width: sheet.width, height: sheet.height }).toEqual(paper);
    expect(sheet.html).toContain(`@page{${pageRule}`);

    const cards = cardsOf(sheet.html);
    expect(cards).toHaveLength(3);
    // each card: seller, the tab's label, validity and selling price from the package table, the code
    expect(cards[1]).toContain('<div class="seller">sari_voucher</div>');
    expect(cards[1]).toContain('<div class="package">1 Minggu</div>');
    expect(cards[1]).toContain('<span>Masa berlaku</span><b>7 hari</b>');
    expect(cards[1]).toContain('<span>Harga</span><b>Rp 25.000</b>');
    expect(cards[1]).toMatch(/<div class="code" style="font-size:[\d.]+mm">402913<\/div>/);

    if (template) {
      // the QR holds the login address of this card's code, and nothing else of the card changes
      expect(cards[1]).toContain(`<div class="qr">${qrSvg(loginUrl(template, '402913'))}</div>`);
      expect(cards.every((c) => c.includes('Pindai QR untuk login'))).toBe(true);
    } else {
      // no QR and no room kept for one
      expect(sheet.html).not.toMatch(/<svg|class="qr|with-qr/);
    }
  });

  test('server text is shown as text, never as markup', async () => {
    // The package name starts with the known "1-Jam" but is not equal to it, so the table lookup
    // must find nothing.
    const { html } = await buildVoucherCards([{ code: '12<b>34', packageName: '1-Jam"><img src=x onerror=alert(1)>' }], {
      layout: 'a4',
      sellerName: '<script>alert("x")</script> & Co',
    });
    // Markup characters become numeric references by their code: < is 60, > is 62, the double
    // quote 34 and & 38.
    expect(html).toContain('<div class="seller">&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62; &#38; Co</div>');
    expect(html).toContain('>12&#60;b&#62;34</div>');
    expect(html).not.toMatch(/<script|<img|<b>34/);
    // a package the table does not know: its name only, no made-up price or validity
    expect(html).not.toContain('Masa berlaku');
    expect(html).not.toContain('Harga');
  });

  test.each([
    ['an override', '12\u202E34'],
    ['an isolate and its end', '\u20674821\u2069'],
    ['a zero-width space', '12\u200B34'],
    ['the Arabic letter mark', '48\u061C21'],
  ])('a code with %s is not printed; the plain codes beside it are', async (_label, code) => {
    const { html } = await buildVoucherCards(
      [
        { code: '4821', packageName: '1-Jam' },
        { code, packageName: '1-Jam' },
        { code: '402913', packageName: '1-Minggu' },
      ],
      { layout: 'a4', sellerName: '' },
    );
    // Collects the text of the code lines in order, which shows that the bad code is dropped and
    // its neighbours keep their places.
    const printed = [...html.matchAll(/<div class="code"[^>]*>([^<]*)<\/div>/g)].map((m) => m[1]);
    expect(printed).toEqual(['4821', '402913']);
    // Looks at the whole page, so the character may not turn up outside the code line either.
    expect(html).not.toMatch(/[\u061C\u200B\u200E\u200F\u202A-\u202E\u2066-\u2069]/);
  });

  test('no seller name: no empty seller line', async () => {
    const { html } = await buildVoucherCards([{ code: '4821', packageName: '1-Jam' }], { layout: 'receipt', sellerName: '' });
    expect(html).not.toContain('class="seller"');
  });
});

// Units are kept as written: 7d stays 7 days and does not become a week. Spaces around the value
// and capitals are accepted; a form that is not understood gives an empty text, not a guess.
test.each([
  ['1h', '1 jam'],
  ['3h', '3 jam'],
  ['1d', '1 hari'],
  ['7d', '7 hari'],
  ['30d', '30 hari'],
  ['1w', '1 minggu'],
  ['30m', '30 menit'],
  ['1d12h', '1 hari 12 jam'],
  [' 2D ', '2 hari'],
  ['', ''],
  ['1x', ''],
  ['00:30:00', ''],
])('validity of %p is %p', (limit, text) => {
  expect(uptimeText(limit)).toBe(text);
});

// The code is encoded in both places of the template. A raw & would end the value early and a raw
// # would cut off the rest of the address.
test.each([
  ['4821', 'http://hotspot.example/login?username=4821&password=4821'],
  ['a b&c=d#e+f', 'http://hotspot.example/login?username=a%20b%26c%3Dd%23e%2Bf&password=a%20b%26c%3Dd%23e%2Bf'],
])('login address of %p', (code, url) => {
  expect(loginUrl(TEMPLATE, code)).toBe(url);
});

// The sizes are millimetres, as the style on the card shows; 3 is the lower bound that a very long
// code reaches.
test.each<[CardLayout]>([['a4'], ['receipt']])('%s: short codes get large letters, long ones shrink to fit', (layout) => {
  expect(codeFontSize('4821', layout)).toBeGreaterThanOrEqual(8);
  expect(codeFontSize('ABCDEFGHIJKL', layout)).toBeLessThan(codeFontSize('402913', layout));
  // a code no card could hold on one line still gets readable letters; the card wraps it
  expect(codeFontSize('X'.repeat(200), layout)).toBe(3);
});

// Too high a number is cut to the stock, while 0, an empty text and letters fall back to all of
// it.
test.each([
  ['3', 10, 3],
  ['10', 10, 10],
  ['25', 10, 10],
  ['0', 10, 10],
  ['', 10, 10],
  ['abc', 10, 10],
  [' 4 ', 10, 4],
])('typed count %p of %p in stock prints %p', (text, max, count) => {
  expect(printCount(text, max)).toBe(count);
});

/**
 * Rebuilds the module grid from the path, where each run of dark modules is a rectangle one unit
 * high. "M3 2h4v1h-4z" darkens columns 3 to 6 of row 2. A path written in another form matches
 * nothing and leaves the grid light.
 */
function drawnModules(svg: string): boolean[][] {
  const size = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  const dark = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  for (const [, x, y, run] of svg.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(run); i += 1) dark[Number(y)][Number(x) + i] = true;
  }
  return dark;
}

// Read back with an independent decoder, on a white quiet zone as printed.
function scan(dark: boolean[][]): string | undefined {
  // The margin is 4 modules on each side and a module is 4 pixels wide: a grid of 21 gives (21 +
  // 8) * 4 = 116 pixels.
  const quiet = 4;
  const scale = 4;
  const width = (dark.length + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let py = 0; py < width; py += 1) {
    for (let px = 0; px < width; px += 1) {
      // Indexes in the margin fall outside the grid and read as undefined, so those pixels stay
      // white.
      if (dark[Math.floor(py / scale) - quiet]?.[Math.floor(px / scale) - quiet]) {
        // Sets red, green and blue to 0 and leaves the fourth byte, alpha, at 255.
        pixels.fill(0, (py * width + px) * 4, (py * width + px) * 4 + 3);
      }
    }
  }
  return jsQR(pixels, width, width)?.data;
}

test.each([
  'http://hotspot.test/login?username=4821&password=4821',
  'https://wifi.example/l?u=%3C%3E&p=x',
  `http://10.5.50.1/login?username=${'9'.repeat(200)}`,
])('the QR path draws exactly the encoded modules of %s, and scans back to it', (text) => {
  // The correction level has to give the same code as qrSvg does, as another level can change the
  // modules and fail the comparison.
  const code = generate(text, { minCorrectionLevel: correction.M });
  const dark = drawnModules(qrSvg(text));
  // The grid is stored by row, so y is the outer index, while code.get takes x first.
  expect(dark).toEqual(Array.from({ length: code.size }, (_, y) => Array.from({ length: code.size }, (_, x) => code.get(x, y))));
  expect(scan(dark)).toBe(text);
});
