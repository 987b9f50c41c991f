/*
 * Pins down how the payment history reads server data: which status counts as paid, how titles,
 * badges and amounts appear, and when a reply is unreadable rather than empty.
 */
import { amountText, badgeText, isPaid, readHistoryReply, titleLine } from './history';

test.each([
  ['Lunas', true],
  ['lunas', false],
  ['LUNAS', false],
  ['Lunas ', false],
  ['Belum Lunas', false],
  ['', false],
  [undefined, false],
  [1, false],
])('status %p paid: %p', (status, paid) => {
  expect(isPaid(status)).toBe(paid);
});

// A missing part leaves its side of the space empty, so the title is never trimmed: no month gives
// " 2026".
test.each([
  [{ month: 'Mei', year: '2026' }, 'Mei 2026'],
  [{ month: 'Mei', year: 2026 }, 'Mei 2026'],
  [{ year: 2026 }, ' 2026'],
  [{ month: 'Mei' }, 'Mei '],
  [{}, ' '],
])('title of %j is %j', (row, title) => {
  expect(titleLine(row)).toBe(title);
});

test.each([
  [{ status: 'lunas' }, 'LUNAS'],
  [{ status: 'Belum Lunas' }, 'BELUM LUNAS'],
  [{}, ''],
])('badge of %j reads %j', (row, text) => {
  expect(badgeText(row)).toBe(text);
});

// JSON.parse('1e999') yields Infinity, which fails the finite check. The 400 nines do match the
// amount pattern and are turned down by the limit of 16 digits.
test.each([
  ['Rp 150.000', 'Rp 150.000'],
  ['150000', '150000'],
  ['Rp150.000,00', 'Rp150.000,00'],
  [150000, '150000'],
  [Number.MAX_SAFE_INTEGER, String(Number.MAX_SAFE_INTEGER)],
  [undefined, ''],
  [JSON.parse('1e999'), 'tidak dapat dibaca'],
  ['1e999', 'tidak dapat dibaca'],
  ['-150000', 'tidak dapat dibaca'],
  [-150000, 'tidak dapat dibaca'],
  ['13 abc', 'tidak dapat dibaca'],
  ['9'.repeat(400), 'tidak dapat dibaca'],
])('Total Bayar of %p reads %p', (amount, text) => {
  expect(amountText(amount)).toBe(text);
});

test.each([
  ['a list', { status: 'success', history: [{ month: 'Mei' }] }, { rows: [{ month: 'Mei' }], unreadable: 0 }],
  ['rows that are no record are counted', { history: [{ month: 'Mei' }, 'x', null] }, { rows: [{ month: 'Mei' }], unreadable: 2 }],
  ['no list in a success reply', { status: 'success' }, { rows: [], unreadable: 0 }],
])('history reply with %s', (_what, body, read) => {
  expect(readHistoryReply(body)).toEqual(read);
});

// toThrow with a string looks for it inside the error's message, so these cases hold that wording
// too.
test.each([
  ['an empty object', {}],
  ['the rows under another key', { status: 'success', data: [{ month: 'Mei' }] }],
  ['a history that is no list', { history: 'none' }],
  ['an HTML page', '<html></html>'],
])('history reply of %s is unreadable, not an empty history', (_what, body) => {
  expect(() => readHistoryReply(body)).toThrow('unreadable');
});
