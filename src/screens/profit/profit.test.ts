/*
 * Calls the profit report's functions directly with a fixed moment and hand-made rows, and
 * compares bars, lists, totals and texts with sums worked out by hand. The first three groups
 * share one set of rows, so the same row is seen inside one period and outside another. The
 * readings of dates and of money are also compared, on random input, with plainer readings written
 * out in the tests. The moment is passed in, so results do not depend on the day the tests run.
 */
import * as fc from 'fast-check';

import { parseCurrency } from '../../session/read-rules';
import type { VoucherRow } from '../../session/records';
import { barValueText, formatIDR, profitView, readLocalMonth, soldRows, type Period } from './profit';

// Wednesday 17 June 2026, local noon: the same Jakarta day in every zone from UTC-4 to UTC+14.
const NOW = new Date(2026, 5, 17, 12, 0, 0);

/**
 * The cast lets a test pass a profit as text, a number or nonsense, whatever the record type says.
 * `code` serves as the row's name when lists are compared.
 */
const row = (code: string, date: string | undefined, profit: unknown): VoucherRow => ({
  code,
  profil: '1-Jam',
  date,
  profit: profit as never,
});

/**
 * Rows sit on both sides of each period's oldest edge as seen from NOW: 11 June is in the week and
 * 10 June is not, July 2025 is in the twelve months and 30 June 2025 is not, 2022 is in the five
 * years and 2021 is not. One row feeds sums in several tests, so a changed date or profit has to
 * be carried through all of them.
 */
const ROWS: VoucherRow[] = [
  row('today-a', '2026-06-17 09:00:00', 1000),
  row('today-b', '2026-06-17 00:00:01', 'Rp 2.000'),
  row('six-days', '2026-06-11 21:30:00', 'Rp 1.500'),
  row('six-days-no-time', '2026-06-11', '500'),
  row('seven-days', '2026-06-10 10:00:00', 2000),
  row('unreadable-time', '2026-06-16 pagi', 700),
  row('may', '2026-05-31 23:59:59', 3500),
  row('eleven-months', '2025-07-05 11:11:11', 1000),
  row('eleven-months-b', '2025-07-31 08:00', '3.000'),
  row('twelve-months', '2025-06-30 23:59:59', 9000),
  row('four-years', '2022-01-01 00:00:00', 5000),
  row('five-years', '2021-12-31 23:59:59', 8000),
  row('no-profit', '2026-06-17 10:00:00', 'gratis'),
];

const codes = (rows: VoucherRow[]) => rows.map((r) => r.code);

describe('Harian', () => {
  const view = profitView(ROWS, 'Harian', null, NOW);

  test('seven device-calendar weekdays ending today, today current', () => {
    // 17 June 2026 is a Wednesday (Rab), so the week starts on Thursday the 11th (Kam).
    expect(view.bars.map((b) => b.label)).toEqual(['Kam', 'Jum', 'Sab', 'Min', 'Sen', 'Sel', 'Rab']);
    expect(view.bars.map((b) => b.isCurrent)).toEqual([false, false, false, false, false, false, true]);
    // 2000 is 1500 + 500 on the 11th. The 700 counts although its time is unreadable, because a
    // daily bar needs the day alone. Today is 1000 + 2000, with 'gratis' adding 0.
    expect(view.bars.map((b) => b.value)).toEqual([2000, 0, 0, 0, 0, 700, 3000]);
  });

  test('without a selection the list is today, in the rows order', () => {
    expect(view.selected).toBeNull();
    expect(codes(view.list)).toEqual(['today-a', 'today-b', 'no-profit']);
    expect(view.total).toBe(3000);
    // The count is of rows, not of money: the row whose profit reads as 0 is still one of the
    // three.
    expect(view.count).toBe(3);
  });

  test('the bar of six days ago lists exactly that date, its total the bar value', () => {
    // A bar is selected by its label, which can serve as a key because seven days in a row never
    // repeat a weekday.
    const selected = profitView(ROWS, 'Harian', 'Kam', NOW);
    expect(selected.selected).toBe('Kam');
    expect(codes(selected.list)).toEqual(['six-days', 'six-days-no-time']);
    expect(selected.total).toBe(selected.bars[0].value);
  });

  test('today is the Jakarta day of the moment, whatever the device zone', () => {
    // 18:00 UTC is already 01:00 on the 18th in Jakarta.
    const late = new Date(Date.UTC(2026, 5, 17, 18, 0, 0));
    const rows = [row('jkt-18', '2026-06-18 00:30:00', 1000), row('jkt-17', '2026-06-17 23:00:00', 500)];
    const today = profitView(rows, 'Harian', null, late);
    expect(codes(today.list)).toEqual(['jkt-18']);
    expect(today.bars[6]).toMatchObject({ value: 1000, isCurrent: true });
    // Going back one day from the late moment gives the 17th in Jakarta, so the row of 23:00
    // belongs to the bar before the last.
    expect(today.bars[5].value).toBe(500);
  });
});

