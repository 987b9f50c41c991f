import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../../../devserver/demo-data';
import { navigationRef } from '../../shell/navigation-ref';
import { cancelNotification, scheduleNotificationAt } from '../../platform/notifications';
import {
  findAlert,
  holdReplies,
  notificationState,
  openTab,
  pressAlertButton,
  renderApp,
  setupStandIn,
  shownAlerts,
} from '../../test-utils';
import * as animations from './animations';
import { NOTICE_TEXT } from './dashboard';
import { LATE_REMINDER_MESSAGE, LATE_REMINDER_TITLE } from './reminder';

const standIn = setupStandIn();

// Only the calendar is fixed: sockets and the app's timers stay real.
function today(date: Date) {
  jest.useFakeTimers({
    now: date,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

beforeEach(() => {
  // the dashboard writes every record it loads to the developer log
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Tests that do not call today() expect the real date, so a fixed one must not carry over into
// them.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The reminder has one fixed id, so arming it again replaces the pending entry, and undefined
 * means that none is armed.
 */
const reminder = () => notificationState.pending.get('tagihan_harian');
const payButton = (name: 'Otomatis' | 'Manual') => screen.getByRole('button', { name });
/**
 * Counts the requests for the customer record, which is how a test can tell that Home has loaded
 * again.
 */
const ambilCount = () => standIn().requests.filter((r) => r.op === 'ambil').length;

/**
 * The awaited caption belongs to BillCard, which is drawn only once a record is there. Tests whose
 * first load fails must therefore call renderApp themselves, or they would wait here in vain.
 */
async function openHome(nohp: string) {
  await renderApp({ session: nohp });
  await screen.findByText('Total Pembayaran');
}

/** Leaves Home and comes back, as a customer returning from another tab. */
async function refocusHome() {
  // The old record stays on screen during a reload, so its texts cannot show that a new load
  // began; a higher request count can. The count rises before the reply is shown, so callers still
  // have to wait for the new content.
  const before = ambilCount();
  await openTab('History');
  await openTab('Home');
  await waitFor(() => expect(ambilCount()).toBeGreaterThan(before));
}

describe('an open bill', () => {
  // The line counts as isolated from the 10th on, the due day included: day 9 gives "AKTIF", day
  // 10 gives "ISOLIR". Day 31 adds the end of the month, where the due line must still name
  // December.
  test.each([
    ['the 9th', 9, 'AKTIF', 'ISOLIR'],
    ['the 10th', 10, 'ISOLIR', 'AKTIF'],
    ['the last day', 31, 'ISOLIR', 'AKTIF'],
  ])('on %s (day %i): badge %s, notice, pay buttons with shine, reminder armed', async (_label, day, badge, otherBadge) => {
    // Months count from 0, so 11 is December. At 10:00 the reminder hour of 08:00 has passed,
    // which moves the next reminder to the following day.
    today(new Date(2026, 11, day, 10, 0));
    await openHome(DEMO_CUSTOMER.nohp);

    expect(screen.getByText('Halo,')).toBeTruthy();
    expect(screen.getByText(DEMO_CUSTOMER.nama)).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.queryByText(otherBadge)).toBeNull();
    expect(screen.getByText('# TVK1023')).toBeTruthy();
    expect(screen.getByText('Home 10 Mbps')).toBeTruthy();
    expect(screen.getByText('2024-03-15')).toBeTruthy();
    expect(screen.getByText('Menunggu')).toBeTruthy();
    expect(screen.getByText('Rp 150.000')).toBeTruthy();
    expect(screen.getByText('Jatuh tempo: 10 Desember 2026')).toBeTruthy();
    for (const name of ['Otomatis', 'Manual'] as const) {
      expect(payButton(name)).not.toBeDisabled();
      expect(within(payButton(name)).getByTestId('pay-shine')).toBeTruthy();
    }

    await waitFor(() => expect(reminder()).toBeDefined());
    // For day 9 the expected time is 10 December at 08:00. For day 31 the constructor gets day 32,
    // which Date carries over to 1 January 2027.
    expect(reminder()).toEqual({
      content: { title: 'Tagihan Internet 🔔', body: 'Tagihan Rp 150.000 Anda belum lunas.', channelId: 'tagihan' },
      at: new Date(2026, 11, day + 1, 8, 0, 0, 0),
    });

    // The card cuts its text to one line, so the full notice is read from the alert that a press
    // opens.
    fireEvent.press(screen.getByRole('button', { name: /^Pemberitahuan/ }));
    expect((await findAlert('Informasi')).message).toBe(NOTICE_TEXT);
  });

  // Only the paid code closes a bill, and only the open code brings the notice and isolation. Any
  // other code falls in between: payable and with a reminder, but without a warning.
  test.each([
    ['another code', 'XX'],
    ['no code', undefined],
  ])('%s counts as unpaid without the notice', async (_label, stat) => {
    // An open bill would show "ISOLIR" on the 15th, so "AKTIF" below proves that an unknown code
    // does not isolate the line.
    today(new Date(2026, 11, 15, 10, 0));
    standIn().patchCustomer(DEMO_CUSTOMER.nohp, { stat } as never);
    await openHome(DEMO_CUSTOMER.nohp);
    expect(screen.getByText('AKTIF')).toBeTruthy();
    expect(screen.getByText('Menunggu')).toBeTruthy();
    expect(payButton('Otomatis')).not.toBeDisabled();
    expect(screen.queryByText('Pemberitahuan')).toBeNull();
    await waitFor(() => expect(reminder()?.content.body).toBe('Tagihan Rp 150.000 Anda belum lunas.'));
  });

  test.each([
    ['Otomatis', 'Payment'],
    ['Manual', 'Manual'],
  ] as const)('"%s" opens %s with the record as loaded', async (button, route) => {
    await openHome(DEMO_CUSTOMER.nohp);
    fireEvent.press(payButton(button));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    // The app got its record as JSON, so the expected one takes the same round trip, which drops
    // undefined fields and makes a separate copy.
    const record = JSON.parse(JSON.stringify(standIn().state.accounts[DEMO_CUSTOMER.nohp].customer));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ itemData: record });
  });
});

test('the shine runs while Home is on screen and stops while another tab is', async () => {
  // One entry for each loop the screen creates. The fakes never animate; they only record their
  // start and stop calls.
  const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
  const spy = jest.spyOn(animations, 'shineLoop').mockImplementation(() => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
  try {
    await openHome(DEMO_CUSTOMER.nohp);
    await waitFor(() => expect(loops.map((l) => l.start.mock.calls.length)).toEqual([1]));
    await openTab('History');
    await waitFor(() => expect(loops[0].stop).toHaveBeenCalled());
    await openTab('Home');
    // Coming back makes a second loop and does not restart the first, so the start counts read [1,
    // 1], one start for each loop.
    await waitFor(() => expect(loops.map((l) => l.start.mock.calls.length)).toEqual([1, 1]));
    expect(loops[1].stop).not.toHaveBeenCalled();
  } finally {
    spy.mockRestore();
  }
});

test('a paid bill: "Lunas", grey inert buttons without shine, no notice, reminder cancelled', async () => {
  // A pending reminder and a shown one are put in place first; without them, their absence at the
  // end would not prove that the paid bill cleared anything.
  notificationState.pending.set('tagihan_harian', { content: { title: 't', body: 'b', channelId: 'tagihan' }, at: new Date() });
  notificationState.shown.add('tagihan_harian');
  await openHome(DEMO_RESELLER.nohp);

  expect(screen.getByText('Lunas')).toBeTruthy();
  expect(screen.queryByText('Menunggu')).toBeNull();
  expect(screen.queryByText('Pemberitahuan')).toBeNull();
  expect(screen.queryByTestId('pay-shine')).toBeNull();
  for (const name of ['Otomatis', 'Manual'] as const) {
    expect(payButton(name)).toBeDisabled();
    // The press must have no effect, which the route check at the end of the test confirms: it is
    // still Home.
    fireEvent.press(payButton(name));
  }
  await waitFor(() => expect(notificationState.pending.has('tagihan_harian')).toBe(false));
  expect(notificationState.shown.has('tagihan_harian')).toBe(false);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
});

test('coming back to Home reloads: a new amount re-arms, a payment elsewhere shows "Lunas" and clears notice and reminder', async () => {
  // At 06:30 the 08:00 reminder is still ahead, so it is armed for the same day, the 9th, and not
  // for the 10th.
  today(new Date(2026, 11, 9, 6, 30));
  await openHome(DEMO_CUSTOMER.nohp);
  await waitFor(() => expect(reminder()?.content.body).toBe('Tagihan Rp 150.000 Anda belum lunas.'));

  standIn().patchCustomer(DEMO_CUSTOMER.nohp, { harga: '175000' });
  await refocusHome();
  await waitFor(() => expect(reminder()?.content.body).toBe('Tagihan Rp 175.000 Anda belum lunas.'));
  expect(reminder()?.at).toEqual(new Date(2026, 11, 9, 8, 0, 0, 0));
  expect(screen.getByText('Rp 175.000')).toBeTruthy();

  standIn().payBill(DEMO_CUSTOMER.nohp);
  await refocusHome();
  await screen.findByText('Lunas');
  expect(screen.queryByText('Pemberitahuan')).toBeNull();
  expect(payButton('Otomatis')).toBeDisabled();
  await waitFor(() => expect(reminder()).toBeUndefined());
  // The reloads and the change to paid must pass without an alert.
  expect(shownAlerts).toEqual([]);
});

test('a harga of "150000.00" reads as Rp 150.000 on the dashboard, in the reminder and in both payment screens', async () => {
  standIn().patchCustomer(DEMO_CUSTOMER.nohp, { harga: '150000.00' });
  await openHome(DEMO_CUSTOMER.nohp);
  expect(screen.getByText('Rp 150.000')).toBeTruthy();
  await waitFor(() => expect(reminder()?.content.body).toBe('Tagihan Rp 150.000 Anda belum lunas.'));

  fireEvent.press(payButton('Manual'));
  expect(await screen.findByText('Rp\u00a0150.000')).toBeTruthy();
  // Both payment screens are opened from Home, so the test returns there before it presses the
  // second button.
  await act(async () => navigationRef.navigate('Main', { screen: 'Home' }));
  fireEvent.press(payButton('Otomatis'));
  // The search is limited to the total's row, so the same amount elsewhere on the screen cannot
  // satisfy it.
  const total = within(await screen.findByTestId('row:Total Pembayaran'));
  expect(total.getByText('Rp 150.000')).toBeTruthy();
});

test('a slow older "BL" reply that lands after a newer "LS" neither re-arms the reminder nor reopens the bill', async () => {
  today(new Date(2026, 11, 9, 6, 30));
  await openHome(DEMO_CUSTOMER.nohp);
  await waitFor(() => expect(reminder()).toBeDefined());
  // read while the bill is open, answered late
  const held = holdReplies(standIn(), 'ambil', { after: true, times: 1 });
  // This visit's request is the one that is held. The hold covers a single reply, so the reload
  // after the payment is answered at once and overtakes it.
  await refocusHome();
  await held.reached();
  standIn().payBill(DEMO_CUSTOMER.nohp);
  await refocusHome();
  await screen.findByText('Lunas');
  await waitFor(() => expect(reminder()).toBeUndefined());

  // the older reply arrives now
  expect(await held.release()).toBe(1);
  // A release count of 1 shows that the old reply was really waiting until now. It must be dropped
  // before it reaches onData, which would otherwise bring back the notice and arm the reminder.
  expect(screen.getByText('Lunas')).toBeTruthy();
  expect(screen.queryByText('Pemberitahuan')).toBeNull();
  expect(reminder()).toBeUndefined();
  expect(shownAlerts).toEqual([]);
});

describe('exact alarms not allowed (Android 12 and later)', () => {
  const lateAlerts = () => shownAlerts.filter((a) => a.title === LATE_REMINDER_TITLE);
  // Counts the calls and not the pending entries, since a second arming under the same id leaves
  // just one entry.
  const armings = () => (scheduleNotificationAt as jest.Mock).mock.calls.length;
  beforeEach(() => {
    // mockClear resets the recorded calls but keeps the mocks' behaviour, so the counts below
    // start at 0 and arming still works.
    (scheduleNotificationAt as jest.Mock).mockClear();
    (cancelNotification as jest.Mock).mockClear();
  });

  test('an open bill: the reminder is armed and one alert says it may come late, once per screen', async () => {
    notificationState.exactAlarms = false;
    await openHome(DEMO_CUSTOMER.nohp);
    const alert = await findAlert(LATE_REMINDER_TITLE);
    expect(alert.message).toBe(LATE_REMINDER_MESSAGE);
    // The text must not promise 08:00 when the system may deliver the reminder later.
    expect(alert.message).not.toMatch(/akan muncul pukul 08:00/);
    expect(alert.buttons?.map((b) => b.text)).toEqual(['Nanti', 'Buka Pengaturan']);
    expect(reminder()).toBeDefined();
    await pressAlertButton(alert, 'Nanti');
    expect(notificationState.exactAlarmSettingsOpened).toBe(0);

    await refocusHome();
    // The first load arms once and the reload arms again, which gives 2. The alert count stays at
    // 1 because the screen remembers that it has already warned.
    await waitFor(() => expect(armings()).toBe(2));
    expect(lateAlerts()).toHaveLength(1);
  });

  // The last column is the total number of armings: 1 from the load, plus 1 more only if the user
  // comes back with exact alarms allowed.
  test.each([
    ['allows them: armed again, now exactly', true, 2],
    ['comes back without: not armed again', false, 1],
  ])('"Buka Pengaturan" opens the app\'s exact-alarm page; a user who %s', async (_name, allow, times) => {
    notificationState.exactAlarms = false;
    notificationState.allowExactAlarmsInSettings = allow;
    await openHome(DEMO_CUSTOMER.nohp);
    const alert = await findAlert(LATE_REMINDER_TITLE);
    await pressAlertButton(alert, 'Buka Pengaturan');
    await waitFor(() => expect(notificationState.exactAlarmSettingsOpened).toBe(1));
    await waitFor(() => expect(armings()).toBe(times));
    expect(reminder()?.content.body).toBe('Tagihan Rp 150.000 Anda belum lunas.');
  });

  test('a paid bill arms nothing and says nothing about alarms', async () => {
    notificationState.exactAlarms = false;
    await openHome(DEMO_RESELLER.nohp);
    await screen.findByText('Lunas');
    // The cancel call shows that the paid branch has run. Checking for alerts before that could
    // pass merely because nothing had happened yet.
    await waitFor(() => expect(cancelNotification).toHaveBeenCalled());
    expect(lateAlerts()).toEqual([]);
  });
});

describe('reseller banner', () => {
  // An id that is null, zero or empty means that the customer is not yet a reseller, and the
  // banner is shown. A real id hides it, and so does a record without the field.
  test.each([
    ['null', null, true],
    ['0', 0, true],
    ['"0"', '0', true],
    ['empty text', '', true],
    ['a number', 5512345678, false],
    ['a number as text', '5512345678', false],
    ['absent', undefined, false],
  ])('id_telegram %s', async (_label, value, shown) => {
    const account = standIn().state.accounts[DEMO_CUSTOMER.nohp];
    // The key is deleted because absent and null are different cases here: null shows the banner,
    // absent does not.
    if (value === undefined) delete (account.customer as Record<string, unknown>).id_telegram;
    else standIn().patchCustomer(DEMO_CUSTOMER.nohp, { id_telegram: value });
    await openHome(DEMO_CUSTOMER.nohp);
    // The banner is drawn together with the bill that openHome waited for, so it can be looked up
    // at once, also in the rows where it must be missing.
    const banner = screen.queryByRole('button', { name: /Jadi Reseller Voucher Aja\.\.\.!!!/ });
    expect(banner !== null).toBe(shown);
    if (banner) {
      fireEvent.press(banner);
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Reseller'));
    }
  });
});

test('the commission card tells whom to call', async () => {
  await openHome(DEMO_CUSTOMER.nohp);
  // the offers under the bill come a frame after it
  fireEvent.press(await screen.findByRole('button', { name: 'Mau dapat Cuan Tambahan...!!!' }));
  // The phone number in this message comes from the app's settings, not from the customer's
  // record.
  expect((await findAlert('Program Komisi')).message).toBe('Hubungi No CS (081200000000) untuk mendaftarkan kerabat Anda!');
});

test('an empty name greets "Pelanggan"', async () => {
  standIn().patchCustomer(DEMO_CUSTOMER.nohp, { nama: '' });
  await openHome(DEMO_CUSTOMER.nohp);
  expect(screen.getByText('Pelanggan')).toBeTruthy();
});

describe('failures', () => {
  // The last three rows are replies that arrive as proper JSON but hold no usable record; they
  // must count as failed loads too.
  test.each([
    ['status 500', { kind: 'status500' as const }],
    ['a dropped connection', { kind: 'drop' as const }],
    ['an HTML page', { kind: 'html' as const }],
    ['a body that is not JSON', { kind: 'nonjson' as const }],
    ['an empty result list', { kind: 'reply' as const, body: { status: 'success', data: { result: [] } } }],
    ['a reply without data', { kind: 'reply' as const, body: { status: 'success' } }],
    ['a result that holds no record', { kind: 'reply' as const, body: { data: { result: ['x', null] } } }],
  ])('a first load failing with %s shows "Info" and a layout that claims no state, amount, due date or payment', async (_label, fault) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    standIn().setFault('ambil', fault);
    await renderApp({ session: DEMO_CUSTOMER.nohp });
    expect((await findAlert('Info')).message).toBe('Gagal memuat data terbaru');
    expect(await screen.findByText(/^Data tagihan belum dapat dimuat\. /)).toBeTruthy();
    // Without a record the header still greets with the fallback name, but it gets no isolation
    // state and so leaves out its badge.
    expect(screen.getByText('Pelanggan')).toBeTruthy();
    for (const claim of ['AKTIF', 'ISOLIR', 'Menunggu', 'Lunas', /^Rp /, /^Jatuh tempo/, '# TVK', 'Total Pembayaran'])
      expect(screen.queryByText(claim)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Otomatis/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Manual/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Jadi Reseller Voucher Aja\.\.\.!!!/ })).toBeNull();
    expect(reminder()).toBeUndefined();
  });

  test('after a failed first load, "Coba lagi" shows the bill and opens the pay buttons', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    standIn().setFault('ambil', { kind: 'status500' });
    await renderApp({ session: DEMO_CUSTOMER.nohp });
    await findAlert('Info');
    // The fault stays in force until it is cleared, so this has to come before the press, or the
    // retry would fail as well.
    standIn().clearFaults();
    fireEvent.press(await screen.findByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Rp 150.000')).toBeTruthy();
    expect(screen.getByText('Menunggu')).toBeTruthy();
    // The date is not fixed in this test, so the badge depends on the day it runs and either one
    // is right.
    expect(screen.getByText(/^(AKTIF|ISOLIR)$/)).toBeTruthy();
    expect(payButton('Otomatis')).toBeEnabled();
  });

  test('an amount that cannot be read: no figure and nothing to pay, the state still shown', async () => {
    // A dot before three digits is not read as an amount, while "150000.00" in the test above is.
    // The bill stays unpaid, but there is no figure to pay.
    standIn().patchCustomer(DEMO_CUSTOMER.nohp, { harga: '150.000' });
    await openHome(DEMO_CUSTOMER.nohp);
    expect(screen.getByText('Jumlah tagihan tidak dapat dibaca.')).toBeTruthy();
    expect(screen.queryByText(/^Rp /)).toBeNull();
    expect(screen.getByText('Menunggu')).toBeTruthy();
    expect(payButton('Otomatis')).toBeDisabled();
    expect(payButton('Manual')).toBeDisabled();
  });

  test('a later failed load keeps the record on screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openHome(DEMO_CUSTOMER.nohp);
    // The fault is set only after the first load has succeeded, so the reload fails while a record
    // is already on screen.
    standIn().setFault('ambil', { kind: 'status500' });
    await refocusHome();
    await findAlert('Info');
    expect(screen.getByText(DEMO_CUSTOMER.nama)).toBeTruthy();
    expect(screen.getByText('Rp 150.000')).toBeTruthy();
    // The time of the last good load differs from run to run, so only its form is checked.
    expect(screen.getByText(/^Gagal memperbarui\. Data terakhir diperbarui \d\d\.\d\d, /)).toBeTruthy();
  });

  test('a reminder that cannot be armed ends in "Info", with the record shown', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    notificationState.failSchedule = true;
    await openHome(DEMO_CUSTOMER.nohp);
    expect((await findAlert('Info')).message).toBe('Gagal memuat data terbaru');
    expect(screen.getByText(DEMO_CUSTOMER.nama)).toBeTruthy();
    // The notice is set before the reminder is scheduled, so it stays when scheduling throws. The
    // alert has the same text as a failed load, although the load itself succeeded.
    expect(screen.getByText('Pemberitahuan')).toBeTruthy();
  });
});

