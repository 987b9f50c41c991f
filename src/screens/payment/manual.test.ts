/*
 * Checks the text a customer sends to confirm a manual transfer: the amount's format, the message
 * around it, and the chat link that carries it.
 */
import { whatsappChatLink as whatsappLink } from '../../platform/links';
import { confirmationMessage, formatIDR } from './manual';

// Fractions round to two digits, so 1500.456 ends in ",46". The 400 nines overflow to Infinity as
// a number and count as unreadable, which gives 0.
test.each([
  [150000, 'Rp\u00a0150.000'],
  ['150000', 'Rp\u00a0150.000'],
  [1500.5, 'Rp\u00a01.500,5'],
  [1500.456, 'Rp\u00a01.500,46'],
  [0, 'Rp\u00a00'],
  [undefined, 'Rp\u00a00'],
  [null, 'Rp\u00a00'],
  ['abc', 'Rp\u00a00'],
  ['9'.repeat(400), 'Rp\u00a00'],
])('formatIDR(%p) is %j', (amount, text) => {
  expect(formatIDR(amount)).toBe(text);
});

// Both a missing and an empty name fall back to "Pelanggan".
test.each([
  [
    'Budi Santoso',
    150000,
    'Halo admin, saya Budi Santoso, ingin konfirmasi pembayaran manual sebesar Rp\u00a0150.000. Berikut bukti transfernya:',
  ],
  [undefined, 150000, 'Halo admin, saya Pelanggan, ingin konfirmasi pembayaran manual sebesar Rp\u00a0150.000. Berikut bukti transfernya:'],
  ['', undefined, 'Halo admin, saya Pelanggan, ingin konfirmasi pembayaran manual sebesar Rp\u00a00. Berikut bukti transfernya:'],
])('message for %p and %p', (nama, harga, message) => {
  expect(confirmationMessage(nama, harga)).toBe(message);
});

// The "&" in the name has to become %26, or the message would end there; the no-break space after
// "Rp" becomes its two UTF-8 bytes, %C2%A0.
test('the link carries the phone, then the message encoded as a URI component', () => {
  const link = whatsappLink('6281200000000', confirmationMessage('Budi & Sari', 150000));
  expect(link).toBe(
    'whatsapp://send?phone=6281200000000&text=' +
      'Halo%20admin%2C%20saya%20Budi%20%26%20Sari%2C%20ingin%20konfirmasi%20pembayaran%20manual%20sebesar%20' +
      'Rp%C2%A0150.000.%20Berikut%20bukti%20transfernya%3A',
  );
});

test("only letters, digits and - _ . ! ~ * ' ( ) stay as they are", () => {
  const link = whatsappLink('1', "a-_.!~*'()Z9 #?/+&=é");
  expect(link).toBe("whatsapp://send?phone=1&text=a-_.!~*'()Z9%20%23%3F%2F%2B%26%3D%C3%A9");
  // nothing in the message can add or cut a query key
  expect([...new URL(link).searchParams.keys()]).toEqual(['phone', 'text']);
  // Parsing the link back must return the very text that went in.
  expect(new URL(link).searchParams.get('text')).toBe("a-_.!~*'()Z9 #?/+&=é");
});
