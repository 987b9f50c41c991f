/*
 * Follows a trouble report from the Device tab to the link handed to the phone, with the link
 * opener and the clipboard as the mocked ends. Each test opens the sheet through the real app,
 * fills it in and reads the report back out of the recorded link. The other paths cover the
 * restart offered first, a missing or offline modem, double taps, and the clipboard when no link
 * can be opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { DEMO_CUSTOMER, DEMO_DEVICE_IDS, DEMO_NO_MODEM } from '../../../devserver/demo-data';
import { getSettings } from '../../common/settings';
import { findAlert, openTab, pressAlertButton, renderApp, setupStandIn, shownAlerts } from '../../test-utils';

// WhatsApp and the browser are the phone's (Linking, mocked by the preset); the clipboard's native
// module is mocked in jest.setup.ts. Everything in between runs for real.
const standIn = setupStandIn();

/**
 * The casts give the mocks their jest methods; the objects are the same ones the app calls.
 */
const openURL = Linking.openURL as jest.Mock;
const nativeClipboard = Clipboard as unknown as { setStringAsync: jest.Mock };

/**
 * Searches are limited to the sheet, because the screen behind it can show the same words, such as
 * "Modem belum terdaftar".
 */
const sheet = () => within(screen.getByTestId('report-sheet'));
const sendButton = () => sheet().getByRole('button', { name: 'Kirim via WhatsApp' });

/**
 * The session number selects the demo account. The status card must be there first, so that the
 * sheet is opened with the modem already loaded.
 */
async function openReport(nohp = DEMO_CUSTOMER.nohp) {
  await renderApp({ session: nohp });
  await openTab('Device');
  await screen.findByText('System Status');
  fireEvent.press(screen.getByRole('button', { name: 'Lapor Gangguan' }));
  await screen.findByTestId('report-sheet');
}

/** The report text of the n-th link handed to the phone. */
function sentText(call = 0): string {
  // The URL parser handles the app link and the web link alike and decodes the text, so tests
  // compare plain lines instead of escapes.
  const link = new URL(openURL.mock.calls[call][0]);
  return link.searchParams.get('text') ?? '';
}

// Resetting clears the recorded calls, so the index given to sentText counts from the current
// test. By default both the link and the copy succeed.
beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
  nativeClipboard.setStringAsync.mockReset().mockResolvedValue(true);
});
// Restores the spies on the clock and on console.error, which would otherwise reach into later
// tests.
afterEach(() => jest.restoreAllMocks());

test('an online modem: the report opens in WhatsApp with the customer and the modem, nothing goes to the billing server', async () => {
  await openReport();
  // Counted after the sheet is open; the same number at the end shows that the report sent nothing
  // to the billing server.
  const requests = standIn().requests.length;
  expect(sheet().getByText('Modem terhubung')).toBeTruthy();
  expect(sheet().getByRole('button', { name: 'Restart Modem dulu' })).toBeTruthy();

  const choice = sheet().getByRole('radio', { name: 'Internet lambat' });
  expect(choice).not.toBeChecked();
  fireEvent.press(choice);
  expect(choice).toBeChecked();
  expect(sheet().getByRole('radio', { name: 'Internet mati total' })).not.toBeChecked();
  fireEvent.changeText(sheet().getByLabelText('Keterangan (opsional)'), 'lambat sejak *pagi*');
  // "lambat sejak *pagi*" has 19 characters, asterisks included, so the counter measures the text
  // as typed.
  expect(sheet().getByText('19/500')).toBeTruthy();
  fireEvent.press(sendButton());

  await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
  const link: string = openURL.mock.calls[0][0];
  expect(link.startsWith(`whatsapp://send?phone=${getSettings().supportWhatsappNumber}&text=`)).toBe(true);
  const lines = sentText().split('\n');
  expect(lines.slice(0, 11)).toEqual([
    'LAPOR GANGGUAN',
    'Nama: Budi Santoso',
    'ID Pelanggan: 1023',
    `No. HP: ${DEMO_CUSTOMER.nohp}`,
    'Paket: Home 10 Mbps',
    'Modem: Online',
    'Model: F670L',
    'Uptime: 3 hari 4 jam',
    'RX Power: -19.52 dBm',
    'Perangkat terhubung: 3',
    'Masalah: Internet lambat',
  ]);
  // WhatsApp reads a pair of asterisks as bold. The report carries U+2217 instead, which looks
  // alike but leaves the customer's words unformatted.
  expect(lines[11]).toBe('Keterangan: lambat sejak \u2217pagi\u2217');
  // The time depends on when the test runs, so its form is matched rather than a value.
  expect(lines[12]).toMatch(/^Waktu: \d{1,2} \w+ \d{4} \d{2}\.\d{2} WIB$/);
  await waitFor(() => expect(screen.queryByTestId('report-sheet')).toBeNull());
  expect(standIn().requests).toHaveLength(requests);
  expect(shownAlerts).toEqual([]);
});

