import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_RESELLER } from '../../../devserver/demo-data';
import { findAlert, navigateTo, openTab, renderApp, setupStandIn } from '../../test-utils';
import { WEEKDAYS_SHORT } from './profit';

const standIn = setupStandIn();

/**
 * Filters anew on each call, so a count taken after a pull includes the requests sent since.
 */
const filtervocRequests = () => standIn().requests.filter((r) => r.op === 'filtervoc');

/**
 * Returns without waiting for rows, which lets the tests whose first load fails use it too; the
 * others await a row's text before they assert.
 */
async function openProfit() {
  await renderApp({ session: DEMO_RESELLER.nohp });
  await navigateTo('Profit');
}

/**
 * Calls the refresh handler straight from the list's props instead of simulating a gesture. That
 * list exists only once a load has succeeded, so await a row first.
 */
async function pull() {
  const scroll = screen.getByTestId('profit-scroll');
  await act(async () => {
    scroll.props.refreshControl.props.onRefresh();
  });
}

/**
 * On the first of a month setDate(0) rolls back to the last day of the month before, so the label
 * holds across month ends. The day is taken in the test process's local time zone.
 */
function yesterdayLabel(): string {
  const moment = new Date();
  moment.setDate(moment.getDate() - 1);
  return WEEKDAYS_SHORT[moment.getDay()];
}

