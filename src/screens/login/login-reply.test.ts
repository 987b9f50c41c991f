/*
 * Feeds `readLoginReply` one server reply per row and compares the whole result, either the number
 * that becomes the session or the refusal text. The rows go from accepted numbers, with both
 * length limits of 8 and 16 digits, through text that is not a phone number, to replies without
 * any number.
 */
import { NOT_A_PHONE_NUMBER, readLoginReply, REFUSED_WITHOUT_REASON } from './login-reply';

// What the session may become: it is sent as the bearer of every later request.
test.each([
  ['the usual form', { nohp: '081234567890' }, { nohp: '081234567890' }],
  ['the international form', { nohp: '+6281234567890' }, { nohp: '+6281234567890' }],
  ['a number as a JSON number', { nohp: 81234567890 }, { nohp: '81234567890' }],
  ['8 digits, the shortest', { nohp: '12345678' }, { nohp: '12345678' }],
  ['16 digits, the longest', { nohp: '1234567890123456' }, { nohp: '1234567890123456' }],
  ['7 digits', { nohp: '1234567' }, { refusal: NOT_A_PHONE_NUMBER }],
  ['17 digits', { nohp: '12345678901234567' }, { refusal: NOT_A_PHONE_NUMBER }],
  ['a line break inside', { nohp: '0812\n34567890' }, { refusal: NOT_A_PHONE_NUMBER }],
  ['a line break behind', { nohp: '081234567890\n' }, { refusal: NOT_A_PHONE_NUMBER }],
  ['a blank in front', { nohp: ' 081234567890' }, { refusal: NOT_A_PHONE_NUMBER }],
  ['a "+" not in front', { nohp: '0812+34567890' }, { refusal: NOT_A_PHONE_NUMBER }],
  ['digits of another script', { nohp: '٠٨١٢٣٤٥٦٧٨٩٠' }, { refusal: NOT_A_PHONE_NUMBER }],
  ['a megabyte of text', { nohp: '0'.repeat(1 << 20) }, { refusal: NOT_A_PHONE_NUMBER }],
  ['a header of its own', { nohp: '0812\r\nX-Admin: 1' }, { refusal: NOT_A_PHONE_NUMBER }],
  ['true', { nohp: true }, { refusal: NOT_A_PHONE_NUMBER }],
  ['a blank number with the reason', { nohp: '', message: 'Nomor HP atau password salah' }, { refusal: 'Nomor HP atau password salah' }],
  ['a blank number without a reason', { nohp: '' }, { refusal: REFUSED_WITHOUT_REASON }],
  ['no number, a reason of blanks', { message: '  ' }, { refusal: REFUSED_WITHOUT_REASON }],
  ['an object for the number', { nohp: { a: 1 } }, { refusal: REFUSED_WITHOUT_REASON }],
  ['not an object', ['081234567890'], { refusal: REFUSED_WITHOUT_REASON }],
  ['null', null, { refusal: REFUSED_WITHOUT_REASON }],
])('%s', (_label, reply, expected) => {
  // Which refusal is expected depends on whether `showText` yields any text for `nohp`. `true`
  // yields some, so it counts as a wrong number; an object or a blank yields none, so the server's
  // message is used, or the fixed text when that is blank too.
  expect(readLoginReply(reply)).toEqual(expected);
});
