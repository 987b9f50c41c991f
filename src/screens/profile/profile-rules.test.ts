/*
 * Checks the pure rules of the profile and the app update against tables of inputs and expected
 * results. Each row runs as a test of its own, with its values put into the title, so a failure
 * names the input that caused it. Nothing is rendered or mocked, and a new edge case is usually
 * just one more row.
 */
import {
  digestMatches,
  expectedSha256,
  dataRows,
  editorKeyboard,
  editorTitle,
  initialOf,
  installerFileName,
  isAllowedUpdateUrl,
  isDifferentVersion,
  isSaveSuccess,
  phoneChangedMessage,
  progressPercent,
  updateCardTitle,
} from './profile-rules';

// 1 of 200 is 0.5 and rounds up to 1. The last rows hold the bounds: 150 of 100 stays at 100, -5
// becomes 0, and a total that is missing, zero or negative gives 0 instead of a division result.
test.each([
  [50, 100, 50],
  [1, 3, 33],
  [2, 3, 67],
  [1, 200, 1],
  [0, 100, 0],
  [100, 100, 100],
  [10, undefined, 0],
  [10, null, 0],
  [10, 0, 0],
  [10, -1, 0],
  [150, 100, 100],
  [-5, 100, 0],
  [Number.NaN, 100, 0],
])('%p of %p bytes is %p %%', (written, total, percent) => {
  expect(progressPercent(written, total)).toBe(percent);
});

// The phone number needs its own title, as the general rule would give "Ubah Nohp". The empty key
// is what the screen holds before any row is tapped, and must not fail.
test.each([
  ['nohp', 'Ubah No. HP'],
  ['email', 'Ubah Email'],
  ['alamat', 'Ubah Alamat'],
  ['sandi', 'Ubah Sandi'],
  ['', 'Ubah '],
])('editor title of %p is %p', (field, title) => {
  expect(editorTitle(field)).toBe(title);
});

test.each([
  ['nohp', 'phone-pad'],
  ['email', 'email-address'],
  ['alamat', 'default'],
  ['sandi', 'default'],
])('keyboard of %p is %p', (field, keyboard) => {
  expect(editorKeyboard(field)).toBe(keyboard);
});

// Each character outside letters, digits, dot, underscore and hyphen becomes one underscore, so
// dots survive but separators don't. An object adds no text to the name.
test.each([
  ['1.2.0', 'update_1.2.0.apk'],
  ['1.2.0-beta_3', 'update_1.2.0-beta_3.apk'],
  ['../../x', 'update_.._.._x.apk'],
  ['..\\..\\data/x', 'update_.._.._data_x.apk'],
  ['/etc/passwd', 'update__etc_passwd.apk'],
  ['v 2?#%00', 'update_v_2___00.apk'],
  [12, 'update_12.apk'],
  [undefined, 'update_.apk'],
  [{ evil: '../' }, 'update_.apk'],
])('installer file name of %p is %p', (version, name) => {
  const file = installerFileName(version);
  expect(file).toBe(name);
  // Holds for every row apart from the exact name, so a new row whose expected name contains a
  // separator would still fail.
  expect(file).not.toMatch(/[/\\]/);
});

/**
 * Plain http passes only when scheme, host and port all equal this base. Two rows merely begin
 * with the base and go on to another host, which a comparison by prefix would let through.
 */
const BASE = 'http://127.0.0.1:8787';
test.each([
  ['https://cdn.example.net/app.apk', true],
  ['HTTPS://cdn.example.net/app.apk', true],
  [`${BASE}/downloads/apptarvik-1.1.0.apk`, true],
  ['http://cdn.example.net/app.apk', false],
  ['http://127.0.0.1:9999/app.apk', false],
  [`${BASE}@evil.example/app.apk`, false],
  ['http://127.0.0.1:8787.evil.example/app.apk', false],
  ['file:///sdcard/app.apk', false],
  ['javascript:alert(1)', false],
  ['/downloads/app.apk', false],
  ['https:///nohost.apk', false],
  ['', false],
])('update address %p allowed: %p', (url, allowed) => {
  expect(isAllowedUpdateUrl(url, BASE)).toBe(allowed);
});

