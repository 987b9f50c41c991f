/*
 * Runs the Device tab inside the whole app against a local test server and checks what the user
 * sees, which alerts come up and which requests went out. A test usually patches the account or
 * sets a fault first, opens the tab, acts, and then reads the screen together with the server's
 * request log. Replies can be held back, which makes overlapping loads, double taps and busy
 * states repeatable. The groups cover loading, the Wi-Fi change, the modem restart and a modem
 * without a device id.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { DEMO_CUSTOMER, DEMO_DEVICE_IDS, DEMO_NO_MODEM } from '../../../devserver/demo-data';
import type { AccountPatch } from '../../../devserver/server';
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
import { colors } from '../../theme';

/**
 * A function, called anew at each use, so a test reads the server's requests and state as they are
 * at that moment.
 */
const standIn = setupStandIn();

/**
 * Counts from the start of the log, the first load included; tests that look for further loads
 * therefore take a baseline number before they act.
 */
const requestsOf = (op: string) => standIn().requests.filter((r) => r.op === op);
/**
 * The controls are looked up on every call, so an assertion after a re-render sees the current
 * props and not those of an earlier element.
 */
const nameInput = () => screen.getByLabelText('SSID (Nama WiFi)');
const passwordInput = () => screen.getByLabelText('WiFi Password');
const updateButton = () => screen.getByRole('button', { name: 'Update Konfigurasi' });
const inputs = () => [nameInput().props.value, passwordInput().props.value];

/**
 * Patches meant for the first load must be made before this call. "System Status" also appears for
 * a customer without a modem, so waiting for it suits both kinds of account. Tests that need a
 * fault during the first load do these steps themselves.
 */
async function openDevice(nohp = DEMO_CUSTOMER.nohp) {
  await renderApp({ session: nohp });
  await openTab('Device');
  await screen.findByText('System Status');
  await settle();
}

/** Lets the tab bar's settle timer fire inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** Waits for the alert with this title and message (another screen may show one with the same title). */
async function findAlertWith(title: string, message: string) {
  // Searches all alerts recorded so far, so a matching alert that was raised before the call also
  // satisfies it.
  await waitFor(() => expect(shownAlerts.some((a) => a.title === title && a.message === message)).toBe(true));
}

/** The gradient behind the status card (other screens have gradients of their own). */
function statusGradient() {
  // Climbs from the heading to its nearest gradient ancestor; the error tells a changed layout
  // apart from a wrong colour.
  let node = screen.getByText('System Status').parent;
  while (node && node.type !== LinearGradient) node = node.parent;
  if (!node) throw new Error('status card has no gradient');
  return node;
}

