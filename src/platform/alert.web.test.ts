/*
 * Checks which button Escape answers by passing plain lists to escapeButton, with no alert
 * rendered. The result is compared by identity, so it must be the very object from the list, or
 * undefined when Escape should do nothing.
 */
import type { AlertButton } from './alert.types';
import { escapeButton } from './alert.web';

const ok: AlertButton = { text: 'OK' };
const batal: AlertButton = { text: 'Batal', style: 'cancel' };
const restart: AlertButton = { text: 'Ya, Restart' };
const salin: AlertButton = { text: 'Salin Kode' };
const cetak: AlertButton = { text: 'Cetak' };

test.each([
  ['the only button', [ok], ok],
  ['the cancel button of a choice', [batal, restart], batal],
  ['the cancel button wherever it stands', [restart, batal], batal],
  ['nothing when every button does something', [salin, cetak, ok], undefined],
  ['nothing for a choice without a cancel', [restart, ok], undefined],
])('Escape presses %s', (_label, buttons, pressed) => {
  expect(escapeButton(buttons)).toBe(pressed);
});
