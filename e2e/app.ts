// Roads every browser test walks first.
import { expect } from '@playwright/test';
import type { Locator, Page } from 'playwright-core';

import { billingRequestsOut } from './harness';

/** Content outside screens that react-navigation keeps hidden under aria-hidden. */
export function visible(page: Page) {
  return page.locator(':not([aria-hidden="true"]) > *').first();
}

/** Logs in through the login screen and waits for the tab bar. */
export async function loginAs(page: Page, who: { nohp: string; password: string }): Promise<void> {
  await page.getByLabel('Nomor Whatsapp').fill(who.nohp);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

/** Answers the alert on screen (the web alert host) with one of its buttons. */
export async function answerAlert(page: Page, title: string, button = 'OK'): Promise<string> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** Waits until a sliding sheet or dialog has come to rest, so screenshots show it in place. */
export async function atRest(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const still = box !== 'null' && box === last;
        last = box;
        return still;
      },
      { message: 'the element came to rest', intervals: [150], timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Presses "Bayar" on the stand-in's gateway page in the frame titled `title`. The click is aimed
 * inside the frame, so it waits until the dialog around the frame has stopped sliding: Playwright
 * waits for the button to be still within its frame, not for the frame to be still on the page.
 */
export async function payAtGateway(page: Page, title: string): Promise<void> {
  const frame = `iframe[title="${title}"]`;
  await atRest(page.locator(frame));
  await page.frameLocator(frame).getByRole('button', { name: 'Bayar' }).click();
}

/** Two animation frames: whatever a reply or an input set off has been rendered. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Waits until the page's content (its elements and texts) has stopped changing for a frame or two (a list drawing the rows
 * scrolled into view, a chart laying out its bars), bounded: the signal before a look or a shot.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __mutations?: number };
    if (w.__mutations !== undefined) return;
    w.__mutations = 0;
    // rows and texts, not styles: the dashboard's shine changes a style on every frame
    new MutationObserver((records) => (w.__mutations! += records.length)).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  let last = -1;
  await expect
    .poll(
      async () => {
        await nextFrames(page);
        const count = await page.evaluate(() => (window as unknown as { __mutations: number }).__mutations);
        const still = count === last;
        last = count;
        return still;
      },
      { message: 'the page stopped changing', intervals: [50], timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * Waits until everything the app has asked the billing server so far has been answered and
 * drawn: the signal a "nothing else happens" check waits for, instead of a guessed pause. The
 * frames come first, so a request that the last input set off has been seen going out.
 */
export async function settled(page: Page): Promise<void> {
  await nextFrames(page);
  await expect.poll(() => billingRequestsOut(page), { message: 'the billing server has answered', intervals: [25, 50, 100] }).toBe(0);
  await nextFrames(page);
}
