import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_CUSTOMER, DEMO_NO_MODEM, DEMO_RESELLER } from '../../../devserver/demo-data';
import { navigationRef } from '../../shell/navigation-ref';
import type { CustomerRecord } from '../../session/records';
import { ofThisSession } from '../../session/session-owned';
import { clearSession, writeSession } from '../../session/store';
import { doubleTap, findAlert, navigateTo, renderApp, setupStandIn, shownAlerts } from '../../test-utils';

const standIn = setupStandIn();

function customer(nohp = DEMO_CUSTOMER.nohp): CustomerRecord {
  const account = Object.values(standIn().state.accounts).find((a) => a.customer.nohp === nohp);
  if (!account) throw new Error(`no account ${nohp}`);
  return { ...account.customer } as CustomerRecord;
}

/**
 * An undefined record navigates without params, which makes the screen load the bill itself.
 * Otherwise the record goes through ofThisSession, since the screen does not show one that belongs
 * to an earlier session.
 */
async function openPayment(itemData: CustomerRecord | undefined, session = DEMO_CUSTOMER.nohp) {
  await renderApp({ session });
  await navigateTo('Payment', itemData === undefined ? undefined : { itemData: ofThisSession(itemData) });
  await screen.findByText('Rincian Pembayaran');
}

/**
 * The query runs at each use, so the state checked is that of the button on screen at that moment.
 */
const payButton = () => screen.getByRole('button', { name: 'Bayar Sekarang' });
/**
 * The path tells checkouts from the other requests in the log, such as the reads of the bill.
 */
const checkouts = () => standIn().requests.filter((r) => r.path === '/create-transaction.php');

/**
 * The button is called "Pilih Metode Pembayaran" before a choice and "Metode Pembayaran: ..."
 * after it; the pattern fits both, so a test can choose a second time. The radio's name is matched
 * from its start, as more text can follow the label. The last wait lets the picker close, so that
 * its texts do not mix with those of the screen.
 */
async function choose(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /Metode Pembayaran/ }));
  fireEvent.press(within(await screen.findByTestId('method-picker')).getByRole('radio', { name: new RegExp(`^${label}`) }));
  await waitFor(() => expect(screen.queryByText('Pilih Metode')).toBeNull());
}

/** The text beside a label in the details card. */
function amountOf(label: string): string {
  const row = screen.getByTestId(`row:${label}`);
  expect(within(row).getByText(label)).toBeTruthy();
  // The raw string is returned, so the sign and the spacing count too: a fee reads "+ Rp 1.916", a
  // total "Rp 168.416".
  return within(row).getByText(/Rp/).props.children as string;
}

test('without a method: split of the bill, no fee row, total is the bill, pay disabled', async () => {
  await openPayment({ ...customer(), harga: 155555 });
  expect(screen.getByText('Paket Home 10 Mbps')).toBeTruthy();
  expect(screen.getByText(DEMO_CUSTOMER.nama)).toBeTruthy();
  // The tax is a part of the bill, not an addition: 11% of 155555 is 17111.05, and 155555 -
  // 17111.05 = 138443.95. The two rows add up to the total, and the uneven bill shows that
  // decimals are kept.
  expect(amountOf('Biaya Bulanan')).toBe('Rp 138.443,95');
  expect(amountOf('Biaya PPN 11%')).toBe('Rp 17.111,05');
  expect(amountOf('Total Pembayaran')).toBe('Rp 155.555');
  expect(screen.queryByText(/^Biaya Layanan/)).toBeNull();
  expect(screen.getByText('Pilih Metode Pembayaran')).toBeTruthy();
  expect(payButton()).toBeDisabled();
});

