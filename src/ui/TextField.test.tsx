/*
 * Checks TextField's naming, its trailing button and the password eye, with `value` held fixed by
 * each test. Whether a password is shown is state inside the field, so pressing the eye needs no
 * prop change, whereas typing and a custom trailing action only call back to the parent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextField } from './TextField';

test('a password field hides its text until the eye is pressed, and the eye says what it does', () => {
  render(<TextField label="Password" value="rahasia" onChangeText={() => {}} secret />);
  const input = screen.getByLabelText('Password');
  expect(input.props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Tampilkan password' }));
  // Queried again after each press to read the props of the latest render.
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan password' }));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
});

test('the field is named by its visible label, and a trailing action is a named button', () => {
  const onChangeText = jest.fn();
  const onPress = jest.fn();
  render(
    <TextField
      label="Nomor HP"
      value=""
      onChangeText={onChangeText}
      trailing={{ icon: 'close', label: 'Hapus nomor', onPress }}
      error="Nomor tidak valid"
    />,
  );
  expect(screen.getByText('Nomor HP')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Nomor HP'), '0812');
  expect(onChangeText).toHaveBeenCalledWith('0812');
  fireEvent.press(screen.getByRole('button', { name: 'Hapus nomor' }));
  expect(onPress).toHaveBeenCalled();
  expect(screen.getByRole('alert').props.children).toBe('Nomor tidak valid');
});

// With labelHidden the visible Text is left out, yet the input keeps the label as its
// accessibility label, so the text query finds nothing and the label query still succeeds.
test('a hidden label still names the field, and is not shown twice under a sheet title', () => {
  render(<TextField label="Ubah Email" labelHidden value="" onChangeText={() => {}} autoFocus />);
  expect(screen.queryByText('Ubah Email')).toBeNull();
  expect(screen.getByLabelText('Ubah Email').props.autoFocus).toBe(true);
});

// Checked by tsc, never run.
const eye = { icon: 'close', label: 'x', onPress: () => {} } as const;
export const misuse = [
  // @ts-expect-error a password field has the eye: no second trailing action
  <TextField key="a" label="Password" value="" onChangeText={() => {}} secret trailing={eye} />,
  // @ts-expect-error the label is required
  <TextField key="b" value="" onChangeText={() => {}} />,
];