function silenceErrors() {
  // For tests that provoke failures; the spy lasts until the afterEach below restores it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

afterEach(() => jest.restoreAllMocks());

describe('load', () => {
  const modem = { SSID: 'Modem_B', wifi_password: 'modemB22' };
  // The rule is applied per field: a non-empty billing value wins, while empty or null falls
  // through to the modem. With ssidwifi 'Rumah_A' and passwifi '' the inputs become 'Rumah_A' and
  // 'modemB22', one from each source.
  test.each<[string, AccountPatch['customer'], string, string]>([
    ['the billing system wins over the modem', { ssidwifi: 'Rumah_A', passwifi: 'rahasiaA1' }, 'Rumah_A', 'rahasiaA1'],
    ['empty in the billing system: the modem report', { ssidwifi: '', passwifi: '' }, 'Modem_B', 'modemB22'],
    ['null in the billing system: the modem report', { ssidwifi: null, passwifi: null } as never, 'Modem_B', 'modemB22'],
    ['each input follows its own rule', { ssidwifi: 'Rumah_A', passwifi: '' }, 'Rumah_A', 'modemB22'],
  ])('%s', async (_name, customer, name, password) => {
    standIn().patchAccount(DEMO_CUSTOMER.nohp, { customer, modem });
    await openDevice();
    expect(inputs()).toEqual([name, password]);
  });

  test('neither source holds a value: empty inputs', async () => {
    // Both sources have to be emptied, since a value left in either one would fill the input.
    standIn().patchAccount(DEMO_CUSTOMER.nohp, { customer: { ssidwifi: '', passwifi: '' }, modem: { SSID: '', wifi_password: '' } });
    await openDevice();
    expect(inputs()).toEqual(['', '']);
  });

  test('the modem as the server reports it: devices in order, fallback name, tiles', async () => {
    await openDevice();
    expect(screen.getByText('User Terhubung (3)')).toBeTruthy();
    const names = screen.getAllByText(/^(Android-Budi|Laptop-Keluarga|Unknown Device)$/).map((t) => t.props.children);
    // Comparing the whole array checks the order of the rows as well as the names; the third
    // device falls back to "Unknown Device".
    expect(names).toEqual(['Android-Budi', 'Laptop-Keluarga', 'Unknown Device']);
    expect(screen.getByText('192.168.1.107 • F0:18:98:5D:E3:71')).toBeTruthy();
    expect(screen.getByText('35 menit')).toBeTruthy();
    for (const tile of ['Temp: 47°C', 'RX Power: -19.52 dBm', 'Model: F670L', 'Uptime: 3 hari 4 jam']) {
      expect(screen.getByLabelText(tile)).toBeTruthy();
    }
  });

  test('a tile whose field is missing or empty shows "-"', async () => {
    standIn().patchAccount(DEMO_CUSTOMER.nohp, { modem: { temperature: undefined, rx_power: '' } as never });
    await openDevice();
    expect(screen.getByLabelText('Temp: -')).toBeTruthy();
    expect(screen.getByLabelText('RX Power: -')).toBeTruthy();
    // The untouched field shows that a gap in one tile leaves the others alone.
    expect(screen.getByLabelText('Model: F670L')).toBeTruthy();
  });

  // Only "online" and "offline" are understood, in any of the letter cases tried here. Any other
  // word, an empty status and an absent one count as unknown, which shares the offline colour, so
  // for those rows the text is what tells the two apart.
  test.each([
    ['"online"', 'online', 'Active Connection', colors.onlineFrom],
    ['"Online" with a capital', 'Online', 'Active Connection', colors.onlineFrom],
    ['"offline"', 'offline', 'System Offline', colors.offlineFrom],
    ['"OFFLINE"', 'OFFLINE', 'System Offline', colors.offlineFrom],
    ['a word of its own', 'banana', 'Status modem tidak diketahui', colors.offlineFrom],
    ['empty', '', 'Status modem tidak diketahui', colors.offlineFrom],
    ['absent', undefined, 'Status modem tidak diketahui', colors.offlineFrom],
  ])('status %s', async (_name, status, shows, gradient) => {
    standIn().patchAccount(DEMO_CUSTOMER.nohp, { modem: { status } as never });
    await openDevice();
    expect(screen.getByText(shows)).toBeTruthy();
    // The other two texts must be missing, so the card never makes two claims about the modem at
    // once.
    for (const other of ['Active Connection', 'System Offline', 'Status modem tidak diketahui'].filter((t) => t !== shows))
      expect(screen.queryByText(other)).toBeNull();
    // Only the row with a word of its own has something to quote from the server.
    if (status === 'banana') expect(screen.getByText('Status dari server: banana')).toBeTruthy();
    expect(statusGradient().props.colors[0]).toBe(gradient);
  });

  test.each([
    ['text', 'ACS timeout'],
    ['an empty record', {}],
  ])('a modem slot holding %s: an unreadable modem, not "belum terdaftar", and no form or count', async (_name, slot) => {
    // Taking the real customer record leaves the second slot of the result as the only thing wrong
    // with the reply.
    const account = Object.values(standIn().state.accounts).find((a) => a.customer.nohp === DEMO_CUSTOMER.nohp);
    await renderApp({ session: DEMO_CUSTOMER.nohp });
    // Set after the app has rendered and before the tab opens, so the broken reply is the one the
    // Device tab loads.
    standIn().setFault('ambil', { kind: 'reply', body: { status: 'success', data: { result: [account?.customer, slot] } } });
    await openTab('Device');
    expect(await screen.findByText('Data modem tidak dapat dibaca.')).toBeTruthy();
    expect(screen.getByText('Status modem tidak diketahui')).toBeTruthy();
    // An unreadable record proves neither that a modem is missing nor that it is offline, so none
    // of these statements may appear, nor a restart control.
    for (const claim of ['Modem belum terdaftar', 'System Offline', /^User Terhubung/, 'Restart Modem'])
      expect(screen.queryByText(claim)).toBeNull();
    expect(screen.queryByLabelText('SSID (Nama WiFi)')).toBeNull();
  });

  test('figures that cannot be true are not shown as figures', async () => {
    // Each value fails differently: a count below zero, a text that JavaScript turns into Infinity
    // ('1e999'), and one that is no number at all. None may reach the screen as a figure, nor be
    // shown as the "-" of an empty field.
    standIn().patchAccount(DEMO_CUSTOMER.nohp, { modem: { connected_devices_count: -3, temperature: '1e999', rx_power: 'abc' } as never });
    await openDevice();
    expect(screen.getByText('User Terhubung (tidak dapat dibaca)')).toBeTruthy();
    expect(screen.getByLabelText('Temp: tidak dapat dibaca')).toBeTruthy();
    expect(screen.getByLabelText('RX Power: tidak dapat dibaca')).toBeTruthy();
  });

  test('a result with only the Customer record: "Modem belum terdaftar", nothing to list, change or restart', async () => {
    await openDevice(DEMO_NO_MODEM.nohp);
    expect(screen.getByText('Modem belum terdaftar')).toBeTruthy();
    expect(screen.queryByText('System Offline')).toBeNull();
    expect(screen.queryByText(/^User Terhubung/)).toBeNull();
    expect(screen.queryByLabelText('SSID (Nama WiFi)')).toBeNull();
    expect(screen.queryByText('Restart Modem')).toBeNull();
    // The tiles are left out altogether; a row of "-" would suggest a modem that reports nothing.
    expect(screen.queryByLabelText('Temp: -')).toBeNull();
    // Reporting a fault needs no modem record, so this button has to survive.
    expect(screen.getByRole('button', { name: /^Lapor Gangguan/ })).toBeTruthy();
  });

  test.each([
    ['status 500', 'status500' as const, 'Server sedang bermasalah. Coba beberapa saat lagi.'],
    ['an HTML page', 'html' as const, 'Balasan server tidak dapat dibaca.'],
    ['no connection', 'drop' as const, 'Periksa koneksi internet Anda.'],
  ])('a failed first load (%s): the alert, no modem state or form, and "Coba lagi" loads the modem', async (_name, kind, why) => {
    silenceErrors();
    // The fault is in place before the app renders, so no load can succeed first and leave data
    // for the tab to show.
    standIn().setFault('ambil', { kind });
    await renderApp({ session: DEMO_CUSTOMER.nohp });
    await openTab('Device');
    // The alert has the same wording for every cause; the reason that differs by cause stands in
    // the text on the screen, checked next.
    await findAlertWith('Error', 'Gagal memuat data perangkat');
    expect(await screen.findByText(`Data perangkat belum dapat dimuat. ${why}`)).toBeTruthy();
    expect(screen.queryByText('System Offline')).toBeNull();
    expect(screen.queryByText(/^User Terhubung/)).toBeNull();
    expect(screen.queryByLabelText('SSID (Nama WiFi)')).toBeNull();
    expect(screen.queryByText('Restart Modem')).toBeNull();
    expect(screen.getByRole('button', { name: /^Lapor Gangguan/ })).toBeTruthy();

    // Without this the retry would meet the same fault again.
    standIn().clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Active Connection')).toBeTruthy();
    expect(inputs()).toEqual(['Budi_Home', 'budi2024aman']);
  });

  test('a failed later load keeps what the screen showed', async () => {
    // The first load must succeed, otherwise there would be nothing to keep when the next one
    // fails.
    await openDevice();
    silenceErrors();
    standIn().setFault('ambil', { kind: 'status500' });
    fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
    await findAlertWith('Error', 'Gagal memuat data perangkat');
    expect(screen.getByText('Active Connection')).toBeTruthy();
    expect(screen.getByText('Android-Budi')).toBeTruthy();
    // The time of the last good load depends on the clock, so only its hh.mm shape is matched.
    expect(await screen.findByText(/^Gagal memperbarui\. Data terakhir diperbarui \d\d\.\d\d, /)).toBeTruthy();
    expect(inputs()).toEqual(['Budi_Home', 'budi2024aman']);
  });

  // Kept as functions because the elements they press exist only once a test has rendered the app.
  const triggers: [string, () => Promise<void>][] = [
    [
      'the refresh button',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
      },
    ],
    [
      'pull-to-refresh',
      async () => {
        act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      },
    ],
    [
      'regaining focus',
      async () => {
        // Focus is regained only after the tab has lost it, hence the detour through Home with
        // time for the tab bar to settle in between.
        await openTab('Home');
        await settle();
        await openTab('Device');
      },
    ],
  ];
  test.each(triggers)('%s reloads and overwrites typed values', async (_name, trigger) => {
    await openDevice();
    // Marks the input with an unsent edit. A reload does not protect it: 'belum dikirim' gives way
    // to 'Dari_Server'.
    fireEvent.changeText(nameInput(), 'belum dikirim');
    standIn().patchAccount(DEMO_CUSTOMER.nohp, { customer: { ssidwifi: 'Dari_Server' }, modem: { status: 'offline' } });
    await trigger();
    await waitFor(() => expect(nameInput().props.value).toBe('Dari_Server'));
    expect(screen.getByText('System Offline')).toBeTruthy();
  });

  test('the pull indicator stays until its load ends', async () => {
    await openDevice();
    const held = holdReplies(standIn(), 'ambil', { times: 1 });
    // Fetched again for each check, because the refreshing prop belongs to the latest render.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    await act(() => pull().props.onRefresh());
    await held.reached();
    // The reply is still held here, so the indicator depends on the load itself and not on a fixed
    // delay.
    expect(pull().props.refreshing).toBe(true);
    await held.release();
    expect(pull().props.refreshing).toBe(false);
  });
});

