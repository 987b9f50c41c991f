/*
 * Checks the browser's link rules: web addresses count as openable, app schemes are refused, and a
 * WhatsApp chat becomes a web address. Where a test opens a link, a stub window offers just the
 * two members openLink reads, open and location, and the saved window is put back afterwards.
 */
import { canOpenLink, openLink, whatsappChatLink } from './links.web';

const globals = globalThis as unknown as { window?: unknown };
const saved = globals.window;
afterEach(() => {
  globals.window = saved;
});

test.each([
  ['tg://resolve?domain=bot&text=%2Fdaftar%200812', false],
  ['whatsapp://send?phone=62812&text=x', false],
  ['https://t.me/bot?text=%2Fdaftar%200812', true],
  ['http://example.test/', true],
  ['javascript:alert(1)', false],
])('a browser page counts %s as openable: %p', async (url, openable) => {
  expect(await canOpenLink(url)).toBe(openable);
});

test('a link opens in a new browsing context without a handle back to the app', async () => {
  const open = jest.fn();
  // The page's address is the base for relative links; an absolute one, as here, comes through
  // unchanged.
  globals.window = { open, location: { href: 'http://localhost:8081/' } };
  await openLink('https://t.me/bot?text=%2Fdaftar%200812');
  expect(open).toHaveBeenCalledWith('https://t.me/bot?text=%2Fdaftar%200812', '_blank', 'noopener');
});

test('an app link is refused without opening anything, so the caller can take the web form', async () => {
  const open = jest.fn();
  globals.window = { open, location: { href: 'http://localhost:8081/' } };
  await expect(openLink('whatsapp://send?phone=62812&text=x')).rejects.toThrow();
  expect(open).not.toHaveBeenCalled();
});

test("WhatsApp's chat in a browser: wa.me with the number and the same encoded text as the app link", async () => {
  const text = 'Halo admin, saya Budi & Sari, ingin konfirmasi pembayaran manual sebesar Rp\u00a0150.000. Berikut bukti transfernya:';
  const link = whatsappChatLink('6281200000000', text);
  expect(link).toBe(`https://wa.me/6281200000000?text=${encodeURIComponent(text)}`);
  // The no-break space after "Rp" is U+00A0, two bytes in UTF-8, hence %C2%A0.
  expect(link).toContain('Rp%C2%A0150.000');
  // A single key shows that the & in "Budi & Sari" was encoded; a bare one would cut the text
  // short and begin a second parameter.
  expect([...new URL(link).searchParams.keys()]).toEqual(['text']);
  expect(new URL(link).searchParams.get('text')).toBe(text);
  expect(await canOpenLink(link)).toBe(true);
});
