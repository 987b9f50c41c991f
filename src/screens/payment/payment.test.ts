/*
 * Tests the payment rules apart from any screen: reading the bill, splitting off VAT, building the
 * checkout body and interpreting the reply. Each function is called directly with plain values.
 */
import { formatRp } from '../../common/rupiah';
import { PAYMENT_METHODS } from '../shared-payment/fees';
import { billAmount, checkoutBody, isPageAddress, pinned, readCheckoutOutcome, vatSplit } from './payment';

const QRIS = PAYMENT_METHODS[0];

// VAT is 11 % taken from the bill, not added to it: 155555 * 0.11 = 17111.05, which leaves
// 138443.95, so both parts sum to the bill.
test.each([
  [155555, 'Rp 17.111,05', 'Rp 138.443,95'],
  [150000, 'Rp 16.500', 'Rp 133.500'],
  [0, 'Rp 0', 'Rp 0'],
])('bill %p splits into VAT %s and monthly %s', (bill, vat, monthly) => {
  const split = vatSplit(bill);
  expect(formatRp(split.vat)).toBe(vat);
  expect(formatRp(split.monthly)).toBe(monthly);
});

// A formatted amount such as "Rp 150.000" is not parsed; it counts as no bill.
test.each([
  [150000, 150000],
  ['150000', 150000],
  [150000.5, 150000.5],
  [undefined, 0],
  [null, 0],
  ['Rp 150.000', 0],
  ['', 0],
])('harga %p is the bill %p', (harga, bill) => {
  expect(billAmount({ harga })).toBe(bill);
});

describe('checkout body', () => {
  const full = {
    harga: 150000.5,
    paket: 'Home 10 Mbps',
    nama: 'Budi',
    inv: 'INV-1',
    email: 'b@example.com',
    nohp: '0812',
    stat: 'BL',
  };

  // `toEqual` ignores key order on objects, so the body is compared as a list of entries. 150000.5
  // is cut to 150000.
  test('keys in the order of the script, the bill without fraction or fee, nothing else', () => {
    const body = checkoutBody(QRIS, full);
    expect(Object.entries(body)).toEqual([
      ['method', 'QRIS2'],
      ['merchant_ref', 'INV-1'],
      ['amount', 150000],
      ['customer_name', 'Budi'],
      ['customer_email', 'b@example.com'],
      ['customer_phone', '0812'],
      ['sku', 'Home 10 Mbps'],
    ]);
    // the order survives serialisation
    expect(JSON.stringify(body)).toMatch(
      /^\{"method".*"merchant_ref".*"amount".*"customer_name".*"customer_email".*"customer_phone".*"sku".*\}$/,
    );
  });

  // Only undefined and null values are filtered out, so `email: null` disappears while the amount
  // 0 stays.
  test('missing fields are left out; a missing bill sends 0', () => {
    expect(checkoutBody(PAYMENT_METHODS[6], { nohp: '0812', email: null })).toEqual({
      method: 'INDOMARET',
      amount: 0,
      customer_phone: '0812',
    });
  });
});

// The rows follow the order of the checks: `success` must be the boolean true, then `data` must be
// an object, then the address must be a web page. The string "true" and the number 1 therefore
// count as refusals, even with a good address beside them.
test.each([
  [
    { success: true, data: { checkout_url: 'https://pay.example/abc' } },
    { kind: 'open', url: 'https://pay.example/abc' },
  ],
  [
    { success: true, data: { checkout_url: 'http://127.0.0.1:8787/gateway/1' } },
    { kind: 'open', url: 'http://127.0.0.1:8787/gateway/1' },
  ],
  [
    { success: false, message: 'Tagihan bulan ini sudah lunas' },
    { kind: 'refused', message: 'Tagihan bulan ini sudah lunas' },
  ],
  [{ success: false }, { kind: 'refused' }],
  [{ success: 'true', data: { checkout_url: 'https://pay.example/abc' } }, { kind: 'refused' }],
  [
    { success: 1, message: 'x' },
    { kind: 'refused', message: 'x' },
  ],
  ['<html>502</html>', { kind: 'refused' }],
  [null, { kind: 'refused' }],
  [{ success: true }, { kind: 'failed' }],
  [{ success: true, data: 'https://pay.example/abc' }, { kind: 'failed' }],
  [{ success: true, data: {} }, { kind: 'noUrl' }],
  [{ success: true, data: { checkout_url: '' } }, { kind: 'noUrl' }],
  [{ success: true, data: { checkout_url: 'javascript:alert(1)' } }, { kind: 'noUrl' }],
  [{ success: true, data: { checkout_url: 'file:///etc/passwd' } }, { kind: 'noUrl' }],
  [{ success: true, data: { checkout_url: 'intent://pay#Intent;end' } }, { kind: 'noUrl' }],
])('reply %j means %j', (reply, outcome) => {
  expect(readCheckoutOutcome(reply)).toEqual(outcome);
});

// The scheme is matched in either case, but a host must follow it.
test.each([
  ['https://pay.example/x', true],
  ['HTTPS://PAY.EXAMPLE', true],
  ['https://', false],
  ['ftp://pay.example', false],
  ['/gateway/1', false],
])('page address %s: %p', (url, ok) => {
  expect(isPageAddress(url)).toBe(ok);
});

// A second call to `make` would yield "Juni 2026", so the repeated "Mei 2026" shows that the first
// value was stored.
test('the period label keeps the month it was first made in', () => {
  const months = ['Mei 2026', 'Juni 2026'];
  const label = pinned(() => months.shift());
  expect(label()).toBe('Mei 2026');
  expect(label()).toBe('Mei 2026');
});