test('a slow older reply that lands after a newer one leaves the newer values', async () => {
  await openDevice();
  // The held reply must carry the values from before the patch below; with the new values in it,
  // its late arrival would prove nothing.
  const held = holdReplies(standIn(), 'ambil', { after: true, times: 1 });
  const refresh = () => fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
  refresh();
  await held.reached();
  standIn().patchAccount(DEMO_CUSTOMER.nohp, { customer: { ssidwifi: 'Rumah_Baru' }, modem: { status: 'offline' } });
  refresh();
  // The newer load has to be on the screen before the older reply is let go, or the order under
  // test would not occur.
  await waitFor(() => expect(nameInput().props.value).toBe('Rumah_Baru'));
  expect(screen.getByText('System Offline')).toBeTruthy();

  // The 1 confirms that a reply really was held and has now landed; without it the checks below
  // could pass with nothing having arrived.
  expect(await held.release()).toBe(1);
  expect(nameInput().props.value).toBe('Rumah_Baru');
  expect(screen.getByText('System Offline')).toBeTruthy();
});

test('an older load that fails after a newer one has shown its reply raises no alert', async () => {
  await openDevice();
  const held = holdReplies(standIn(), 'ambil', { body: { message: 'sibuk' }, status: 500, times: 1 });
  const refresh = () => fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
  // Baseline for the wait below: the held load and the newer one bring the count to loads + 2.
  const loads = requestsOf('ambil').length;
  refresh();
  await held.reached();
  refresh();
  await waitFor(() => expect(requestsOf('ambil').length).toBe(loads + 2));
  // Lets the newer reply be shown first. Only then is the older load's status 500 released, as a
  // failure that no longer matters.
  await untilRepliesLanded();
  expect(await held.release()).toBe(1);
  expect(shownAlerts.filter((a) => a.title === 'Error')).toEqual([]);
});

