// The page around the app: Indonesian, described, installable on a home screen.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import { appIdentity } from '../src/shell/identity';
import { PHONE, setupE2E } from './harness';

/**
 * `e2e` gives both tests the page and the base address. Neither logs in: they read the document
 * head, the served HTML and the manifest, then fetch the files these name.
 */
const e2e = setupE2E();

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell the name. Checking them first keeps
  // another format from being read as a size.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  // The 8-byte signature, a 4-byte length and a 4-byte chunk type come first, so the width starts
  // at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Fetches from Node rather than through the page, so no page script or service worker touches the
 * answer.
 */
async function fetchBytes(url: string): Promise<{ type: string; bytes: Buffer }> {
  const res = await fetch(url);
  // The address is the failure message, which tells which of the several fetched files was not
  // served.
  assert.equal(res.status, 200, url);
  return { type: res.headers.get('content-type') ?? '', bytes: Buffer.from(await res.arrayBuffer()) };
}

test('the page speaks Indonesian, names the app and describes it', async () => {
  const page = await e2e.open();
  await page.getByText('Masuk ke akun Anda').waitFor();
  assert.equal(await page.getAttribute('html', 'lang'), 'id');
  const head = (selector: string) => page.locator(selector).getAttribute('content');
  // Asks for at least 40 characters after "Aplikasi ", so a bare app name is not enough. A missing
  // tag becomes '' and fails the match.
  assert.match((await head('meta[name="description"]')) ?? '', /^Aplikasi .{40,}/);
  assert.match((await head('meta[name="theme-color"]')) ?? '', /^#[0-9a-f]{6}$/i);
  assert.equal(await head('meta[name="apple-mobile-web-app-capable"]'), 'yes');
  assert.equal(await head('meta[name="apple-mobile-web-app-title"]'), appIdentity.displayName);

  // what a browser without JavaScript shows, read from the page as served
  const html = (await fetchBytes(e2e.webUrl)).bytes.toString('utf8');
  assert.ok(html.includes(`<title>${appIdentity.displayName}</title>`));
  assert.match(html, /<noscript>Aktifkan JavaScript[^<]*<\/noscript>/);
  // a slow network shows the wait before the bundle arrives; the app's first screen replaces it
  assert.match(html, /<div id="root"><div class="boot" role="status">.*Ambil Data\.\.\./);
  // with the operator's logo at the login screen's size, loading with the page itself
  assert.match(html, /<div class="boot" role="status"><img src="[^"]+" width="120" height="120" alt=""/);
  // a first visit whose bundle does not arrive
  const context = await e2e.browser.newContext(PHONE);
  // A separate context shares no cache or service worker with `page`, so the bundle really is
  // requested and can be aborted. The splash then stays in place to be inspected.
  const waiting = await context.newPage();
  await waiting.route('**/_expo/**', (route) => route.abort());
  await waiting.goto(e2e.webUrl);
  const splash = waiting.locator('#root .boot img');
  await waiting.waitForFunction(() => (document.querySelector('#root .boot img') as HTMLImageElement | null)?.complete);
  // `complete` is also true for an image that failed to load; a natural width above 0 shows that
  // it was decoded.
  assert.ok((await splash.evaluate((img: HTMLImageElement) => img.naturalWidth)) > 0, 'the logo loaded before the bundle');
  await context.close();
  // Back on the first page, where the login screen was already seen, the splash must be gone.
  assert.equal(await page.locator('#root .boot').count(), 0);
});

test('the manifest makes the app installable, with its icons', async () => {
  const page = await e2e.open();
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The manifest's own links are resolved against this address, as a browser does, not against the
  // page's.
  const manifestUrl = new URL(manifestHref ?? '', e2e.webUrl).href;
  const manifest = JSON.parse((await fetchBytes(manifestUrl)).bytes.toString('utf8')) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    lang: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  assert.equal(manifest.name, appIdentity.displayName);
  assert.equal(manifest.short_name, appIdentity.displayName);
  assert.equal(manifest.lang, 'id');
  assert.equal(manifest.display, 'standalone');
  // Resolving first accepts a relative `start_url` as well, as long as it ends at the site root.
  assert.equal(new URL(manifest.start_url, manifestUrl).href, `${e2e.webUrl}/`);
  assert.equal(manifest.theme_color, await page.locator('meta[name="theme-color"]').getAttribute('content'));
  assert.match(manifest.background_color, /^#[0-9a-f]{6}$/i);

  const wanted = [
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ];
  for (const [sizes, purpose] of wanted) {
    // 512x512 is wanted twice, so size alone would not tell the two apart. The purpose must match
    // exactly: a joint "any maskable" entry would satisfy neither.
    const icon = manifest.icons.find((i) => i.sizes === sizes && i.purpose === purpose);
    assert.ok(icon, `${purpose} icon ${sizes}`);
    const { type, bytes } = await fetchBytes(new URL(icon.src, manifestUrl).href);
    assert.equal(type, 'image/png');
    // Compares the declared size with the file's real pixels: [192, 192] joins to '192x192'.
    assert.equal(pngSize(bytes).join('x'), sizes);
  }

  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  assert.deepEqual(pngSize((await fetchBytes(new URL(touchIcon ?? '', e2e.webUrl).href)).bytes), [180, 180]);
});
