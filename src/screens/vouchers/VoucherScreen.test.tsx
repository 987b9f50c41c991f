import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { DEMO_RESELLER } from '../../../devserver/demo-data';
import type { VoucherRow } from '../../../devserver/types';
import { navigationRef } from '../../shell/navigation-ref';
import { overrideSettings } from '../../common/settings';
import * as printAdapter from '../../platform/print';
import * as shareAdapter from '../../platform/share';
import * as toastAdapter from '../../platform/toast';
import { findAlert, holdReplies, openTab, renderApp, setupStandIn, untilRepliesLanded } from '../../test-utils';

// The clipboard is the phone's; the adapter in front of it runs for real.

const standIn = setupStandIn();
/**
 * The real adapter's type knows no shownToasts, so the import is retyped as its mock. The same
 * goes for the print and share adapters below; these tests work only while the mocks are the
 * modules loaded.
 */
const shownToasts = (toastAdapter as unknown as typeof import('../../platform/__mocks__/toast')).shownToasts;
const setClipboard = Clipboard.setStringAsync as jest.Mock;
const { printState } = printAdapter as unknown as typeof import('../../platform/__mocks__/print');
const { shareState } = shareAdapter as unknown as typeof import('../../platform/__mocks__/share');

beforeEach(() => {
  // Emptied in place: shownToasts is the very array the mock exposes, and a new array here would
  // leave the tests reading one that the mock does not fill.
  shownToasts.length = 0;
  // Clears the recorded calls but keeps the mock's implementation, so call counts and
  // mock.calls[0] belong to the current test alone.
  setClipboard.mockClear();
});

const voucherScreen = () => within(screen.getByTestId('voucher-screen'));
/**
 * The leading number in the name is the tile's position within the tab, not the row's id. The
 * query form returns an empty list for an empty tab, where a get would throw.
 */
const tiles = () => voucherScreen().queryAllByRole('button', { name: /^\d+, kode voucher$/ });
/**
 * The pattern also matches an empty string, so a tile whose row has no code gives '' instead of
 * throwing. The position number on a tile does not match.
 */
const masks = () => tiles().map((tile) => within(tile).getAllByText(/^\**$/)[0].props.children);
/**
 * Replaces the demo reseller's whole stock. Ids count from 1, and since the row is spread last its
 * own fields win, even a malformed id. isUsed stays absent unless a row gives it.
 */
const setRows = (rows: Partial<VoucherRow>[]) => {
  standIn().state.accounts[DEMO_RESELLER.nohp].vouchers = rows.map((row, i) => ({ id: i + 1, voucher: '', code: '', profil: '', ...row }));
};

/** Opens the Voucher tab; `beforeOpen` runs once the tab exists, before the screen is built. */
async function openVoucher(beforeOpen?: () => void) {
  // The order matters: the session comes first, then the wait for the tab, so that beforeOpen can
  // take a request count after start-up and before the screen's own load. The last wait ends once
  // the stock heading is shown.
  await renderApp({ session: DEMO_RESELLER.nohp });
  await screen.findByRole('tab', { name: 'Voucher' });
  beforeOpen?.();
  await openTab('Voucher');
  await waitFor(() => voucherScreen().getByText('Stok Voucher Ready'));
}

/**
 * Calls the refresh handler directly, as there is no native gesture to perform here. It does not
 * promise that the reply has landed, so callers wait for the result they expect.
 */
async function pull() {
  const scroll = voucherScreen().getByTestId('voucher-scroll');
  await act(async () => {
    scroll.props.refreshControl.props.onRefresh();
  });
}

