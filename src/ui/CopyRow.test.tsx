/*
 * Checks CopyRow's copy button and untruncated value, then the size StepCircle takes from its
 * measured text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CopyRow } from './CopyRow';
import { StepCircle } from './StepCircle';

test('"Salin" is a button named with what it copies, and the value is whole and never shortened', () => {
  const onCopy = jest.fn();
  // The badge text is only part of the label, so the exact query for 'BRI' below cannot match the
  // label instead.
  render(<CopyRow label="BRI a.n. Tarvik" value="000101000000000" onCopy={onCopy} badge={{ text: 'BRI', color: '#1e3a8a' }} />);
  fireEvent.press(screen.getByRole('button', { name: 'Salin BRI a.n. Tarvik' }));
  expect(onCopy).toHaveBeenCalledTimes(1);
  const value = screen.getByText('000101000000000');
  expect(value.props.numberOfLines).toBeUndefined();
  // the badge is a picture: hidden from screen readers
  expect(screen.queryByText('BRI')).toBeNull();
});

// Each size is the text's longer side plus 12: 16 + 12 = 28, 32 + 12 = 44, 40 + 12 = 52.
test.each([
  { text: { width: 8, height: 16 }, size: 28 },
  { text: { width: 16, height: 32 }, size: 44 },
  { text: { width: 40, height: 32 }, size: 52 },
])('a step circle with text of $text is $size square', ({ text, size }) => {
  render(<StepCircle step={2} />);
  // Nothing is laid out under Jest, so the measurement is sent by hand.
  fireEvent(screen.getByText('2'), 'layout', { nativeEvent: { layout: { ...text, x: 0, y: 0 } } });
  const style = [screen.getByTestId('step-circle').props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {});
  expect(style).toMatchObject({ width: size, height: size });
});
