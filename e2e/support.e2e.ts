import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_CUSTOMER, DEMO_DEVICE_IDS, DEMO_NO_MODEM } from '../devserver/demo-data';
import { readSettings } from '../src/common/settings-table';
import { checkA11y, findCutText, findSmallTargets, openLargeText } from './a11y';
import { answerAlert, atRest, loginAs } from './app';
import { PHONE, setupE2E } from './harness';

const e2e = setupE2E();
/**
 * Read through the app's own settings reader, so the address expected in sendReport follows the
 * environment instead of a number typed in here.
 */
const supportNumber = readSettings(process.env).supportWhatsappNumber;

/** "11.05" in Jakarta, whatever the machine's own zone. */
const jakartaClock = () =>
  new Intl.DateTimeFormat('id-ID', { timeZone: 'Asia/Jakarta', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date());

/** The page WhatsApp's web form leads to is not fetched: only the address it was opened with matters. */
async function stubWhatsAppWeb(page: Page) {
  // The route is set on the context because the report opens in a new tab: a route set on the page
  // alone would miss that tab's first request, which would then go out to the real site.
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>wa</p>' }));
}

/** The report sheet, found as a screen reader finds it: the dialog named by its title. */
const reportSheet = (page: Page) => page.getByRole('dialog', { name: 'Lapor Gangguan' });

async function openReport(page: Page) {
  await page.getByRole('tab', { name: 'Device' }).click();
  // The sheet's heading and dialog carry the same words as this button, so the lookup needs the
  // role to tell them apart.
  const button = page.getByRole('button', { name: 'Lapor Gangguan' });
  await button.waitFor();
  await button.click();
  const sheet = reportSheet(page);
  await sheet.waitFor();
  // A sheet counts as visible while it is still sliding. Callers go on to take pictures and
  // measure boxes, so the heading has to stand still first.
  await atRest(sheet.getByRole('heading', { name: 'Lapor Gangguan' }));
  return sheet;
}

/** Sends the report and returns the lines of the text the opened tab carries. */
async function sendReport(page: Page): Promise<string[]> {
  // The wait for the popup is started before the click. With the click first, the tab could open
  // before anyone listens and the wait would run into its timeout.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Kirim via WhatsApp' }).click()]);
  // Until the stubbed page has loaded, the new tab's address may still be blank.
  await popup.waitForLoadState();
  const opened = new URL(popup.url());
  assert.equal(`${opened.origin}${opened.pathname}`, `https://wa.me/${supportNumber}`);
  // The opened tab must have no handle back to the app's window.
  assert.equal(await popup.evaluate(() => window.opener), null);
  await popup.close();
  // searchParams has already undone the percent encoding, so the line breaks are real ones here. A
  // missing text gives a single empty line, which fails the callers' comparisons.
  return (opened.searchParams.get('text') ?? '').split('\n');
}

test('from the Device tab: restart first, then the report opens in a WhatsApp web tab and is remembered', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await stubWhatsAppWeb(page);
  await loginAs(page, DEMO_CUSTOMER);
  const sheet = await openReport(page);
  // the card under the sheet (out of a screen reader's reach while the sheet is open)
  await page.getByText('Internet bermasalah?', { exact: true }).waitFor();
  await sheet.getByText('Modem terhubung').waitFor();
  await e2e.shot(page, 'support-sheet-online');

  await sheet.getByRole('button', { name: 'Restart Modem dulu' }).click();
  await answerAlert(page, 'Konfirmasi', 'Ya, Restart');
  assert.match(await answerAlert(page, 'Berhasil'), /Modem sedang dimulai ulang\./);
  await sheet.getByText(/^Perintah restart terkirim pukul \d{2}\.\d{2}\./).waitFor();
  await atRest(sheet.getByRole('heading', { name: 'Lapor Gangguan' }));
  // Exactly one restart, for the customer's own device: a restart sent twice or for another id
  // fails here.
  assert.deepEqual(
    e2e.api.state.restarts.map((r) => r.iddevice),
    [DEMO_DEVICE_IDS.customer],
  );

  // Counted after the restart, so its requests stay out of the comparison made once the report is
  // sent.
  const requests = e2e.api.requests.length;
  const choice = sheet.getByRole('radio', { name: 'Internet lambat' });
  await choice.click();
  assert.equal(await choice.getAttribute('aria-checked'), 'true');
  assert.equal(await sheet.getByRole('radio', { name: 'Internet mati total' }).getAttribute('aria-checked'), 'false');
  await sheet.getByLabel('Keterangan (opsional)').fill('Lambat sejak pagi, lampu LOS mati');
  // The note typed above is 33 characters long, spaces included.
  await sheet.getByText('33/500').waitFor();
  await e2e.shot(page, 'support-sheet-filled');

  // The clock is read on both sides of the sending because the minute may turn in between: with
  // 11.05 before and 11.06 after, either one is accepted in the message.
  const before = jakartaClock();
  const lines = await sendReport(page);
  const after = jakartaClock();
  assert.deepEqual(lines.slice(0, 12), [
    'LAPOR GANGGUAN',
    'Nama: Budi Santoso',
    'ID Pelanggan: 1023',
    `No. HP: ${DEMO_CUSTOMER.nohp}`,
    'Paket: Home 10 Mbps',
    'Modem: Online',
    'Model: F670L',
    'Uptime: 3 hari 4 jam',
    'RX Power: -19.52 dBm',
    'Perangkat terhubung: 3',
    'Masalah: Internet lambat',
    'Keterangan: Lambat sejak pagi, lampu LOS mati',
  ]);
  assert.match(lines[12], /^Waktu: \d{1,2} [A-Z][a-z]+ \d{4} \d{2}\.\d{2} WIB$/);
  // The line ends in a form like "11.05 WIB": the last four characters are " WIB", and the five
  // before them are the time.
  const clock = lines[12].slice(-9, -4);
  assert.ok([before, after].includes(clock), `${clock} is not Jakarta's ${before}`);
  assert.equal(e2e.api.requests.length, requests, 'nothing went to the billing server');
  await sheet.waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Lapor Gangguan' }).click();
  await atRest(sheet.getByRole('heading', { name: 'Lapor Gangguan' }));
  // The remembered time must be the very one written in the message, so it is compared with clock
  // and not with a new reading.
  await sheet.getByText(`Laporan terkirim pukul ${clock}`).waitFor();
  await e2e.shot(page, 'support-sheet-sent');
});

