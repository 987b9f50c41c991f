import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button, type ButtonVariant } from './Button';

/**
 * Written by hand: the type rejects a name Button lacks, but a variant added there is tested only
 * once it is listed here.
 */
const variants: ButtonVariant[] = ['primary', 'secondary', 'success', 'danger', 'dangerOutline', 'ghost'];

test.each(variants)('a %s button is a button named by its label, and presses', (variant) => {
  const onPress = jest.fn();
  render(<Button label="Simpan" variant={variant} onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Simpan' });
  expect(button).not.toBeBusy();
  expect(button).not.toBeDisabled();
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  { state: 'busy', props: { busy: true }, busy: true },
  { state: 'disabled', props: { disabled: true }, busy: false },
])('a $state button says so and takes no tap', ({ props, busy }) => {
  const onPress = jest.fn();
  render(<Button label="Proses" onPress={onPress} {...props} />);
  const button = screen.getByRole('button', { name: 'Proses' });
  if (busy) expect(button).toBeBusy();
  else expect(button).not.toBeBusy();
  // Holds for both rows: busy alone also disables, since Button passes on disabled || busy.
  expect(button).toBeDisabled();
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
  // the label stays while it works: the button keeps its name and its size
  expect(screen.getByText('Proses')).toBeTruthy();
});

test('its name begins with the label, and a context follows it', () => {
  render(<Button label="Salin" context="BRI" onPress={() => {}} />);
  expect(screen.getByRole('button', { name: 'Salin BRI' })).toBeTruthy();
});

// Checked by tsc, never run.
export const misuse = [
  // @ts-expect-error a button needs its label
  <Button key="a" onPress={() => {}} />,
  // @ts-expect-error no such variant
  <Button key="b" label="x" variant="pink" onPress={() => {}} />,
];
