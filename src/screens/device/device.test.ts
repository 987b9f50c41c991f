/*
 * Pins down how the device screen turns a loosely typed server reply into a load, a modem state
 * and display texts. The tests call plain functions with literal values, so they need no mocks or
 * rendering and can run in any order. Many rows guard the line between a value that was not sent
 * and one that was sent but makes no sense.
 */
import { deviceAddress, deviceCountText, deviceName, measureText, modemStateOf, readDeviceLoad, sensorTiles, tileText } from './device';

describe('readDeviceLoad', () => {
  // The last row has a good modem record in second place and still gives null, because a load
  // cannot exist without the customer record in first place.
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
    const load = readDeviceLoad({
      data: {
        result: [
          { nama: 'A', ssidwifi: 1234 },
          { SSID: 'x', wifi_password: 87654321 },
        ],
      },
    });
    // The name comes from the customer's `ssidwifi`, which wins over the modem's "x". The password
    // falls back to the modem's, as the customer record has none. Both numbers come out as
    // strings.
    expect(load).toMatchObject({ wifiName: '1234', wifiPassword: '87654321', customerId: '' });
  });

  test('a modem slot that is not a record is an unreadable modem, not a customer without one', () => {
    const load = readDeviceLoad({ data: { result: [{ id: 7, ssidwifi: '', passwifi: '' }, 'ACS timeout'] } });
    expect(load).toMatchObject({ modem: undefined, modemState: { kind: 'unreadable' }, wifiName: '', customerId: '7' });
    expect(readDeviceLoad({ data: { result: [{ id: 7 }] } })?.modemState).toEqual({ kind: 'unregistered' });
    // An empty object is a record, yet it holds none of the modem's fields, so it counts as
    // unreadable and `modem` is dropped. With no second entry at all, as in the check above, the
    // state is unregistered.
    expect(readDeviceLoad({ data: { result: [{ id: 7 }, {}] } })).toMatchObject({ modem: undefined, modemState: { kind: 'unreadable' } });
  });
});

// A `device_id` alone makes a record readable, so a blank or missing status beside it is unknown
// with an empty `raw`, not unreadable. Case and outer spaces do not matter for the two known
// words.
test.each([
  [{ status: 'online' }, { kind: 'online' }],
  [{ status: 'Online' }, { kind: 'online' }],
  [{ status: ' OFFLINE ' }, { kind: 'offline' }],
  [{ status: 'banana' }, { kind: 'unknown', raw: 'banana' }],
  [
    { status: '', device_id: 'd1' },
    { kind: 'unknown', raw: '' },
  ],
  [{ device_id: 'd1' }, { kind: 'unknown', raw: '' }],
  [{ status: 1 }, { kind: 'unknown', raw: '1' }],
  [{}, { kind: 'unreadable' }],
  [undefined, { kind: 'unregistered' }],
])('the modem state of %p is %p', (modem, state) => {
  expect(modemStateOf(modem)).toEqual(state);
});

// `JSON.parse('1e999')` yields Infinity, which is how an oversized number in a reply would arrive.
// "13 abc" must fail because the whole text has to be a number; `parseFloat` would have accepted
// it as 13.
test.each([
  [47, '°C', '47°C'],
  ['45.5', '°C', '45.5°C'],
  ['-19.52', ' dBm', '-19.52 dBm'],
  [-19.5, ' dBm', '-19.5 dBm'],
  ['', '°C', '-'],
  [null, ' dBm', '-'],
  [JSON.parse('1e999'), '°C', 'tidak dapat dibaca'],
  ['1e999', '°C', 'tidak dapat dibaca'],
  ['abc', ' dBm', 'tidak dapat dibaca'],
  ['13 abc', '°C', 'tidak dapat dibaca'],
  [{ nested: 1 }, '°C', 'tidak dapat dibaca'],
])('measureText(%p, %p) is %p', (value, suffix, text) => {
  expect(measureText(value, suffix)).toBe(text);
});

// A missing count gives an empty string here, not the "-" of `measureText`. Zero is a real count
// and must survive.
test.each([
  [3, '3'],
  ['12', '12'],
  [0, '0'],
  [undefined, ''],
  [-3, 'tidak dapat dibaca'],
  ['-3', 'tidak dapat dibaca'],
  [2.5, 'tidak dapat dibaca'],
  [JSON.parse('1e999'), 'tidak dapat dibaca'],
  ['dua', 'tidak dapat dibaca'],
])('deviceCountText(%p) is %p', (value, text) => {
  expect(deviceCountText(value)).toBe(text);
});

// `tileText` does not judge its value: an object shows as "-" here, where `measureText` calls it
// unreadable. Zero keeps its unit because the check is against the empty string, not for
// falsiness.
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

// An extreme set of readings is compared with no modem at all, so a colour that began to depend on
// the value would break the equality.
test('the tiles keep their colours whatever the values', () => {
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
