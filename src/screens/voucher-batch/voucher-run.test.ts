import { DEMO_RESELLER } from '../../../devserver/demo-data';
import type { VoucherRow } from '../../../devserver/types';
import { api } from '../../session/api';
import { writeSession } from '../../session/store';
import type { VoucherAccount } from '../../session/records';
import { holdReplies } from '../../../devserver/test-client';
import { setupStandIn } from '../../test-utils';
import { createCodeDrawer } from './voucher-codes';
import { PACKAGE_NAMES, VOUCHER_PACKAGES, chosenPackages, type VoucherPackage } from '../shared-vouchers/voucher-packages';
import { buildWaMessage, openingBalance, runVoucherBatch, voucherBody, type RunInput } from './voucher-run';

const standIn = setupStandIn();

test('the message for two 1-Jam and one 1-Minggu', () => {
  const created = [
    { packageName: '1-Jam', code: '4821' },
    { packageName: '1-Jam', code: '7390' },
    { packageName: '1-Minggu', code: '402913' },
  ];
  // The last argument is printed as given, not worked out from the codes. The blank line before
  // the balance belongs to the last package group, as every group ends with one, and packages
  // without codes leave no heading.
  expect(buildWaMessage('sari_voucher', created, PACKAGE_NAMES, 42000)).toBe(
    `🎫 *VOUCHER BERHASIL DICETAK* 🎫
━━━━━━━━━━━━━━━━━━
Halo *sari_voucher*,
Berikut detail voucher Anda:

*1-Jam*
\`4821\` \`7390\`

*1-Minggu*
\`402913\`

Sisa Saldo: *Rp 42.000*
━━━━━━━━━━━━━━━━━━
_Morvela_`,
  );
});

test('codes are grouped under their package in table order, each in creation order', () => {
  const created = [
    { packageName: '1-Bulan', code: '111111' },
    { packageName: '1-Jam', code: '2222' },
    { packageName: '1-Bulan', code: '333333' },
  ];
  // Header, rule, greeting, intro and a blank line fill indexes 0 to 4, so the groups start at 5.
  // Two groups of three lines end at 10, which puts the balance at 11.
  const lines = buildWaMessage('x', created, PACKAGE_NAMES, 0).split('\n');
  expect(lines.slice(5, 11)).toEqual(['*1-Jam*', '`2222`', '', '*1-Bulan*', '`111111` `333333`', '']);
  expect(lines[11]).toBe('Sisa Saldo: *Rp 0*');
});

test('the voucher body carries its fields in order', () => {
  const account: VoucherAccount = { id_telegram: '5512345678', nama_seller: 'sari_voucher', saldo: '65000' };
  // Both balances are passed in and copied as they are: 44000 − 21000 = 23000 is the caller's sum.
  // The markup of 4000 travels in its own field and is not part of the deduction.
  const body = voucherBody(account, VOUCHER_PACKAGES[4], 2, '402913', 44000, 23000);
  // Comparing entries instead of the object makes the field order count; toEqual on two objects
  // would accept any order.
  expect(Object.entries(body)).toEqual([
    ['userId', '5512345678'],
    ['userName', 'sari_voucher'],
    ['packageId', '5'],
    ['packageName', '1-Minggu'],
    ['limitUptime', '7d'],
    ['price', 21000],
    ['markup_voucher', 4000],
    ['voucherCode', '402913'],
    ['sequence', 2],
    ['startingBalance', 44000],
    ['remainingBalance', 23000],
    ['deduction', 21000],
  ]);
});

// What is sent keeps the server's own form, so '65000.00' stays text with its decimals while the
// run calculates with 65000. Empty, missing and null all become the number 0 in both places.
test.each([
  ['text', '65000', '65000', 65000],
  ['a number', 65000, 65000, 65000],
  ['text with a decimal part', '65000.00', '65000.00', 65000],
  ['empty', '', 0, 0],
  ['missing', undefined, 0, 0],
  ['null', null, 0, 0],
])('opening balance from %s', (_label, saldo, sent, value) => {
  expect(openingBalance(saldo)).toEqual({ sent, value });
});

