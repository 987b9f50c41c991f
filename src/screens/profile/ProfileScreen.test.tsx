import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { DEMO_CUSTOMER } from '../../../devserver/demo-data';
import * as updateAdapter from '../../platform/update';
import type { DownloadedInstaller, ProgressListener } from '../../platform/update.types';
import {
  doubleTap,
  findAlert,
  holdReplies,
  openTab,
  pressAlertButton,
  renderApp,
  setupStandIn,
  shownAlerts,
  untilRepliesLanded,
} from '../../test-utils';
import { UPDATE_DEADLINE_MS, UPDATE_MAX_BYTES } from './profile-rules';

const standIn = setupStandIn();
/**
 * The cast reaches updateState, which belongs to the mock of the update module and is not part of
 * the type imported above.
 */
const { updateState } = updateAdapter as unknown as typeof import('../../platform/__mocks__/update');

// updateState is shared by the tests in this file, and many compare its lists exactly, so
// downloads or files left by one test would fail the next.
beforeEach(() => updateState.reset());

/**
 * Waiting for the section heading means the record has loaded when this returns. Since the tab
 * loads it once, changes to the server's data that should be visible must be made before this
 * call.
 */
async function openProfile() {
  await renderApp({ session: DEMO_CUSTOMER.nohp });
  await openTab('Profile');
  await screen.findByText('Data Personal (Ketuk untuk ubah)');
}

/**
 * Alerts from other tabs are filtered out by title. An alert of this screen with a title that is
 * not in the list would go unnoticed by the ownAlerts checks, so a new title has to be added here.
 */
