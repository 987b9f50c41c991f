import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../../devserver/demo-data';
import * as keyValue from '../platform/key-value';
import * as updateAdapter from '../platform/update';
import { api } from '../session/api';
import { AuthProvider, useAuth, type AuthValue } from '../session/AuthProvider';
import { startSessionAfresh, writeSession } from '../session/store';
import { expectViolation, openTab, renderApp, setupStandIn } from '../test-utils';
import { tabBarGeometry, tabIcon } from './MainTabs';

const standIn = setupStandIn();

/**
 * Gives the tab names in screen order, so comparing the list also checks the order. Without a tab
 * bar the result is an empty list rather than an error, which lets waitFor poll it.
 */
const tabNames = () =>
  screen.queryAllByRole('tab').map((tab) =>
    tab
      .findAllByType(Text)
      // an icon is a glyph in its own font, not part of the tab's name
      .filter((t: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(t.props.style)?.fontFamily !== 'ionicons-subset')
      .map((t: { props: { children?: unknown } }) => t.props.children)
      .filter((c: unknown) => typeof c === 'string')
      .join(''),
  );

// Mocks a test sets up for itself and takes down after it, pass or fail.
const cleanups: (() => void)[] = [];
const afterEachOnce = (cleanup: () => void) => cleanups.push(cleanup);
// splice(0) empties the list as it hands the entries over, so a cleanup runs after its own test
// and not again after the next.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

describe('start-up', () => {
  test('without a stored session the login screen follows the loading view', async () => {
    await renderApp();
    expect(await screen.findByText('Masuk ke akun Anda')).toBeTruthy();
  });

  test('a stored session goes straight to the main area', async () => {
    await renderApp({ session: DEMO_CUSTOMER.nohp });
    await waitFor(() => expect(tabNames()).toContain('Home'));
    expect(screen.queryByText('Masuk ke akun Anda')).toBeNull();
  });

  test.each([
    ['a stored session', DEMO_CUSTOMER.nohp as string | null, DEMO_CUSTOMER.nohp],
    ['no session', null, undefined],
  ])(
    "a store that answers at once (the browser's) with %s: the very first render has the route, no loading view",
    (_label, stored, expected) => {
      const atOnce = jest.spyOn(keyValue, 'getItemAtOnce').mockReturnValue(stored);
      afterEachOnce(() => atOnce.mockRestore());
      // Comes after the mock, so that a session read started from here on meets the mocked store.
      startSessionAfresh();
      // Keeps what every render saw: the final state alone could not show a loading phase that
      // came and went.
      const renders: [boolean, string | undefined][] = [];
      function Probe() {
        const { isLoading, userToken } = useAuth();
        renders.push([isLoading, userToken]);
        return null;
      }
      render(
        <AuthProvider>
          <Probe />
        </AuthProvider>,
      );
      // The first pass must already be settled. With no session the store's null has to reach
      // userToken as undefined, so the expected pair is [false, undefined].
      expect(renders[0]).toEqual([false, expected]);
      expect(renders.every(([loading]) => !loading)).toBe(true);
    },
  );

  test('an unreadable store counts as no session', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    startSessionAfresh();
    await renderApp();
    expect(await screen.findByText('Masuk ke akun Anda')).toBeTruthy();
  });
});

