/*
 * Pins down how the server's loosely typed reply becomes what the device screen shows. The cases
 * centre on odd input: wrong shapes, numbers in place of text, empty strings and absent records.
 */
import { deviceAddress, deviceName, isOnline, readDeviceLoad, sensorTiles, tileText } from './device';

describe('readDeviceLoad', () => {
  // In the last case a good modem entry follows a bad customer entry, and the load still counts as
  // failed.
  test.each([
    ['no body', undefined],
    ['text body', '<html>502</html>'],
    ['no data', { status: 'success' }],
    ['result not a list', { data: { result: { id: 1 } } }],
    ['empty result', { data: { result: [] } }],
    ['Customer record not an object', { data: { result: ['x', { status: 'online' }] } }],
  ])('%s: no load', (_name, body) => {
    expect(readDeviceLoad(body)).toBeNull();
  });

  test('numbers arrive as text and a missing id gives an empty customer ID', () => {
    // The first entry is the customer, the second the modem. The customer's 1234 beats the modem's
    // 'x', while the password falls back to the modem because the customer has none.
    const load = readDeviceLoad({ data: { result: [{ ssidwifi: 1234 }, { SSID: 'x', wifi_password: 87654321 }] } });
    expect(load).toMatchObject({ wifiName: '1234', wifiPassword: '87654321', customerId: '' });
  });

  test('a Modem record that is not an object counts as none', () => {
    const load = readDeviceLoad({ data: { result: [{ id: 7, ssidwifi: '', passwifi: '' }, 'offline'] } });
    expect(load).toMatchObject({ modem: undefined, wifiName: '', wifiPassword: '', customerId: '7' });
  });
});

test.each([
  [{ status: 'online' }, true],
  [{ status: 'Online' }, false],
  [{ status: 'online ' }, false],
  [{ status: '' }, false],
  [{}, false],
  [undefined, false],
])('isOnline(%p) is %p', (modem, online) => {
  expect(isOnline(modem)).toBe(online);
});

// Zero is a real reading, as a number and as text, so a plain truthiness test on the value would
// break these rows. The dash comes without the unit.
test.each([
  [47, '°C', '47°C'],
  ['0', '°C', '0°C'],
  [0, ' dBm', '0 dBm'],
  ['-19.52', ' dBm', '-19.52 dBm'],
  ['', '°C', '-'],
  [null, ' dBm', '-'],
  [undefined, '', '-'],
  [{ nested: 1 }, '', '-'],
])('tileText(%p, %p) is %p', (value, suffix, text) => {
  expect(tileText(value, suffix)).toBe(text);
});

test('the tiles keep their colours whatever the values', () => {
  // An extreme reading is set against no modem at all, so a colour that depended on the value
  // would differ between the two lists.
  const hot = sensorTiles({ temperature: 95, rx_power: '-40', product_class: 'X', uptime: '0' });
  const none = sensorTiles(undefined);
  expect(hot.map((t) => [t.label, t.color, t.valueColor])).toEqual(none.map((t) => [t.label, t.color, t.valueColor]));
  expect(none.map((t) => t.value)).toEqual(['-', '-', '-', '-']);
});

test.each([
  [{ name: 'Laptop' }, 'Laptop'],
  [{ name: '' }, 'Unknown Device'],
  [{ name: null }, 'Unknown Device'],
  [{}, 'Unknown Device'],
])('deviceName(%p) is %p', (device, name) => {
  expect(deviceName(device)).toBe(name);
});

test('deviceAddress joins ip and mac', () => {
  expect(deviceAddress({ ip: '192.168.1.5', mac: 'AA:BB' })).toBe('192.168.1.5 • AA:BB');
});
