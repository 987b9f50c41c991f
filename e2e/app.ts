// Roads every browser test walks first.
import type { Locator, Page } from 'playwright-core';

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
  for (;;) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box !== 'null' && box === last) return;
    last = box;
    await locator.page().waitForTimeout(150);
  }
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
