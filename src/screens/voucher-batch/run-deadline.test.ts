/*
 * Checks with fake timers that the deadline measures the time since the last touch, not the run's
 * whole length, and that clearing it ends the wait.
 */
import { progressDeadline } from './run-deadline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a run that keeps moving is never stopped; one that stops moving is, once the limit has passed', () => {
  const deadline = progressDeadline(1000);
  // 4500 ms pass in all, well over the 1000 limit, but never more than 900 between touches.
  for (let step = 0; step < 5; step += 1) {
    jest.advanceTimersByTime(900);
    deadline.touch();
  }
  expect(deadline.signal.aborted).toBe(false);
  jest.advanceTimersByTime(999);
  expect(deadline.signal.aborted).toBe(false);
  jest.advanceTimersByTime(1);
  expect(deadline.signal.aborted).toBe(true);
});

test('a run that has ended is not stopped afterwards', () => {
  const deadline = progressDeadline(1000);
  deadline.clear();
  jest.advanceTimersByTime(5000);
  expect(deadline.signal.aborted).toBe(false);
});
