/**
 * @jest-environment node
 */
import { DEMO_CUSTOMER, DEMO_LOGINS, DEMO_RESELLER, VOUCHER_PACKAGES, createDemoState } from './demo-data';
import { normalizePhone } from './phone';
import { startBillingServer } from './server';

describe('normalizePhone', () => {
  // Spaces, dots, dashes, brackets, a 62 or +62 prefix, a missing leading 0 and even a number
  // instead of text must all end as the same 08 form, because accounts are looked up by that exact
  // text.
  test.each([
    ['081234567890', '081234567890'],
    ['6281234567890', '081234567890'],
    ['+6281234567890', '081234567890'],
    ['+62 812-3456-7890', '081234567890'],
    [' 0812.3456.7890 ', '081234567890'],
    ['81234567890', '081234567890'],
    [81234567890, '081234567890'],
    ['(0812) 3456 7890', '081234567890'],
  ])('%p is stored as %p', (typed, stored) => {
    expect(normalizePhone(typed)).toBe(stored);
  });

  // Each row is itself an array that Jest spreads into arguments, so the last one passes the array
  // ['0812'] and not a string. The rows also pin digit strings that are too short or too long, and
  // a number starting with 02.
  test.each([[''], ['abc'], ['+1 415 555 0100'], ['0212345678'], ['08123'], ['0812345678901234'], ['0812&34'], [null], [{}], [['0812']]])(
    '%p is no mobile number',
    (typed) => {
      expect(normalizePhone(typed)).toBeUndefined();
    },
  );
});

describe('demo state', () => {
  // Each clock lies where UTC and Jakarta disagree on the day, the month or the year.
  test.each([
    ['late evening UTC, next day in Jakarta', '2025-01-05T20:00:00Z', '2025-01-06', '202501', 'Januari'],
    ['new year in Jakarta, old year in UTC', '2024-12-31T17:30:00Z', '2025-01-01', '202501', 'Januari'],
    ['leap day', '2024-02-29T03:00:00Z', '2024-02-29', '202402', 'Februari'],
    ['just before midnight in Jakarta', '2025-06-30T16:59:59Z', '2025-06-30', '202506', 'Juni'],
  ])('%s: dates follow the Jakarta calendar and none lies after now', (_name, iso, today, month, monthName) => {
    const state = createDemoState(new Date(iso));
    // Adding seven hours and then reading the UTC text gives the Jakarta wall clock: 20:00:00Z on
    // 5 January becomes 2025-01-06 03:00:00.
    const nowText = `${today} ${new Date(new Date(iso).getTime() + 7 * 3600 * 1000).toISOString().slice(11, 19)}`;
    const customer = state.accounts[DEMO_CUSTOMER.nohp];
    const reseller = state.accounts[DEMO_RESELLER.nohp];

    expect(customer.customer.inv).toBe(`INV-${month}-0001`);
    expect(customer.payments[0]).toMatchObject({ month: monthName, status: 'Belum Lunas' });

    const sold = reseller.vouchers.filter((v) => v.date).map((v) => v.date!);
    // Holds even shortly after midnight, since the sales placed some hours back stop at 00:00:00
    // and do not slip into yesterday.
    expect(sold.some((d) => d.startsWith(today))).toBe(true);
    // A movement may carry its time in either field, and one has an empty `date` beside a filled
    // `tanggal`; the guard drops the empty and absent ones.
    const dated = [...sold, ...reseller.balance.flatMap((m) => [m.date, m.tanggal]).filter((d): d is string => !!d)];
    for (const d of dated) {
      expect(d).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(Number.isNaN(Date.parse(d.replace(' ', 'T')))).toBe(false);
      // Text comparison is enough here: the zero-padded, year-first form checked above sorts in
      // time order.
      expect(d <= nowText).toBe(true);
    }
  });

  test('sold vouchers cover today, the last days and the last twelve months', () => {
    // In Jakarta this is already 2025-04-01 01:30, so one, three and six days back give 03-31,
    // 03-29 and 03-26, and the monthly sales reach back to 2024-05.
    const state = createDemoState(new Date('2025-03-31T18:30:00Z'));
    const days = new Set(state.accounts[DEMO_RESELLER.nohp].vouchers.filter((v) => v.date).map((v) => v.date!.slice(0, 10)));
    expect([...days]).toEqual(expect.arrayContaining(['2025-04-01', '2025-03-31', '2025-03-29', '2025-03-26']));
    const months = new Set([...days].map((d) => d.slice(0, 7)));
    expect([...months]).toEqual(expect.arrayContaining(['2025-04', '2025-02', '2024-12', '2024-09', '2024-05']));
  });

  test('stock and sold voucher codes fit their packages and are unique', () => {
    const vouchers = createDemoState(new Date()).accounts[DEMO_RESELLER.nohp].vouchers;
    for (const row of vouchers) {
      const pkg = VOUCHER_PACKAGES.find((p) => p.name === row.profil);
      expect(pkg).toBeDefined();
      // A code length of 4 gives ^[1-9]\d{3}$, so a code with a leading zero fails too.
      expect(row.voucher).toMatch(new RegExp(`^[1-9]\\d{${pkg!.codeLength - 1}}$`));
    }
    const codes = vouchers.map((v) => v.voucher);
    expect(new Set(codes).size).toBe(codes.length);
  });

  test('every demo login works against its own record', () => {
    const state = createDemoState(new Date());
    for (const login of DEMO_LOGINS) {
      expect(state.accounts[login.nohp]).toMatchObject({ password: login.password, customer: { nohp: login.nohp, nama: login.nama } });
    }
  });

  test('two states share no objects, and reset undoes every change', async () => {
    const a = createDemoState(new Date());
    const b = createDemoState(new Date());
    a.accounts[DEMO_RESELLER.nohp].vouchers[0].isUsed = '1';
    a.accounts[DEMO_CUSTOMER.nohp].modem!.connected_devices_list[0].name = 'x';
    expect(b.accounts[DEMO_RESELLER.nohp].vouchers[0].isUsed).toBe('0');
    expect(b.accounts[DEMO_CUSTOMER.nohp].modem!.connected_devices_list[0].name).not.toBe('x');

    // The clock stands still so that the reset rebuilds identical dates; with a running clock the
    // text comparison below could differ by seconds.
    const at = new Date('2025-03-31T18:30:00Z');
    const server = await startBillingServer({ quiet: true, now: () => at });
    try {
      // Kept as text because the following lines change these objects in place, and a mere
      // reference would change with them.
      const fresh = JSON.stringify(server.state.accounts);
      server.state.accounts[DEMO_CUSTOMER.nohp].customer.stat = 'LS';
      server.state.accounts[DEMO_RESELLER.nohp].balance.length = 0;
      server.setRouter(false);
      server.reset();
      expect(JSON.stringify(server.state.accounts)).toBe(fresh);
      expect(server.state.routerUp).toBe(true);
    } finally {
      // Runs after a failed expectation as well, so the server does not stay open behind the test.
      await server.close();
    }
  });
});
