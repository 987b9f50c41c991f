import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_CUSTOMER } from '../../../devserver/demo-data';
import { doubleTap, findAlert, renderApp, shownAlerts, setupStandIn } from '../../test-utils';

const standIn = setupStandIn();

/**
 * Returns right after the press, without waiting for the server's answer; the caller has to wait
 * for the outcome itself.
 */
async function submit(phone: string, password: string) {
  await renderApp();
  fireEvent.changeText(screen.getByLabelText('Nomor Whatsapp'), phone);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
}

test('a login in another number form keeps the server form and reports the installed state', async () => {
  // `slice(1)` drops the first digit: a number such as 0812… is typed as +62812….
  await submit('+62' + DEMO_CUSTOMER.nohp.slice(1), DEMO_CUSTOMER.password);
  await screen.findByRole('tab', { name: 'Home' });
  // The session is made of the number in the server's reply, not of what was typed into the field.
  expect(await AsyncStorage.getItem('userToken')).toBe(DEMO_CUSTOMER.nohp);
  await waitFor(() => expect(standIn().requests.some((r) => r.op === 'status_app')).toBe(true));
  const report = standIn().requests.find((r) => r.op === 'status_app');
  expect(report?.body).toEqual({ nohp: DEMO_CUSTOMER.nohp, status: 'Terinstal' });
  // direct calls carry no session header
  expect(
    standIn()
      .requests.filter((r) => r.op === 'login' || r.op === 'status_app')
      .map((r) => r.authorization),
  ).toEqual([undefined, undefined]);
});

