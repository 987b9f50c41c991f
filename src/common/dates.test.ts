import { INDONESIAN_MONTHS, jakartaParts } from '../../devserver/clock';
import { jakartaDay, jakartaWallClock, MONTHS_ID, MONTHS_SHORT_ID } from './dates';

test("the stand-in's month names are the app's", () => {
  expect([...INDONESIAN_MONTHS]).toEqual([...MONTHS_ID]);
  // the profit chart's labels
  expect(MONTHS_SHORT_ID).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des']);
});

// Midnight in Jakarta is 17:00 UTC: one second earlier is still 23:59:59 on the old day. The
// February rows cross into March in 2026 and into the 29th in 2024.
test.each([
  ['2026-12-31T16:59:59Z', '2026-12-31', 23],
  ['2026-12-31T17:00:00Z', '2027-01-01', 0],
  ['2026-02-28T17:30:00Z', '2026-03-01', 0],
  ['2024-02-28T17:30:00Z', '2024-02-29', 0],
  ['2026-06-15T05:00:00Z', '2026-06-15', 12],
])("%s is %s, %i o'clock in Jakarta, for the app and the stand-in alike", (iso, day, hour) => {
  const moment = new Date(iso);
  expect(jakartaDay(moment)).toBe(day);
  expect(jakartaWallClock(moment).getUTCHours()).toBe(hour);
  const parts = jakartaParts(moment);
  expect(`${parts.year}-${String(parts.month).padStart(2, '0')}-${String(parts.day).padStart(2, '0')}`).toBe(day);
  expect(parts.hour).toBe(hour);
});