test('a customer without a modem: no device list, the home checks, "Modem belum terdaftar" in the report', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await stubWhatsAppWeb(page);
  await loginAs(page, DEMO_NO_MODEM);
  const sheet = await openReport(page);
  await sheet.getByText('Modem belum terdaftar').waitFor();
  // count() answers at once without waiting, so a zero means something only after the sheet has
  // shown that the modem is not registered.
  assert.equal(await page.getByText(/^User Terhubung/).count(), 0);
  await sheet.getByText(/Lampu LOS/).waitFor();
  assert.equal(await sheet.getByRole('button', { name: 'Restart Modem dulu' }).count(), 0);
  await e2e.shot(page, 'support-sheet-no-modem');

  // Nothing is chosen yet, so the first press must end in a warning. Only after a problem is
  // picked does sendReport get its popup.
  await page.getByRole('button', { name: 'Kirim via WhatsApp' }).click();
  assert.match(await answerAlert(page, 'Peringatan'), /Pilih dulu masalah/);
  await sheet.getByRole('radio', { name: 'Internet mati total' }).click();
  const lines = await sendReport(page);
  // The title line is skipped. One line stands where the other report had five about the modem, so
  // the problem follows directly.
  assert.deepEqual(lines.slice(1, 7), [
    'Nama: Andi Pratama',
    'ID Pelanggan: 1102',
    `No. HP: ${DEMO_NO_MODEM.nohp}`,
    'Paket: Home 15 Mbps',
    'Modem belum terdaftar',
    'Masalah: Internet mati total',
  ]);
});

/** Cut-text findings whose text lies inside this part of the page (the rest belongs to other screens' tests). */
async function cutTextIn(page: Page, part: Locator): Promise<string[]> {
  // Line breaks between blocks become single spaces, so a quoted text that runs over several
  // blocks can still be found.
  const inside = (await part.innerText()).replace(/\s+/g, ' ');
  return (await findCutText(page)).filter((line) => {
    // Takes the first text in double quotes from a finding. A finding without one is dropped, and
    // the match is by words alone, so the same words elsewhere on the page count as inside too.
    const quoted = /"([^"]+)"/.exec(line)?.[1];
    return quoted !== undefined && inside.includes(quoted);
  });
}

/**
 * Picks the findings about the card's and the sheet's own controls. The closing quote is part of
 * the pattern, so a longer name that merely begins with one of these does not match.
 */
const OWN_CONTROLS =
  /^(role|radio|button|textarea) "(Lapor Gangguan|Restart Modem dulu|Kirim via WhatsApp|Keterangan \(opsional\)|Internet mati total|Internet lambat|WiFi tidak muncul|Lupa password WiFi|Lainnya)"/;

