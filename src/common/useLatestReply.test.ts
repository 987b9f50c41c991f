/*
 * Exercises the reply order directly through createReplyOrder, with no component rendered and no
 * request made. Gates are taken in start order and then asked to apply in arrival order, so the
 * sequence of calls alone decides each answer.
 */
import { createReplyOrder } from './useLatestReply';

// Each case: loads 0..n-1 started in that order, their replies arriving in the given order;
// the result says, per load, whether its reply may apply.
test.each<[string, number, number[], boolean[]]>([
  ['in order', 2, [0, 1], [true, true]],
  ['the older one late', 2, [1, 0], [false, true]],
  ['the middle one late', 3, [0, 2, 1], [true, false, true]],
  ['all reversed', 3, [2, 1, 0], [false, false, true]],
  ['the newest first, then two older in order', 3, [2, 0, 1], [false, false, true]],
])('replies %s', (_label, loads, arrival, mayApply) => {
  const beginLoad = createReplyOrder();
  const gates = Array.from({ length: loads }, () => beginLoad());
  const answers: boolean[] = [];
  // Answers are filed by load, not by arrival. For arrival [0, 2, 1], gate 2 raises the mark to
  // ticket 3, so gate 1, holding ticket 2, is refused: [true, false, true].
  for (const index of arrival) answers[index] = gates[index].apply();
  expect(answers).toEqual(mayApply);
});

test('a load that failed does not block an older reply still on its way', () => {
  const beginLoad = createReplyOrder();
  const older = beginLoad();
  const failed = beginLoad();
  expect(failed.superseded()).toBe(false);
  expect(older.apply()).toBe(true);
});

test('superseded: only once a newer load has shown its reply', () => {
  const beginLoad = createReplyOrder();
  const older = beginLoad();
  const newer = beginLoad();
  expect(older.superseded()).toBe(false);
  newer.apply();
  expect(older.superseded()).toBe(true);
  expect(newer.superseded()).toBe(false);
});

test('two screens keep separate orders', () => {
  const home = createReplyOrder();
  const device = createReplyOrder();
  const homeOld = home();
  // On one shared counter this load would take ticket 2 and the home reply, ticket 1, would be
  // refused.
  device().apply();
  expect(homeOld.apply()).toBe(true);
});