describe('a run against the server', () => {
  beforeEach(async () => {
    await writeSession(DEMO_RESELLER.nohp);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The spread makes a copy taken at the moment of the call, so overriding the saldo for a run
  // leaves the server's own profile untouched.
  const account = (): VoucherAccount => ({ ...standIn().state.accounts[DEMO_RESELLER.nohp].profile });
  // Packages not named in the quantities get 0, and the table order is kept going in.
  const pick = (quantities: Record<string, number>): VoucherPackage[] =>
    chosenPackages(VOUCHER_PACKAGES.map((p) => ({ ...p, quantity: quantities[p.name] ?? 0 })));
  // These are attempts, not vouchers made: a request that was refused or lost is listed here too,
  // in the order sent.
  const voucherBodies = () =>
    standIn()
      .requests.filter((r) => r.op === 'process_voucher')
      .map((r) => r.body as Record<string, unknown>);
  // The overrides are spread last, so an explicit account of undefined really removes the account
  // instead of falling back to the demo one.
  const run = (quantities: Record<string, number>, over: Partial<RunInput> = {}) =>
    runVoucherBatch({ api, nohp: DEMO_RESELLER.nohp, account: account(), chosen: pick(quantities), ...over });
  /** Replaces the reseller's stock with rows of these codes, every other one used. */
  const seedStock = (codes: Iterable<string>) => {
    const rows: VoucherRow[] = [...codes].map((code, i) => ({
      id: i + 1,
      voucher: code,
      code,
      profil: code.length === 4 ? '1-Jam' : '1-Hari',
      isUsed: i % 2 ? '1' : '0',
    }));
    // The whole list is replaced, so the demo codes are gone and only the seeded ones can clash
    // with a draw.
    standIn().state.accounts[DEMO_RESELLER.nohp].vouchers = rows;
    return new Set(rows.map((r) => r.voucher));
  };
  // The filter sees the offset 0 to 8999, not the code: offset 3 stands for '1003'. Together the
  // offsets cover the full four-digit space the drawer uses.
  const fourDigit = (keep: (n: number) => boolean) =>
    Array.from({ length: 9000 }, (_, n) => n)
      .filter(keep)
      .map((n) => String(1000 + n));
  const stockCodes = () => standIn().state.accounts[DEMO_RESELLER.nohp].vouchers.map((v) => v.voucher);

  test('running balances chain from the saldo as sent, and sequences restart per package', async () => {
    const phases: string[] = [];
    const result = await run({ '1-Jam': 3, '1-Hari': 2 }, { onChange: (s) => phases.push(`${s.phase}:${s.created.length}`) });
    expect(result.phase).toBe('done');
    // Nine events give nine states. The fifth voucher already moves the run to delivering, and the
    // balance read from the server reports that same phase a second time before the message is
    // confirmed.
    expect(phases).toEqual([
      'checking:0',
      'creating:0',
      'creating:1',
      'creating:2',
      'creating:3',
      'creating:4',
      'delivering:5',
      'delivering:5',
      'done:5',
    ]);
    // Only the first starting balance is text, because the saldo is passed on as received; later
    // ones are the run's own numbers. 65000 less three times 1000 is 62000, where the second
    // package takes over with its sequence back at 1.
    expect(voucherBodies().map((b) => [b.packageName, b.sequence, b.startingBalance, b.remainingBalance, b.deduction])).toEqual([
      ['1-Jam', 1, '65000', 64000, 1000],
      ['1-Jam', 2, 64000, 63000, 1000],
      ['1-Jam', 3, 63000, 62000, 1000],
      ['1-Hari', 1, 62000, 58000, 4000],
      ['1-Hari', 2, 58000, 54000, 4000],
    ]);
    const ops = standIn().requests.map((r) => r.op);
    // the balance in the message is the server's own, read after the last voucher
    expect(ops.slice(-7)).toEqual([...Array(5).fill('process_voucher'), 'voucher', 'send_wa']);
    expect(standIn().outbox[0].message).toContain('Sisa Saldo: *Rp 54.000*');
  });

  test('a balance that runs short mid-run stops before that voucher and delivers the ones made', async () => {
    // 2500 pays for two vouchers and leaves 500, below the price of 1000, so the third is stopped
    // before a code is drawn or a request sent.
    const result = await run({ '1-Jam': 3 }, { account: { ...account(), saldo: 2500 } });
    expect(result).toMatchObject({ phase: 'partial', stop: { kind: 'short', packageName: '1-Jam' }, delivered: true });
    expect(voucherBodies().map((b) => [b.startingBalance, b.remainingBalance])).toEqual([
      [2500, 1500],
      [1500, 500],
    ]);
    expect(standIn().outbox[0].message.split('\n')[0]).toBe('🎫 *VOUCHER DICETAK SEBAGIAN (2 dari 3)* 🎫');
  });

  test('without an account nothing is created', async () => {
    // The router check still runs first; the missing account then ends the run before the stock is
    // read.
    const result = await run({ '1-Jam': 1 }, { account: undefined });
    expect(result).toMatchObject({ phase: 'failed', stop: { kind: 'error' }, created: [] });
    expect(voucherBodies()).toHaveLength(0);
  });

  test('a random source that breaks mid-run stops the run, keeping what was made', async () => {
    const draw = createCodeDrawer();
    let draws = 0;
    // The second draw throws before its request is built, which is why exactly one body reaches
    // the server.
    const drawCode = (name: string) => {
      draws += 1;
      if (draws === 2) throw new Error('Sumber acak tidak berfungsi');
      return draw(name);
    };
    const result = await run({ '1-Jam': 3 }, { drawCode });
    expect(result).toMatchObject({ phase: 'partial', stop: { kind: 'error' } });
    expect(result.created).toHaveLength(1);
    expect(voucherBodies()).toHaveLength(1);
  });

  test.each([
    ['eight 1-Jam', { '1-Jam': 8 }],
    ['four 1-Jam and four 3-Jam', { '1-Jam': 4, '3-Jam': 4 }],
    ['eight 3-Jam beside five-digit stock', { '3-Jam': 8 }],
  ])('a stock holding two thirds of the four-digit codes, %s: every voucher made, none an old code', async (_label, quantities) => {
    // Dropping every third offset takes 6000 of the 9000 codes, past the half at which the drawer
    // lists the free codes instead of redrawing. 1-Jam and 3-Jam share that one list, since it is
    // kept per code length. The two five-digit codes must not count against the four-digit space.
    const held = seedStock([...fourDigit((n) => n % 3 !== 0), '38215', '90472']);
    const result = await run(quantities);
    expect(result.phase).toBe('done');
    const codes = voucherBodies().map((b) => b.voucherCode as string);
    expect(codes).toHaveLength(8);
    expect(new Set(codes).size).toBe(8);
    expect(codes.filter((c) => held.has(c))).toEqual([]);
    expect(result.created.map((v) => v.code)).toEqual(codes);
    const message = standIn().outbox[0].message;
    const sent = [...message.matchAll(/`(\d+)`/g)].map((m) => m[1]);
    // Both sides are sorted because the message groups codes by package; the copy keeps the
    // creation order of the codes intact.
    expect(sent.sort()).toEqual([...codes].sort());
    // the stock was read once, before the first voucher, and never again
    const ops = standIn().requests.map((r) => r.op);
    // A second read happens only after a failed voucher request, so a run without failures shows
    // one.
    expect(ops.filter((op) => op === 'filtervoc')).toHaveLength(1);
    expect(ops.indexOf('filtervoc')).toBeLessThan(ops.indexOf('process_voucher'));
    expect(ops.indexOf('cekmikrotik')).toBeLessThan(ops.indexOf('filtervoc'));
  });

  test.each([
    ['every four-digit code in stock', fourDigit(() => true), { '1-Jam': 1 }, { length: 4, packages: ['1-Jam'], free: 0, wanted: 1 }],
    [
      'three left for five',
      fourDigit((n) => n >= 3),
      { '1-Jam': 2, '3-Jam': 3 },
      { length: 4, packages: ['1-Jam', '3-Jam'], free: 3, wanted: 5 },
    ],
  ])('%s: the run does not start and nothing is spent', async (_label, codes, quantities, shortage) => {
    seedStock(codes);
    // 1-Hari has codes of another length with room to spare, yet the whole run is held back. The
    // shortage names only the packages of the length that is short: with offsets 0 to 2 free, 2 +
    // 3 = 5 are wanted and 3 are left.
    const result = await run({ ...quantities, '1-Hari': 1 });
    expect(result).toMatchObject({ phase: 'failed', created: [], stop: { kind: 'codes', ...shortage } });
    expect(voucherBodies()).toEqual([]);
    expect(standIn().outbox).toEqual([]);
    expect(standIn().state.accounts[DEMO_RESELLER.nohp].profile?.saldo).toBe('65000');
  });

  test.each([
    ['answers 500', { kind: 'status500' } as const],
    ['drops the connection', { kind: 'drop' } as const],
    ['answers a page of text', { kind: 'nonjson' } as const],
    ['refuses', { kind: 'reply', status: 200, body: { status: 'error', message: 'Akun dibekukan' } } as const],
  ])('a stock read that %s: the run does not start', async (_label, fault) => {
    // Without the stock, an old code could be drawn again and a failed voucher could not be told
    // from an old one, so the run ends before any voucher request.
    standIn().setFault('filtervoc', fault);
    const result = await run({ '1-Jam': 2 });
    expect(result).toMatchObject({ phase: 'failed', created: [], stop: { kind: 'stock' } });
    expect(voucherBodies()).toEqual([]);
    expect(standIn().outbox).toEqual([]);
  });

  test('a code the stock already holds, refused by the server and found in the stock, is not counted nor sent', async () => {
    // the draw the app made before it read the stock: an old code comes up
    const codes = ['4821', '7390'];
    // Passing drawCode bypasses the drawer that avoids the stock, which is the only way here to
    // make an old code come up.
    const result = await run({ '1-Jam': 2 }, { drawCode: () => codes.shift() ?? '0' });
    expect(result).toMatchObject({ phase: 'failed', created: [], stop: { kind: 'refused', at: 1, message: 'Kode voucher sudah dipakai' } });
    // The code is in the stock, but it was there before the run too, so finding it proves nothing
    // was stored by this request: neither unknown nor disputed.
    expect(result.unknown).toBeUndefined();
    expect(standIn().outbox).toEqual([]);
    expect(stockCodes().filter((c) => c === '4821')).toHaveLength(1);
  });

  test('an old code after a new one: the new one is sent alone', async () => {
    // Distinct codes are counted here and rows at the end, so the final check relies on the demo
    // stock having no duplicates and not holding '1001'.
    const fresh = [...new Set(stockCodes())].length;
    const codes = ['1001', '4821'];
    const result = await run({ '1-Jam': 2 }, { drawCode: () => codes.shift() ?? '0' });
    expect(result).toMatchObject({ phase: 'partial', created: [{ code: '1001' }], stop: { kind: 'refused', at: 2 } });
    const message = standIn().outbox[0].message;
    expect(message).toContain('`1001`');
    expect(message).not.toContain('4821');
    expect(stockCodes()).toHaveLength(fresh + 1);
  });

  test.each([
    ['answers 500 with its message', { kind: 'status500' } as const, { stored: false, kind: 'refused' }],
    [
      'answers status "error"',
      { kind: 'reply', status: 200, body: { status: 'error', message: 'Router sibuk' } } as const,
      { stored: false, kind: 'refused' },
    ],
    ['answers 502 with no body', { kind: 'reply', status: 502, body: '' } as const, { stored: 'unknown', kind: 'connection' }],
    ['drops the connection', { kind: 'drop' } as const, { stored: 'unknown', kind: 'connection' }],
  ])('voucher 1 %s and is not in the stock', async (_label, fault, expected) => {
    // The fault hits one request only. With a readable answer, an absent code means not stored;
    // with an empty 502 or a dropped connection the server may still be storing it, so the fate
    // stays unknown.
    standIn().setFault('process_voucher', { ...fault, times: 1 });
    const result = await run({ '1-Jam': 2 });
    expect(result.created).toEqual([]);
    expect(result.stop).toMatchObject({ kind: expected.kind, at: 1 });
    if (expected.stored === 'unknown') expect(result.unknown?.code).toBe(voucherBodies()[0].voucherCode);
    else expect(result.unknown).toBeUndefined();
  });

  test.each([
    [
      'stores it first and answers "already used"',
      { kind: 'reply', after: true, status: 409, body: { status: 'error', message: 'Kode voucher sudah dipakai' } } as const,
    ],
    ['stores it and answers 500', { kind: 'status500', after: true } as const],
  ])('another device %s: the code is to check, not made, not in the message', async (_label, fault) => {
    // With after set, the server stores the second voucher before the bad answer goes out. The
    // code is then new in the stock although the request was refused, and it could equally be
    // another device's, so the run calls it disputed.
    standIn().setFault('process_voucher', { ...fault, from: 2, times: 1 });
    const result = await run({ '1-Jam': 3 });
    const [first, second] = voucherBodies().map((b) => b.voucherCode as string);
    expect(stockCodes()).toContain(second);
    expect(result).toMatchObject({
      phase: 'partial',
      created: [{ code: first }],
      disputed: { code: second, packageName: '1-Jam' },
      stop: { kind: 'refused', at: 2 },
    });
    // The found mark is kept for vouchers counted as stored after a lost answer, which a disputed
    // one is not.
    expect(result.stop).not.toHaveProperty('found');
    expect(result.unknown).toBeUndefined();
    const message = standIn().outbox[0].message;
    expect(message).toContain(`\`${first}\``);
    expect(message).not.toContain(second);
    expect(message.split('\n')[0]).toBe('🎫 *VOUCHER DICETAK SEBAGIAN (1 dari 3)* 🎫');
  });

  test('a message whose answer never came is sent once and reported as unconfirmed', async () => {
    // The message goes out and only its answer is lost. Sending again could hand out the same
    // codes twice, so the run reports doubt instead of retrying.
    standIn().setFault('send_wa', { kind: 'drop', after: true });
    const result = await run({ '1-Jam': 1 });
    expect(result).toMatchObject({ phase: 'partial', delivered: false, deliveryUnconfirmed: true });
    expect(standIn().requests.filter((r) => r.op === 'send_wa')).toHaveLength(1);
  });

  test('a run stopped while a voucher waits for its answer ends at once: that voucher of unknown fate, no message sent', async () => {
    const held = holdReplies(standIn(), 'process_voucher', { from: 2, times: 1 });
    const stop = new AbortController();
    const running = run({ '1-Jam': 3 }, { stop: stop.signal });
    // Aborting before the second request has arrived would test a different stop; waiting here
    // guarantees a voucher is in flight.
    await held.reached();
    stop.abort();
    const result = await running;
    const [first, second] = voucherBodies().map((b) => b.voucherCode as string);
    expect(result).toMatchObject({
      phase: 'partial',
      created: [{ code: first }],
      unknown: { code: second },
      stop: { kind: 'timeout', at: 2 },
    });
    // The message was never attempted, so its delivery is a plain failure and not an unconfirmed
    // one.
    expect(result).not.toHaveProperty('deliveryUnconfirmed');
    expect(standIn().requests.filter((r) => r.op === 'send_wa')).toEqual([]);
    // Lets the held reply go so that the abandoned request can finish.
    held.release();
  });

  test('a drawn code with a hidden character is never sent', async () => {
    // The second code holds a zero-width space and would look like 1002 on screen. It is rejected
    // before the request, so the server never sees it.
    const codes = ['1001', '10\u200B02'];
    const result = await run({ '1-Jam': 2 }, { drawCode: () => codes.shift() ?? '0' });
    expect(result).toMatchObject({ phase: 'partial', created: [{ code: '1001' }], stop: { kind: 'error' } });
    expect(voucherBodies().map((b) => b.voucherCode)).toEqual(['1001']);
    expect(standIn().outbox[0].message).not.toContain('\u200B');
  });

  test("the message's balance is the server's, not the run's own count", async () => {
    // another phone spent from the same balance since this screen fetched 65.000
    standIn().patchAccount(DEMO_RESELLER.nohp, { profile: { saldo: '30000' } });
    // The run counts down from its outdated 65000 and reports 63000 in its last request, while the
    // server goes from 30000 to 28000. The message must show the latter, read after the last
    // voucher.
    const result = await run({ '1-Jam': 2 }, { account: { ...account(), saldo: '65000' } });
    expect(result.phase).toBe('done');
    expect(voucherBodies().map((b) => b.remainingBalance)).toEqual([64000, 63000]);
    expect(standIn().outbox[0].message).toContain('Sisa Saldo: *Rp 28.000*');
  });
});