describe('Bulanan', () => {
  const view = profitView(ROWS, 'Bulanan', null, NOW);

  test('twelve months from eleven months ago to this one', () => {
    expect(view.bars.map((b) => b.label)).toEqual(['Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des', 'Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun']);
    expect(view.bars[11].isCurrent).toBe(true);
    // June holds every dated June row except the one whose time is unreadable
    expect(view.bars[11].value).toBe(1000 + 2000 + 1500 + 500 + 2000);
    expect(view.bars[10].value).toBe(3500);
  });

  test('a row of eleven months ago is in the leftmost bar; selecting it lists that month only', () => {
    // 1000 + 3000: a time without seconds is readable, and the dot in '3.000' is dropped. The row
    // of 30 June 2025 lies one month below the first bar, so its 9000 must not show up here.
    expect(view.bars[0].value).toBe(4000);
    const july = profitView(ROWS, 'Bulanan', 'Jul', NOW);
    expect(codes(july.list)).toEqual(['eleven-months', 'eleven-months-b']);
    expect(july.total).toBe(july.bars[0].value);
    expect(july.count).toBe(2);
  });

  test('the heights scale to the highest bar', () => {
    expect(view.bars[11].height).toBe(100);
    // May's 3500 against June's 7000 is half the track.
    expect(view.bars[10].height).toBeCloseTo(50);
    expect(view.bars[1].height).toBe(0);
  });
});

describe('Tahunan', () => {
  test('five years ending with this one; older rows count nowhere', () => {
    const view = profitView(ROWS, 'Tahunan', null, NOW);
    expect(view.bars.map((b) => b.label)).toEqual(['2022', '2023', '2024', '2025', '2026']);
    // 2025 is 1000 + 3000 + 9000, and 2026 is June's 7000 plus May's 3500. The 700 is absent
    // because a row's year is taken from its month reading, which also checks the time.
    expect(view.bars.map((b) => b.value)).toEqual([5000, 0, 0, 13000, 10500]);
    expect(codes(view.list)).toEqual(['today-a', 'today-b', 'six-days', 'six-days-no-time', 'seven-days', 'may', 'no-profit']);
    expect(codes(profitView(ROWS, 'Tahunan', '2022', NOW).list)).toEqual(['four-years']);
  });
});

