import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Fault } from '../../../devserver/server';
import { DEMO_RESELLER } from '../../../devserver/demo-data';
import { doubleTap, findAlert, holdReplies, navigateTo, renderApp, setupStandIn, shownAlerts } from '../../test-utils';
import { colors } from '../../theme';

const standIn = setupStandIn();

/**
 * The lookup throws when no button or more than one has this name, so a press also asserts that
 * the button is there and unique.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// the six amounts are a radio group
const pick = (amount: string) => fireEvent.press(screen.getByRole('radio', { name: amount }));
/**
 * Queried afresh on each call, since the disabled and busy states are checked again after the
 * screen has rendered anew.
 */
const payButton = () => screen.getByRole('button', { name: 'Lanjutkan Pembayaran' });
/**
 * Filters the recorded requests at call time, so the list must be read after the action whose
 * request is being checked.
 */
const checkouts = () => standIn().requests.filter((r) => r.path === '/create-topup.php');
/**
 * Counts loads by operation name; comparing counts before and after an action shows whether the
 * data was fetched again.
 */
const voucherLoads = () => standIn().requests.filter((r) => r.op === 'voucher');
// other screens show money too: look inside the top-up screen only
const topUp = () => within(screen.getByTestId('topup-scroll'));

/**
 * Starts with a stored session, so no login is involved. Waiting for the balance heading matters:
 * the amounts and buttons are used right after this returns.
 */
async function openTopUp() {
  await renderApp({ session: DEMO_RESELLER.nohp });
  await screen.findByRole('tab', { name: 'Voucher' });
  await navigateTo('TopUp');
  await screen.findByText('Saldo Saat Ini');
}

/**
 * Picks the amount first, then opens the method picker and waits for its header before choosing
 * there.
 */
async function choose(nominal: string, method: string) {
  pick(nominal);
  press('Pilih Metode Pembayaran');
  await screen.findByRole('header', { name: 'Metode Pembayaran' });
  // Anchored at the start and open at the end, because a method's accessible name may go on after
  // its title. The name goes into the pattern unescaped, so it must hold no special characters.
  fireEvent.press(screen.getByRole('radio', { name: new RegExp(`^${method}`) }));
}

