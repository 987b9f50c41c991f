// The web alert host: a long message scrolls inside the alert, its buttons stay on screen, the
// keyboard works it, and screen readers meet one named alert dialog.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER } from '../devserver/demo-data';
import { checkA11y, findCutText, openLargeText } from './a11y';
import { setupE2E } from './harness';

/**
 * One harness serves the four tests below, so each begins with e2e.api.reset() before it opens a
 * page.
 */
const e2e = setupE2E();

// About 3 000 characters, as a server that pastes a stack trace into its refusal might send.
const LONG = Array.from(
  { length: 40 },
  (_, i) => `Baris ${i + 1}: nomor atau password tidak cocok dengan data pelanggan di server billing.`,
).join(' ');

/**
 * The fault has to be set before the form is sent, and `times: 1` limits it to a single login
 * reply. The dialog is returned only once it is visible, so callers can measure it straight away.
 */
async function refuseLogin(page: Page, message: string) {
  e2e.api.setFault('login', { kind: 'reply', body: { success: false, message }, times: 1 });
  await page.getByLabel('Nomor Whatsapp').fill(DEMO_CUSTOMER.nohp);
  // getByLabel matches part of a label by default; `exact` keeps it to the field labelled just
  // "Password".
  await page.getByLabel('Password', { exact: true }).fill('bukan-password');
  await page.getByRole('button', { name: 'Masuk' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Login Gagal' });
  await dialog.waitFor();
  return dialog;
}

/** The message box: the alert's one scroller, and where the focus sits. */
const scroller = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el
      ? { scrollTop: el.scrollTop, scrollable: el.scrollHeight > el.clientHeight + 1, text: (el.textContent ?? '').slice(0, 8) }
      : null;
  });

/**
 * Compares the button's box with the window on all four sides. In a 568 px window, a button at y
 * 530 that is 44 px high ends at 574 and fails.
 */
async function buttonInView(page: Page, dialog: ReturnType<Page['getByRole']>, name: string) {
  const box = await dialog.getByRole('button', { name }).boundingBox();
  const { height, width } = page.viewportSize()!;
  assert.ok(box, `${name} has no box`);
  assert.ok(box.y >= 0 && box.y + box.height <= height, `${name} at y ${box.y}–${box.y + box.height} in a ${height} px window`);
  assert.ok(box.x >= 0 && box.x + box.width <= width, `${name} at x ${box.x} in a ${width} px window`);
}

test('a 3 000-character refusal: OK stays on screen, the message scrolls by wheel and keys, Escape closes it', async () => {
  e2e.api.reset();
  // LONG comes to 3310 characters: 9 lines of 81, 31 of 82 and 39 joining spaces.
  assert.ok(LONG.length >= 3000);
  const page = await e2e.open();
  const dialog = await refuseLogin(page, LONG);
  await buttonInView(page, dialog, 'OK');
  await e2e.shot(page, 'alert-long-390');

  // The focus moved into the alert, onto the message, which scrolls.
  const start = await scroller(page);
  // Overwriting scrollTop leaves the starting offset out of the comparison. With nothing focused,
  // `start` is null and the spread adds no fields, so the assertion still fails.
  assert.deepEqual({ ...start, scrollTop: 0 }, { scrollTop: 0, scrollable: true, text: 'Baris 1:' });
  await page.keyboard.press('PageDown');
  await page.waitForFunction(() => (document.activeElement?.scrollTop ?? 0) > 100);
  // Back to the top first, or the wheel's wait for more than 100 px would already be met by
  // PageDown.
  await page.keyboard.press('Home');
  await page.waitForFunction(() => document.activeElement?.scrollTop === 0);

  const { x, y, width, height } = (await dialog.getByText(/^Baris 1:/).boundingBox())!;
  // The wheel acts on what lies under the pointer. The text's box can be far taller than the
  // window: at y 200 and 1200 px high its middle is 800, so the pointer is held at 400.
  await page.mouse.move(x + width / 2, Math.min(y + height / 2, 400));
  await page.mouse.wheel(0, 600);
  await page.waitForFunction(() => (document.activeElement?.scrollTop ?? 0) > 100);
  await page.keyboard.press('End');
  await page.waitForFunction(() => {
    const box = document.activeElement;
    // scrollTop can be fractional while the two heights are whole numbers, hence the 1 px of
    // slack.
    return !!box && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
  });
  await e2e.shot(page, 'alert-long-390-end');
  await buttonInView(page, dialog, 'OK');

  await checkA11y(page, 'long alert');

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
});

const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
/** Where the focus lands once the alert has measured its message (a moment after it shows). */
const focusedOnceSettled = async (page: Page, expected: string) => {
  // A timeout is swallowed so that the caller's assert.equal reports the label that really has the
  // focus.
  await page
    .waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, expected, { timeout: 2000 })
    .catch(() => undefined);
  return focused(page);
};

test('a short alert puts the focus on its button, Escape closes it and the focus goes back', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  const masuk = page.getByRole('button', { name: 'Masuk' });
  // Opening the alert from a focused button gives the focus a known place to return to, which the
  // last assertion reads without waiting.
  await masuk.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.waitFor();
  assert.equal(await focusedOnceSettled(page, 'OK'), 'OK');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await focused(page), 'Masuk');
});

test('a short alert puts the focus on its button; Enter answers it', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  const dialog = await refuseLogin(page, 'Password salah');
  // Enter goes to whatever holds the focus, so the press has to wait until that is OK.
  assert.equal(await focusedOnceSettled(page, 'OK'), 'OK');
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
});

test('at 320 × 568 with every text twice its size the buttons stay on screen and nothing is cut', async () => {
  e2e.api.reset();
  const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, 320);
  try {
    const dialog = await refuseLogin(page, LONG);
    await buttonInView(page, dialog, 'OK');
    await e2e.shot(page, 'alert-long-320-2x');
    // Only lines that mention the alert's own texts count here; cut text elsewhere on the login
    // screen is let through.
    const cut = (await findCutText(page)).filter((line) => /Login Gagal|OK|Baris/.test(line));
    assert.deepEqual(cut, []);
    const { x, y, width } = (await dialog.getByText(/^Baris 1:/).boundingBox())!;
    // Aims near the top of the message, since at double size its middle may lie below the 568 px
    // window.
    await page.mouse.move(x + width / 2, y + 40);
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(() => (document.activeElement?.scrollTop ?? 0) > 100);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  } finally {
    // This test opened its own context through openLargeText, so it closes it even when an
    // assertion throws.
    await context.close();
  }
});
