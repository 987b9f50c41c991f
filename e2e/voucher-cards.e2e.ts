// The printable cards as the browser lays them out: nothing overflows, server text stays text,
// and the QR comes and goes with the login template. Also makes the README's pictures.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from '@playwright/test';

import { buildVoucherCards, type CardLayout } from '../src/screens/shared-vouchers/voucher-cards';
import { SCREENSHOTS, setupE2E } from './harness';

/**
 * Only the harness's browser is used here: the cards are built in the test and loaded as plain
 * HTML, without the app or its API.
 */
const e2e = setupE2E();

/**
 * Passing a template is what asks for the QR, and a case without one expects none.
 */
const TEMPLATE = 'http://hotspot.example/login?username={code}&password={code}';
/**
 * The script would change the document's title and the tag would make bold text, so each kind of
 * markup leaves its own trace if it is not escaped.
 */
const HOSTILE_SELLER = '<script>document.title="pwned"</script>Warung <b>Sari</b>';
/**
 * Codes run from four to twelve characters. The longest is the hard one for the checks on a single
 * line and on overflow.
 */
const VOUCHERS = [
  { code: '4821', packageName: '1-Jam' },
  { code: '7730', packageName: '3-Jam' },
  { code: '51234', packageName: '1-Hari' },
  { code: '88120', packageName: '2-Hari' },
  { code: '402913', packageName: '1-Minggu' },
  { code: 'ABCDEFGHIJKL', packageName: '1-Bulan' },
];

/**
 * Both layouts run with and without a QR. A case with a picture name also writes that screenshot,
 * and the last one tries a long seller name on the narrow slip.
 */
const cases: { layout: CardLayout; template?: string; seller: string; picture?: string }[] = [
  { layout: 'a4', template: TEMPLATE, seller: 'sari_voucher', picture: 'voucher-cards-a4' },
  { layout: 'a4', seller: HOSTILE_SELLER },
  { layout: 'receipt', template: TEMPLATE, seller: 'sari_voucher', picture: 'voucher-cards-58mm' },
  { layout: 'receipt', seller: HOSTILE_SELLER },
  { layout: 'receipt', template: TEMPLATE, seller: 'a seller name far too long for one narrow slip of paper' },
];

for (const { layout, template, seller, picture } of cases) {
  // Playwright refuses two tests with the same title in a file, so a new case must differ in
  // layout, QR or seller.
  test(`${layout} cards, ${template ? 'with' : 'without'} QR, seller ${JSON.stringify(seller)}`, async () => {
    const sheet = await buildVoucherCards(VOUCHERS, { layout, sellerName: seller, loginUrlTemplate: template });
    // the paper's width at CSS's 96 px per inch
    const width = Math.ceil((sheet.width / 72) * 96);
    // Dividing by 72 and multiplying by 96 turns points into CSS pixels: 595 points give 793.3,
    // rounded up to 794 so the page is not narrower than the paper.
    const context = await e2e.browser.newContext({ viewport: { width, height: 200 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.setContent(sheet.html);

    // (no named helpers inside evaluate: the test runner's transform would rename them)
    const found = await page.evaluate(() => {
      // Only plain numbers and strings can travel back from the page, so everything is measured
      // here and judged outside.
      return {
        title: document.title,
        scripts: Array.from(document.querySelectorAll<HTMLElement>('script')).length,
        bold: Array.from(document.querySelectorAll<HTMLElement>('.seller b')).length,
        cards: Array.from(document.querySelectorAll<HTMLElement>('.card')).length,
        qrs: Array.from(document.querySelectorAll<HTMLElement>('.card svg')).length,
        sellers: Array.from(document.querySelectorAll<HTMLElement>('.seller')).map((el) => el.textContent),
        codes: Array.from(document.querySelectorAll<HTMLElement>('.code')).map((el) => el.textContent),
        // every code on one line, inside its box
        codeLines: Array.from(document.querySelectorAll<HTMLElement>('.code')).map((el) =>
          Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
        ),
        codeOverflow: Array.from(document.querySelectorAll<HTMLElement>('.code')).filter((el) => el.scrollWidth > el.clientWidth).length,
        // no part of a card reaches past its cut line
        spills: Array.from(document.querySelectorAll<HTMLElement>('.card')).filter((card) => {
          // Each element inside the card is held against all four of its edges, with half a pixel
          // for rounding. The result counts cards, not elements.
          const outer = card.getBoundingClientRect();
          return Array.from(card.querySelectorAll('*')).some((el) => {
            const inner = el.getBoundingClientRect();
            return (
              inner.left < outer.left - 0.5 ||
              inner.right > outer.right + 0.5 ||
              inner.top < outer.top - 0.5 ||
              inner.bottom > outer.bottom + 0.5
            );
          });
        }).length,
        // without a QR the text has the card's whole width
        infoShare: Array.from(document.querySelectorAll<HTMLElement>('.body')).map(
          (body) => (body.querySelector('.info') as HTMLElement).offsetWidth / body.clientWidth,
        ),
      };
    });

    // An unchanged title shows that the seller's script did not run.
    assert.equal(found.title, 'Voucher WiFi');
    assert.equal(found.scripts, 0);
    assert.equal(found.bold, 0);
    // The text must equal the raw seller name, tags included, once per card. Markup that was
    // interpreted or stripped would both fail.
    assert.deepEqual(
      found.sellers,
      VOUCHERS.map(() => seller),
    );
    assert.equal(found.cards, VOUCHERS.length);
    assert.deepEqual(
      found.codes,
      VOUCHERS.map((v) => v.code),
    );
    // Box height over line height: a code that wraps onto a second line gives 2.
    assert.deepEqual(
      found.codeLines,
      VOUCHERS.map(() => 1),
    );
    assert.equal(found.codeOverflow, 0);
    assert.equal(found.spills, 0);
    assert.equal(found.qrs, template ? VOUCHERS.length : 0);
    if (!template)
      assert.ok(
        found.infoShare.every((share) => share === 1),
        `text width share ${found.infoShare}`,
      );

    if (picture) {
      // the A4 sheet whole; of the slips, the first two
      const slips = layout === 'receipt' ? { x: 0, y: 0, width, height: 2 * Math.ceil((sheet.height / 72) * 96) } : undefined;
      // With fullPage the clip is measured on the whole page, so two slips may reach below the 200
      // px viewport. Without a clip the entire sheet is taken.
      await page.screenshot({ path: join(SCREENSHOTS, `${picture}.png`), fullPage: true, clip: slips });
    }
    await context.close();
  });
}