describe('the Voucher tab follows the Telegram link', () => {
  // Only 0, "0" and null hide the tab. A plain truthiness check would get three rows wrong: "0" is
  // truthy in JavaScript, while empty text and a missing field are falsy yet show the tab.
  test.each([
    ['0', 0, false],
    ['"0"', '0', false],
    ['null', null, false],
    ['an account number', '5512345678', true],
    ['empty text', '', true],
    ['missing', undefined, true],
  ])('id_telegram %s', async (_label, idTelegram, shown) => {
    standIn().patchAccount(DEMO_RESELLER.nohp, { profile: { id_telegram: idTelegram as never } });
    // Takes the key off the account itself, so this row covers a field that is absent, not one set
    // to undefined.
    if (idTelegram === undefined)
      delete (standIn().state.accounts as Record<string, { profile?: Record<string, unknown> }>)[DEMO_RESELLER.nohp]?.profile?.id_telegram;
    await renderApp({ session: DEMO_RESELLER.nohp });
    // The tab bar also has four tabs before the check is answered, so the hidden cases prove
    // nothing until the check has been sent.
    await waitFor(() => expect(standIn().requests.some((r) => r.op === 'voucher')).toBe(true));
    if (shown) {
      await waitFor(() => expect(tabNames()).toEqual(['Home', 'Device', 'Voucher', 'History', 'Profile']));
    } else {
      // the tab bar settles on a timer of its own meanwhile
      await act(() => new Promise((r) => setTimeout(r, 50)));
      // An absence cannot be waited for, so it is checked after 50 ms in which a tab could still
      // have come.
      expect(tabNames()).toEqual(['Home', 'Device', 'History', 'Profile']);
    }
  });

  test('a failed check runs again when a tab gains focus, at most every 10 s, until it has an answer; then the tab comes', async () => {
    standIn().setFault('voucher', { kind: 'drop' });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Time as the app reads it from Date.now stands still until `now` is raised. Only that
    // function is replaced, so the setTimeout waits still take real time.
    let now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    afterEachOnce(() => clock.mockRestore());
    const checks = () => standIn().requests.filter((r) => r.op === 'voucher' && r.query.nohp === DEMO_RESELLER.nohp).length;
    await renderApp({ session: DEMO_RESELLER.nohp });
    await waitFor(() => expect(checks()).toBe(1));
    // the failure is in (logged) before the line comes back
    await act(() => new Promise((r) => setTimeout(r, 50)));
    standIn().clearFaults();

    // 5 s after the failed check, so a focus must not send another although the server answers
    // again.
    now += 5_000;
    await openTab('Device');
    expect(checks()).toBe(1);
    expect(tabNames()).toEqual(['Home', 'Device', 'History', 'Profile']);

    // 5 + 5 = 10 s since the failure, exactly the limit: a rule of "more than 10 s" would not ask
    // here, and the count would stay at 1.
    now += 5_000;
    await openTab('History');
    await waitFor(() => expect(tabNames()).toEqual(['Home', 'Device', 'Voucher', 'History', 'Profile']));
    expect(checks()).toBe(2);

    // an answer holds for the session
    now += 60_000;
    // Two more focuses, 60 s later, leave the count at 2: the limit on time applies only while
    // there is no answer.
    await openTab('Profile');
    await openTab('Home');
    expect(checks()).toBe(2);
  });

  test.each([
    ['not linked', { profile: { id_telegram: 0 } }],
    ['no voucher account', { history: [] }],
  ])('a definite answer (%s) is not asked again', async (_label, body) => {
    // The fault covers one reply. A second check would get the reseller's normal data and bring
    // the tab, so the four tabs at the end also show that none was made.
    standIn().setFault('voucher', { kind: 'reply', body, times: 1 });
    let now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    afterEachOnce(() => clock.mockRestore());
    await renderApp({ session: DEMO_RESELLER.nohp });
    await waitFor(() => expect(standIn().requests.filter((r) => r.op === 'voucher')).toHaveLength(1));
    // Past the 10 s after which a dropped check would run again, so the unchanged count comes from
    // the answer and not from the wait.
    now += 20_000;
    await openTab('Device');
    await openTab('Home');
    expect(standIn().requests.filter((r) => r.op === 'voucher')).toHaveLength(1);
    expect(tabNames()).toEqual(['Home', 'Device', 'History', 'Profile']);
  });

  test('an error page as the reply is no answer: asked again later', async () => {
    standIn().setFault('voucher', { kind: 'html', times: 1 });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    afterEachOnce(() => clock.mockRestore());
    await renderApp({ session: DEMO_RESELLER.nohp });
    await waitFor(() => expect(standIn().requests.filter((r) => r.op === 'voucher')).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The short wait is enough here: a page of HTML counts like a dropped connection, not like the
    // unusable JSON replies in the next test, which wait 5 minutes.
    now += 10_000;
    await openTab('Device');
    await waitFor(() => expect(tabNames()).toContain('Voucher'));
  });

  test.each([
    ['an error reply', { status: 'error', message: 'Too many connections' }],
    ['success: false', { success: false }],
    ['an empty object', {}],
    ['the account under another key', { status: 'success', data: { id_telegram: '5512345678' } }],
  ])('%s is no answer: asked again on focus after 5 minutes, not 10 s, and then the tab comes', async (_label, body) => {
    standIn().setFault('voucher', { kind: 'reply', body, times: 1 });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    afterEachOnce(() => clock.mockRestore());
    const checks = () => standIn().requests.filter((r) => r.op === 'voucher').length;
    await renderApp({ session: DEMO_RESELLER.nohp });
    await waitFor(() => expect(checks()).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));

    // Six times the short wait, and still no new check.
    now += 60_000;
    await openTab('Device');
    expect(checks()).toBe(1);
    expect(tabNames()).toEqual(['Home', 'Device', 'History', 'Profile']);

    // 60 s + 4 × 60 s = 300 s, exactly the 5 minutes, so the limit itself already allows the
    // check.
    now += 4 * 60_000;
    await openTab('History');
    await waitFor(() => expect(tabNames()).toEqual(['Home', 'Device', 'Voucher', 'History', 'Profile']));
    expect(checks()).toBe(2);
  });

  test('a failed check keeps four tabs and shows nothing', async () => {
    standIn().setFault('voucher', { kind: 'drop' });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderApp({ session: DEMO_RESELLER.nohp });
    // The log line marks the failure as handled. Looking at the tabs earlier would only show the
    // state before any answer.
    await waitFor(() => expect(errors.mock.calls.some((c) => String(c[0]).startsWith('Gagal mengambil data:'))).toBe(true));
    expect(tabNames()).toEqual(['Home', 'Device', 'History', 'Profile']);
  });
});

