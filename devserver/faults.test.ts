/**
 * @jest-environment node
 */
// The fault book alone, without a server: which requests a fault hits, and its waits.
import { createFaultBook, faultProblem } from './faults';

// Each list holds the outcome of four requests in a row. With from 2 and times 1, the first is
// spared, the second is hit and uses the fault up, and the rest pass.
test.each([
  ['every request', {}, [true, true, true, true]],
  ['times 2', { times: 2 }, [true, true, false, false]],
  ['from 3', { from: 3 }, [false, false, true, true]],
  ['from 2, times 1', { from: 2, times: 1 }, [false, true, false, false]],
])('%s', (_name, counts, hits) => {
  const book = createFaultBook();
  book.set('ambil', { kind: 'status500', ...counts });
  // The list serves twice, as the number of calls to make and as the expected results, since `map`
  // calls `take` in order.
  expect(hits.map(() => book.take('ambil') !== undefined)).toEqual(hits);
  // another operation is never hit
  expect(book.take('history')).toBeUndefined();
});

test('a hold waits for its release; the end of waits drops the rest', async () => {
  const book = createFaultBook();
  book.set('login', { kind: 'hold' });
  // Without `times` the fault stays in force, and `apply` does not count, so one taken fault can
  // serve several requests.
  const fault = book.take('login')!;
  const first = book.apply('login', fault);
  const second = book.apply('login', fault);
  // Resolves once both requests are held, so the release below cannot come too early.
  await book.whenHeld('login', 2);
  expect(book.held()).toBe(2);
  // Releasing another operation answers 0 and leaves both requests waiting.
  expect(book.release('history')).toBe(0);
  expect(book.release('login')).toBe(2);
  // released: the normal answer follows (no reply of the fault's own)
  await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);

  // One held and one delayed request together show that `endWaits` ends both kinds; its timer is
  // cleared, so nobody waits the minute.
  const third = book.apply('login', fault);
  const late = book.apply('login', { kind: 'delay', ms: 60_000 });
  book.endWaits();
  await expect(Promise.all([third, late])).resolves.toEqual(['drop', 'drop']);
  expect(book.held()).toBe(0);
});

test('a hold with a body answers it once released, and a reset drops it unanswered', async () => {
  const book = createFaultBook();
  book.set('ambil', { kind: 'hold', status: 500, body: { message: 'sibuk' } });
  const fault = book.take('ambil')!;
  const first = book.apply('ambil', fault);
  await book.whenHeld('ambil');
  // Without an operation, every held request is let go.
  book.release();
  await expect(first).resolves.toMatchObject({ status: 500, body: { message: 'sibuk' } });
  const second = book.apply('ambil', fault);
  // A cancelled hold answers 'drop' before its body is looked at, so the canned answer is not
  // sent.
  book.endWaits();
  await expect(second).resolves.toBe('drop');
});

// An undefined last column marks a usable fault; otherwise the pattern must match the returned
// reason.
test.each([
  ['an unknown op', 'nope', { kind: 'drop' }, /op harus salah satu dari/],
  ['an unknown kind', 'ambil', { kind: 'slow' }, /kind harus salah satu dari: .*hold/],
  ['a reply without a body', 'ambil', { kind: 'reply' }, /body wajib diisi/],
  ['a hold', 'ambil', { kind: 'hold', times: 1, after: true }, undefined],
  ['a hold with a status out of range', 'ambil', { kind: 'hold', status: 99, body: {} }, /status harus/],
])('faultProblem: %s', (_name, op, fault, problem) => {
  const found = faultProblem(op, fault);
  if (problem) expect(found).toMatch(problem);
  else expect(found).toBeUndefined();
});