test('today is listed first; a bar selects its day, and each way back returns to the period', async () => {
  await openProfit();
  // the demo reseller sold two vouchers earlier today
  await screen.findByText('1-Jam *3317*');
  expect(screen.getByText('1-Hari *60528*')).toBeTruthy();
  expect(screen.getByText('Profit Harian')).toBeTruthy();
  expect(screen.getByText('Rp 2.000')).toBeTruthy();
  expect(screen.getByText('2 Pcs')).toBeTruthy();

  // The pattern below matches a name that starts with the day as well as one with a short amount
  // before it, such as "1k ". `bar` is a function so that each check finds the bar as last
  // rendered.
  const day = yesterdayLabel();
  // a bar is named by what it shows and its whole amount; one at a time is checked
  const bar = () => screen.getByRole('radio', { name: new RegExp(`(^| )${day}, Rp `) });
  expect(screen.getByRole('tab', { name: 'Harian' })).toBeSelected();
  // The chart draws "Lihat Semua" only while a bar is selected, so its absence shows that the
  // selection is gone.
  const inPeriodView = () => {
    expect(screen.getByText('Profit Harian')).toBeTruthy();
    expect(screen.getByText('Rincian Harian')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lihat Semua' })).toBeNull();
  };

  expect(bar()).not.toBeChecked();
  fireEvent.press(bar());
  expect(bar()).toBeChecked();
  expect(bar().props.accessibilityLabel).toBe(`1k ${day}, Rp 1.000`);
  expect(screen.getByText(`Profit (${day})`)).toBeTruthy();
  expect(screen.getByText(`Rincian Data ${day}`)).toBeTruthy();
  expect(screen.getByText('3-Jam *5094*')).toBeTruthy();
  expect(
    screen.getByText('Terpakai : ' + String(standIn().state.accounts[DEMO_RESELLER.nohp].vouchers.find((v) => v.code === '5094')?.date)),
  ).toBeTruthy();
  expect(screen.getByText('+Rp 1.000')).toBeTruthy();
  expect(screen.queryByText('1-Jam *3317*')).toBeNull();
  expect(screen.getByText('1 Pcs')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Lihat Semua' }));
  inPeriodView();

  // The second press lands on the bar already chosen and toggles it off.
  fireEvent.press(bar());
  fireEvent.press(bar());
  inPeriodView();

  fireEvent.press(bar());
  fireEvent.press(screen.getByRole('tab', { name: 'Tahunan' }));
  expect(screen.getByRole('tab', { name: 'Tahunan' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Harian' })).not.toBeSelected();
  expect(screen.getByText('Profit Tahunan')).toBeTruthy();
  expect(screen.getByText('Rincian Tahunan')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Lihat Semua' })).toBeNull();
});

test('a failed pull keeps the rows shown and says so', async () => {
  await openProfit();
  await screen.findByText('1-Jam *3317*');
  // Set only after the rows are on screen, so that the pull fails and not the first load.
  standIn().setFault('filtervoc', { kind: 'status500' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await pull();
  const alert = await findAlert('Kesalahan');
  expect(alert.message).toBe('Gagal mengambil riwayat transaksi');
  expect(screen.getByText('1-Jam *3317*')).toBeTruthy();
  expect(screen.getByText('Rp 2.000')).toBeTruthy();
  await waitFor(() => expect(screen.getByText(/^Gagal memperbarui\. Data terakhir diperbarui \d\d\.\d\d, /)).toBeTruthy());
});

test.each([
  ['dropped', { kind: 'drop' } as const],
  ['an HTML page', { kind: 'html' } as const],
  ['a refusal', { kind: 'reply', body: { status: 'error', message: 'Server sibuk' } } as const],
])('a first load %s: the alert, then no zero and no empty list but "Coba lagi", which loads the report', async (_label, fault) => {
  // The fault must be in place before the screen opens, because the load starts on mount.
  standIn().setFault('filtervoc', fault);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await openProfit();
  await findAlert('Kesalahan');
  expect(await screen.findByText(/^Laporan profit belum dapat dimuat\./)).toBeTruthy();
  // Each of these texts would pass a failed load off as a period without sales.
  for (const claim of ['Tidak ada transaksi untuk periode ini.', 'Rp 0', '0 Pcs']) expect(screen.queryByText(claim)).toBeNull();
  standIn().clearFaults();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  });
  expect(await screen.findByText('1-Jam *3317*')).toBeTruthy();
});

test('a profit that cannot be money: its line shows no amount and the total is not claimed', async () => {
  // Adding seven hours before taking the UTC date gives the calendar day at UTC+7: 18:30 UTC
  // becomes 01:30, hence the next date.
  const today = new Date(Date.now() + 7 * 3600 * 1000).toISOString().slice(0, 10);
  standIn().state.accounts[DEMO_RESELLER.nohp].vouchers = [
    { id: 1, voucher: '4821', code: '4821', profil: '1-Jam', isUsed: '1', date: `${today} 10:00:00`, profit: 1000 },
    { id: 2, voucher: '7390', code: '7390', profil: '1-Jam', isUsed: '1', date: `${today} 11:00:00`, profit: -1e15 },
  ];
  await openProfit();
  await screen.findByText('1-Jam *7390*');
  expect(screen.getByText('+Rp 1.000')).toBeTruthy();
  expect(screen.getAllByText(/^\+Rp/)).toHaveLength(1);
  expect(screen.getByText('Tidak dapat dihitung')).toBeTruthy();
  expect(screen.queryByText(/^Rp -/)).toBeNull();
});

test('a profit "abc" is no +Rp 0, and rows that cannot be placed are counted and named', async () => {
  const today = new Date(Date.now() + 7 * 3600 * 1000).toISOString().slice(0, 10);
  // Only the first row has a date that can be placed, so it is listed and its unreadable profit
  // leaves the total unknown. The other two, dated by a word and by a number, make up the count of
  // 2.
  standIn().state.accounts[DEMO_RESELLER.nohp].vouchers = [
    { id: 1, voucher: '4821', code: '4821', profil: '1-Jam', isUsed: '1', date: `${today} 10:00:00`, profit: 'abc' },
    { id: 2, voucher: '7390', code: '7390', profil: '1-Jam', isUsed: '1', date: 'kemarin', profit: 1000 },
    { id: 3, voucher: '5521', code: '5521', profil: '1-Jam', isUsed: '1', date: 20260101 as never, profit: 1000 },
  ];
  await openProfit();
  await screen.findByText('1-Jam *4821*');
  expect(screen.getByText('Profit tidak dapat dibaca')).toBeTruthy();
  expect(screen.queryByText('+Rp 0')).toBeNull();
  expect(screen.getByText('Tidak dapat dihitung')).toBeTruthy();
  expect(screen.getByText('2 baris tidak dapat dibaca')).toBeTruthy();
});

test('loads once with the session number; coming back does not load again, a pull does', async () => {
  await openProfit();
  await screen.findByText('1-Jam *3317*');
  await openTab('Home');
  await navigateTo('Profit');
  // Still one request after leaving and returning: a return loads again only when the last read
  // failed.
  expect(filtervocRequests()).toHaveLength(1);
  expect(filtervocRequests()[0]).toMatchObject({ query: { nohp: DEMO_RESELLER.nohp }, authorization: `Bearer ${DEMO_RESELLER.nohp}` });
  await pull();
  await waitFor(() => expect(filtervocRequests()).toHaveLength(2));
});