test('a report sent is mentioned when the sheet opens again within ten minutes; a second one still goes', async () => {
  await openReport();
  fireEvent.press(sheet().getByRole('radio', { name: 'Internet mati total' }));
  fireEvent.press(sendButton());
  await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(screen.queryByTestId('report-sheet')).toBeNull());
  // Taken from the text that was sent, so the note in the reopened sheet must name the same minute
  // as the report itself.
  const clock = /(\d{2}\.\d{2}) WIB$/.exec(sentText())?.[1];

  fireEvent.press(screen.getByRole('button', { name: 'Lapor Gangguan' }));
  expect(sheet().getByText(`Laporan terkirim pukul ${clock}`)).toBeTruthy();
  // the form starts empty again
  expect(sheet().getByRole('radio', { name: 'Internet mati total' })).not.toBeChecked();
  fireEvent.press(sheet().getByRole('radio', { name: 'WiFi tidak muncul' }));
  fireEvent.press(sendButton());
  await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
  expect(sentText(1)).toContain('Masalah: WiFi tidak muncul');
  await waitFor(() => expect(screen.queryByTestId('report-sheet')).toBeNull());

  // Ten minutes are 600000 ms, and the extra 1000 ms put the clock just past the limit.
  const later = Date.now() + 10 * 60 * 1000 + 1000;
  // The clock is moved while the sheet is closed, so the next opening already sees the later time
  // and leaves out the note.
  jest.spyOn(Date, 'now').mockReturnValue(later);
  fireEvent.press(screen.getByRole('button', { name: 'Lapor Gangguan' }));
  await screen.findByTestId('report-sheet');
  expect(sheet().queryByText(/^Laporan terkirim pukul/)).toBeNull();
});

// The last two columns go together: a confirmed restart reaches the server and changes the sheet,
// a cancelled one does neither.
test.each([
  ['confirmed', 'Ya, Restart', [DEMO_DEVICE_IDS.customer], true],
  ['cancelled', 'Batal', [], false],
])("restart first, %s: the screen's own confirmation, then back to the report", async (_name, answer, restarts, sent) => {
  await openReport();
  fireEvent.press(sheet().getByRole('button', { name: 'Restart Modem dulu' }));
  // The sheet must be gone before the question is answered, since the rest of the test waits for
  // it to come back.
  await waitFor(() => expect(screen.queryByTestId('report-sheet')).toBeNull());
  const confirm = await findAlert('Konfirmasi');
  expect(confirm.message).toBe('Restart modem sekarang?');
  await pressAlertButton(confirm, answer);
  // Closing the success alert is what reports the result and brings the sheet back. Cancelling
  // reports at once, so there is no second alert to press.
  if (sent) await pressAlertButton(await findAlert('Berhasil'), 'OK');

  await screen.findByTestId('report-sheet');
  expect(standIn().state.restarts.map((r) => r.iddevice)).toEqual(restarts);
  // After a command went out, the sheet shows its time and drops the restart button; otherwise
  // there is no note and the button is still offered.
  expect(sheet().queryByText(/^Perintah restart terkirim pukul \d{2}\.\d{2}\./)).toEqual(sent ? expect.anything() : null);
  expect(sheet().queryByRole('button', { name: 'Restart Modem dulu' })).toEqual(sent ? null : expect.anything());
});