// Covers both fee forms: a percentage plus a fixed part, and a flat sum. Three methods share Rp
// 4.250, hence the count.
test('the picker shows each method with its fee rule', async () => {
  await openTopUp();
  press('Pilih Metode Pembayaran');
  expect(await screen.findByText('Fee: 0.7% + Rp 750')).toBeTruthy();
  expect(screen.getAllByText('Fee: Rp 4.250')).toHaveLength(3);
  expect(screen.getByText('Fee: Rp 5.500')).toBeTruthy();
  expect(screen.getByText('Fee: Rp 3.500')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Indomart' })).toBeNull();
});

// The fee is 0.7% of 100.000 = 700, plus 750, so Rp 1.450 and a total of Rp 101.450.
test('QRIS on Rp 100.000: the details, the body as the script receives it, and the page in the dialog', async () => {
  await openTopUp();
  expect(topUp().getByText('Rp 65.000')).toBeTruthy();
  await choose('Rp 100.000', 'QRIS');
  expect(screen.getByText('Nominal Top Up')).toBeTruthy();
  expect(screen.getByText('+ Rp 1.450')).toBeTruthy();
  expect(screen.getByText('Rp 101.450')).toBeTruthy();

  press('Lanjutkan Pembayaran');
  const page = await screen.findByTestId('payment-webview');
  expect(screen.getByText('Pembayaran')).toBeTruthy();

  const [sent] = checkouts();
  expect(sent.authorization).toBeUndefined();
  // Comparing entries and not the object also pins the order of the fields. The amount sent is the
  // nominal without the fee, and the method travels as the code QRIS2 while the screen says QRIS.
  expect(Object.entries(sent.body as object)).toEqual([
    ['method', 'QRIS2'],
    ['merchant_ref', '5512345678'],
    ['amount', 100000],
    ['customer_name', DEMO_RESELLER.nama],
    ['customer_email', 'sari.wulandari@example.com'],
    ['customer_phone', DEMO_RESELLER.nohp],
    ['sku', 'TOPUP'],
    ['note', 'Deposit'],
  ]);
  const [checkout] = Object.values(standIn().state.checkouts);
  expect(page.props.accessibilityLabel).toBe('Pembayaran');
  expect(screen.getByText(`${standIn().url}/gateway/${checkout.id}`)).toBeTruthy();
});

// Covers an empty name and a missing email together: the first falls back to "User", the second is
// sent as empty text and not left out.
test('a profile without name and email sends "User" and empty text', async () => {
  standIn().patchAccount(DEMO_RESELLER.nohp, { profile: { name: '', email: undefined } });
  await openTopUp();
  await choose('Rp 50.000', 'BRI Virtual Account');
  press('Lanjutkan Pembayaran');
  await screen.findByTestId('payment-webview');
  expect(checkouts()[0].body).toMatchObject({ customer_name: 'User', customer_email: '', amount: 50000, method: 'BRIVA' });
});

test('closing the paid page reloads the balance and goes to Voucher; the next visit starts fresh and lists the top-up', async () => {
  await openTopUp();
  await choose('Rp 50.000', 'QRIS');
  press('Lanjutkan Pembayaran');
  await screen.findByTestId('payment-webview');
  const [checkout] = Object.values(standIn().state.checkouts);
  await fetch(`${standIn().url}/gateway/${checkout.id}/pay`, { method: 'POST', redirect: 'manual' });

  // Taken just before closing, so the loads made while opening the screen do not count as the
  // reload.
  const before = voucherLoads().length;
  press('Tutup');
  await waitFor(() => expect(voucherLoads().length).toBeGreaterThan(before));
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Voucher' })).toBeSelected());
  expect(screen.queryByTestId('payment-webview')).toBeNull();

  await navigateTo('TopUp');
  // The starting 65.000 plus the paid 50.000; the fee is not credited.
  await waitFor(() => expect(topUp().getByText('Rp 115.000')).toBeTruthy());
  expect(screen.queryByText('Nominal Top Up')).toBeNull();
  expect(screen.getByRole('button', { name: 'Pilih Metode Pembayaran' })).toBeTruthy();
  expect(screen.getAllByText('TOPUP sukses').length).toBeGreaterThan(0);
});

// Each row gives a fault, the alert title and its message. A refusal that the script answers is
// titled "Gagal", whereas a server error or lost connection is titled "Error".
describe('checkout alerts', () => {
  test.each<[string, Fault, string, string]>([
    [
      'success without an address',
      { kind: 'reply', body: { success: true, data: { checkout_url: '' } } },
      'Gagal',
      'URL Pembayaran tidak ditemukan dalam respon server.',
    ],
    [
      'a refusal with a message',
      { kind: 'reply', body: { success: false, message: 'Gateway sedang sibuk' } },
      'Gagal',
      'Gateway sedang sibuk',
    ],
    ['a refusal without a message', { kind: 'reply', body: { success: false } }, 'Gagal', 'Terjadi kesalahan pada sistem pembayaran'],
    ['status 500', { kind: 'status500' }, 'Error', 'Terjadi kesalahan pada server.'],
    ['no connection', { kind: 'drop' }, 'Error', 'Terjadi kesalahan pada server.'],
  ])('%s', async (_name, fault, title, message) => {
    // Keeps the errors logged on these expected failures out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openTopUp();
    standIn().setFault('create-topup.php', fault);
    await choose('Rp 200.000', 'Alfamart');
    press('Lanjutkan Pembayaran');
    expect((await findAlert(title)).message).toBe(message);
    // the choices stay and the button can be used again
    await waitFor(() => expect(payButton()).not.toBeDisabled());
    // The total still stands at 200.000 + 3.500, which shows that both choices survived the
    // failure.
    expect(screen.getByText('Rp 203.500')).toBeTruthy();
    expect(screen.queryByTestId('payment-webview')).toBeNull();
  });
});

// The method is chosen first here, the reverse of the usual helper, to show that a method alone
// neither opens the details nor enables payment.
test('nothing chosen, or a method alone: no details and the button stays disabled; leaving clears the choices', async () => {
  await openTopUp();
  expect(payButton()).toBeDisabled();
  press('Pilih Metode Pembayaran');
  await screen.findByText('Fee: 0.7% + Rp 750');
  fireEvent.press(screen.getByRole('radio', { name: /^QRIS/ }));
  expect(screen.queryByText('Nominal Top Up')).toBeNull();
  expect(payButton()).toBeDisabled();

  pick('Rp 300.000');
  // 0.7% of 300.000 is 2.100, plus 750.
  expect(screen.getByText('+ Rp 2.850')).toBeTruthy();
  // the back arrow leads to Home
  press('Kembali');
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected());
  await navigateTo('TopUp');
  await waitFor(() => expect(screen.queryByText('Nominal Top Up')).toBeNull());
  expect(screen.getByRole('button', { name: 'Pilih Metode Pembayaran' })).toBeTruthy();
  expect(payButton()).toBeDisabled();
});

