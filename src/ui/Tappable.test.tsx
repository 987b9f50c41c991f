/*
 * Checks the two faces Tappable can show to screen readers: a button when `checked` is left out, a
 * radio when it is given. Each test finds the control by role and name, then presses it to see
 * whether the tap reaches `onPress`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Tappable } from './Tappable';

// The second control draws only "↻", so its name has to come from `label`; the hint is passed on
// separately and is not part of the name.
test('a tappable card is a button named by its texts, or by its label first', () => {
  const onPress = jest.fn();
  render(
    <>
      <Tappable onPress={onPress}>
        <Text>Restart Modem</Text>
      </Tappable>
      <Tappable onPress={() => {}} label="Muat ulang" hint="Ketuk untuk memuat ulang">
        <Text>↻</Text>
      </Tappable>
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Restart Modem' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Muat ulang' }).props.accessibilityHint).toBe('Ketuk untuk memuat ulang');
});

// Busy implies disabled, but disabled does not imply busy, so the `busy` column tells the two rows
// apart while both must swallow the tap.
test.each([
  { state: 'busy', props: { busy: true }, busy: true },
  { state: 'disabled', props: { disabled: true }, busy: false },
])('a $state tappable says so and takes no tap', ({ props, busy }) => {
  const onPress = jest.fn();
  render(
    <Tappable onPress={onPress} {...props}>
      <Text>Restart Modem</Text>
    </Tappable>,
  );
  const button = screen.getByRole('button', { name: 'Restart Modem' });
  if (busy) expect(button).toBeBusy();
  else expect(button).not.toBeBusy();
  expect(button).toBeDisabled();
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});

// `checked={false}` still makes a radio, since only undefined selects the button.
test('with `checked` it is a radio that says whether it is chosen', () => {
  const onPress = jest.fn();
  render(
    <>
      <Tappable checked label="Internet lambat" onPress={onPress}>
        <Text>Internet lambat</Text>
      </Tappable>
      <Tappable checked={false} label="Lainnya" onPress={() => {}}>
        <Text>Lainnya</Text>
      </Tappable>
    </>,
  );
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByRole('radio', { name: 'Internet lambat' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Lainnya' })).not.toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Internet lambat' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