test('header and stock of the demo reseller, sorted into the package tabs', async () => {
  await openVoucher();
  const view = voucherScreen();
  expect(view.getByText('Halo, Sari Wulandari')).toBeTruthy();
  expect(view.getByText('Rp 65.000')).toBeTruthy();
  expect(view.getByText('@sari_voucher')).toBeTruthy();
  expect(view.getByRole('tab', { name: '1 Jam' })).toBeSelected();
  // the three unused 1-Jam rows, whatever form their "not used" takes
  expect(tiles().map((t) => t.props.accessibilityLabel)).toEqual(['1, kode voucher', '2, kode voucher', '3, kode voucher']);
  // A mask has one star per character: the four-character codes of this tab give four stars, and
  // the five-digit codes of "1 Hari" below give five.
  expect(masks()).toEqual(['****', '****', '****']);
  expect(view.getByLabelText('Jumlah stok 3')).toBeTruthy();

  fireEvent.press(view.getByRole('tab', { name: '1 Hari' }));
  expect(tiles().map((t) => t.props.accessibilityLabel)).toEqual(['1, kode voucher', '2, kode voucher']);
  expect(masks()).toEqual(['*****', '*****']);

  fireEvent.press(view.getByRole('tab', { name: '1 Bulan' }));
  expect(tiles()).toHaveLength(0);
  expect(view.getByText('Stok kosong untuk kategori ini')).toBeTruthy();
  expect(view.getByLabelText('Jumlah stok 0')).toBeTruthy();
});

test('a stock of thousands renders a window of tiles, numbered from 1 in every tab', async () => {
  // The two packages differ in code length on purpose: 1000 to 5999 for 1-Jam and 10000 to 12999
  // for 1-Hari. A first mask of five stars after the switch therefore proves that the tiles show
  // the other package's rows.
  setRows([
    ...Array.from({ length: 5000 }, (_, i) => ({ voucher: String(1000 + (i % 9000)), profil: '1-Jam' })),
    ...Array.from({ length: 3000 }, (_, i) => ({ voucher: String(10000 + i), profil: '1-Hari' })),
  ]);
  await openVoucher();
  expect(voucherScreen().getByLabelText('Jumlah stok 5000')).toBeTruthy();
  const first = tiles();
  expect(first[0].props.accessibilityLabel).toBe('1, kode voucher');
  // a window of the grid, not five thousand tiles
  expect(first.length).toBeLessThan(200);
  // Compares the rendered names with 1, 2, 3 and so on, so the window must start at the first row
  // and have no gap or repeat.
  expect(first.map((t) => t.props.accessibilityLabel)).toEqual(first.map((_t, i) => `${i + 1}, kode voucher`));

  fireEvent.press(voucherScreen().getByRole('tab', { name: '1 Hari' }));
  expect(voucherScreen().getByLabelText('Jumlah stok 3000')).toBeTruthy();
  expect(tiles()[0].props.accessibilityLabel).toBe('1, kode voucher');
  expect(masks()[0]).toBe('*****');
  expect(tiles().length).toBeLessThan(200);
});

test('a tile opens the whole code, and the copy area copies code and package', async () => {
  // Three edge cases in one stock: twelve characters are masked by only eight stars, an empty code
  // still gets a tile, and the lower-case '1-jam' is not listed under "1 Jam". Hence two masks
  // from three rows.
  setRows([
    { voucher: 'ABCDEFGHIJKL', profil: '1-Jam', isUsed: '0' },
    { voucher: '', profil: '1-Jam' },
    { voucher: '9999', profil: '1-jam' },
  ]);
  await openVoucher();
  expect(masks()).toEqual(['********', '']);

  fireEvent.press(voucherScreen().getByRole('button', { name: '1, kode voucher' }));
  expect(voucherScreen().getByText('PAKET WIFI')).toBeTruthy();
  // the tab and the dialog's badge
  expect(voucherScreen().getAllByText('1 Jam')).toHaveLength(2);
  expect(voucherScreen().getByText('ABCDEFGHIJKL')).toBeTruthy();
  fireEvent.press(voucherScreen().getByRole('button', { name: 'Salin kode voucher' }));
  await waitFor(() => expect(shownToasts).toEqual(['Kode voucher tersalin!']));
  // The copied text carries the package as the server wrote it, "1-Jam", while the dialog shows
  // the label "1 Jam".
  expect(setClipboard.mock.calls[0][0]).toBe('Kode Voucher : ABCDEFGHIJKL\nPaket : 1-Jam');

  fireEvent.press(voucherScreen().getByRole('button', { name: 'Tutup' }));
  expect(voucherScreen().queryByText('ABCDEFGHIJKL')).toBeNull();

  // a row without a code: an empty dialog, and copying does nothing
  fireEvent.press(voucherScreen().getByRole('button', { name: '2, kode voucher' }));
  fireEvent.press(voucherScreen().getByRole('button', { name: 'Salin kode voucher' }));
  // Lets pending promises run first, so that a copy started by the press would be counted. The one
  // call and one toast left are those of the first tile.
  await act(async () => undefined);
  expect(setClipboard).toHaveBeenCalledTimes(1);
  expect(shownToasts).toEqual(['Kode voucher tersalin!']);
});