describe('notification set-up', () => {
  test('a denied permission shows only "Izin Ditolak"; the channel is renamed and the reminder still armed', async () => {
    notificationState.permission = 'denied';
    // Battery optimisation is switched on as well, to show that its alert does not appear once the
    // permission is denied.
    notificationState.batteryOptimized = true;
    await openHome(DEMO_CUSTOMER.nohp);
    await waitFor(() => expect(reminder()).toBeDefined());
    await findAlert('Izin Ditolak');
    // Set-up runs when the screen is created and again after the first load, so the same alert may
    // come twice. Comparing sets ignores the repeats but still catches any other title.
    expect(new Set(shownAlerts.map((a) => a.title))).toEqual(new Set(['Izin Ditolak']));
    expect(notificationState.channels.get('tagihan')).toBe('Pengingat Tagihan');
  });

  test("battery optimisation on: the alert's only button opens the settings", async () => {
    notificationState.batteryOptimized = true;
    await openHome(DEMO_CUSTOMER.nohp);
    const alert = await findAlert('Optimasi Baterai Aktif');
    expect(alert.buttons?.map((b) => b.text)).toEqual(['Buka Pengaturan']);
    alert.buttons?.[0].onPress?.();
    await waitFor(() => expect(notificationState.batterySettingsOpened).toBeGreaterThan(0));
  });
});

test('the developer log gets the record with the Wi-Fi password masked', async () => {
  const lines: string[] = [];
  // Replaces the silent mock from beforeEach with one that collects the lines, so they can be
  // searched after the load.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  await openHome(DEMO_CUSTOMER.nohp);
  const line = lines.find((l) => l.includes(DEMO_CUSTOMER.nama));
  expect(line).toContain('"passwifi":"***"');
  // Searches the joined log, so the password may not turn up in any other line either.
  expect(lines.join('\n')).not.toContain('budi2024aman');
});

test('the package carousel shows the three cards; a tap on one does nothing', async () => {
  await openHome(DEMO_CUSTOMER.nohp);
  // The carousel is drawn one pass after the bill, so its heading has to be awaited; the cards
  // come with it and can be read directly.
  expect(await screen.findByText('Paket Internet Dedicated')).toBeTruthy();
  expect(screen.getByText('Geser →')).toBeTruthy();
  for (const name of ['BRONZE', 'SILVER', 'GOLD']) expect(screen.getByText(name)).toBeTruthy();
  const gold = screen.getByRole('button', { name: 'GOLD' });
  expect(within(gold).getByText('400.000')).toBeTruthy();
  fireEvent.press(gold);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  expect(shownAlerts).toEqual([]);
});
