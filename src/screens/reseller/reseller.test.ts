/*
 * Pins the reseller helpers: rupiah text, the profit table's arithmetic, the Telegram links and
 * the question toggle.
 */
import { PROFIT_ESTIMATE, formatRupiah, telegramLinks, toggleQuestion } from './reseller';

const SETTINGS = {
  telegramBot: 'tarvikvoc_bot',
  telegramWebPrefix: 'https://t.me/',
  telegramStoreUrl: 'https://play.google.com/store/apps/details?id=org.telegram.messenger',
};

test.each([
  [0, 'Rp 0'],
  [999, 'Rp 999'],
  [1000, 'Rp 1.000'],
  [21000, 'Rp 21.000'],
  [65000, 'Rp 65.000'],
  [100000, 'Rp 100.000'],
  [1000000, 'Rp 1.000.000'],
])('formatRupiah(%p) is %p', (value, text) => {
  expect(formatRupiah(value)).toBe(text);
});

// For the weekly voucher that is 21000 + 4000 = 25000.
test('every estimate sells at its price plus its profit', () => {
  for (const item of PROFIT_ESTIMATE) expect(item.sell).toBe(item.modal + item.commission);
});

// The second row holds characters that would break a query: a bare & would start a new parameter
// and a bare + would read back as a space.
test.each([
  ['081234567890', '%2Fdaftar%20081234567890'],
  ['+62 812&x=1', '%2Fdaftar%20%2B62%20812%26x%3D1'],
])('the Telegram links carry "/daftar %s" as one encoded value', (nohp, encoded) => {
  const links = telegramLinks(nohp, SETTINGS);
  expect(links.app).toBe(`tg://resolve?domain=tarvikvoc_bot&text=${encoded}`);
  expect(links.web).toBe(`https://t.me/tarvikvoc_bot?text=${encoded}`);
  expect(links.store).toBe(SETTINGS.telegramStoreUrl);
  expect(decodeURIComponent(new URL(links.web).searchParams.get('text') ?? '')).toBe(decodeURIComponent(encoded));
});

// The last row moves from question 2 straight to 0, so one answer at most is open.
test.each([
  [null, 0, 0],
  [0, 1, 1],
  [1, 1, null],
  [2, 0, 0],
])('open question %p, tap on %p: %p open', (open, tapped, next) => {
  expect(toggleQuestion(open, tapped)).toBe(next);
});
