import { runExclusive } from './exclusive-run.web';

// A lock manager shared by "tabs" as the browser's is: held names across every caller.
function fakeLocks() {
  const held = new Set<string>();
  return {
    async request<R>(name: string, _options: { ifAvailable: true }, callback: (lock: unknown) => Promise<R>): Promise<R> {
      // With ifAvailable a taken name still calls back, with null in place of a lock, so the
      // callback's own result becomes the outcome.
      if (held.has(name)) return callback(null);
      held.add(name);
      try {
        return await callback({ name });
      } finally {
        held.delete(name);
      }
    },
  };
}

/**
 * The descriptor is kept, not the value, so that an accessor property comes back as one.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const setLocks = (locks: unknown) => Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

test.each([
  ['with Web Locks', () => setLocks(fakeLocks())],
  ['without them, within the tab', () => undefined],
])('%s: a second run of the same name is refused while the first works, and runs once it has ended', async (_label, setUp) => {
  setUp();
  // A placeholder until the first run's work starts and swaps in its resolver; calling it before
  // then would leave that run pending.
  let finish = () => undefined as void;
  const first = runExclusive('voucher-run:0812', () => new Promise<string>((resolve) => (finish = () => resolve('made'))));
  // The in-tab hold answers this one: the name is already in its set, so the lock manager is not
  // asked.
  await expect(runExclusive('voucher-run:0812', async () => 'second')).resolves.toEqual({ ran: false });
  // another reseller's name is free
  await expect(runExclusive('voucher-run:0813', async () => 'other')).resolves.toEqual({ ran: true, value: 'other' });
  finish();
  await expect(first).resolves.toEqual({ ran: true, value: 'made' });
  await expect(runExclusive('voucher-run:0812', async () => 'again')).resolves.toEqual({ ran: true, value: 'again' });
});

test('a run that fails lets the name go', async () => {
  setLocks(fakeLocks());
  await expect(runExclusive('n', async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
  await expect(runExclusive('n', async () => 1)).resolves.toEqual({ ran: true, value: 1 });
});

test.each([
  ['with Web Locks', () => setLocks(fakeLocks())],
  ['without them, within the tab', () => undefined],
])('%s: a run whose answer never comes lets the name go when its signal aborts', async (_label, setUp) => {
  setUp();
  const stop = new AbortController();
  void runExclusive('voucher-run:0812', () => new Promise<never>(() => undefined), stop.signal);
  await expect(runExclusive('voucher-run:0812', async () => 'second')).resolves.toEqual({ ran: false });
  stop.abort();
  // the lock manager lets go as the callback's promise settles: its queued continuations run first
  await new Promise(setImmediate);
  await expect(runExclusive('voucher-run:0812', async () => 'after')).resolves.toEqual({ ran: true, value: 'after' });
});