test('on a 320 px phone: targets of at least 44 px, no serious axe finding with the sheet open', async () => {
  e2e.api.reset();
  // The viewport comes after the spread, so it replaces the one in PHONE.
  const context = await e2e.browser.newContext({ ...PHONE, viewport: { width: 320, height: 568 } });
  try {
    const page = await context.newPage();
    await page.goto(e2e.webUrl);
    await loginAs(page, DEMO_CUSTOMER);
    await page.getByRole('tab', { name: 'Device' }).click();
    const button = page.getByRole('button', { name: 'Lapor Gangguan' });
    await button.waitFor();
    await e2e.shot(page, 'support-card-320');
    assert.deepEqual(
      (await findSmallTargets(page)).filter((line) => OWN_CONTROLS.test(line)),
      [],
    );

    await button.click();
    const sheet = reportSheet(page);
    await sheet.waitFor();
    await atRest(sheet.getByRole('heading', { name: 'Lapor Gangguan' }));
    await e2e.shot(page, 'support-sheet-320');
    // The unfiltered list is kept: findings on the feature's own controls fail the test, the rest
    // are only logged below.
    const small = await findSmallTargets(page);
    assert.deepEqual(
      small.filter((line) => OWN_CONTROLS.test(line)),
      [],
    );
    const lighter = await checkA11y(page, 'report sheet');
    if (small.length || lighter.length) console.log(`report sheet, left to the shared parts: ${[...small, ...lighter].join('; ')}`);
    const send = sheet.getByRole('button', { name: 'Kirim via WhatsApp' });
    await send.scrollIntoViewIfNeeded();
    await e2e.shot(page, 'support-sheet-320-bottom');
  } finally {
    await context.close();
  }
});

test('text at 2× on a 320 px phone: nothing of the card or the sheet is cut', async () => {
  e2e.api.reset();
  const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, 320);
  try {
    await loginAs(page, DEMO_CUSTOMER);
    await page.getByRole('tab', { name: 'Device' }).click();
    const button = page.getByRole('button', { name: 'Lapor Gangguan' });
    await button.waitFor();
    const card = page.getByTestId('report-card');
    await e2e.shot(page, 'support-card-320-2x');
    assert.deepEqual(await cutTextIn(page, card), []);

    await button.click();
    const sheet = reportSheet(page);
    await sheet.waitFor();
    await atRest(sheet.getByRole('heading', { name: 'Lapor Gangguan' }));
    // The check is repeated at three stops down the sheet, as each scroll brings other text into
    // view. The middle stop is a problem to choose, hence the radio role for index 1.
    for (const [i, target] of ['Restart Modem dulu', 'Lupa password WiFi', 'Kirim via WhatsApp'].entries()) {
      await sheet.getByRole(i === 1 ? 'radio' : 'button', { name: target }).scrollIntoViewIfNeeded();
      await e2e.shot(page, `support-sheet-320-2x-${i + 1}`);
      assert.deepEqual(await cutTextIn(page, sheet), []);
    }
  } finally {
    await context.close();
  }
});

// The sheet is capped below the top of the phone and its list scrolls: "Kirim via WhatsApp" stays
// whole on screen under the list from the moment the sheet opens, and the list's last line scrolls
// into view.
test('at 390 px, 1× and 2× text: "Kirim via WhatsApp" is whole on screen as the sheet opens, the note under the list scrolls into view', async () => {
  for (const factor of [1, 2]) {
    e2e.api.reset();
    const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, 390, factor);
    try {
      await loginAs(page, DEMO_CUSTOMER);
      const sheet = await openReport(page);
      const viewport = page.viewportSize();
      const frame = await sheet.boundingBox();
      // A box is whole when it starts no higher than the sheet and ends no lower than the sheet or
      // the screen, whichever ends first. For a sheet from 100 to 850 on a screen 844 high the
      // limit is 844, and half a pixel is allowed for fractional layout.
      const whole = async (what: Locator) => {
        const box = await what.boundingBox();
        assert.ok(box && frame && viewport, 'drawn');
        const bottom = Math.min(frame.y + frame.height, viewport.height);
        assert.ok(
          box.y >= frame.y && box.y + box.height <= bottom + 0.5,
          `${factor}×: ${JSON.stringify(box)} inside ${JSON.stringify(frame)}`,
        );
      };
      await e2e.shot(page, `support-sheet-390-${factor}x`);
      // Measured before anything scrolls, since scrolling to the button first would hide that it
      // had started out of view.
      await whole(sheet.getByRole('button', { name: 'Kirim via WhatsApp' }));
      const note = sheet.getByText(/^Pesan berisi data Anda/);
      await note.scrollIntoViewIfNeeded();
      await e2e.shot(page, `support-sheet-390-${factor}x-bottom`);
      await whole(note);
    } finally {
      await context.close();
    }
  }
});