test('choosing QRIS shows its fee and total; the picker estimates follow the bill', async () => {
  await openPayment({ ...customer(), harga: 166500 });
  fireEvent.press(screen.getByRole('button', { name: 'Pilih Metode Pembayaran' }));
  expect(await screen.findByText('Estimasi Fee: Rp 1.916')).toBeTruthy();
  // Three methods share this estimate for a bill of 166500, so a query for a single match would
  // throw.
  expect(screen.getAllByText('Estimasi Fee: Rp 4.250')).toHaveLength(3);
  // closing with the icon changes nothing
  fireEvent.press(screen.getByRole('button', { name: 'Tutup pilihan metode' }));
  await waitFor(() => expect(screen.queryByText('Pilih Metode')).toBeNull());
  expect(screen.getByText('Pilih Metode Pembayaran')).toBeTruthy();

  await choose('QRIS');
  expect(amountOf('Biaya Layanan (QRIS)')).toBe('+ Rp 1.916');
  // 166500 + 1916 = 168416. The second choice below gives 166500 + 5500 = 172000, so the new fee
  // takes the place of the first instead of being added to it.
  expect(amountOf('Total Pembayaran')).toBe('Rp 168.416');
  expect(payButton()).toBeEnabled();

  await choose('BCA Virtual Account');
  expect(screen.queryByText('Biaya Layanan (QRIS)')).toBeNull();
  expect(amountOf('Biaya Layanan (BCA Virtual Account)')).toBe('+ Rp 5.500');
  expect(amountOf('Total Pembayaran')).toBe('Rp 172.000');
  fireEvent.press(screen.getByRole('button', { name: 'Metode Pembayaran: BCA Virtual Account' }));
  const picker = await screen.findByTestId('method-picker');
  const checked = within(picker).getByRole('radio', { name: /^BCA Virtual Account/ });
  expect(checked).toBeChecked();
  expect(within(checked).getByTestId('method-check')).toBeTruthy();
  // QRIS was chosen first, so its missing mark shows that the second choice took the mark away and
  // did not just add another.
  expect(within(within(picker).getByRole('radio', { name: /^QRIS/ })).queryByTestId('method-check')).toBeNull();
  expect(within(picker).getByRole('radio', { name: /^QRIS/ })).not.toBeChecked();
});

test('the checkout as the server receives it, then the dialog on the returned page and back to Home', async () => {
  // The half rupiah shows that the fraction is dropped and not rounded up: 150000.5 goes out as
  // 150000.
  const record = { ...customer(), harga: 150000.5 };
  await openPayment(record);
  await choose('Indomart');
  fireEvent.press(payButton());

  await screen.findByText('Proses Pembayaran');
  const [request] = checkouts();
  expect(request.method).toBe('POST');
  expect(request.authorization).toBeUndefined();
  // Comparing the entries instead of the object checks the order of the fields as well as their
  // values. The label "Indomart" goes out as the code INDOMARET, and the amount is the bill
  // without a service fee.
  expect(Object.entries(request.body as object)).toEqual([
    ['method', 'INDOMARET'],
    ['merchant_ref', record.inv],
    ['amount', 150000],
    ['customer_name', DEMO_CUSTOMER.nama],
    ['customer_email', record.email],
    ['customer_phone', DEMO_CUSTOMER.nohp],
    ['sku', record.paket],
  ]);
  const [checkout] = Object.values(standIn().state.checkouts);
  expect(checkout.method).toBe('INDOMARET');
  const page = screen.getByTestId('payment-webview');
  expect(within(page).getByText(`${standIn().url}/gateway/${checkout.id}`)).toBeTruthy();
  expect(shownAlerts).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  expect(screen.queryByTestId('payment-webview')).toBeNull();
});

test('a refusal shows "Gagal" with the server message; the method stays and pay is enabled again', async () => {
  // the reseller's bill is already paid: the stand-in refuses with a 200 and its reason
  await openPayment(customer(DEMO_RESELLER.nohp), DEMO_RESELLER.nohp);
  await choose('QRIS');
  fireEvent.press(payButton());
  const alert = await findAlert('Gagal');
  expect(alert.message).toBe('Tagihan bulan ini sudah lunas');
  // The alert can be there before the button has been drawn as enabled again, hence the wait.
  await waitFor(() => expect(payButton()).toBeEnabled());
  expect(screen.getByText('Biaya Layanan (QRIS)')).toBeTruthy();
  expect(screen.queryByText('Proses Pembayaran')).toBeNull();
});

// A reply that cannot be read is treated as a refusal, unlike the status 500 and the lost
// connection in the next test. It carries no reason, so the alert has a title and no message.
test.each([
  ['a text body', 'nonjson' as const],
  ['an HTML body', 'html' as const],
])('%s counts as not successful: "Gagal" with no message', async (_name, kind) => {
  standIn().setFault('create-transaction.php', { kind });
  await openPayment(customer());
  await choose('QRIS');
  fireEvent.press(payButton());
  const alert = await findAlert('Gagal');
  expect(alert.message).toBeUndefined();
});

