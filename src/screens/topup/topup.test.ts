/*
 * Pins down the pure top-up rules: which methods are offered, what each costs, how the fee line
 * reads, what the checkout body holds and how replies and status texts are interpreted. The cases
 * call the functions directly with plain values, so no screen or server takes part. Fees and
 * amounts are checked against literal numbers, which means a change to the shared payment table
 * shows up here as well.
 */
import type { BalanceMovement } from '../../session/records';
import { NOMINALS, TOPUP_METHODS, checkoutOutcome, feeRuleText, movementDate, recentTopUps, topUpBody, topUpFee, topUpTone } from './topup';

/**
 * Throws on an unknown label. Returning undefined would be misleading, because topUpFee accepts
 * that as "no method" and answers 0.
 */
const method = (label: string) => {
  const found = TOPUP_METHODS.find((m) => m.label === label);
  if (!found) throw new Error(label);
  return found;
};
const QRIS = method('QRIS');

test('six methods in the bill order, without Indomaret', () => {
  // TOPUP_METHODS is cut from the shared list by position, so reordering that list or inserting a
  // method near its start changes what is offered here.
  expect(TOPUP_METHODS.map((m) => m.value)).toEqual(['QRIS2', 'BRIVA', 'BCAVA', 'MANDIRIVA', 'BNIVA', 'ALFAMART']);
});

// The fee is 0.7% of the amount plus 750: for 100000 that is 700 + 750 = 1450, and for 500000 it
// is 3500 + 750 = 4250.
test.each([
  ['1', 50000, 1100],
  ['2', 100000, 1450],
  ['3', 150000, 1800],
  ['4', 200000, 2150],
  ['5', 300000, 2850],
  ['6', 500000, 4250],
])('QRIS on nominal %s (Rp %p) costs %p', (id, amount, fee) => {
  expect(NOMINALS.find((n) => n.id === id)?.amount).toBe(amount);
  expect(topUpFee(QRIS, id)).toBe(fee);
});

test.each([
  ['BRI Virtual Account', 4250],
  ['BCA Virtual Account', 5500],
  ['Alfamart', 3500],
])('%s costs %p on every nominal', (label, fee) => {
  // Runs through all nominals to show that a fixed fee does not grow with the amount.
  expect(NOMINALS.map((n) => topUpFee(method(label), n.id))).toEqual(NOMINALS.map(() => fee));
});

test.each([
  ['no method', undefined, '1'],
  ['no nominal', QRIS, undefined],
  ['an unknown nominal', QRIS, '7'],
])('%s: no fee', (_name, chosen, id) => {
  // Nominal '7' is not in the list, so its amount falls back to 0, and an amount of 0 yields no
  // fee, not even the fixed 750.
  expect(topUpFee(chosen, id)).toBe(0);
});

test.each([
  ['QRIS', 'Fee: 0.7% + Rp 750'],
  ['BRI Virtual Account', 'Fee: Rp 4.250'],
  ['BCA Virtual Account', 'Fee: Rp 5.500'],
  ['Alfamart', 'Fee: Rp 3.500'],
])('the picker line of %s is %p', (label, line) => {
  expect(feeRuleText(method(label))).toBe(line);
});

// The percentage is stored as a fraction: 0.015 becomes 1.5%, and 0.02 keeps its decimal as 2.0%.
// A fixed part of 0 or undefined adds no "+" term.
test.each([
  [{ label: 'P', value: 'P', icon: 'wallet-outline' as const, isPercent: true, feePercent: 0.015, feeFixed: 0 }, 'Fee: 1.5%'],
  [{ label: 'P', value: 'P', icon: 'wallet-outline' as const, isPercent: true, feePercent: 0.02 }, 'Fee: 2.0%'],
  [{ label: 'F', value: 'F', icon: 'wallet-outline' as const }, 'Fee: Rp 0'],
])('a percentage without a fixed part, and a fixed fee of none: %p', (m, line) => {
  expect(feeRuleText(m)).toBe(line);
});

test('the recent top-ups: "topup" in any case, in order; a blank between the words or no text is not one', () => {
  const history: BalanceMovement[] = [
    { id: 1, status: 'TopUp' },
    { id: 2, status: 'Pembelian voucher' },
    { id: 3, status: 'TOPUP sukses' },
    { id: 4, status: 'top up' },
    { id: 5, status: 'topupku' },
    { id: 6 },
    { id: 7, status: 12 },
    { id: 8, status: null },
  ];
  // Entry 5 counts because the word may be part of a longer one. Entries 6 to 8 have no status
  // text and are skipped without an error.
  expect(recentTopUps(history).map((m) => m.id)).toEqual([1, 3, 5]);
});