describe('dates that cannot be read as a date and time', () => {
  // Bar 5 of the week is 16 June and bar 11 of the months is June. The daily reading stops at the
  // blank after the day, so a bad time does no harm there, while the monthly reading turns the
  // whole text down.
  test.each<[string, string, boolean, boolean]>([
    // date, comment, in its daily bar, in its month
    ['2026-06-16 pagi', 'a time that is no time', true, false],
    ['2026-06-16 25:00:00', 'hour 25', true, false],
    ['2026-06-16T10:00:00', 'no blank before the time', false, false],
    ['16-06-2026', 'day first', false, false],
    ['2026-06-16', 'the day alone', true, true],
    ['2026-06-16 10:00', 'no seconds', true, true],
  ])('%s (%s)', (date, _comment, daily, monthly) => {
    const rows = [row('x', date, 1000)];
    expect(profitView(rows, 'Harian', null, NOW).bars[5].value).toBe(daily ? 1000 : 0);
    expect(profitView(rows, 'Bulanan', null, NOW).bars[11].value).toBe(monthly ? 1000 : 0);
  });

  // Months count from 0, so 1 is February. 2000 is a leap year because 400 divides it, 1900 is not
  // because only 100 does. The text with blanks around it is 18 characters long, a length the
  // quick path does not take, so it reaches the general reading, which trims.
  test.each([
    ['2024-02-29 12:00:00', { year: 2024, month: 1 }],
    ['2023-02-29 12:00:00', null],
    ['2000-02-29', { year: 2000, month: 1 }],
    ['1900-02-29', null],
    ['2026-04-31', null],
    ['2026-00-10', null],
    ['2026-13-01', null],
    ['2026-12-31 23:59:59', { year: 2026, month: 11 }],
    ['2026-12-31 23:60', null],
    ['2026-12-31 24:00', null],
    [' 2026-12-31 10:00 ', { year: 2026, month: 11 }],
  ])('%s reads as %j', (date, reading) => {
    expect(readLocalMonth(date)).toEqual(reading);
  });

  test('the field-by-field reading agrees with reading the text through Date', () => {
    // the general reading: pattern, then Date, which rolls impossible days into another month
    const throughDate = (text: string) => {
      const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
      if (!m || Number(m[4] ?? 0) > 23 || Number(m[5] ?? 0) > 59 || Number(m[6] ?? 0) > 59) return null;
      const local = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
      const same = local.getFullYear() === Number(m[1]) && local.getMonth() === Number(m[2]) - 1 && local.getDate() === Number(m[3]);
      return same ? { year: Number(m[1]), month: Number(m[2]) - 1 } : null;
    };
    // The upper limits used below go just past the valid ones (month 14, day 33, hour 25, minute
    // and second 61) and 00 is included, so both sides of each limit are tried.
    const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
    const text = fc
      .tuple(fc.integer({ min: 0, max: 9999 }), two(14), two(33), two(25), two(61), two(61), fc.integer({ min: 0, max: 3 }))
      .map(([y, mo, d, h, mi, se, form]) => {
        const day = `${String(y).padStart(4, '0')}-${mo}-${d}`;
        // `form` picks the day alone, a time without seconds, a time with seconds, or a "T" in
        // place of the blank, which both readings must refuse.
        return [day, `${day} ${h}:${mi}`, `${day} ${h}:${mi}:${se}`, `${day}T${h}:${mi}`][form];
      });
    fc.assert(
      fc.property(fc.oneof(text, fc.string({ maxLength: 20 })), (date) => expect(readLocalMonth(date)).toEqual(throughDate(date))),
      {
        numRuns: 3000,
      },
    );
  });

  test('a day that does not exist rolls into no month', () => {
    expect(readLocalMonth('2026-02-30 10:00:00')).toBeNull();
    const rows = [row('x', '2026-02-30 10:00:00', 1000)];
    // Date would turn 30 February into 2 March. Checking every bar shows that neither February nor
    // March gained the 1000.
    expect(profitView(rows, 'Bulanan', null, NOW).bars.every((b) => b.value === 0)).toBe(true);
  });
});

describe.each<Period>(['Harian', 'Bulanan', 'Tahunan'])('%s with no rows', (period) => {
  test('every bar empty, nothing listed', () => {
    const view = profitView([], period, null, NOW);
    // Heights are divided by at least 1. With the highest value, 0, as divisor they would be NaN.
    expect(view.bars.every((b) => b.value === 0 && b.height === 0)).toBe(true);
    expect(view).toMatchObject({ list: [], total: 0, count: 0 });
  });
});

test('one bar of 500 fills its track', () => {
  // The 15th is four days after the 11th, hence index 4.
  const view = profitView([row('x', '2026-06-15 08:00:00', 500)], 'Harian', null, NOW);
  expect(view.bars.map((b) => b.height)).toEqual([0, 0, 0, 0, 100, 0, 0]);
  expect(barValueText(view.bars[4].value)).toBe('500');
});