test.each([
  ['status 500', 'status500' as const],
  ['no connection', 'drop' as const],
])('%s shows "Error"; the screen stays as it was', async (_name, kind) => {
  standIn().setFault('create-transaction.php', { kind });
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await openPayment(customer());
  await choose('BRI Virtual Account');
  fireEvent.press(payButton());
  const alert = await findAlert('Error');
  expect(alert.message).toBe('Terjadi kesalahan pada server.');
  // findAlert is content with one match; the count makes sure that the failure is not reported
  // twice.
  expect(shownAlerts).toHaveLength(1);
  await waitFor(() => expect(payButton()).toBeEnabled());
  expect(screen.getByText('Biaya Layanan (BRI Virtual Account)')).toBeTruthy();
  expect(errors).toHaveBeenCalled();
});

test('while the request runs the button is busy and disabled; a second tap sends nothing', async () => {
  // The 400 ms keep the request open while the button is checked; without them the dialog could be
  // there first.
  standIn().setFault('create-transaction.php', { kind: 'delay', ms: 400 });
  await openPayment(customer());
  await choose('QRIS');
  fireEvent.press(payButton());
  await waitFor(() => expect(payButton()).toBeDisabled());
  // the label stays and a spinner comes beside it: the button says it works
  expect(payButton()).toBeBusy();
  // The button is already drawn as disabled here. The double tap in the last test covers the
  // moment before that.
  fireEvent.press(payButton());
  await screen.findByText('Proses Pembayaran');
  expect(checkouts()).toHaveLength(1);
});

test('a method chosen on one visit is still chosen on the next, with amounts of the new bill', async () => {
  await openPayment(customer());
  await choose('BCA Virtual Account');
  // The app is not rendered anew between the two visits, so the choice has to last through the
  // navigation alone.
  await act(async () => navigationRef.navigate('Main', { screen: 'Home' }));
  // `harga` comes as text this time. 11% of 200000 is 22000, and 200000 + 5500 = 205500, so no
  // figure of the first visit is left.
  await navigateTo('Payment', { itemData: ofThisSession({ ...customer(), harga: '200000', paket: 'Home 20 Mbps' }) });
  await screen.findByText('Paket Home 20 Mbps');
  expect(screen.getByRole('button', { name: 'Metode Pembayaran: BCA Virtual Account' })).toBeTruthy();
  expect(amountOf('Biaya Layanan (BCA Virtual Account)')).toBe('+ Rp 5.500');
  expect(amountOf('Biaya PPN 11%')).toBe('Rp 22.000');
  expect(amountOf('Total Pembayaran')).toBe('Rp 205.500');
});

test("opened without a record (a reload of its address), it shows the customer's own bill from the server", async () => {
  await openPayment(undefined);
  expect(screen.getByText('Paket Home 10 Mbps')).toBeTruthy();
  expect(screen.getByText(DEMO_CUSTOMER.nama)).toBeTruthy();
  expect(amountOf('Total Pembayaran')).toBe(`Rp ${Number(customer().harga).toLocaleString('id-ID')}`);
  expect(standIn().requests.filter((r) => r.op === 'ambil' && r.query?.nohp === DEMO_CUSTOMER.nohp).length).toBeGreaterThan(0);
});

test("after a logout and another person's login the navigation starts afresh, and the bill handed on before is never shown", async () => {
  // Kept in a variable because the same object is handed to the screen again after the next login,
  // without another call of ofThisSession.
  const before = ofThisSession(customer());
  await openPayment(before);
  await act(() => clearSession());
  await screen.findByText('Masuk ke akun Anda');
  await act(() => writeSession(DEMO_NO_MODEM.nohp));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  // the back action has nothing of the session before to walk
  expect(navigationRef.canGoBack()).toBe(false);
  // The navigation state is searched as one text, so the name would be found in the params of
  // whichever route still held it.
  expect(JSON.stringify(navigationRef.getRootState())).not.toContain(DEMO_CUSTOMER.nama);

  // a record of the person before that still reaches the screen is not theirs to show
  await navigateTo('Payment', { itemData: before });
  await screen.findByText('Rincian Pembayaran');
  expect(screen.getByText(DEMO_NO_MODEM.nama)).toBeTruthy();
  expect(screen.queryByText(DEMO_CUSTOMER.nama)).toBeNull();
  // 175000 is the bill of the person now logged in, shown in place of the record that was passed.
  expect(amountOf('Total Pembayaran')).toBe('Rp 175.000');
});

