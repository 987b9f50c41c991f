/*
 * Checks the manual payment screen in the rendered app: the bill, the two rows that copy an
 * account number, and the button that opens WhatsApp with a ready message. openManual signs in,
 * navigates and waits for the heading, so a test starts with the bill on screen. The clipboard and
 * Linking are mocks shared by the tests, which is why their calls are cleared before each one.
 * Failures are expected in the error log, without an alert.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { DEMO_CUSTOMER } from '../../../devserver/demo-data';
import { getSettings } from '../../common/settings';
import { ofThisSession } from '../../session/session-owned';
import { findAlert, navigateTo, renderApp, setupStandIn, shownAlerts } from '../../test-utils';

// The clipboard is the phone's (mocked in jest.setup.ts); the adapter in front of it runs for real.
setupStandIn();

const nativeClipboard = Clipboard as unknown as { setStringAsync: jest.Mock };

/**
 * Without `itemData` the route gets no params, which makes the screen fetch the bill itself. The
 * heading is awaited because that bill can arrive later than the navigation.
 */
async function openManual(itemData?: Record<string, unknown>) {
  await renderApp({ session: DEMO_CUSTOMER.nohp });
  await navigateTo('Manual', itemData ? { itemData: ofThisSession(itemData) } : undefined);
  await screen.findByText('Pembayaran QRIS');
}

// mockClear empties the recorded calls but keeps the implementations, so toHaveBeenCalledTimes(1)
// and calls[0] speak of the current test.
beforeEach(() => {
  nativeClipboard.setStringAsync.mockClear();
  (Linking.openURL as jest.Mock).mockClear();
});

// exactly as drawn: the default matcher would fold the no-break space into a blank
const exact = { normalizer: (text: string) => text };

test('the bill in the locale currency form (Rp, a no-break space, the figure), the picture and both transfer rows', async () => {
  await openManual({ nama: 'Budi', harga: '150000' });
  expect(screen.getByText('TOTAL TAGIHAN')).toBeTruthy();
  expect(screen.getByText('Rp\u00a0150.000', exact)).toBeTruthy();
  expect(screen.getByLabelText('Kode QRIS')).toBeTruthy();
  expect(screen.getByText('QRIS All Payment')).toBeTruthy();
  expect(screen.getByText(`DANA: ${getSettings().danaNumber}`, exact)).toBeTruthy();
  expect(screen.getByText(`BRI: ${getSettings().briAccount}`, exact)).toBeTruthy();
  expect(screen.getAllByText('Salin')).toHaveLength(2);
});

// The expected number is a function so that getSettings() is read when the test runs, not when
// this table is built.
test.each([
  ['DANA', 'its name', () => getSettings().danaNumber, 'Nomor DANA disalin ke clipboard'],
  ['BRI', 'its name', () => getSettings().briAccount, 'Nomor BRI disalin ke clipboard'],
  ['DANA', 'its number', () => getSettings().danaNumber, 'Nomor DANA disalin ke clipboard'],
  ['BRI', 'its "Salin"', () => getSettings().briAccount, 'Nomor BRI disalin ke clipboard'],
])('a tap on the %s row (%s) puts exactly the number on the clipboard and says so', async (row, where, number, message) => {
  await openManual({ nama: 'Budi', harga: 150000 });
  const control = screen.getByRole('button', { name: `Salin Nomor ${row}` });
  // The row is one button. A press fired on a text inside it climbs to the nearest handler, so the
  // name, the number and "Salin" lead to the same copy.
  if (where === 'its name') fireEvent.press(control);
  else if (where === 'its number') fireEvent.press(within(control).getByText(number()));
  else fireEvent.press(within(control).getByText('Salin'));
  const alert = await findAlert('Berhasil');
  expect(alert.message).toBe(message);
  expect(nativeClipboard.setStringAsync).toHaveBeenCalledTimes(1);
  expect(nativeClipboard.setStringAsync.mock.calls[0][0]).toBe(number());
});

// Two ways to refuse: a rejected promise, and one resolved with false. The second raises no error
// by itself, so success has to depend on the answer and not just on the call having returned.
test.each([
  ['fails', () => nativeClipboard.setStringAsync.mockRejectedValueOnce(new Error('no clipboard'))],
  ['answers that it did not take the text', () => nativeClipboard.setStringAsync.mockResolvedValueOnce(false)],
])('a clipboard that %s: no success is claimed', async (_name, refuse) => {
  refuse();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await openManual({ nama: 'Budi', harga: 150000 });
  fireEvent.press(screen.getByRole('button', { name: 'Salin Nomor BRI' }));
  // The log entry marks the end of the attempt. Checked earlier, the list of alerts would be empty
  // even if a success alert were still to come.
  await waitFor(() => expect(errors).toHaveBeenCalled());
  expect(shownAlerts).toEqual([]);
});

// The text travels percent-encoded: `%2C` is the comma, and `%C2%A0` the two UTF-8 bytes of the
// no-break space between Rp and the figure.
test.each([['with a name', { nama: 'Budi Santoso', harga: 150000 }, 'Halo%20admin%2C%20saya%20Budi%20Santoso%2C', 'Rp%C2%A0150.000']])(
  'the proof message goes to WhatsApp %s',
  async (_name, itemData, start, amount) => {
    await openManual(itemData);
    fireEvent.press(screen.getByRole('button', { name: 'Kirim Bukti Transfer (WA)' }));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1));
    expect((Linking.openURL as jest.Mock).mock.calls[0][0]).toBe(
      `whatsapp://send?phone=${getSettings().whatsappNumber}&text=${start}%20ingin%20konfirmasi%20pembayaran%20manual%20sebesar%20${amount}.%20Berikut%20bukti%20transfernya%3A`,
    );
  },
);

test('without WhatsApp nothing is shown', async () => {
  (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no handler'));
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await openManual({ nama: 'Budi', harga: 150000 });
  fireEvent.press(screen.getByRole('button', { name: 'Kirim Bukti Transfer (WA)' }));
  await waitFor(() => expect(errors).toHaveBeenCalled());
  expect(shownAlerts).toEqual([]);
});

test("opened without a record (a reload of its address), it shows the customer's own bill from the server", async () => {
  await openManual(undefined);
  expect(screen.getByText('Rp\u00a0150.000', exact)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Kirim Bukti Transfer (WA)' }));
  await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1));
  expect((Linking.openURL as jest.Mock).mock.calls[0][0]).toContain(encodeURIComponent(DEMO_CUSTOMER.nama));
});