test('a list read before and then grown in place is read again', () => {
  const rows = [row('a', '2026-06-17 09:00:00', 1000)];
  expect(profitView(rows, 'Harian', null, NOW).total).toBe(1000);
  // What was read from a list is kept per array and reused while the length matches. Going from
  // one row to two is what makes the next call read the dates and profits again.
  rows.push(row('b', '2026-06-17 10:00:00', 'Rp 2.000'));
  expect(profitView(rows, 'Harian', null, NOW)).toMatchObject({ total: 3000, count: 2 });
  expect(codes(profitView(rows, 'Bulanan', null, NOW).list)).toEqual(['a', 'b']);
});

test('a selection that names no bar counts as none', () => {
  // 'Kam' labels a day, not a year, so the view falls back to the current bar, as it does without
  // a selection.
  const view = profitView(ROWS, 'Tahunan', 'Kam', NOW);
  expect(view.selected).toBeNull();
  expect(view.count).toBe(profitView(ROWS, 'Tahunan', null, NOW).count);
});

test.each([
  [0, ''],
  [500, '500'],
  [999, '999'],
  [1000, '1k'],
  [1499, '1k'],
  [1500, '2k'],
  [21000, '21k'],
])('the value text of %p is %p', (value, text) => {
  expect(barValueText(value)).toBe(text);
});

test.each([
  [0, 'Rp 0'],
  [500, 'Rp 500'],
  [1000, 'Rp 1.000'],
  [21000, 'Rp 21.000'],
  [65000, 'Rp 65.000'],
  [1234567, 'Rp 1.234.567'],
])('formatIDR(%p) is %p', (value, text) => {
  expect(formatIDR(value)).toBe(text);
});

test('profit reads digit by digit exactly as dropping every non-digit and reading the rest; what cannot be money adds 0', () => {
  const reference = (value: unknown) => {
    if (value === undefined || value === null || value === false || value === 0 || value === '') return 0;
    if (typeof value === 'number' && !(Number.isFinite(value) && value >= 0 && value <= Number.MAX_SAFE_INTEGER)) return 0;
    const text = String(value);
    // A tiny number such as 1.5e-7 turns into the text "1.5e-7", whose digits alone would read as
    // 157. Text in exponent form therefore counts as 0.
    if (/\de[-+]?\d/i.test(text)) return 0;
    const digits = text.replace(/\D/g, '');
    const number = digits ? Number(digits) : 0;
    return Number.isSafeInteger(number) ? number : 0;
  };
  // The long digit strings straddle the largest double, about 309 digits, so both huge finite
  // numbers and Infinity come up; neither is a safe integer, so they must read as 0.
  const value = fc.oneof(
    fc.string(),
    fc.stringMatching(/^[Rp .,-]{0,4}[0-9.]{0,24}$/),
    fc.stringMatching(/^[0-9]{300,320}$/),
    fc.integer(),
    fc.double({ noNaN: true }),
    fc.constant(true),
  );
  fc.assert(
    fc.property(value, (v) => expect(parseCurrency(v)).toBe(reference(v))),
    { numRuns: 3000 },
  );
});

// The numbers are the elements that were no row, then the expected sold rows and unplaced ones.
// 'kemarin' and 42 stay among the sold rows and are counted as unplaced too, while elements that
// are no row add to the unplaced count alone.
test.each<[string, VoucherRow[], number, number, number]>([
  ['dated rows', [{ date: '2026-05-01 10:00:00' }, { date: '2026-05-02' }], 0, 2, 0],
  ['unsold rows (no date) count nowhere', [{ date: '' }, {}, { date: null }], 0, 0, 0],
  ['a day that cannot be read', [{ date: 'kemarin' }, { date: 42 }, { date: '2026-05-01' }], 0, 3, 2],
  ['elements that are no row', [{ date: '2026-05-01' }], 2, 1, 2],
])('sold rows of %s', (_what, rows, notRows, sold, unplaced) => {
  const read = soldRows(rows, notRows);
  expect([read.rows.length, read.unplaced]).toEqual([sold, unplaced]);
});