describe('Wi-Fi change', () => {
  test.each([
    ['empty name', '', 'kuatsekali1'],
    ['empty password', 'Rumah', ''],
  ])('%s: warning, nothing sent', async (_name, name, password) => {
    await openDevice();
    // Both inputs are set explicitly because the load has already filled them; the empty one would
    // otherwise hold the server's value.
    fireEvent.changeText(nameInput(), name);
    fireEvent.changeText(passwordInput(), password);
    fireEvent.press(updateButton());
    const alert = await findAlert('Peringatan');
    expect(alert.message).toBe('SSID dan Password wajib diisi');
    expect(requestsOf('updatewifi')).toEqual([]);
  });

  test('values with "&", "#" and blanks arrive whole; success alert, then the server values', async () => {
    // In a query string a bare "&" would start a new parameter and "#" would cut off the rest. The
    // blanks at the ends show that nothing is trimmed on the way.
    const name = ' Rumah & Kantor #2 ';
    const password = 'kata sandi#1&2  ';
    await openDevice();
    fireEvent.changeText(nameInput(), name);
    fireEvent.changeText(passwordInput(), password);
    fireEvent.press(updateButton());
    const alert = await findAlert('Berhasil');
    expect(alert.message).toBe('Konfigurasi WiFi sedang diperbarui. Mohon tunggu ~2 menit.');
    const [sent] = requestsOf('updatewifi');
    // Compares the complete query, so an extra or missing parameter fails too. Query values are
    // text, hence '1023' in quotes.
    expect(sent.query).toEqual({
      op: 'updatewifi',
      idpelanggan: '1023',
      iddevice: DEMO_DEVICE_IDS.customer,
      ssid: name,
      passwordwifi: password,
    });
    expect(sent.authorization).toBe(`Bearer ${DEMO_CUSTOMER.nohp}`);
    // a load follows the change and fills the inputs from what the server now holds
    await waitFor(() =>
      expect(
        standIn()
          .requests.slice(standIn().requests.indexOf(sent))
          .some((r) => r.op === 'ambil'),
      ).toBe(true),
    );
    const held = standIn().state.accounts[DEMO_CUSTOMER.nohp].customer;
    await waitFor(() => expect(inputs()).toEqual([held.ssidwifi, held.passwifi]));
    // Compared with the typed text as well, since the check above would also pass if the server
    // had stored a damaged value and the screen showed it faithfully.
    expect(inputs()).toEqual([name, password]);
  });

  test('busy while sending: the button is disabled with a spinner and a second tap sends nothing', async () => {
    await openDevice();
    const held = holdReplies(standIn(), 'updatewifi');
    // No typing is needed: the load filled both inputs, so the check for empty fields passes.
    fireEvent.press(updateButton());
    await held.reached();
    expect(updateButton()).toBeBusy();
    expect(updateButton()).toBeDisabled();
    expect(within(updateButton()).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(updateButton());
    await held.release();
    await findAlert('Berhasil');
    // The alert may come up before the button is free again, so the end of the spinner is waited
    // for.
    await waitFor(() => expect(within(updateButton()).UNSAFE_queryByType(ActivityIndicator)).toBeNull());
    expect(updateButton()).not.toBeBusy();
    expect(requestsOf('updatewifi')).toHaveLength(1);
  });

  // The first row fails through a fault. The second sets none: the test server itself refuses the
  // password 'pendek'.
  test.each([
    ['the server fails', 'status500' as const, 'kuatsekali1'],
    ['the server refuses the values', undefined, 'pendek'],
  ])('%s: "Gagal", then the inputs get the server values back', async (_name, kind, password) => {
    silenceErrors();
    await openDevice();
    if (kind) standIn().setFault('updatewifi', { kind });
    fireEvent.changeText(nameInput(), 'Nama_Baru');
    fireEvent.changeText(passwordInput(), password);
    fireEvent.press(updateButton());
    const alert = await findAlert('Gagal');
    expect(alert.message).toBe('Gagal memperbarui pengaturan');
    // The request did go out, so the refusal in the second row is the server's and not a check on
    // the screen.
    expect(requestsOf('updatewifi')).toHaveLength(1);
    // The typed values are dropped after a failure, so the form shows what the server still holds.
    await waitFor(() => expect(inputs()).toEqual(['Budi_Home', 'budi2024aman']));
    expect(updateButton()).not.toBeDisabled();
  });

  test('a double tap within one frame sends one change', async () => {
    await openDevice();
    const held = holdReplies(standIn(), 'updatewifi');
    // Both taps come before a new render can disable the button, so the guard against a second
    // change cannot rely on the disabled state alone.
    await doubleTap(updateButton());
    await held.reached();
    expect(updateButton()).toBeBusy();
    await held.release();
    await findAlert('Berhasil');
    expect(requestsOf('updatewifi')).toHaveLength(1);
  });

  test('the password is masked until the eye is tapped', async () => {
    await openDevice();
    expect(passwordInput().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan password' }));
    expect(passwordInput().props.secureTextEntry).toBe(false);
  });
});

describe('restart', () => {
  // Goes through the dialog up to the chosen answer and checks its wording and buttons on the way.
  // What follows the answer is left to the calling test.
  async function confirmRestart(answer: 'Batal' | 'Ya, Restart') {
    fireEvent.press(screen.getByRole('button', { name: 'Restart Modem' }));
    const confirm = await findAlert('Konfirmasi');
    expect(confirm.message).toBe('Restart modem sekarang?');
    expect(confirm.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Batal', 'cancel'],
      ['Ya, Restart', undefined],
    ]);
    await pressAlertButton(confirm, answer);
  }

  test('cancelled: nothing is sent', async () => {
    await openDevice();
    await confirmRestart('Batal');
    expect(requestsOf('restart')).toEqual([]);
    expect(standIn().state.restarts).toEqual([]);
    // The confirmation must be the only alert: cancelling reports neither success nor failure.
    expect(shownAlerts.map((a) => a.title)).toEqual(['Konfirmasi']);
  });

  test('confirmed: restart with the device id, success alert, no reload', async () => {
    await openDevice();
    const loads = requestsOf('ambil').length;
    await confirmRestart('Ya, Restart');
    const alert = await findAlert('Berhasil');
    expect(alert.message).toBe('Modem sedang dimulai ulang.');
    expect(requestsOf('restart').map((r) => r.query)).toEqual([{ op: 'restart', iddevice: DEMO_DEVICE_IDS.customer }]);
    expect(standIn().state.restarts.map((r) => r.iddevice)).toEqual([DEMO_DEVICE_IDS.customer]);
    // Unlike the Wi-Fi change, a restart is not followed by a load, so the count stays at its
    // baseline.
    expect(requestsOf('ambil')).toHaveLength(loads);
  });

  test('one restart at a time: a second "Ya, Restart" and the card while it runs send nothing more', async () => {
    await openDevice();
    const held = holdReplies(standIn(), 'restart', { times: 1 });
    const card = () => screen.getByRole('button', { name: 'Restart Modem' });
    fireEvent.press(card());
    const confirm = await findAlert('Konfirmasi');
    // Calls the button's handler twice within one act, before the screen can render the busy
    // state, so the second call has to be stopped by something other than the disabled card.
    await act(async () => {
      confirm.buttons?.find((b) => b.text === 'Ya, Restart')?.onPress?.();
      confirm.buttons?.find((b) => b.text === 'Ya, Restart')?.onPress?.();
    });
    expect(card()).toBeBusy();
    expect(card()).toBeDisabled();
    fireEvent.press(card());
    // Pressing the busy card must not even open a second confirmation.
    expect(shownAlerts.filter((a) => a.title === 'Konfirmasi')).toHaveLength(1);
    await held.reached();
    expect(await held.release()).toBe(1);
    await findAlertWith('Berhasil', 'Modem sedang dimulai ulang.');
    expect(requestsOf('restart')).toHaveLength(1);
    await waitFor(() => expect(card()).toBeEnabled());
  });

  test('a failed restart: "Gagal"', async () => {
    silenceErrors();
    await openDevice();
    // Set for the restart operation only, so the device data loaded before stays as it was.
    standIn().setFault('restart', { kind: 'status500' });
    await confirmRestart('Ya, Restart');
    const alert = await findAlert('Gagal');
    expect(alert.message).toBe('Gagal mengirim perintah restart');
  });
});

describe('without a known modem', () => {
  // without a Modem record neither control is shown (see "load")
  test.each<[string, string, AccountPatch | undefined]>([
    ['a Modem record without device_id', DEMO_CUSTOMER.nohp, { modem: { device_id: undefined } as never }],
  ])('%s: the change and the restart send nothing and fail', async (_name, nohp, patch) => {
    if (patch) standIn().patchAccount(nohp, patch);
    await openDevice(nohp);
    // The button can still be pressed without a device id; the attempt then ends in the ordinary
    // failure alert.
    fireEvent.press(updateButton());
    expect((await findAlert('Gagal')).message).toBe('Gagal memperbarui pengaturan');

    fireEvent.press(screen.getByRole('button', { name: 'Restart Modem' }));
    await pressAlertButton(await findAlert('Konfirmasi'), 'Ya, Restart');
    // The Wi-Fi attempt above has already raised a "Gagal", so the message is needed to recognise
    // this one.
    await findAlertWith('Gagal', 'Gagal mengirim perintah restart');
    // Both failures arise before anything is sent: no request goes out without a device id.
    expect(requestsOf('updatewifi')).toEqual([]);
    expect(requestsOf('restart')).toEqual([]);
  });
});