// The second value holds the real invisible character. In the third the backslash is escaped, so
// it is the six visible characters that the dialog must print in its place.
test.each([
  ['an override', '12\u202E34', '12\\u202E34'],
  ['a zero-width space', '12\u200B34', '12\\u200B34'],
])('a stock code with %s is shown spelled out, marked unusable, and neither copied, shared nor printed', async (_label, code, shown) => {
  setRows([
    { voucher: '4821', profil: '1-Jam', isUsed: '0' },
    { voucher: code, profil: '1-Jam', isUsed: '0' },
  ]);
  await openVoucher();
  fireEvent.press(voucherScreen().getByRole('button', { name: '2, kode voucher' }));
  expect(voucherScreen().getByText(shown)).toBeTruthy();
  expect(voucherScreen().queryByText(code)).toBeNull();
  expect(voucherScreen().getByText('Kode ini berisi karakter tersembunyi: tidak dapat dipakai.')).toBeTruthy();
  expect(voucherScreen().queryByRole('button', { name: 'Salin kode voucher' })).toBeNull();
  expect(voucherScreen().queryByRole('button', { name: 'Bagikan kode voucher' })).toBeNull();
  // The press looks for a handler on the text and its ancestors. In this state the code is not
  // wrapped in the Pressable that copies, so the clipboard must stay untouched.
  fireEvent.press(voucherScreen().getByText(shown));
  await act(async () => undefined);
  expect(setClipboard).not.toHaveBeenCalled();
  fireEvent.press(voucherScreen().getByRole('button', { name: 'Tutup' }));

  fireEvent.press(voucherScreen().getByRole('button', { name: 'Cetak' }));
  const sheet = within(await screen.findByTestId('print-sheet'));
  // The tab holds two rows, but the sheet offers only the one that can be printed: the
  // hidden-character code is left out of the total as well as the selection.
  expect(sheet.getByText('1 dari 1 kode voucher')).toBeTruthy();
  await act(async () => {
    fireEvent.press(sheet.getByRole('button', { name: 'Cetak' }));
  });
  await waitFor(() => expect(printState.printed).toHaveLength(1));
  // Reads the text of each code cell from the printed HTML. Comparing the whole list shows both
  // that 4821 was printed and that nothing else was.
  expect([...printState.printed[0].html.matchAll(/<div class="code"[^>]*>([^<]*)<\/div>/g)].map((m) => m[1])).toEqual(['4821']);
});

// The clipboard can refuse in two ways, by rejecting or by resolving to false, and both must end
// in the same alert. Each is queued for one call, which the press on "Salin kode voucher" uses up.
test.each([
  ['fails', () => setClipboard.mockRejectedValueOnce(new Error('denied'))],
  ['answers that it did not take the text', () => setClipboard.mockResolvedValueOnce(false)],
])('a clipboard that %s shows a message instead of the toast', async (_name, refuse) => {
  refuse();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await openVoucher();
  fireEvent.press(voucherScreen().getByRole('button', { name: '1, kode voucher' }));
  fireEvent.press(voucherScreen().getByRole('button', { name: 'Salin kode voucher' }));
  expect((await findAlert('Gagal')).message).toBe('Kode voucher tidak dapat disalin.');
  expect(shownToasts).toEqual([]);
});