describe('tab bar', () => {
  // The minimum height grows by the inset: 70 + 24 = 94. The bottom padding does not add up: it is
  // 24, not 10 + 24, and falls back to 10 when there is no inset.
  test.each([
    [0, { height: 'auto', minHeight: 70, paddingBottom: 10, paddingTop: 10 }],
    [24, { height: 'auto', minHeight: 94, paddingBottom: 24, paddingTop: 10 }],
  ])('bottom inset %p', (inset, geometry) => {
    expect(tabBarGeometry(inset)).toEqual(geometry);
  });

  // Payment has no icons in MAIN_ROUTES, so it gets the help icon, in its outline form even when
  // focused.
  test.each([
    ['Home', true, 'home'],
    ['Device', false, 'hardware-chip-outline'],
    ['Payment', true, 'help-outline'],
  ])('icon of %s focused=%p', (route, focused, icon) => {
    expect(tabIcon(route, focused)).toBe(icon);
  });
});

describe('API client', () => {
  test('requests carry the session as bearer after login, and none after logout', async () => {
    let session: AuthValue | undefined;
    function Probe() {
      // Overwritten at every render, so after an act `session!` is the newest context value, not
      // the one from before the login.
      session = useAuth();
      return null;
    }
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(session?.isLoading).toBe(false));
    const lastHistory = () =>
      standIn()
        .requests.filter((r) => r.op === 'history')
        .pop();

    await act(() => session!.login(DEMO_CUSTOMER.nohp));
    await session!.api.get('/?op=history&nohp=' + DEMO_CUSTOMER.nohp);
    expect(lastHistory()?.authorization).toBe(`Bearer ${DEMO_CUSTOMER.nohp}`);

    await act(() => session!.logout());
    expect(session!.userToken).toBeUndefined();
    // the server refuses a request without the session
    expectViolation('history');
    // The refusal makes get reject. It is swallowed because only the request that went out
    // matters: it must carry no authorization header.
    await session!.api.get('/?op=history&nohp=' + DEMO_CUSTOMER.nohp).catch(() => undefined);
    expect(lastHistory()?.authorization).toBeUndefined();
  });

  test('goes to api.php with one slash behind it and a JSON content type', async () => {
    await renderApp({ session: DEMO_CUSTOMER.nohp });
    await api.get('/?op=history&nohp=' + DEMO_CUSTOMER.nohp);
    expect(
      standIn()
        .requests.filter((r) => r.op === 'history')
        .pop()?.path,
    ).toBe('/api.php/');
  });

  test('a 500 fails get with its log line; the caller receives the failure', async () => {
    // No app is rendered here: the session goes straight into the store and the client is called
    // on its own.
    await writeSession(DEMO_CUSTOMER.nohp);
    standIn().setFault('history', { kind: 'status500' });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(api.get('/?op=history&nohp=x')).rejects.toThrow();
    expect(String(errors.mock.calls[0][0])).toMatch(/^Gagal mengpx rea:/);
    errors.mockRestore();
  });

  test('a 500 fails post with its own log line', async () => {
    await writeSession(DEMO_CUSTOMER.nohp);
    standIn().setFault('send_wa', { kind: 'status500' });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(api.post('/?op=send_wa', { number: '1', message: 'x' })).rejects.toThrow();
    expect(String(errors.mock.calls[0][0])).toMatch(/^Gagal mengirim data:/);
    errors.mockRestore();
  });

  // Such a reply does not reject, so a caller that expects an object has to check the type before
  // reading fields.
  test('a non-JSON 200 body comes back as text', async () => {
    await writeSession(DEMO_CUSTOMER.nohp);
    standIn().setFault('history', { kind: 'nonjson' });
    const body = await api.get('/?op=history&nohp=x');
    expect(typeof body).toBe('string');
  });

  test('a body larger than one stream chunk arrives whole (the installer download)', async () => {
    const version = (await (await fetch(`${standIn().url}/version.json`)).json()) as { updateUrl: string };
    const res = await fetch(version.updateUrl);
    const bytes = await res.arrayBuffer();
    expect(bytes.byteLength).toBe(Number(res.headers.get('content-length')));
    // Equal lengths alone would also pass for a small file. Requiring more than 65,536 bytes keeps
    // the download big enough to test a body in several chunks.
    expect(bytes.byteLength).toBeGreaterThan(64 * 1024);
  });

  test('the stand-in really answers: the reply is its demo data, not a stub', async () => {
    await writeSession(DEMO_CUSTOMER.nohp);
    const body = (await api.get(`/?op=ambil&nohp=${DEMO_CUSTOMER.nohp}`)) as { data: { result: { nama: string }[] } };
    expect(body.data.result[0].nama).toBe(DEMO_CUSTOMER.nama);
    expect(standIn().requests.some((r) => r.op === 'ambil')).toBe(true);
  });
});

