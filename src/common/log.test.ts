/*
 * Drives the log through a mocked console and reads back the finished lines. The development tests
 * look for secrets that must be masked and for plain values that must stay readable; the release
 * tests switch `__DEV__` off and compare whole lines. The last test replaces the sink instead,
 * then gives the output back to the console.
 */
import { log, logError, setLogSink } from './log';

const customer = {
  id: 7,
  nama: 'Budi Santoso',
  email: 'budi@example.id',
  nohp: '081234567890',
  alamat: 'Jl. Mawar 3',
  tagihan: 150000,
};

/**
 * Shaped like a failed request: the URL, the sent data and the reply hold private values, and only
 * the name and message may reach a log line.
 */
function requestFailure(): Error {
  return Object.assign(new Error('Request failed with status code 500'), {
    name: 'AxiosError',
    config: { url: '/api.php?op=login&nohp=1&password=hunter2', data: '{"nowa":"0812"}' },
    response: { data: { message: 'internal', nama: 'Budi Santoso' } },
  });
}

describe('developer log', () => {
  // Both console methods write to this one array, so `out[0]` is the first line whichever level
  // wrote it. It starts empty for each test.
  let out: string[];
  beforeEach(() => {
    out = [];
    jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void out.push(a.join(' ')));
    jest.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void out.push(a.join(' ')));
  });
  afterEach(() => jest.restoreAllMocks());

  describe('in a development build', () => {
    test('a record holding Wi-Fi and login secrets prints none of them', () => {
      // The secrets sit under four different password-like keys, three of them inside an array, so
      // masking has to follow nested values. The shared `Secret-` ending lets one pattern look for
      // them all.
      const record = {
        id: 7,
        nama: 'Budi',
        passwifi: 'wifi-Secret-1',
        nested: [{ wifi_password: 'modem-Secret-2', password: 'login-Secret-3', sandi: 'sandi-Secret-4' }],
      };
      log('Data pelanggan:', record);
      expect(out[0]).toContain('Budi');
      expect(out[0]).not.toMatch(/Secret-\d/);
    });

    test.each([
      ['login url', 'http://h/api.php?op=login&nohp=0812&password=a%26b%23c', 'a%26b%23c'],
      ['wifi url', 'http://h/api.php?op=updatewifi&ssid=x&passwordwifi=rahasia99', 'rahasia99'],
    ])('a %s keeps its secret out', (_name, url, secret) => {
      // `op=` must survive, which shows that only the parameter's value was replaced and not the
      // whole address.
      logError('Gagal:', url);
      expect(out[0]).toContain('op=');
      expect(out[0]).not.toContain(secret);
    });

    test.each([
      ['the request', { nohp_user: '0812', field: 'sandi', value: 'baru-Secret-1' }],
      ['the echoed reply', { field: 'sandi', reply: { status: 'success', message: 'ok', data: 'baru-Secret-2' } }],
      ['a nested echo', { field: 'password', reply: { data: { value: 'baru-Secret-3' } } }],
    ])('a password edit masks data and value in %s', (_name, logged) => {
      // Here the keys `value` and `data` do not look secret; `field` marks the edit, and that mark
      // carries down into `reply`. In the last row `data` is an object and is replaced whole.
      log('Respon update profil:', logged);
      expect(out[0]).toMatch(/^Respon update profil: \{/);
      expect(out[0]).not.toMatch(/Secret-\d/);
    });

    test('an edit of another field keeps its value readable', () => {
      log('Respon update profil:', { field: 'alamat', reply: { status: 'success', data: 'Jl. Mawar 3' } });
      expect(out[0]).toContain('Jl. Mawar 3');
    });

    test('a failure is written by message, never with the request it carried', () => {
      logError('Gagal mengirim data:', requestFailure());
      expect(out[0]).toBe('Gagal mengirim data: AxiosError: Request failed with status code 500');
    });

    test('circular values do not throw', () => {
      const a: Record<string, unknown> = { nama: 'x' };
      // The second visit to the same object gives the marker instead of endless recursion.
      a.self = a;
      log('Data:', a);
      expect(out[0]).toContain('[circular]');
    });
  });

  describe('in a release build', () => {
    // `__DEV__` is a global in jest; a release bundle has it inlined as false.
    const globals = globalThis as unknown as { __DEV__: boolean };
    // Read while the tests are being collected, before a `beforeEach` has changed the flag, so
    // this is the value to put back.
    const dev = globals.__DEV__;
    beforeEach(() => {
      globals.__DEV__ = false;
    });
    // The flag is global and read on every log call, so leaving it false would change the tests
    // that follow.
    afterEach(() => {
      globals.__DEV__ = dev;
    });

    test.each<[string, unknown[], string]>([
      ['a Customer record', ['Data pelanggan:', customer], 'Data pelanggan:'],
      [
        'a reply body',
        ['Respon update profil:', { field: 'alamat', reply: { status: 'success', data: 'Jl. Mawar 3' } }],
        'Respon update profil:',
      ],
      ['server text', ['Status Database:', 'Budi Santoso terdaftar'], 'Status Database:'],
      ['a request address', ['Gagal:', 'http://h/api.php?op=ambil&nohp=081234567890'], 'Gagal:'],
      ['numbers', ['Bytes Written:', 512, 'Total:', 1024], 'Bytes Written:'],
      [
        'a request failure',
        ['Gagal mengirim data:', requestFailure()],
        'Gagal mengirim data: AxiosError: Request failed with status code 500',
      ],
      [
        'a failure beside a record',
        ['Gagal mengambil data:', customer, new TypeError('x is undefined')],
        'Gagal mengambil data: TypeError: x is undefined',
      ],
      ['a failure alone', [new SyntaxError('Unexpected token <')], 'SyntaxError: Unexpected token <'],
    ])('%s leaves only the message line and the failure', (_name, args, expected) => {
      // Both levels build their line the same way, so the expected text appears twice. In the
      // numbers row even the string 'Total:' is dropped, since only the first argument counts as
      // the message.
      log(...args);
      logError(...args);
      expect(out).toEqual([expected, expected]);
    });
  });
});

test('a sink takes the lines with their level, masked as ever; without one they go to the console again', () => {
  const lines: [string, string][] = [];
  setLogSink((level, line) => lines.push([level, line]));
  try {
    log('Data:', { password: 'Secret-1', nama: 'Budi' });
    logError('Gagal:', new Error('x'));
  } finally {
    // Runs even when a log call throws, so the replaced sink cannot leak into later tests.
    setLogSink(undefined);
  }
  expect(lines).toEqual([
    ['log', 'Data: {"password":"***","nama":"Budi"}'],
    ['error', 'Gagal: x'],
  ]);
  // The spy can come after the reset because the default sink looks up `console.log` at each call.
  const out = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  log('lagi');
  expect(out).toHaveBeenCalledWith('lagi');
  out.mockRestore();
});
