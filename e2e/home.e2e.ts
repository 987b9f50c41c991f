import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../devserver/demo-data';
import { answerAlert, loginAs } from './app';
import { setupE2E } from './harness';

const e2e = setupE2E();

const home = (page: Page) => page.getByTestId('home-screen');

/** Waits until the named card sits in the middle of the window, at full opacity, and the others are faded. */
async function waitCentred(page: Page, name: string) {
  // The callback runs inside the page and is polled until it returns true. It cannot see this
  // file's variables, so the name is passed in as an argument.
  await page.waitForFunction((wanted) => {
    const cards = [...document.querySelectorAll('[data-testid="package-card"]')];
    return (
      cards.length === 3 &&
      cards.every((card) => {
        // Compares the card's middle with the window's, allowing under 2 pixels for rounding. In a
        // window 390 wide the middle is 195, so a card 300 wide passes with its left edge between
        // 43 and 47.
        const box = card.getBoundingClientRect();
        // Read from the parent, which carries the fade: a computed opacity does not include that
        // of the elements around it.
        const opacity = Number(getComputedStyle(card.parentElement as Element).opacity);
        const centred = Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < 2;
        // The wanted card must be centred and opaque, and the others both off centre and faded.
        // Halfway through a scroll some card breaks its rule, so the wait ends only at rest.
        return card.textContent?.startsWith(wanted.toUpperCase()) ? centred && opacity > 0.99 : !centred && opacity < 0.61;
      })
    );
  }, name);
}

/**
 * Leaves Home and returns, the moment at which the test expects a changed bill to show.
 */
async function backToHome(page: Page) {
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
}

test('an open bill, paid elsewhere, turns to "Lunas" when the customer comes back to Home', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  await home(page).getByText(DEMO_CUSTOMER.nama).waitFor();
  await home(page).getByText('Rp 150.000').waitFor();
  await home(page).getByText('Menunggu').waitFor();
  const otomatis = home(page).getByRole('button', { name: 'Otomatis' });
  assert.notEqual(await otomatis.getAttribute('aria-disabled'), 'true');
  await e2e.shot(page, 'home-open');

  await home(page).getByRole('button', { name: 'Pemberitahuan' }).click();
  assert.match(await answerAlert(page, 'Informasi'), /Jatuh tempo sampai tanggal 10 jam 12:00/);

  await home(page).getByText('Paket Internet Dedicated').scrollIntoViewIfNeeded();
  await e2e.shot(page, 'home-lower');

  e2e.api.payBill(DEMO_CUSTOMER.nohp);
  await backToHome(page);
  // Exact, so that a longer text containing the word does not count. The checks below do not wait,
  // so this has to come first.
  await home(page).getByText('Lunas', { exact: true }).waitFor();
  assert.equal(await home(page).getByText('Menunggu').count(), 0);
  assert.equal(await home(page).getByRole('button', { name: 'Pemberitahuan' }).count(), 0);
  assert.equal(await otomatis.getAttribute('aria-disabled'), 'true');
  // The page was scrolled down earlier; the screenshot should show the top with the paid bill.
  await home(page).evaluate((el) => el.scrollTo(0, 0));
  await e2e.shot(page, 'home-paid');
});

test('the package carousel comes to rest with one card centred and opaque, its neighbours faded', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_RESELLER);
  const carousel = page.getByTestId('package-carousel');
  await carousel.scrollIntoViewIfNeeded();
  await carousel.getByText('BRONZE').waitFor();
  await waitCentred(page, 'Bronze');
  await e2e.shot(page, 'home-carousel');

  // A swipe of a little more than half a card moves on by exactly one.
  const box = await carousel.boundingBox();
  assert.ok(box);
  // A wheel event goes to whatever is under the pointer, so the pointer has to be over the
  // carousel first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(160, 0);
  await waitCentred(page, 'Silver');
  await e2e.shot(page, 'home-carousel-silver');

  // scrollWidth lies beyond the furthest position; the browser clamps it to the end, which brings
  // up the last card.
  await carousel.evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });
  await waitCentred(page, 'Gold');
  await e2e.shot(page, 'home-carousel-gold');
  await carousel.getByRole('button', { name: /^GOLD/ }).click();
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await home(page).getByText('Paket Internet Dedicated').waitFor();
});

test('the reseller banner shows for a customer without Telegram; the commission card names the CS number', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  await home(page).getByRole('button', { name: 'Jadi Reseller Voucher Aja...!!!' }).waitFor();
  await home(page).getByRole('button', { name: 'Mau dapat Cuan Tambahan...!!!' }).click();
  assert.match(await answerAlert(page, 'Program Komisi'), /Hubungi No CS \(\d+\) untuk mendaftarkan kerabat Anda!/);
});

test('"Daftar Via Telegram" in a browser opens the bot\'s web page, not the app link a tab cannot open', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  // the page is not fetched from the network: only the address it was opened with matters
  await page.context().route('https://t.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>bot</p>' }));
  await loginAs(page, DEMO_CUSTOMER);
  await home(page).getByRole('button', { name: 'Jadi Reseller Voucher Aja...!!!' }).click();
  // Starts listening for the popup before the click, since one that opened earlier would be
  // missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Daftar Via Telegram' }).click()]);
  await popup.waitForLoadState();
  const opened = new URL(popup.url());
  assert.equal(`${opened.origin}${opened.pathname}`, 'https://t.me/tarvikvoc_bot');
  // searchParams decodes the value, so the command is compared as plain text, with its slash and
  // space.
  assert.equal(opened.searchParams.get('text'), `/daftar ${DEMO_CUSTOMER.nohp}`);
  // The opened page must hold no reference back to the app's tab.
  assert.equal(await popup.evaluate(() => window.opener), null);
});