// The screen loads from two operations, and each case breaks just one of them. One failure is
// enough to withhold the header and the stock together.
test.each<[string, 'voucher' | 'filtervoc', Parameters<ReturnType<typeof standIn>['setFault']>[1], RegExp]>([
  ['a 500 of voucher', 'voucher', { kind: 'status500' }, /Server sedang bermasalah/],
  ['a 500 of filtervoc', 'filtervoc', { kind: 'status500' }, /Server sedang bermasalah/],
  ['a dropped filtervoc', 'filtervoc', { kind: 'drop' }, /Periksa koneksi internet Anda/],
  ['an HTML page for voucher', 'voucher', { kind: 'html' }, /Balasan server tidak dapat dibaca/],
  ['an HTML page for filtervoc', 'filtervoc', { kind: 'html' }, /Balasan server tidak dapat dibaca/],
  ['a refusal as filtervoc', 'filtervoc', { kind: 'reply', body: { status: 'error', message: 'Server sibuk' } }, /Server: Server sibuk$/],
  ['a history that is no list', 'filtervoc', { kind: 'reply', body: { status: 'success', history: 'kosong' } }, /tidak dapat dibaca/],
])('%s on the first load claims nothing, and "Coba lagi" shows the real stock', async (_what, op, fault, why) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderApp({ session: DEMO_RESELLER.nohp });
  await screen.findByRole('tab', { name: 'Voucher' });
  // Set after the tab exists and before it opens, so the fault meets the screen's first load.
  // openVoucher is not used because it waits for the stock heading, while here the failure view is
  // expected.
  standIn().setFault(op, fault);
  await openTab('Voucher');
  const failed = await waitFor(() => voucherScreen().getByTestId('load-failed'));
  expect(within(failed).getByText(/^Stok voucher belum dapat dimuat\./).props.children).toMatch(why);
  const view = voucherScreen();
  // A failed load must not pass for an empty stock or an account without a name. The count is also
  // looked up by its accessibility label below, since a text query would not find it there.
  for (const claim of [/^Halo/, /^Rp /, /^@/, 'Stok kosong untuk kategori ini', 'Jumlah stok 0']) {
    expect(view.queryByText(claim)).toBeNull();
  }
  expect(view.queryByLabelText('Jumlah stok 0')).toBeNull();

  // Lifted before the retry, so "Coba lagi" gets the server's real replies.
  standIn().clearFaults();
  fireEvent.press(view.getByRole('button', { name: 'Coba lagi' }));
  await waitFor(() => expect(voucherScreen().getByText('Halo, Sari Wulandari')).toBeTruthy());
  expect(voucherScreen().getByText('Rp 65.000')).toBeTruthy();
  expect(tiles()).toHaveLength(3);
});

test('a failed pull keeps what was shown; the next good one shows the change', async () => {
  await openVoucher();
  // The account changes before the failing pull. The voucher reply can then bring the new name and
  // balance while filtervoc is dropped, and the old header must still stand: half a load is not
  // shown. The fault lasts one request, so the second pull succeeds.
  standIn().patchAccount(DEMO_RESELLER.nohp, { profile: { name: 'Sari W.', saldo: 12000 } });
  standIn().setFault('filtervoc', { kind: 'drop', times: 1 });
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await pull();
  // Waits until the failure has been logged. Checked earlier, the unchanged name and balance would
  // prove nothing, as the load might still be running.
  await waitFor(() => expect(errors.mock.calls.some((c) => String(c[0]).startsWith('Gagal mengambil data:'))).toBe(true));
  // the data stays, and says it may be old
  await waitFor(() => expect(voucherScreen().getByText(/^Tidak terhubung\. Data terakhir diperbarui \d\d\.\d\d, /)).toBeTruthy());
  expect(voucherScreen().getByText('Halo, Sari Wulandari')).toBeTruthy();
  expect(voucherScreen().getByText('Rp 65.000')).toBeTruthy();

  await pull();
  await waitFor(() => expect(voucherScreen().getByText('Halo, Sari W.')).toBeTruthy());
  expect(voucherScreen().queryByText(/^Tidak terhubung\. Data terakhir diperbarui \d\d\.\d\d, /)).toBeNull();
  expect(voucherScreen().getByText('Rp 12.000')).toBeTruthy();
  expect(voucherScreen().getByTestId('voucher-scroll').props.refreshControl.props.refreshing).toBe(false);
});

