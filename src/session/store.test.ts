/*
 * Checks that cleanup callbacks registered for a session run once when it ends, by logout or by a
 * login with another number.
 */
import { clearSession, forgetWhenSessionEnds, startSessionAfresh, writeSession } from './store';

// Clearing first ends any session a previous test left, which also empties its pending callbacks;
// startSessionAfresh alone would keep them.
beforeEach(async () => {
  await clearSession();
  startSessionAfresh();
});

test('what a session left behind is removed once when it ends, and not again by a later session', async () => {
  await writeSession('081234567890');
  const discard = jest.fn(async () => undefined);
  forgetWhenSessionEnds(discard);
  // Registering the same function again has no effect, because the callbacks sit in a Set.
  forgetWhenSessionEnds(discard);
  expect(discard).not.toHaveBeenCalled();
  await clearSession();
  expect(discard).toHaveBeenCalledTimes(1);
  await writeSession('081298765432');
  await clearSession();
  expect(discard).toHaveBeenCalledTimes(1);
});

test('a new login over an old session also removes what the old one left', async () => {
  await writeSession('081234567890');
  const discard = jest.fn(async () => undefined);
  forgetWhenSessionEnds(discard);
  await writeSession('081298765432');
  expect(discard).toHaveBeenCalledTimes(1);
});