// The amount is expected three times: on its button, in the nominal row and as the total, which
// equals it while no fee applies.
test('an amount without a method: the nominal is the total, without a fee row', async () => {
  await openTopUp();
  pick('Rp 500.000');
  expect(screen.getByRole('radio', { name: 'Rp 500.000' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Rp 50.000' })).not.toBeChecked();
  expect(screen.getByText('Nominal Top Up')).toBeTruthy();
  expect(screen.queryByText('Biaya Layanan')).toBeNull();
  expect(screen.getAllByText('Rp 500.000')).toHaveLength(3);
});

test('a failed load says so and keeps what was shown; with nothing before, no balance and no empty history but "Coba lagi"', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderApp({ session: DEMO_RESELLER.nohp });
  await screen.findByRole('tab', { name: 'Voucher' });
  // Set after the app has started and limited to one use, so it hits the load made on entering the
  // screen and leaves the retry free to succeed.
  standIn().setFault('voucher', { kind: 'status500', times: 1 });
  await navigateTo('TopUp');
  expect((await findAlert('Error')).message).toBe('Gagal memuat data saldo.');
  await waitFor(() => expect(screen.getByText(/^Saldo belum dapat dimuat\. Server sedang bermasalah/)).toBeTruthy());
  expect(screen.queryByText('Rp 0')).toBeNull();
  expect(screen.queryByText('Belum ada riwayat.')).toBeNull();
  expect(screen.queryByText('Lanjutkan Pembayaran')).toBeNull();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  });
  await waitFor(() => expect(topUp().getByText('Rp 65.000')).toBeTruthy());
  standIn().setFault('voucher', { kind: 'drop', times: 1 });
  await act(async () => {
    // Calls the refresh handler directly in place of a pull gesture.
    screen.getByTestId('topup-scroll').props.refreshControl.props.onRefresh();
  });
  // Two in total: the alert from the first failed load is still in the recorded list.
  await waitFor(() => expect(shownAlerts.filter((a) => a.title === 'Error')).toHaveLength(2));
  await waitFor(() => expect(topUp().getByText(/^Tidak terhubung\. Data terakhir diperbarui \d\d\.\d\d, /)).toBeTruthy());
  expect(topUp().getByText('Rp 65.000')).toBeTruthy();
  expect(topUp().getByText('TopUp Sukses')).toBeTruthy();
});

test('top-up rows: the status as sent, its colour by what it says, and no figure for an amount that cannot be money', async () => {
  standIn().patchAccount(DEMO_RESELLER.nohp, {});
  // The second and third amounts are far beyond real money, one negative and one huge. The
  // statuses vary in letter case, so the colour must not depend on it.
  standIn().state.accounts[DEMO_RESELLER.nohp].balance = [
    { id: 1, status: 'TOPUP SUKSES', top_up: 50000, date: '2026-12-01 10:00:00' },
    { id: 2, status: 'topup pending', top_up: -1e15, date: '2026-12-02 10:00:00' },
    { id: 3, status: 'TopUp gagal', top_up: 1.2345678901234568e29, date: '2026-12-03 10:00:00' },
  ];
  await openTopUp();
  // Flattening merges the style array, giving the colour that finally applies.
  const colour = (text: string) => StyleSheet.flatten(topUp().getByText(text).props.style).color;
  expect([colour('TOPUP SUKSES'), colour('topup pending'), colour('TopUp gagal')]).toEqual([colors.paid, colors.pending, colors.unpaid]);
  expect(topUp().queryByText(/^Rp -/)).toBeNull();
  // the nominal button and the one readable row
  expect(topUp().getAllByText('Rp 50.000')).toHaveLength(2);
  expect(topUp().queryByText('Rp 0')).toBeNull();
});

// Holding the reply keeps the first checkout open, so the second tap cannot pass merely because
// the first had already finished.
test('a double tap on "Lanjutkan Pembayaran" within one frame sends one checkout', async () => {
  const held = holdReplies(standIn(), 'create-topup.php');
  await openTopUp();
  await choose('Rp 50.000', 'BRI Virtual Account');
  await doubleTap(payButton());
  await held.reached();
  expect(payButton()).toBeBusy();
  await held.release();
  await screen.findByTestId('payment-webview');
  // Counted after the held reply is released and the page is shown, so a late second request would
  // have had time to appear.
  expect(checkouts()).toHaveLength(1);
});