test.each([
  ['no answer', { kind: 'drop' } as const, 'Periksa koneksi internet Anda.'],
  ['an error page', { kind: 'html' } as const, 'Balasan server tidak dapat dibaca.'],
])('opened without a record and the read gets %s: no "Rp 0", "Coba lagi" and a way Home', async (_label, fault, why) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Set before the app starts, so that no earlier read can supply a bill.
  standIn().setFault('ambil', fault);
  await renderApp({ session: DEMO_CUSTOMER.nohp });
  await navigateTo('Payment');
  expect(await screen.findByText(`Tagihan belum dapat dimuat. ${why}`)).toBeTruthy();
  // A zero would tell the customer that nothing is owed, when in fact the bill is not known.
  expect(screen.queryByText(/Rp 0/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Bayar Sekarang' })).toBeNull();

  standIn().clearFaults();
  fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  expect(await screen.findByText('Rincian Pembayaran')).toBeTruthy();
  expect(screen.getByText(DEMO_CUSTOMER.nama)).toBeTruthy();
  errors.mockRestore();
});

test('"Kembali ke Beranda" of a bill that could not be read leads Home', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  standIn().setFault('ambil', { kind: 'status500' });
  await renderApp({ session: DEMO_CUSTOMER.nohp });
  await navigateTo('Payment');
  fireEvent.press(await screen.findByRole('button', { name: 'Kembali ke Beranda' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  errors.mockRestore();
});

// These replies are readable JSON, yet none opens the dialog. `success: true` without `data` ends
// as "Error", while `data` without a usable `checkout_url` is a "Gagal" with its own message. An
// address with the javascript: scheme counts as not found.
test.each([
  [{ success: false }, 'Gagal', undefined],
  [{ success: true }, 'Error', 'Terjadi kesalahan pada server.'],
  [{ success: true, data: { reference: 'x' } }, 'Gagal', 'URL Pembayaran tidak ditemukan dalam respon server.'],
  [{ success: true, data: { checkout_url: 'javascript:alert(1)' } }, 'Gagal', 'URL Pembayaran tidak ditemukan dalam respon server.'],
])('reply %j: "%s" and no dialog', async (body, title, message) => {
  standIn().setFault('create-transaction.php', { kind: 'reply', body });
  await openPayment(customer());
  await choose('QRIS');
  fireEvent.press(payButton());
  const alert = await findAlert(title);
  expect(alert.message).toBe(message);
  expect(screen.queryByText('Proses Pembayaran')).toBeNull();
  await waitFor(() => expect(payButton()).toBeEnabled());
});

// Text is read as a number, with blanks around it ignored. The screen keeps the fraction, as in
// "Rp 150.000,5", while the amount sent is in whole rupiah.
test.each([
  ['150000.00', 'Rp 150.000', 150000],
  ['150000.5', 'Rp 150.000,5', 150000],
  [' 150000 ', 'Rp 150.000', 150000],
])('harga %p as text with a decimal part is the bill: %s, amount %p sent', async (harga, total, amount) => {
  await openPayment({ ...customer(), harga });
  expect(amountOf('Total Pembayaran')).toBe(total);
  await choose('BRI Virtual Account');
  fireEvent.press(payButton());
  await screen.findByText('Proses Pembayaran');
  expect((checkouts()[0].body as { amount: unknown }).amount).toBe(amount);
});

// "0.5" is above zero but holds no whole rupiah, so it is refused like 0. A method is still chosen
// first, because pay would otherwise be disabled and the tap would prove nothing.
test.each([
  ['0', 0],
  ['missing', undefined],
  ['not a number', 'abc'],
  ['under one rupiah', '0.5'],
])('a bill of %s is refused before sending: "Gagal" / "Tagihan tidak valid."', async (_name, harga) => {
  await openPayment({ ...customer(), harga });
  await choose('QRIS');
  fireEvent.press(payButton());
  const alert = await findAlert('Gagal');
  expect(alert.message).toBe('Tagihan tidak valid.');
  expect(checkouts()).toHaveLength(0);
  expect(payButton()).toBeEnabled();
});

// Both taps come before the disabled button is drawn, so the drawn state cannot stop the second
// one; the handler itself has to know that a request is running. The delay keeps the first request
// open, and the checkouts are counted once the dialog is there.
test('a double tap within one frame sends one checkout', async () => {
  standIn().setFault('create-transaction.php', { kind: 'delay', ms: 300 });
  await openPayment(customer());
  await choose('QRIS');
  await doubleTap(payButton());
  expect(payButton()).toBeBusy();
  await screen.findByText('Proses Pembayaran');
  expect(checkouts()).toHaveLength(1);
});
