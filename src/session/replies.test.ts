/*
 * Feeds the reply readers broken and partial bodies to fix which ones count as an answer. The
 * plain readers fall back to empty lists, while `readStockAnswer` and `readVoucherAnswer` give
 * undefined, so a failed read cannot pass for an empty stock or account.
 */
import { readAmbil, readStockAnswer, readVoucherAnswer, readVoucherReply, readVoucherRows, routerReachable } from './replies';

describe('reply readers never throw on wrong shapes', () => {
  // The rows break the path `data.result` at different depths; the last has a result that is no
  // list.
  test.each([undefined, null, 'text', 42, [], { data: null }, { data: { result: 'x' } }])('ambil of %p', (body) => {
    expect(readAmbil(body)).toBeNull();
  });

  test('ambil with only the customer, and with a broken device list', () => {
    expect(readAmbil({ data: { result: [{ nama: 'A' }] } })).toEqual({ customer: { nama: 'A' }, modem: undefined });
    // An empty element 0 gives no customer, yet the modem in element 1 is still read.
    const read = readAmbil({ data: { result: [{}, { status: 'online', connected_devices_list: 'none' }] } });
    expect(read?.modem?.connected_devices_list).toEqual([]);
  });

  test('voucher and filtervoc lists default to empty and drop non-objects', () => {
    expect(readVoucherReply('<html>')).toEqual({ history: [] });
    expect(readVoucherReply({ profile: { saldo: '1' } })).toEqual({ profile: { saldo: '1' }, history: [] });
    expect(readVoucherRows({ history: [null, 3, { voucher: '1234' }] })).toEqual([{ voucher: '1234' }]);
  });

  test.each([
    [true, true],
    [{ ok: 1 }, true],
    ['ok', true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
  ])('router reply %p reachable: %p', (body, expected) => {
    expect(routerReachable(body)).toBe(expected);
  });
});

// With only `status` present, the missing history means an empty stock: the answer is [], which is
// readable because the check is against undefined, not length.
test.each([
  ['an HTML page', '<html><body>502</body></html>', false],
  ['an empty body', '', false],
  ['null', null, false],
  ['a list', [], false],
  ['a refusal', { status: 'error', message: 'Server sibuk' }, false],
  ['a history that is no list', { status: 'success', history: 'none' }, false],
  ['a stock', { status: 'success', history: [{ voucher: '1234' }] }, true],
  ['no history at all', { status: 'success' }, true],
])('filtervoc answer of %s read as a stock: %p', (_what, body, readable) => {
  expect(readStockAnswer(body) !== undefined).toBe(readable);
});

// A history that is an object refuses the whole answer even beside a good profile. An empty list
// with no profile is readable: it says there is no account.
test.each([
  ['an HTML page', '<html></html>', false],
  ['a refusal', { status: 'error', message: 'x' }, false],
  ['a history that is no list', { profile: {}, history: {} }, false],
  ['an account', { status: 'success', profile: { saldo: '1' }, history: [] }, true],
  ['no account', { status: 'success', history: [] }, true],
])('voucher answer of %s readable: %p', (_what, body, readable) => {
  expect(readVoucherAnswer(body) !== undefined).toBe(readable);
});
