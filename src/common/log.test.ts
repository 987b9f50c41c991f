import { formatLogValue, log, logError } from './log';

describe('developer log', () => {
  let out: string[];
  beforeEach(() => {
    out = [];
    jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void out.push(a.join(' ')));
    jest.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void out.push(a.join(' ')));
  });
  afterEach(() => jest.restoreAllMocks());

  test('a record holding Wi-Fi and login secrets prints none of them', () => {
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
    logError('Gagal:', url);
    expect(out[0]).toContain('op=');
    expect(out[0]).not.toContain(secret);
  });

  test('a failure is written by message, never with the request it carried', () => {
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      config: { url: '/api.php?op=login&nohp=1&password=hunter2' },
    });
    logError('Gagal mengirim data:', failure);
    expect(out[0]).toBe('Gagal mengirim data: Request failed with status code 500');
  });

  test('circular values do not throw', () => {
    const a: Record<string, unknown> = { nama: 'x' };
    a.self = a;
    expect(formatLogValue(a)).toContain('[circular]');
  });
});