test('a failed installed-state report still ends in the main area', async () => {
  standIn().setFault('status_app', { kind: 'drop' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await submit(DEMO_CUSTOMER.nohp, DEMO_CUSTOMER.password);
  expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
});

test('a slow installed-state report holds nothing back: the bill is read beside it, and the report went first', async () => {
  standIn().setFault('status_app', { kind: 'delay', ms: 3000 });
  // the order in which the app sends (the stand-in records a request once its body is in)
  const sent = jest.spyOn(globalThis, 'fetch');
  await submit(DEMO_CUSTOMER.nohp, DEMO_CUSTOMER.password);
  await screen.findByRole('tab', { name: 'Home' });
  // The wait of 2500 ms is kept below the 3000 ms hold on the report; a longer one could also pass
  // if the bill were read only after the report's answer.
  expect(await screen.findByText(DEMO_CUSTOMER.nama, {}, { timeout: 2500 })).toBeTruthy();
  // Taken before `mockRestore`, which also drops the recorded calls. A URL without `op` would stay
  // in the list as undefined, so the check of the first two also shows that no other fetch came
  // between them.
  const ops = sent.mock.calls.map(([url]) => /[?&]op=([a-z_]+)/.exec(String(url))?.[1]);
  sent.mockRestore();
  expect(ops.slice(0, 2)).toEqual(['login', 'status_app']);
  // The reads go out side by side, so only their presence is checked, not their order.
  expect(ops).toEqual(expect.arrayContaining(['ambil', 'voucher']));
  expect(standIn().requests.find((r) => r.op === 'status_app')?.body).toEqual({ nohp: DEMO_CUSTOMER.nohp, status: 'Terinstal' });
});

test('a password with &, #, + and blanks reaches the server whole', async () => {
  // Unescaped in a query string, "&" would end the value, "#" would cut off the rest and "+" would
  // be read as a blank. The double blank shows that runs of blanks are not collapsed.
  const password = 'a&b#c+d e  f';
  await submit(DEMO_CUSTOMER.nohp, password);
  await findAlert('Login Gagal');
  expect(standIn().requests.find((r) => r.op === 'login')?.query.password).toBe(password);
});

test.each([
  ['empty phone', '', 'x', 'Error', 'Harap isi nomor HP dan password', false],
  ['empty password', '0812', '', 'Error', 'Harap isi nomor HP dan password', false],
])('%s: alert and nothing sent', async (_name, phone, password, title, message) => {
  await submit(phone, password);
  const alert = await findAlert(title);
  expect(alert.message).toBe(message);
  // `handleLogin` returns after this alert, before it reaches `run`, so no request can still be on
  // its way here.
  expect(standIn().requests.filter((r) => r.op === 'login')).toHaveLength(0);
});

test('a refusal with status 401 shows the server message', async () => {
  await submit(DEMO_CUSTOMER.nohp, 'salah');
  const alert = await findAlert('Login Gagal');
  // The same wrong login is sent directly, so the expected text comes from the server and is not
  // repeated in the test.
  const refusal = await fetch(`${standIn().url}/api.php?op=login&nohp=${DEMO_CUSTOMER.nohp}&password=salah`);
  expect(refusal.status).toBe(401);
  expect(alert.message).toBe(((await refusal.json()) as { message: string }).message);
  expect(await AsyncStorage.getItem('userToken')).toBeNull();
});

test.each([
  ['an HTML body', 'html' as const],
  ['no connection', 'drop' as const],
])('%s shows "Tidak dapat terhubung ke server"', async (_name, kind) => {
  // Both faults must end in the catch around `requestLogin`, the one place where the screen shows
  // this message.
  standIn().setFault('login', { kind });
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await submit(DEMO_CUSTOMER.nohp, DEMO_CUSTOMER.password);
  const alert = await findAlert('Error');
  expect(alert.message).toBe('Tidak dapat terhubung ke server');
  // the failure is logged without the URL that carries the password
  expect(errors.mock.calls.flat().join(' ')).not.toContain(DEMO_CUSTOMER.password);
});

test('the eye toggles the password between hidden and shown', async () => {
  await renderApp();
  // Queried again at each use, so the props are those of the latest render.
  const field = () => screen.getByLabelText('Password');
  expect(field().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Tampilkan password' }));
  expect(field().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan password' }));
  expect(field().props.secureTextEntry).toBe(true);
});

test('a tap of Masuk after the last login has ended starts a new one', async () => {
  await submit(DEMO_CUSTOMER.nohp, 'salah');
  await findAlert('Login Gagal');
  // The alert is raised while the login is still inside `run`; a press before the button is
  // enabled again would be lost.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Masuk' })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  // Counts to two, because the first alert is still in the list and would satisfy `findAlert` at
  // once.
  await waitFor(() => expect(shownAlerts.filter((a) => a.title === 'Login Gagal')).toHaveLength(2));
});

test('a double tap on "Masuk" sends one login; the button is busy until the answer', async () => {
  // The 300 ms keep the login in flight while the busy and disabled states are checked.
  standIn().setFault('login', { kind: 'delay', ms: 300, times: 1 });
  await renderApp();
  fireEvent.changeText(screen.getByLabelText('Nomor Whatsapp'), DEMO_CUSTOMER.nohp);
  fireEvent.changeText(screen.getByLabelText('Password'), 'salah-sandi');
  const button = () => screen.getByRole('button', { name: 'Masuk' });
  await doubleTap(button());
  expect(button()).toBeBusy();
  expect(button()).toBeDisabled();
  await findAlert('Login Gagal');
  await waitFor(() => expect(button()).toBeEnabled());
  expect(standIn().requests.filter((r) => r.op === 'login')).toHaveLength(1);
  expect(shownAlerts).toHaveLength(1);
});

describe('only a phone number from the server becomes the session', () => {
  test.each([
    ['a blank number without a reason', { nohp: '' }, 'Login ditolak server. Periksa nomor HP dan password, lalu coba lagi.'],
    [
      'a number with a line break',
      { nohp: `${DEMO_CUSTOMER.nohp}\n` },
      'Balasan server tidak berisi nomor HP yang benar. Coba lagi nanti atau hubungi admin.',
    ],
    [
      'a megabyte of text',
      { nohp: '7'.repeat(1 << 20) },
      'Balasan server tidak berisi nomor HP yang benar. Coba lagi nanti atau hubungi admin.',
    ],
    ['a 401 without a message', { message: '' }, 'Login ditolak server. Periksa nomor HP dan password, lalu coba lagi.'],
  ])('%s: "Login Gagal" with a message, nothing stored, nothing reported', async (_label, body, message) => {
    // A body with a `message` key is sent as a 401, even when the message is blank; the others go
    // out as 200. So `{ nohp: '' }` tests a refusal that arrives with a success status.
    standIn().setFault('login', { kind: 'reply', status: 'message' in body ? 401 : 200, body, times: 1 });
    await submit(DEMO_CUSTOMER.nohp, DEMO_CUSTOMER.password);
    const alert = await findAlert('Login Gagal');
    expect(alert.message).toBe(message);
    expect(screen.getByText('Masuk ke akun Anda')).toBeTruthy();
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    // A refusal returns before `updateStatusTerinstal` is called, so nothing may be reported for
    // it.
    expect(standIn().requests.filter((r) => r.op === 'status_app')).toHaveLength(0);
  });

  test('a store that refuses the write: "Login Gagal", still on the login screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects only the next `setItem`, so the session must be the first thing written after this
    // line; an earlier write would use up the rejection.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('QuotaExceededError'));
    await submit(DEMO_CUSTOMER.nohp, DEMO_CUSTOMER.password);
    const alert = await findAlert('Login Gagal');
    expect(alert.message).toBe('Sesi tidak dapat disimpan di perangkat ini. Periksa ruang penyimpanan, lalu coba lagi.');
    expect(screen.getByText('Masuk ke akun Anda')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Masuk' })).toBeEnabled());
    // The installed state is not checked here: the screen sends that report before it tries to
    // store the session.
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
  });
});

test("the keyboard's action key in the password field logs in", async () => {
  await renderApp();
  fireEvent.changeText(screen.getByLabelText('Nomor Whatsapp'), DEMO_CUSTOMER.nohp);
  fireEvent.changeText(screen.getByLabelText('Password'), DEMO_CUSTOMER.password);
  // Runs the same `handleLogin` as the button, without a press on it.
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
  expect(standIn().requests.filter((r) => r.op === 'login')).toHaveLength(1);
});