describe('a fault in one screen', () => {
  const installedVersionName = (updateAdapter as unknown as typeof import('../platform/__mocks__/update')).installedVersionName;
  // Read while the tests are being collected, before one replaces it, so that afterEach can put it
  // back even when a test fails.
  const normal = installedVersionName.getMockImplementation();
  afterEach(() => installedVersionName.mockImplementation(normal));

  test('shows the fallback in that tab only; the tab bar survives and "Muat ulang" brings the screen back', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let failing = true;
    // The Profile screen needs the version name to render, so throwing here breaks that screen
    // alone. Clearing `failing` later repairs it without another mock.
    installedVersionName.mockImplementation(() => {
      if (failing) throw new Error('versi tidak terbaca');
      return '1.0.0';
    });
    await renderApp({ session: DEMO_CUSTOMER.nohp });
    await openTab('Profile');
    expect(await screen.findByText('Terjadi kesalahan pada tampilan ini.')).toBeTruthy();
    expect(screen.queryByText('Data Personal (Ketuk untuk ubah)')).toBeNull();
    expect(tabNames()).toEqual(['Home', 'Device', 'History', 'Profile']);
    // The tab's name and the error's text may be separate arguments of one console.error call, so
    // each call is joined into one line before the search.
    const lines = errors.mock.calls.map((call) => call.join(' '));
    expect(lines.some((line) => line.startsWith('Kesalahan tampilan (Profile):') && line.includes('versi tidak terbaca'))).toBe(true);

    // the other screens still work
    await openTab('Home');
    expect(await screen.findByText(DEMO_CUSTOMER.nama)).toBeTruthy();

    await openTab('Profile');
    // Cleared only after the tab is open again and still shows its fallback, so it is the button
    // that brings the screen back, not the change of tab.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(await screen.findByText('Data Personal (Ketuk untuk ubah)')).toBeTruthy();
    expect(screen.queryByText('Terjadi kesalahan pada tampilan ini.')).toBeNull();
  });
});