// An empty date counts as absent, so tanggal is used in its place; with neither, the result is
// empty text.
test.each([
  [{ date: '2026-12-20 08:02:47', tanggal: 'x' }, '2026-12-20 08:02:47'],
  [{ date: '', tanggal: '2026-12-08 20:44:03' }, '2026-12-08 20:44:03'],
  [{ tanggal: '2026-12-08' }, '2026-12-08'],
  [{}, ''],
])('the date of %p is %p', (movement, text) => {
  expect(movementDate(movement)).toBe(text);
});

describe('the checkout body', () => {
  test('keys in order, with the account and the session', () => {
    const body = topUpBody(QRIS, '2', { id_telegram: '5512345678', name: 'Sari', email: 's@example.com' }, '081298765432');
    // Compared as entries because toEqual on two objects ignores key order, while on arrays it
    // does not.
    expect(Object.entries(body)).toEqual([
      ['method', 'QRIS2'],
      ['merchant_ref', '5512345678'],
      ['amount', 100000],
      ['customer_name', 'Sari'],
      ['customer_email', 's@example.com'],
      ['customer_phone', '081298765432'],
      ['sku', 'TOPUP'],
      ['note', 'Deposit'],
    ]);
  });

  test('missing name and email become "User" and empty text; no account, no reference', () => {
    // The numeric id goes out as the number 77, not turned into text.
    expect(topUpBody(QRIS, '1', { id_telegram: 77, name: '', email: null }, '0812')).toMatchObject({
      merchant_ref: 77,
      customer_name: 'User',
      customer_email: '',
    });
    // The key itself must be absent, not present with an undefined value.
    expect(topUpBody(QRIS, '1', undefined, '0812')).not.toHaveProperty('merchant_ref');
  });
});

// Success has to be the boolean true: the text 'true' is treated as a refusal even with a usable
// address beside it. An address that is not a web page ends like an absent one.
test.each([
  ['a page address', { success: true, data: { checkout_url: 'http://gw/1' } }, { url: 'http://gw/1' }],
  ['success without data', { success: true }, { title: 'Gagal', message: 'URL Pembayaran tidak ditemukan dalam respon server.' }],
  [
    'success with an empty address',
    { success: true, data: { checkout_url: '' } },
    { title: 'Gagal', message: 'URL Pembayaran tidak ditemukan dalam respon server.' },
  ],
  [
    'a script address',
    { success: true, data: { checkout_url: 'javascript:alert(1)' } },
    { title: 'Gagal', message: 'URL Pembayaran tidak ditemukan dalam respon server.' },
  ],
  [
    'an app link',
    { success: true, data: { checkout_url: 'intent://pay#Intent;end' } },
    { title: 'Gagal', message: 'URL Pembayaran tidak ditemukan dalam respon server.' },
  ],
  [
    'a refusal with a message',
    { success: false, message: 'Minimal top up Rp 50.000' },
    { title: 'Gagal', message: 'Minimal top up Rp 50.000' },
  ],
  ['a refusal without a message', { success: false }, { title: 'Gagal', message: 'Terjadi kesalahan pada sistem pembayaran' }],
  [
    'success as text',
    { success: 'true', data: { checkout_url: 'http://gw/1' } },
    { title: 'Gagal', message: 'Terjadi kesalahan pada sistem pembayaran' },
  ],
  ['an HTML page', '<html>502</html>', { title: 'Gagal', message: 'Terjadi kesalahan pada sistem pembayaran' }],
])('%s', (_name, reply, outcome) => {
  expect(checkoutOutcome(reply)).toEqual(outcome);
});

// Order decides mixed texts: "topup gagal, tidak sukses" contains a success word, but the failure
// words are tested first. The match is on parts of words, so "diproses" counts as pending and
// "dibatalkan" as failed.
test.each([
  ['TOPUP sukses', 'done'],
  ['TopUp BERHASIL', 'done'],
  ['TOPUP pending', 'pending'],
  ['Topup diproses', 'pending'],
  ['TOPUP GAGAL', 'failed'],
  ['topup dibatalkan', 'failed'],
  ['topup gagal, tidak sukses', 'failed'],
  ['TOPUP', 'other'],
  [42, 'other'],
  [undefined, 'other'],
])('top-up status %p is %p', (status, tone) => {
  expect(topUpTone(status)).toBe(tone);
});
