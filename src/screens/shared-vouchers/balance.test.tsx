import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_RESELLER } from '../../../devserver/demo-data';
import { navigateTo, renderApp, setupStandIn } from '../../test-utils';

const standIn = setupStandIn();

const SCREENS = [
  ['the stock header', 'Voucher', 'voucher-screen'],
  ['the top-up', 'TopUp', 'topup-screen'],
  ['the creation band', 'CreatVoucher', 'creatvoc-screen'],
] as const;

const SALDO: [string, unknown, string][] = [
  ['empty', '', 'Rp 0'],
  ['missing', undefined, 'Rp 0'],
  ['null', null, 'Rp 0'],
  ['text that is no amount', 'abc', 'Saldo tidak dapat dibaca'],
  ['negative', -5000, 'Saldo tidak dapat dibaca'],
];

/**
 * Crosses 3 screens with 5 values, giving 15 cases; the two descriptions come first because they
 * fill the %s marks of the test name.
 */
const cases = SCREENS.flatMap(([where, route, testID]) =>
  SALDO.map(([what, saldo, shows]) => [what, where, route, testID, saldo, shows] as const),
);

test.each(cases)('a good reply whose saldo is %s: %s shows it as the one text', async (_what, _where, route, testID, saldo, shows) => {
  const profile = standIn().state.accounts[DEMO_RESELLER.nohp].profile as Record<string, unknown>;
  // Deleting the key makes it absent from the profile, a case apart from null. This has to happen
  // before renderApp, so that the first load already gets it.
  if (saldo === undefined) delete profile.saldo;
  else profile.saldo = saldo;
  await renderApp({ session: DEMO_RESELLER.nohp });
  await screen.findByRole('tab', { name: 'Voucher' });
  await navigateTo(route);
  const view = await waitFor(() => within(screen.getByTestId(testID)));
  // the creation's footer says "Rp 0" of its own: the band's note marks the balance
  await waitFor(() => expect(view.getAllByText(shows).length).toBeGreaterThan(0));
  expect(view.queryByText('Saldo belum dimuat')).toBeNull();
  if (route === 'CreatVoucher' && shows === 'Rp 0') {
    expect(view.getByText('Sisa saldo Anda saat ini')).toBeTruthy();
    // the creation's rules follow from Rp 0: the first package is more than the balance
    fireEvent.press(view.getByRole('button', { name: 'Tambah 1-Jam' }));
    expect(within(view.getByRole('button', { name: /^Total Pembayaran/ })).getByText(/^Saldo Kurang/)).toBeTruthy();
  }
});