const OWN_TITLES = ['Perhatian', 'Gagal', 'Nomor HP Diperbarui', 'Berhasil', 'Error', 'Sukses'];
const ownAlerts = () => shownAlerts.filter((a) => OWN_TITLES.includes(a.title));
// a row is named by what it shows: the field, its value, "Ubah"
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label.replace('.', '\\.')}`) });
/**
 * Throws when no field has that label, so a plain call also proves that the editor is open. Tests
 * that expect it closed use queryByLabelText instead.
 */
const editorInput = (title: string) => screen.getByLabelText(title);
const lastSave = () =>
  standIn()
    .requests.filter((r) => r.op === 'updateprofil')
    .pop();

/**
 * Opens the row, replaces the text and presses "Simpan", but does not wait for the save. The
 * caller has to await the alert or the request that follows.
 */
async function edit(label: string, title: string, text: string) {
  fireEvent.press(row(label));
  fireEvent.changeText(editorInput(title), text);
  fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
}

describe('what the screen shows', () => {
  test('header, rows and footer from the Customer record; an empty e-mail shows "-" and edits from empty', async () => {
    standIn().patchCustomer(DEMO_CUSTOMER.nohp, { email: '', alamat: 'Jl. Melati No. 7' });
    await openProfile();
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByText(DEMO_CUSTOMER.nama)).toBeTruthy();
    expect(screen.getByText('Pelanggan #TKV1023')).toBeTruthy();
    expect(screen.getByText('⚡ Home 10 Mbps')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Jl. Melati No. 7')).toBeTruthy();
    expect(screen.getByText('••••••••')).toBeTruthy();
    expect(screen.getByText('Versi Aplikasi 1.0.0')).toBeTruthy();
    // the registration date is shown but cannot be edited
    expect(screen.getByText('Tanggal Daftar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tanggal Daftar' })).toBeNull();
    // The four rows are e-mail, phone number, address and password; the registration date adds
    // none.
    expect(screen.getAllByText('Ubah')).toHaveLength(4);

    fireEvent.press(row('Email'));
    // The "-" is only how an empty value is displayed. The editor must start from the real value,
    // or saving would send the dash.
    expect(editorInput('Ubah Email').props.value).toBe('');
    expect(editorInput('Ubah Email').props.placeholder).toBe('Masukkan email baru');
    expect(editorInput('Ubah Email').props.keyboardType).toBe('email-address');
  });

  test('a failed load shows no blank profile and nothing to change, without an alert; "Coba lagi" loads it', async () => {
    // Given without times, unlike the faults that are meant for one request, so it stays in force
    // until clearFaults below.
    standIn().setFault('ambil', { kind: 'drop' });
    // Keeps the expected error out of the test output and records the calls, which are searched
    // for the load failure further down.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderApp({ session: DEMO_CUSTOMER.nohp });
    await openTab('Profile');
    expect(await screen.findByText('Profil belum dapat dimuat. Periksa koneksi internet Anda.')).toBeTruthy();
    expect(screen.queryByText(/^Pelanggan #TKV/)).toBeNull();
    expect(screen.queryAllByText('Ubah')).toHaveLength(0);
    expect(errors.mock.calls.some((c) => String(c[0]).startsWith('Gagal mengambil data:'))).toBe(true);
    // other tabs may report their own failed loads; this screen reports none
    expect(ownAlerts()).toEqual([]);
    // logging out never depends on the record
    expect(screen.getByRole('button', { name: 'Keluar Akun' })).toBeTruthy();

    // The fault has to go before "Coba lagi" is pressed, as the retry would otherwise fail the
    // same way.
    standIn().clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Pelanggan #TKV1023')).toBeTruthy();
    expect(screen.getAllByText('Ubah')).toHaveLength(4);
  });

  test('the record is loaded once: coming back to the tab shows what was loaded first', async () => {
    await openProfile();
    // Remembers the address as first shown. The patch after it changes only the server, so finding
    // this text again proves that no newer record was taken over.
    const first = screen.getByText(/^Jl\./).props.children as string;
    standIn().patchCustomer(DEMO_CUSTOMER.nohp, { alamat: 'Jl. Lain 1' });
    await openTab('Home');
    await openTab('Profile');
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.queryByText('Jl. Lain 1')).toBeNull();
  });
});

describe('editing a field', () => {
  test('the password editor always starts empty, hides what is typed, and an empty password is refused before sending', async () => {
    await openProfile();
    fireEvent.press(row('Kata Sandi Login Aplikasi'));
    expect(editorInput('Ubah Sandi').props.secureTextEntry).toBe(true);
    // This text is typed and then dropped with "Batal". Opening the editor a second time must show
    // an empty field, not the password typed before.
    fireEvent.changeText(editorInput('Ubah Sandi'), 'rahasia99');
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(screen.queryByLabelText('Ubah Sandi')).toBeNull();
    expect(lastSave()).toBeUndefined();

    fireEvent.press(row('Kata Sandi Login Aplikasi'));
    expect(editorInput('Ubah Sandi').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    const alert = await findAlert('Gagal');
    expect(alert.message).toBe('Kata sandi baru tidak boleh kosong.');
    expect(lastSave()).toBeUndefined();
    expect(editorInput('Ubah Sandi')).toBeTruthy();
  });

  // The first two cases sit just outside the range of 9 to 15, with 8 and 16 digits. The grouped
  // one counts digits without the separators: 2 + 3 + 4 + 4 + 3 = 16.
  test.each([
    ['8 digits', '08123456'],
    ['16 digits', '0812345678901234'],
    ['a letter', '08123456789a'],
    ['a plus sign inside', '62+81234567890'],
    ['two plus signs', '++6281234567890'],
    ['16 digits in groups', '+62 812-3456-7890-123'],
    ['blanks only', '   '],
  ])('a new phone number with %s is refused before sending', async (_name, text) => {
    await openProfile();
    await edit('No. Handphone', 'Ubah No. HP', text);
    const alert = await findAlert('Gagal');
    expect(alert.message).toBe('Nomor HP harus 9 sampai 15 angka.');
    expect(lastSave()).toBeUndefined();
    // The refused text stays in the field, so the customer can correct it instead of typing it
    // again.
    expect(editorInput('Ubah No. HP').props.value).toBe(text);
  });

  // Counted without blanks, dashes and the plus sign these have 12, 13 and 12 digits. Only the
  // check ignores those characters: the expected body holds the text with them, including the
  // outer blanks.
  test.each([' 081211113333 ', '+62 812-1111-3333', '0812 1111 3333'])(
    'a new phone number of 9 to 15 digits (%p) goes to the server as typed',
    async (text) => {
      await openProfile();
      await edit('No. Handphone', 'Ubah No. HP', text);
      await findAlert('Nomor HP Diperbarui');
      expect(lastSave()?.body).toEqual({ nohp_user: DEMO_CUSTOMER.nohp, field: 'nohp', value: text });
    },
  );

  test('a reload after a save whose reply holds no record keeps the record shown, and only logs', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openProfile();
    // Set after the profile has opened, so the first load succeeds, and for one request, so it
    // meets the reload that follows the save.
    standIn().setFault('ambil', { kind: 'reply', body: { status: 'success', data: { result: [] } }, times: 1 });
    // Counted before the save, because opening the app has already sent loads of its own; the
    // reload is then exactly one more.
    const loads = standIn().requests.filter((r) => r.op === 'ambil').length;
    await edit('Email', 'Ubah Email', 'budi.baru@contoh.id');
    await findAlert('Berhasil');
    await waitFor(() => expect(standIn().requests.filter((r) => r.op === 'ambil').length).toBe(loads + 1));
    await waitFor(() => expect(errors.mock.calls.some((c) => String(c[0]).startsWith('Gagal mengambil data:'))).toBe(true));
    expect(screen.getByText(DEMO_CUSTOMER.nama)).toBeTruthy();
    expect(screen.getByText('Pelanggan #TKV1023')).toBeTruthy();
    expect(screen.getByText(/^Gagal memperbarui\. Data terakhir diperbarui \d\d\.\d\d, /)).toBeTruthy();
    // The save itself succeeded, so its alert is the only one. The failed reload shows as the line
    // of text above and in the log.
    expect(ownAlerts().map((a) => a.title)).toEqual(['Berhasil']);
  });

  test('an empty value of another field is refused before anything is sent', async () => {
    await openProfile();
    await edit('Alamat Instalasi', 'Ubah Alamat', '');
    const alert = await findAlert('Perhatian');
    expect(alert.message).toBe('Field tidak boleh kosong');
    expect(lastSave()).toBeUndefined();
    expect(editorInput('Ubah Alamat')).toBeTruthy();
  });

  test('saving the address sends the text unchanged, closes the editor and reloads the row', async () => {
    await openProfile();
    await edit('Alamat Instalasi', 'Ubah Alamat', '  Jl. Kenanga No. 12  ');
    const alert = await findAlert('Berhasil');
    expect(alert.message).toBe('Data Anda telah diperbarui.');
    const body = lastSave()?.body as Record<string, unknown>;
    // toEqual ignores the order of an object's keys, so the order is checked separately by
    // comparing the key names as an array.
    expect(Object.keys(body)).toEqual(['nohp_user', 'field', 'value']);
    expect(body).toEqual({ nohp_user: DEMO_CUSTOMER.nohp, field: 'alamat', value: '  Jl. Kenanga No. 12  ' });
    expect(screen.queryByLabelText('Ubah Alamat')).toBeNull();
    // the stand-in stores the address trimmed; the row shows what the server now holds
    expect(await screen.findByText('Jl. Kenanga No. 12')).toBeTruthy();
  });

  test('a refusal shows the server message and keeps the typed value', async () => {
    await openProfile();
    await edit('Email', 'Ubah Email', 'bukan-email');
    const alert = await findAlert('Gagal');
    expect(alert.message).toBe('Format email tidak valid');
    expect(editorInput('Ubah Email').props.value).toBe('bukan-email');
  });

  // The const assertions keep the two kinds as literal types, which setFault needs; as plain
  // strings they would not fit its parameter.
  test.each([
    ['status 500', 'status500' as const],
    ['no connection', 'drop' as const],
  ])('%s: "Error" and the editor stays open, ready for another try', async (_name, kind) => {
    // The fault covers one request, so the second press of "Simpan" at the end reaches a working
    // server.
    standIn().setFault('updateprofil', { kind, times: 1 });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openProfile();
    await edit('Alamat Instalasi', 'Ubah Alamat', 'Jl. Baru 3');
    const alert = await findAlert('Error');
    expect(alert.message).toBe('Koneksi bermasalah. Coba lagi nanti.');
    expect(editorInput('Ubah Alamat').props.value).toBe('Jl. Baru 3');
    // Pressed without opening the row or typing again: the editor and its text must have survived
    // the failure for this save to succeed.
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    await findAlert('Berhasil');
  });

  test('a double tap on "Simpan" within one frame sends one save', async () => {
    // Holds back the reply to the save. reached waits until the request has arrived, and release
    // lets the answer through, so the busy state can be checked in between.
    const held = holdReplies(standIn(), 'updateprofil');
    await openProfile();
    fireEvent.press(row('Alamat Instalasi'));
    fireEvent.changeText(editorInput('Ubah Alamat'), 'Jl. Sabar 2');
    // Both taps come before the button can be drawn as disabled, so something other than its
    // disabled state has to stop the second save.
    await doubleTap(screen.getByRole('button', { name: 'Simpan' }));
    await held.reached();
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeBusy();
    await held.release();
    await findAlert('Berhasil');
    expect(standIn().requests.filter((r) => r.op === 'updateprofil')).toHaveLength(1);
  });

  test('while a save is in flight "Simpan" is disabled and a second tap sends nothing', async () => {
    const held = holdReplies(standIn(), 'updateprofil');
    await openProfile();
    await edit('Alamat Instalasi', 'Ubah Alamat', 'Jl. Sabar 1');
    await held.reached();
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeBusy();
    expect(within(screen.getByRole('button', { name: 'Simpan' })).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // Here the button has already been drawn as disabled, unlike in the double tap test. The
    // requests are counted after the release, when a second save would have shown up.
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    await held.release();
    await findAlert('Berhasil');
    expect(standIn().requests.filter((r) => r.op === 'updateprofil')).toHaveLength(1);
  });

  test('a new phone number keeps the editor under the notice until "Siap", then ends the session', async () => {
    await openProfile();
    await edit('No. Handphone', 'Ubah No. HP', '081211112222');
    const alert = await findAlert('Nomor HP Diperbarui');
    expect(alert.message).toBe('Silakan login kembali menggunakan nomor handphone yang baru. 081211112222');
    expect(alert.buttons?.map((b) => b.text)).toEqual(['Siap']);
    // Until "Siap" is pressed nothing has ended: the editor is still open and the stored token is
    // still the old phone number.
    expect(editorInput('Ubah No. HP')).toBeTruthy();
    expect(await AsyncStorage.getItem('userToken')).toBe(DEMO_CUSTOMER.nohp);

    await pressAlertButton(alert, 'Siap');
    expect(await screen.findByText('Masuk ke akun Anda')).toBeTruthy();
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
  });

  // The last column says whether the editor stays open, which it does for each refusal. The text
  // "0" is truthy in JavaScript, so a plain truth test on success would wrongly take the third
  // reply as a saved change.
  test.each([
    ['success alone', { success: true }, 'Berhasil', 'Data Anda telah diperbarui.', false],
    ['"error" without message', { status: 'error' }, 'Gagal', 'Terjadi kesalahan server.', true],
    ['a success of "0"', { success: '0' }, 'Gagal', 'Terjadi kesalahan server.', true],
  ])('a reply of %s', async (_name, body, title, message, editorStays) => {
    standIn().setFault('updateprofil', { kind: 'reply', body });
    await openProfile();
    await edit('Email', 'Ubah Email', 'budi@contoh.id');
    const alert = await findAlert(title);
    expect(alert.message).toBe(message);
    expect(screen.queryByLabelText('Ubah Email') !== null).toBe(editorStays);
  });
});

// Finding the login screen is not enough: the stored token must be gone too, or the next start
// could pick the session up again.
test('"Keluar Akun" shows the login screen at once and clears the session', async () => {
  await openProfile();
  fireEvent.press(screen.getByRole('button', { name: 'Keluar Akun' }));
  expect(await screen.findByText('Masuk ke akun Anda')).toBeTruthy();
  expect(await AsyncStorage.getItem('userToken')).toBeNull();
  expect(ownAlerts()).toEqual([]);
});

describe('the update check', () => {
  // The check has no visible end when nothing is offered: wait for the request, then settle.
  async function checked() {
    // Waits for the request itself, because a version that equals the installed one changes
    // nothing on screen that a test could wait for.
    await waitFor(() => expect(standIn().requests.some((r) => r.path === '/version.json')).toBe(true));
    await untilRepliesLanded();
  }

  // The card depends on the version being different, not newer: 0.9.0 is offered although 1.0.0 is
  // installed. A number is shown as text, and a missing version falls back to the word "baru".
  test.each([
    ['the installed version', '1.0.0', null],
    ['an older version', '0.9.0', '🚀 Versi 0.9.0 tersedia'],
    ['a newer version', '1.1.0', '🚀 Versi 1.1.0 tersedia'],
    ['a number', 1, '🚀 Versi 1 tersedia'],
    ['no version', undefined, '🚀 Versi baru tersedia'],
  ])('latestVersion as %s', async (_name, latest, card) => {
    if (latest === undefined) delete (standIn().state.version as { latestVersion?: unknown }).latestVersion;
    else standIn().setVersion({ latestVersion: latest });
    await openProfile();
    await checked();
    if (card) expect(await screen.findByText(card)).toBeTruthy();
    else expect(screen.queryByText(/tersedia$/)).toBeNull();
    // The version file is fetched without the customer's authorization.
    expect(standIn().requests.find((r) => r.path === '/version.json')?.authorization).toBeUndefined();
  });

  test.each(['nonjson', 'html', 'drop'] as const)('a version file with fault %s gives no card and no alert', async (kind) => {
    standIn().setVersion({ latestVersion: '2.0.0' });
    standIn().setFault('version.json', { kind });
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openProfile();
    // The log entry is the sign that the check has ended. Looking for the card earlier would pass
    // simply because the reply had not arrived.
    await waitFor(() => expect(logs.mock.calls.some((c) => c[0] === 'Update check skipped')).toBe(true));
    expect(screen.queryByText(/tersedia$/)).toBeNull();
    expect(ownAlerts()).toEqual([]);
  });
});

describe('downloading the update', () => {
  async function offered(version: { latestVersion?: string; updateUrl?: string }) {
    // The spread comes last, so a test can override the version. Tests that set a sha256
    // beforehand rely on this call leaving it in place.
    standIn().setVersion({ latestVersion: '1.1.0', ...version });
    await openProfile();
    await screen.findByRole('button', { name: 'Update' });
  }

  test('progress while the bytes arrive, then "Sukses" whose button opens the completed file', async () => {
    // The placeholder only satisfies the compiler. A promise runs its executor at once, so release
    // already holds the real resolve function after the next line.
    let release = () => undefined as void;
    updateState.hold = new Promise<void>((resolve) => (release = resolve));
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await offered({});
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    expect(await screen.findByText('Mengunduh...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    // All 196608 of 196608 bytes have arrived, which gives 100 %, yet the download is still
    // pending on hold. Full progress must therefore not be taken for completion.
    expect(await screen.findByText('100%')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 100 });
    expect(logs.mock.calls.some((c) => c[0] === 'Bytes Written: 196608 Total: 196608')).toBe(true);
    expect(updateState.downloads).toEqual([{ url: `${standIn().url}/downloads/apptarvik-1.1.0.apk`, fileName: 'update_1.1.0.apk' }]);
    // nothing reaches the installer before the download has completed
    expect(ownAlerts()).toEqual([]);

    // Wrapped in act so that the state changes set off by the finished download are applied before
    // the alert is looked up.
    await act(async () => release());
    const alert = await findAlert('Sukses');
    expect(alert.message).toBe('Update siap dipasang!');
    expect(alert.buttons?.map((b) => b.text)).toEqual(['Instal Sekarang']);
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
    // Completion alone opens nothing; the installer is opened only by the alert's button.
    expect(updateState.opened).toEqual([]);
    await pressAlertButton(alert, 'Instal Sekarang');
    expect(updateState.opened.map((i) => i.fileName)).toEqual(['update_1.1.0.apk']);
  });

  test('a failed download shows "Gagal" with its message and returns the button for another try', async () => {
    await offered({ updateUrl: `${standIn().url}/downloads/tidak-ada.apk` });
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    const alert = await findAlert('Gagal');
    expect(alert.message).toBe('response has status: 404');
    fireEvent.press(await screen.findByRole('button', { name: 'Update' }));
    // The second entry comes from the retry: the mock also records downloads that fail.
    await waitFor(() => expect(updateState.downloads).toHaveLength(2));
    expect(updateState.opened).toEqual([]);
  });

  test.each([
    ['plain http to another host', 'http://unduh.contoh.id/app.apk'],
    ['a local file', 'file:///sdcard/app.apk'],
  ])('an update address on %s is refused and nothing is downloaded', async (_name, updateUrl) => {
    await offered({ updateUrl });
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    const alert = await findAlert('Gagal');
    expect(alert.message).toBe('Alamat unduhan update tidak aman, update dibatalkan.');
    // The refusal comes before the platform download is called at all, so not even a failed
    // attempt is recorded.
    expect(updateState.downloads).toEqual([]);
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
  });

  const servedDigest = async () => {
    const res = await fetch(`${standIn().url}/version.json`);
    return ((await res.json()) as { sha256: string }).sha256;
  };

  test.each<[string, () => Promise<string | null>, boolean]>([
    ["the installer's own digest", async () => null, true],
    ['its own digest in capitals', async () => (await servedDigest()).toUpperCase(), true],
    ['no digest', async () => '', true],
    ['a wrong digest', async () => 'ab'.repeat(32), false],
    ['a digest one digit off', async () => (await servedDigest()).replace(/.$/, (d) => (d === '0' ? '1' : '0')), false],
    ['a digest that is not hex', async () => 'bukan-sha256', false],
  ])('version.json naming %s', async (_name, digest, offeredToInstall) => {
    // digest() is awaited before setVersion runs, so servedDigest still sees the original value
    // and not the one being set.
    standIn().setVersion({ latestVersion: '1.1.0', sha256: await digest() });
    await offered({});
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    const alert = await findAlert(offeredToInstall ? 'Sukses' : 'Gagal');
    if (offeredToInstall) {
      expect(alert.buttons?.map((b) => b.text)).toEqual(['Instal Sekarang']);
      // A file that passes must be kept for the installer, while a refused one is both removed
      // from files and listed in discarded.
      expect([...updateState.files.keys()]).toEqual(['file:///data/user/0/app/files/update_1.1.0.apk']);
      expect(updateState.discarded).toEqual([]);
    } else {
      expect(alert.message).toBe('File update rusak atau tidak sah, update dibatalkan.');
      expect(alert.buttons?.map((b) => b.text) ?? []).not.toContain('Instal Sekarang');
      // the file is gone, not left for a later install
      expect(updateState.files.size).toBe(0);
      expect(updateState.discarded.map((i) => i.fileName)).toEqual(['update_1.1.0.apk']);
    }
    expect(ownAlerts()).toHaveLength(1);
    expect(await screen.findByRole('button', { name: 'Update' })).toBeTruthy();
    expect(updateState.opened).toEqual([]);
  });

  // A platform download that reports what the test gives it and then runs until it is stopped.
  function downloadThat(report: (onProgress: ProgressListener) => void, result?: DownloadedInstaller) {
    // Filled in when the screen starts the download, so a test can read signal only after pressing
    // "Update". The mock implementation applies to one download.
    const seen: { signal?: AbortSignal } = {};
    jest.mocked(updateAdapter.downloadInstaller).mockImplementationOnce(async (_url, fileName, onProgress, signal) => {
      seen.signal = signal;
      report(onProgress);
      if (result) return result;
      // Never resolves, and rejects only when the signal aborts. A test without a result therefore
      // ends only if the screen stops the download itself.
      return new Promise<never>((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error(`stopped ${fileName}`))));
    });
    return seen;
  }

  // The state each stopped download must end in: exactly one alert with the given message, the
  // button back, the progress text gone and no installer opened.
  async function stoppedWith(message: string) {
    const alert = await findAlert('Gagal');
    expect(alert.message).toBe(message);
    expect(ownAlerts()).toHaveLength(1);
    expect(await screen.findByRole('button', { name: 'Update' })).toBeTruthy();
    expect(screen.queryByText('Mengunduh...')).toBeNull();
    expect(updateState.opened).toEqual([]);
  }

  test('a download that has not ended in 10 minutes is stopped with a message', async () => {
    const seen = downloadThat((onProgress) => onProgress(1, 196608));
    await offered({});
    // Faked only after the profile has loaded, since loading waits for real replies. The finally
    // block restores real timers even when a check fails, and stoppedWith needs them for its own
    // waiting.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Update' }));
      expect(await screen.findByText('Mengunduh...')).toBeTruthy();
      // Stops one second short of the deadline to show that nothing has been cancelled yet; the
      // last 1000 ms below then bring the abort.
      await act(() => jest.advanceTimersByTimeAsync(UPDATE_DEADLINE_MS - 1000));
      expect(ownAlerts()).toEqual([]);
      expect(seen.signal?.aborted).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(1000));
    } finally {
      jest.useRealTimers();
    }
    expect(seen.signal?.aborted).toBe(true);
    await stoppedWith('Unduhan update tidak selesai dalam 10 menit, update dibatalkan. Periksa koneksi lalu coba lagi.');
  });

  test('the deadline also stops a real transfer that does not end after its last byte', async () => {
    updateState.hold = new Promise<void>(() => undefined);
    await offered({});
    // This download really transfers data, so the timers and queues named here stay real to let it
    // proceed. setTimeout is faked, and advancing it brings on the deadline.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval'] });
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Update' }));
      await act(() => jest.advanceTimersByTimeAsync(UPDATE_DEADLINE_MS));
    } finally {
      jest.useRealTimers();
    }
    await stoppedWith('Unduhan update tidak selesai dalam 10 menit, update dibatalkan. Periksa koneksi lalu coba lagi.');
    expect(updateState.files.size).toBe(0);
  });

  // One byte over the limit, the smallest size that has to be refused.
  const OVER = UPDATE_MAX_BYTES + 1;
  // The limit is applied at three points: the declared total (1536 × 1024 × 1024 = 1610612736
  // bytes with none received), the bytes received when the total is -1, and the size of the
  // finished file when progress reported nothing.
  test.each<[string, (onProgress: ProgressListener) => void, DownloadedInstaller | undefined]>([
    ['declares more than 200 MB', (onProgress) => onProgress(0, 1536 * 1024 * 1024), undefined],
    ['sends more than 200 MB without declaring a length', (onProgress) => onProgress(OVER, -1), undefined],
    [
      'ends with a file over 200 MB',
      () => undefined,
      { uri: 'file:///data/user/0/app/files/update_1.1.0.apk', fileName: 'update_1.1.0.apk', size: OVER },
    ],
  ])('a download that %s is refused', async (_name, report, result) => {
    const seen = downloadThat(report, result);
    await offered({});
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await stoppedWith('File update lebih dari 200 MB, update dibatalkan.');
    // A finished download has nothing left to abort, so its file must be discarded instead; the
    // other two are still running and must be aborted.
    if (result) expect(updateState.discarded).toEqual([result]);
    else expect(seen.signal?.aborted).toBe(true);
  });

  // The counterpart of OVER: the limit itself is still allowed, in the progress report and in the
  // file's size alike.
  test('exactly 200 MB declared still downloads', async () => {
    downloadThat((onProgress) => onProgress(UPDATE_MAX_BYTES, UPDATE_MAX_BYTES), {
      uri: 'file:///data/user/0/app/files/update_1.1.0.apk',
      fileName: 'update_1.1.0.apk',
      size: UPDATE_MAX_BYTES,
    });
    standIn().setVersion({ latestVersion: '1.1.0', sha256: '' });
    await offered({});
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect((await findAlert('Sukses')).message).toBe('Update siap dipasang!');
  });

  test('logging out during a download stops it and shows nothing', async () => {
    const seen = downloadThat(() => undefined);
    await offered({});
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Mengunduh...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Keluar Akun' }));
    await screen.findByRole('button', { name: 'Masuk' });
    await waitFor(() => expect(seen.signal?.aborted).toBe(true));
    // The abort makes the download reject with an error. This pause gives that error time to
    // surface, so the empty alert list shows that it was swallowed and not merely late.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(ownAlerts()).toEqual([]);
  });

  test('an empty update address makes the button do nothing', async () => {
    await offered({ updateUrl: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // Nothing on screen marks the end of a press that does nothing, so the test waits briefly
    // before checking that no download, alert or progress text has appeared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(updateState.downloads).toEqual([]);
    expect(ownAlerts()).toEqual([]);
    expect(screen.queryByText('Mengunduh...')).toBeNull();
  });
});
