import { screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_CUSTOMER } from '../../../devserver/demo-data';
import { findAlert, openTab, renderApp, setupStandIn, shownAlerts } from '../../test-utils';

const standIn = setupStandIn();

function setPayments(rows: Record<string, unknown>[]) {
  const account = Object.values(standIn().state.accounts).find((a) => a.customer.nohp === DEMO_CUSTOMER.nohp);
  if (!account) throw new Error('no demo customer');
  account.payments = rows as never;
}

async function openHistory() {
  await renderApp({ session: DEMO_CUSTOMER.nohp });
  await openTab('History');
}

const historyLoads = () => standIn().requests.filter((r) => r.op === 'history');

test('rows in reply order: paid only for exactly "Lunas", badges in capitals, texts as sent', async () => {
  setPayments([
    { status: 'Lunas', month: 'November', year: 2026, date: '2026-11-03 10:00:00', amount: 'Rp 150.000' },
    { status: 'lunas', month: 'Oktober', year: '2026', date: '2026-10-04', amount: '150000' },
    { status: 'Belum Lunas', year: 2026, amount: 'Rp 150.000' },
  ]);
  await openHistory();
  expect(await screen.findByText('Riwayat Transaksi')).toBeTruthy();
  const cards = [...screen.getAllByTestId(/^history-(paid|unpaid)$/)];
  expect(cards.map((c) => c.props.testID)).toEqual(['history-paid', 'history-unpaid', 'history-unpaid']);

  const [paid, lower, open] = cards;
  expect(within(paid).getByText('November 2026')).toBeTruthy();
  expect(within(paid).getByText('2026-11-03 10:00:00')).toBeTruthy();
  expect(within(paid).getByText('LUNAS')).toBeTruthy();
  expect(within(paid).getByText('✓')).toBeTruthy();
  expect(within(paid).getByText('Rp 150.000')).toBeTruthy();

  expect(within(lower).getByText('LUNAS')).toBeTruthy();
  expect(within(lower).getByText('!')).toBeTruthy();
  expect(within(lower).getByText('150000')).toBeTruthy();

  // a missing month keeps the space before the year
  expect(within(open).getByText(' 2026')).toBeTruthy();
  expect(within(open).getByText('BELUM LUNAS')).toBeTruthy();
  expect(historyLoads()[0].query.nohp).toBe(DEMO_CUSTOMER.nohp);
});

test.each([
  ['an empty list', () => setPayments([])],
  ['a reply that is not JSON', () => standIn().setFault('history', { kind: 'nonjson' })],
])('%s shows the empty state without an alert', async (_name, arrange) => {
  arrange();
  await openHistory();
  expect(await screen.findByText('Belum ada riwayat transaksi')).toBeTruthy();
  expect(screen.getByText('📂')).toBeTruthy();
  expect(shownAlerts).toEqual([]);
});

test('a failed first load alerts and leaves the empty state', async () => {
  standIn().setFault('history', { kind: 'status500' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await openHistory();
  const alert = await findAlert('Kesalahan');
  expect(alert.message).toBe('Gagal mengambil riwayat transaksi');
  expect(await screen.findByText('Belum ada riwayat transaksi')).toBeTruthy();
});

test('every focus reloads; a failed reload keeps the list on screen', async () => {
  await openHistory();
  await screen.findAllByTestId('history-paid');
  const shown = screen.getAllByTestId(/^history-(paid|unpaid)$/).length;

  await openTab('Home');
  standIn().setFault('history', { kind: 'drop', times: 1 });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await openTab('History');
  await findAlert('Kesalahan');
  expect(screen.getAllByTestId(/^history-(paid|unpaid)$/)).toHaveLength(shown);

  // the bill paid meanwhile shows on the next visit
  standIn().payBill(DEMO_CUSTOMER.nohp);
  await openTab('Home');
  await openTab('History');
  await waitFor(() => expect(historyLoads()).toHaveLength(3));
  await waitFor(() => expect(screen.queryAllByTestId('history-unpaid')).toHaveLength(0));
});

test('the spinner shows until the first load ends', async () => {
  standIn().setFault('history', { kind: 'delay', ms: 300 });
  await openHistory();
  expect(await screen.findByText('Memuat Riwayat...')).toBeTruthy();
  await screen.findByText('Riwayat Transaksi');
  expect(screen.queryByText('Memuat Riwayat...')).toBeNull();
});