// The two signs are alternatives, so a true `success` wins over a `status` of "error". The status
// must match in case, and "0" as text counts as zero.
test.each([
  [{ status: 'success' }, true],
  [{ success: true }, true],
  [{ success: 1 }, true],
  [{ status: 'error', success: true }, true],
  [{ status: 'error' }, false],
  [{ status: 'Success' }, false],
  [{ success: false }, false],
  [{ success: 0 }, false],
  [{ success: '0' }, false],
  [{ success: '' }, false],
  [{ success: null }, false],
  [{}, false],
])('reply %p is a success: %p', (reply, success) => {
  expect(isSaveSuccess(reply)).toBe(success);
});

// Versions are compared for equality, not order: the older "0.9.0" and a trailing blank both count
// as different.
test.each([
  ['1.0.0', false],
  ['1.0.1', true],
  ['0.9.0', true],
  ['1.0.0 ', true],
  [1, true],
  [undefined, true],
])('latestVersion %p differs from "1.0.0": %p', (latest, differs) => {
  expect(isDifferentVersion(latest, '1.0.0')).toBe(differs);
});

test.each([
  ['1.1.0', '🚀 Versi 1.1.0 tersedia'],
  [2, '🚀 Versi 2 tersedia'],
  [undefined, '🚀 Versi baru tersedia'],
])('card title for %p', (latest, title) => {
  expect(updateCardTitle(latest)).toBe(title);
});

test.each([
  ['081299990000', 'Silakan login kembali menggunakan nomor handphone yang baru. 081299990000'],
  [6281299990000, 'Silakan login kembali menggunakan nomor handphone yang baru. 6281299990000'],
  [undefined, 'Silakan login kembali menggunakan nomor handphone yang baru.'],
  [{ nohp: 'x' }, 'Silakan login kembali menggunakan nomor handphone yang baru.'],
])('phone-change notice with data %p', (data, message) => {
  expect(phoneChangedMessage(data)).toBe(message);
});

// The letter keeps its case as stored, so "budi" gives "b".
test.each([
  ['budi', 'b'],
  ['😀 Ana', '😀'],
  ['', ''],
  [undefined, ''],
])('initial of %p is %p', (name, initial) => {
  expect(initialOf(name)).toBe(initial);
});

// The record carries a password on purpose, to prove that neither the shown value nor the starting
// text takes it over.
test('data rows: empty e-mail shows "-" and starts empty; the password is never shown nor prefilled', () => {
  const rows = dataRows({ email: '', nohp: 812, alamat: 'Jl. Mawar', tglreg: '2024-03-15', sandi: 'rahasia' });
  expect(rows.map((r) => [r.label, r.value, r.field, r.initial])).toEqual([
    ['Email', '-', 'email', ''],
    ['No. Handphone', '812', 'nohp', '812'],
    ['Alamat Instalasi', 'Jl. Mawar', 'alamat', 'Jl. Mawar'],
    ['Kata Sandi Login Aplikasi', '••••••••', 'sandi', ''],
    ['Tanggal Daftar', '2024-03-15', undefined, ''],
  ]);
  // Without a record all five rows still come back, and only the e-mail falls back to a dash.
  expect(dataRows(undefined).map((r) => r.value)).toEqual(['-', '', '', '••••••••', '']);
});

/**
 * The bytes run 0, 8, 16 up to 248. The first two need a leading zero in hex; without the padding
 * the text would have 62 characters instead of 64.
 */
const DIGEST = Uint8Array.from({ length: 32 }, (_v, i) => i * 8);
const DIGEST_HEX = Array.from(DIGEST, (b) => b.toString(16).padStart(2, '0')).join('');

// Undefined and empty text mean different things: the first says that no digest was named, the
// second that something unusable was, which digestMatches then refuses.
test.each([
  [undefined, undefined],
  [null, undefined],
  ['', undefined],
  ['  ', undefined],
  [` ${DIGEST_HEX.toUpperCase()} `, DIGEST_HEX],
  [12345, ''],
  [{}, ''],
  [false, ''],
])('expectedSha256(%p) is %p', (value, expected) => {
  expect(expectedSha256(value)).toBe(expected);
});

// One character short, one too many and one changed digit must each fail, so neither a matching
// beginning nor the right length is enough.
test.each([
  [DIGEST_HEX, true],
  [DIGEST_HEX.slice(0, 63), false],
  [`${DIGEST_HEX}0`, false],
  [DIGEST_HEX.replace(/^./, (c) => (c === '0' ? '1' : '0')), false],
  ['0'.repeat(64), false],
  ['', false],
])('digestMatches(%p) is %p', (expected, matches) => {
  expect(digestMatches(expected, DIGEST)).toBe(matches);
});
