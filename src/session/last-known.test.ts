/*
 * Exercises kept copies from write to removal through AsyncStorage. A copy is planted either by
 * `keepCopy` or as raw text under the prefix, read back with `readCopy`, and the keys that remain
 * are then listed. `keepCopy` and the session listener give nothing to await, so tests that depend
 * on them poll with `waitFor`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { deviceKeeper, readDeviceLoad } from '../screens/device/device';
import { copyText, KEPT_FORMAT, KEPT_MAX_AGE_MS, KEPT_PREFIX, keepCopy, readCopy, type Keeper } from './last-known';
import { clearSession, sessionGeneration, writeSession } from './store';

const A = '081234567890';
const B = '081298765432';
const DAY = 24 * 60 * 60 * 1000;

const rows: Keeper<string[]> = {
  name: 'rows',
  save: (list) => list,
  // One element that is not text refuses the whole list, so a copy is shown complete or not at
  // all.
  restore: (kept) => (Array.isArray(kept) && kept.every((item) => typeof item === 'string') ? kept : undefined),
};

async function keptKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEPT_PREFIX));
}

/**
 * `keepCopy` returns before its idle task has written anything. The wait ends once the key exists,
 * so a copy already under that name would end it too early.
 */
async function keep<T>(keeper: Keeper<T>, data: T, at = Date.now()) {
  keepCopy(keeper, data, at, sessionGeneration());
  await waitFor(async () => expect(await AsyncStorage.getItem(KEPT_PREFIX + keeper.name)).not.toBeNull());
}

// The keeper code asks for the account in memory, so emptying the store after the login leaves A
// current.
beforeEach(async () => {
  await writeSession(A);
  await AsyncStorage.clear();
});

test('a copy is read back for its own account only; a login of another account deletes it', async () => {
  // A minute in the past tells the stored time apart from the time of reading.
  const at = Date.now() - 60_000;
  await keep(rows, ['1234', '5678'], at);
  expect(await readCopy(rows)).toEqual({ data: ['1234', '5678'], at });

  await writeSession(B);
  await waitFor(async () => expect(await keptKeys()).toEqual([]));
  expect(await readCopy(rows)).toBeUndefined();
});

test("another account's copy left in the store is never shown, and is dropped", async () => {
  await AsyncStorage.setItem(KEPT_PREFIX + 'rows', copyText(B, Date.now(), ['9999']));
  expect(await readCopy(rows)).toBeUndefined();
  expect(await keptKeys()).toEqual([]);
});

test('a logout deletes every kept copy, those of an older build too', async () => {
  await keep(rows, ['1234']);
  // No keeper here has this name: only the prefix can lead the logout to it.
  await AsyncStorage.setItem(KEPT_PREFIX + 'retired', 'anything');
  await AsyncStorage.setItem('somethingElse', 'stays');
  await clearSession();
  await waitFor(async () => expect(await keptKeys()).toEqual([]));
  expect(await AsyncStorage.getItem('somethingElse')).toBe('stays');
});

test('a copy made before a logout and written after it is not left behind', async () => {
  const generation = sessionGeneration();
  await clearSession();
  // A may be logged in again when the idle task runs, so the account would match; only the older
  // generation number stops the write.
  keepCopy(rows, ['1234'], Date.now(), generation);
  await writeSession(A);
  // a copy of the new session, asked for later, is written after the first one's turn came
  await keep({ ...rows, name: 'later' }, ['x']);
  // the first was for the session that ended: nothing comes back, even for the same number
  expect(await readCopy(rows)).toBeUndefined();
});

test('the Wi-Fi passwords are never kept, wherever they are', async () => {
  const load = readDeviceLoad({
    data: {
      result: [
        { id: '7', ssidwifi: 'Rumah', passwifi: 'rahasia-pelanggan' },
        { status: 'online', SSID: 'Rumah', wifi_password: 'rahasia-modem', device_id: 'D1' },
      ],
    },
  });
  if (!load) throw new Error('fixture');
  await keep(deviceKeeper, load);
  const text = (await AsyncStorage.getItem(KEPT_PREFIX + 'device')) ?? '';
  // The text itself is searched, since a restored copy could hide a password that was still
  // written to the device.
  expect(text).not.toMatch(/rahasia|passwifi|wifi_password/);
  const copy = await readCopy(deviceKeeper);
  expect(copy?.data).toMatchObject({ wifiName: 'Rumah', wifiPassword: '', customerId: '7', modem: { device_id: 'D1' } });
});

// Rows are functions of `now`, so ages count from the test's run. Cutting at 20 characters leaves
// `{"format":1,"account`, which JSON.parse refuses; `[1,2,3]` parses but has no `format`; the last
// row passes every check on format, account and time, and fails only in `rows.restore`.
test.each<[string, (now: number) => string]>([
  ['older than 7 days', (now) => copyText(A, now - KEPT_MAX_AGE_MS - 1000, ['1'])],
  ['dated ahead of the clock', (now) => copyText(A, now + DAY, ['1'])],
  ['of another format (another build)', (now) => JSON.stringify({ format: KEPT_FORMAT + 1, account: A, at: now, data: ['1'] })],
  ['without a time', () => JSON.stringify({ format: KEPT_FORMAT, account: A, data: ['1'] })],
  ['not JSON (cut short)', (now) => copyText(A, now, ['1']).slice(0, 20)],
  ['JSON of another shape', () => '[1,2,3]'],
  ['data the screen cannot read', (now) => copyText(A, now, { rows: 'no list' })],
])('a copy %s is dropped, never shown', async (_case, make) => {
  await AsyncStorage.setItem(KEPT_PREFIX + 'rows', make(Date.now()));
  expect(await readCopy(rows)).toBeUndefined();
  expect(await keptKeys()).toEqual([]);
});

test('a copy 6 days old is still shown', async () => {
  const at = Date.now() - 6 * DAY;
  await AsyncStorage.setItem(KEPT_PREFIX + 'rows', copyText(A, at, ['1']));
  expect(await readCopy(rows)).toEqual({ data: ['1'], at });
});