test('regaining focus reloads, and the chosen tab stays', async () => {
  await openVoucher();
  fireEvent.press(voucherScreen().getByRole('tab', { name: '1 Minggu' }));
  await openTab('History');
  // Changed while another tab has the focus, so the two tiles can only come from the reload on
  // return. An absent isUsed and an empty one both count as unused.
  setRows([
    { voucher: '111111', profil: '1-Minggu' },
    { voucher: '222222', profil: '1-Minggu', isUsed: '' },
  ]);
  await openTab('Voucher');
  await waitFor(() => expect(tiles()).toHaveLength(2), { timeout: 5000 });
  expect(voucherScreen().getByRole('tab', { name: '1 Minggu' })).toBeSelected();
});

test.each([
  ['Buat', 'CreatVoucher'],
  ['Top Up', 'TopUp'],
  ['Riwayat', 'Profit'],
])('"%s" leads to %s', async (label, route) => {
  await openVoucher();
  fireEvent.press(voucherScreen().getByRole('button', { name: label }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
});

test('hostile server data renders: a row id that is an object with its own toString, a 400-digit balance shows no figure', async () => {
  // {"toString":0} as JSON: String() of it throws, and it once took the whole app down
  setRows([
    { id: { toString: 0 } as never, voucher: '4821', profil: '1-Jam' },
    { id: { valueOf: 'x' } as never, voucher: '7733', profil: '1-Jam' },
  ]);
  // As a number, 400 nines overflow to Infinity, so the header must show no "Rp" amount at all.
  standIn().patchAccount(DEMO_RESELLER.nohp, { profile: { saldo: '9'.repeat(400) } });
  await openVoucher();
  expect(masks()).toEqual(['****', '****']);
  expect(voucherScreen().queryByText(/^Rp /)).toBeNull();
  expect(screen.queryByText('Terjadi kesalahan pada tampilan ini.')).toBeNull();
});

test('the first showing loads once; a slow older reply landing after a newer pull leaves the newer balance', async () => {
  const voucherLoads = () => standIn().requests.filter((r) => r.op === 'voucher').length;
  let before = 0;
  await openVoucher(() => {
    // The baseline is taken just before the tab opens, which keeps voucher requests made during
    // start-up out of the difference.
    before = voucherLoads();
  });
  expect(voucherLoads() - before).toBe(1);

  // Built as a copy, so the server's own account keeps its 65.000. The stale body differs in both
  // halves, with 10.000 as balance and no history.
  const stale = { profile: { ...standIn().state.accounts[DEMO_RESELLER.nohp].profile, saldo: '10000' }, history: [] };
  // the refocus load gets a canned older balance, held; the pull after it reads the server's own
  const held = holdReplies(standIn(), 'voucher', { body: stale, times: 1 });
  await openTab('History');
  await openTab('Voucher');
  // The older request must have arrived and be held before the pull starts; otherwise the canned
  // reply could go to the pull and the order under test would be lost.
  await held.reached();
  await pull();
  await untilRepliesLanded();
  expect(voucherScreen().getByText('Rp 65.000')).toBeTruthy();
  // The 1 confirms that a held reply was really let go. Had it been applied, the header would now
  // show Rp 10.000.
  expect(await held.release()).toBe(1);
  expect(voucherScreen().getByText('Rp 65.000')).toBeTruthy();
  expect(tiles()).toHaveLength(3);
});

describe('printing the stock of a tab', () => {
  // Looked up apart from the voucher screen because both have a button named "Cetak": one opens
  // the sheet, the other prints.
  const sheet = () => within(screen.getByTestId('print-sheet'));
  const cardCodes = (html: string) => [...html.matchAll(/<div class="code"[^>]*>([^<]*)<\/div>/g)].map((m) => m[1]);

  // One test below sets a login address. The settings are given again without it, since the plain
  // A4 test expects cards with no QR.
  afterEach(() => overrideSettings({ billingBaseUrl: standIn().url }));

  async function openPrint(tab: string) {
    await openVoucher();
    // The tab is chosen before "Cetak" is pressed, as the sheet offers the codes of the tab
    // selected at that moment.
    fireEvent.press(voucherScreen().getByRole('tab', { name: tab }));
    fireEvent.press(voucherScreen().getByRole('button', { name: 'Cetak' }));
    await waitFor(() => sheet().getByText('Cetak Voucher'));
  }

  async function press(label: string) {
    await act(async () => {
      fireEvent.press(sheet().getByRole('button', { name: label }));
    });
  }

  test('all codes of the chosen tab, in list order, on A4 without QR when no login address is set', async () => {
    await openPrint('1 Hari');
    expect(sheet().getByText('2 dari 2 kode voucher')).toBeTruthy();
    await press('Cetak');
    await waitFor(() => expect(printState.printed).toHaveLength(1));
    const [page] = printState.printed;
    expect(cardCodes(page.html)).toEqual(['38215', '90472']);
    expect(page.html).toContain('<div class="seller">sari_voucher</div>');
    expect(page.html).toContain('<div class="package">1 Hari</div>');
    expect(page.html).not.toContain('<svg');
    // Page sizes are in points, 72 to the inch: 210 mm / 25.4 × 72 = 595.28 and 297 mm / 25.4 × 72
    // = 841.89.
    expect([page.width, page.height]).toEqual([595.28, 841.89]);
    expect(screen.queryByTestId('print-sheet')).toBeNull();
  });

  test('a number the user picks takes the first codes; 58 mm slips; QR of the login address', async () => {
    overrideSettings({ billingBaseUrl: standIn().url, hotspotLoginUrl: 'http://hotspot.example/login?u={code}' });
    await openPrint('1 Jam');
    expect(sheet().getByText('3 dari 3 kode voucher')).toBeTruthy();
    // The count runs from 1 to the stock of the tab. It starts at 3 of 3, so adding is off; two
    // steps down reach 1, where reducing is off.
    expect(sheet().getByRole('button', { name: 'Tambah jumlah' })).toBeDisabled();
    fireEvent.press(sheet().getByRole('button', { name: 'Kurangi jumlah' }));
    fireEvent.press(sheet().getByRole('button', { name: 'Kurangi jumlah' }));
    expect(sheet().getByRole('button', { name: 'Kurangi jumlah' })).toBeDisabled();
    // an emptied field stays empty while the user types
    fireEvent.changeText(sheet().getByLabelText('Jumlah kartu'), '');
    expect(sheet().getByLabelText('Jumlah kartu').props.value).toBe('');
    fireEvent.changeText(sheet().getByLabelText('Jumlah kartu'), '2');
    expect(sheet().getByText('2 dari 3 kode voucher')).toBeTruthy();
    expect(sheet().getByRole('radio', { name: 'A4' })).toBeChecked();
    fireEvent.press(sheet().getByRole('radio', { name: 'Struk 58 mm' }));
    expect(sheet().getByRole('radio', { name: 'Struk 58 mm' })).toBeChecked();
    expect(sheet().getByRole('radio', { name: 'A4' })).not.toBeChecked();
    await press('Cetak');
    await waitFor(() => expect(printState.printed).toHaveLength(1));
    const [page] = printState.printed;
    // The expected codes are worked out from the server's rows, in their order and without those
    // flagged used as '1' or 1. The first two must match the cards.
    const stockCodes = standIn()
      .state.accounts[DEMO_RESELLER.nohp].vouchers.filter((v) => v.profil === '1-Jam' && !['1', 1].includes(v.isUsed as never))
      .map((v) => v.voucher);
    expect(cardCodes(page.html)).toEqual(stockCodes.slice(0, 2));
    // One QR per card, so two for the two codes picked. The width below is 58 mm in points: 58 /
    // 25.4 × 72 = 164.41.
    expect(page.html.match(/<svg/g)).toHaveLength(2);
    expect(page.width).toBe(164.41);
  });

  test('"Bagikan PDF" hands the same page to the share sheet; a failure keeps the sheet open with a message', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openPrint('1 Minggu');
    printState.failWith = new Error('no printer service');
    await press('Cetak');
    expect((await findAlert('Gagal')).message).toBe('Voucher tidak dapat dicetak.');
    // The button must be enabled again after the failure, so the user can retry or share from the
    // same sheet.
    expect(sheet().getByRole('button', { name: 'Cetak' })).toBeEnabled();

    await press('Bagikan PDF');
    await waitFor(() => expect(printState.sharedPdfs).toHaveLength(1));
    expect(cardCodes(printState.sharedPdfs[0].page.html)).toEqual(['402913']);
    expect(printState.sharedPdfs[0].fileName).toBe('voucher-wifi.pdf');
    expect(printState.printed).toEqual([]);
  });

  test('an empty tab has nothing to print', async () => {
    await openVoucher();
    fireEvent.press(voucherScreen().getByRole('tab', { name: '1 Bulan' }));
    expect(voucherScreen().getByRole('button', { name: 'Cetak' })).toBeDisabled();
  });

  test('nothing printed changes what the app asks of the server', async () => {
    await openPrint('1 Jam');
    // Counted once the sheet is open, so that only requests caused by printing itself could raise
    // the number.
    const before = standIn().requests.length;
    await press('Cetak');
    await waitFor(() => expect(printState.printed).toHaveLength(1));
    expect(standIn().requests.length).toBe(before);
  });
});

describe('sharing a code', () => {
  async function shareFirst() {
    await openVoucher();
    fireEvent.press(voucherScreen().getByRole('button', { name: '1, kode voucher' }));
    await act(async () => {
      fireEvent.press(voucherScreen().getByRole('button', { name: 'Bagikan kode voucher' }));
    });
  }

  test('"Bagikan" opens the share sheet with the text the copy uses, and copies nothing', async () => {
    await shareFirst();
    // The tiles show only stars, so the four-digit text on the screen is the code in the open
    // dialog.
    const code = voucherScreen().getAllByText(/^\d{4}$/)[0].props.children;
    expect(shareState.shared).toEqual([`Kode Voucher : ${code}\nPaket : 1-Jam`]);
    expect(setClipboard).not.toHaveBeenCalled();
    expect(shownToasts).toEqual([]);
  });

  test('without a share sheet the code is copied instead', async () => {
    // Set before the press, because the answer decides whether the code goes to the share sheet or
    // falls back to the clipboard and its toast.
    shareState.answer = 'unavailable';
    await shareFirst();
    await waitFor(() => expect(shownToasts).toEqual(['Kode voucher tersalin!']));
    expect(setClipboard.mock.calls[0][0]).toMatch(/^Kode Voucher : \d{4}\nPaket : 1-Jam$/);
  });
});

test('a used flag that says neither and a code under no package are named, not counted as used or dropped', async () => {
  setRows([
    { voucher: '4821', profil: '1-Jam' },
    { voucher: '5521', profil: '1-Jam', isUsed: 'maybe' },
    { voucher: '6631', profil: 42 as never },
  ]);
  await openVoucher();
  expect(tiles()).toHaveLength(1);
  // Of three rows, the one without a flag is ready stock. The flag 'maybe' and the numeric package
  // 42 make up the 2 reported as unreadable.
  expect(voucherScreen().getByText('2 baris tidak dapat dibaca')).toBeTruthy();
});