test('without a modem record: the home checks, no restart, "Modem belum terdaftar" in the report', async () => {
  await openReport(DEMO_NO_MODEM.nohp);
  expect(sheet().getByText('Modem belum terdaftar')).toBeTruthy();
  expect(sheet().getByText(/lampu POWER menyala/)).toBeTruthy();
  expect(sheet().getByText(/Lampu LOS/)).toBeTruthy();
  expect(sheet().queryByRole('button', { name: 'Restart Modem dulu' })).toBeNull();
  fireEvent.press(sheet().getByRole('radio', { name: 'Lainnya' }));
  fireEvent.press(sendButton());
  await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
  const lines = sentText().split('\n');
  // The problem follows directly on the modem line, so the model, uptime, signal and device count
  // are left out rather than sent empty.
  expect(lines.slice(1, 7)).toEqual([
    'Nama: Andi Pratama',
    'ID Pelanggan: 1102',
    `No. HP: ${DEMO_NO_MODEM.nohp}`,
    expect.stringMatching(/^Paket: /),
    'Modem belum terdaftar',
    'Masalah: Lainnya',
  ]);
});

test('an offline modem: the check says a restart cannot help', async () => {
  // Patched before the app starts, so the sheet opens with the modem already known to be offline.
  standIn().patchAccount(DEMO_CUSTOMER.nohp, { modem: { status: 'offline' } });
  await openReport();
  expect(sheet().getByText('Modem offline')).toBeTruthy();
  expect(sheet().getByText(/restart dari aplikasi tidak dapat membantu/)).toBeTruthy();
  expect(sheet().queryByRole('button', { name: 'Restart Modem dulu' })).toBeNull();
});

test('no problem chosen: a warning, nothing opened', async () => {
  await openReport();
  // Nothing has been chosen yet, so the check must stop the report before any link is tried.
  fireEvent.press(sendButton());
  expect((await findAlert('Peringatan')).message).toBe('Pilih dulu masalah yang Anda alami.');
  expect(openURL).not.toHaveBeenCalled();
});

test('busy while WhatsApp opens: a second tap opens nothing more', async () => {
  let finish: (value: boolean) => void = () => undefined;
  // The promise stays open until the test calls `finish`, which keeps the sheet in its sending
  // state for as long as needed.
  openURL.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  await openReport();
  fireEvent.press(sheet().getByRole('radio', { name: 'Internet lambat' }));
  // Both presses share one act, so the second arrives before the button can re-render as busy. The
  // press after the busy check covers the later case.
  await act(async () => {
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
  });
  expect(sendButton()).toBeBusy();
  fireEvent.press(sendButton());
  await act(async () => finish(true));
  await waitFor(() => expect(screen.queryByTestId('report-sheet')).toBeNull());
  expect(openURL).toHaveBeenCalledTimes(1);
});

// `copies` is the clipboard's answer: true leads to the notice that the text was copied, false to
// the failure alert.
test.each([
  ['copied', true, 'Info', /Pesan laporan sudah disalin/],
  ['nor copied', false, 'Gagal', /pesan tidak dapat disalin/],
])('neither WhatsApp nor the browser takes it, %s: the alert says so and the sheet stays', async (_name, copies, title, text) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Rejects every call, so the app link and the web link both fail and the clipboard is the last
  // way left.
  openURL.mockRejectedValue(new Error('no handler'));
  nativeClipboard.setStringAsync.mockResolvedValue(copies);
  await openReport();
  fireEvent.press(sheet().getByRole('radio', { name: 'Internet mati total' }));
  fireEvent.press(sendButton());
  const alert = await findAlert(title);
  expect(alert.message).toMatch(text);
  // The alert names the support number in both cases, so the customer can still write to it by
  // hand.
  expect(alert.message).toContain(`+${getSettings().supportWhatsappNumber}`);
  // Cutting each link at "?" drops the long text and leaves the order to compare: the app first,
  // then the browser.
  expect(openURL.mock.calls.map(([link]) => link.split('?')[0])).toEqual([
    'whatsapp://send',
    `https://wa.me/${getSettings().supportWhatsappNumber}`,
  ]);
  expect(nativeClipboard.setStringAsync.mock.calls[0][0]).toMatch(/^LAPOR GANGGUAN\n/);
  // The choice is still set, so the customer can try again without filling in the form anew.
  expect(sheet().getByRole('radio', { name: 'Internet mati total' })).toBeChecked();
});
