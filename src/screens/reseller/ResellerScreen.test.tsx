import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../../../devserver/demo-data';
import { findAlert, navigateTo, openTab, renderApp, setupStandIn, shownAlerts } from '../../test-utils';

const standIn = setupStandIn();

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

// `mockReset` also drops answers queued with the "Once" calls, so one that a test did not use
// cannot reach the next test.
beforeEach(() => {
  canOpenURL.mockReset();
  openURL.mockReset();
});

/**
 * Waits for the heading of the registration section, so a press that follows finds its button on
 * the screen.
 */
async function openReseller(nohp: string) {
  await renderApp({ session: nohp });
  await navigateTo('Reseller');
  await screen.findByText('Daftar Sekarang');
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// the three sections are tabs of one tab list
const section = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

describe('Daftar Via Aplikasi', () => {
  test('the server message shows under "Selamat", and a second tap asks again and shows the refusal under "Gagal"', async () => {
    await openReseller(DEMO_CUSTOMER.nohp);
    press('Daftar Via Aplikasi');
    const welcome = await findAlert('Selamat');
    expect(welcome.message).toBe('Pendaftaran reseller berhasil dikirim. Admin akan menghubungi Anda melalui WhatsApp.');
    press('Daftar Via Aplikasi');
    const refusal = await findAlert('Gagal');
    expect(refusal.message).toBe('Pendaftaran Anda sedang diproses admin');
    const sent = standIn().requests.filter((r) => r.op === 'daftar_resseler');
    // Both taps must reach the server with the same body: the refusal comes from the server, not
    // from a check in the app. In this setup the session's bearer token is the phone number
    // itself.
    expect(sent.map((r) => [r.method, r.body, r.authorization])).toEqual([
      ['POST', { nowa: DEMO_CUSTOMER.nohp }, `Bearer ${DEMO_CUSTOMER.nohp}`],
      ['POST', { nowa: DEMO_CUSTOMER.nohp }, `Bearer ${DEMO_CUSTOMER.nohp}`],
    ]);
    // the screen stays as it was
    expect(screen.getByRole('button', { name: 'Daftar Via Aplikasi' })).toBeTruthy();
  });

  test('an existing reseller is refused with the server message', async () => {
    await openReseller(DEMO_RESELLER.nohp);
    press('Daftar Via Aplikasi');
    expect((await findAlert('Gagal')).message).toBe('Nomor ini sudah terdaftar sebagai reseller');
  });

  test.each([
    ['no connection', 'drop' as const],
    ['status 500', 'status500' as const],
  ])('%s: "Koneksi bermasalah. Coba lagi nanti."', async (_name, kind) => {
    // The fault is set before the app is rendered and names one operation, so signing in and
    // getting to the screen are not aimed at.
    standIn().setFault('daftar_resseler', { kind });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openReseller(DEMO_CUSTOMER.nohp);
    press('Daftar Via Aplikasi');
    expect((await findAlert('Error')).message).toBe('Koneksi bermasalah. Coba lagi nanti.');
  });
});

describe('Daftar Via Telegram', () => {
  // Percent-encoded "/daftar", a blank and the number: %2F is the slash and %20 the blank.
  const text = `%2Fdaftar%20${DEMO_CUSTOMER.nohp}`;
  const app = `tg://resolve?domain=tarvikvoc_bot&text=${text}`;
  const web = `https://t.me/tarvikvoc_bot?text=${text}`;
  const store = 'https://play.google.com/store/apps/details?id=org.telegram.messenger';

  // The columns are the answers to "can this open?", the links asked about, and the link opened.
  // The app link is tried first, then the web link. The store link is opened without being asked
  // about, so two refusals lead to three known links but two questions.
  test.each([
    ['Telegram installed', [true], [app], [app]],
    ['only a browser', [false, true], [app, web], [web]],
    ['neither', [false, false], [app, web], [store]],
  ])('%s', async (_name, answers, asked, opened) => {
    for (const answer of answers) canOpenURL.mockResolvedValueOnce(answer);
    openURL.mockResolvedValue(true);
    await openReseller(DEMO_CUSTOMER.nohp);
    press('Daftar Via Telegram');
    // The press returns before the questions about the links are answered, so the calls can be
    // compared only once a link has been opened.
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    expect(canOpenURL.mock.calls.map((c) => c[0])).toEqual(asked);
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(opened);
    expect(shownAlerts).toEqual([]);
  });

  // The failure strikes at a different step each time: the question, the opening of the app link,
  // and the opening of the store after both questions were answered with false. All three must end
  // in the same alert.
  test.each([
    ['the test whether a link opens fails', () => canOpenURL.mockRejectedValueOnce(new Error('no activity'))],
    ['opening the link fails', () => (canOpenURL.mockResolvedValueOnce(true), openURL.mockRejectedValueOnce(new Error('no activity')))],
    ['opening the store fails', () => (canOpenURL.mockResolvedValue(false), openURL.mockRejectedValueOnce(new Error('no store')))],
  ])('%s: "Gagal"', async (_name, arrange) => {
    arrange();
    await openReseller(DEMO_CUSTOMER.nohp);
    press('Daftar Via Telegram');
    expect((await findAlert('Gagal')).message).toBe('Tidak dapat membuka Telegram. Pastikan aplikasi sudah terinstall.');
  });
});

// One long test on purpose of its subject: the section and the open answer have to survive from
// step to step, including a trip to another tab.
test('sections switch, one answer at a time, and both stay after leaving and coming back', async () => {
  await openReseller(DEMO_CUSTOMER.nohp);
  expect(screen.getByRole('tab', { name: 'Daftar' })).toBeSelected();
  section('Panduan');
  expect(screen.getByRole('tab', { name: 'Panduan' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Daftar' })).not.toBeSelected();
  expect(screen.getByText('Panduan Mulai')).toBeTruthy();
  expect(screen.queryByText('Daftar Sekarang')).toBeNull();
  const first = 'Sistem otomatis berbasis Telegram untuk menjual voucher WiFi 24/7 tanpa perlu melayani manual.';
  const second = 'Minimal Rp 50.000 untuk deposit saldo. Tidak ada biaya pendaftaran.';

  press('Apa itu WiFi Voucher Bot?');
  expect(screen.getByText(first)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Apa itu WiFi Voucher Bot?' })).toBeExpanded();
  press('Berapa modal awal?');
  expect(screen.queryByText(first)).toBeNull();
  expect(screen.getByRole('button', { name: 'Apa itu WiFi Voucher Bot?' })).toBeCollapsed();
  expect(screen.getByText(second)).toBeTruthy();

  await openTab('Home');
  await navigateTo('Reseller');
  // Finding the answer without pressing anything proves that both the section and the open
  // question were kept. The next press then closes that question, which shows that a press on an
  // open one folds it.
  expect(screen.getByText(second)).toBeTruthy();
  press('Berapa modal awal?');
  expect(screen.queryByText(second)).toBeNull();

  section('Profit');
  expect(screen.getByText('Estimasi Profit')).toBeTruthy();
  // The column titles are upper case in the text itself, not through a style, so they are compared
  // that way.
  expect(screen.getAllByRole('columnheader').map((h) => h.props.children)).toEqual(['PAKET', 'MODAL', 'JUAL', 'PROFIT']);
  expect(screen.getByText('Rp 21.000')).toBeTruthy();
  expect(screen.getByText('Rp 240.000')).toBeTruthy();
});
