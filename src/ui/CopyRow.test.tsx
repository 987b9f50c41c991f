/*
 * Renders the copy row and the step circle alone and checks what a user or screen reader meets.
 * The row is pressed through its name and two of its texts, each reaching one handler; the circle
 * is sized by a simulated layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CopyRow } from './CopyRow';
import { StepCircle } from './StepCircle';

test.each(['Salin Nomor BRI', 'BRI: 000101000000000', 'Salin'])(
  'a tap on %s copies: the whole row is one button, named as it copies',
  (target) => {
    const onCopy = jest.fn();
    render(
      <CopyRow label="BRI: " value="000101000000000" name="Salin Nomor BRI" onCopy={onCopy} badge={{ text: 'BRI', color: '#1e3a8a' }} />,
    );
    // one control only: "Salin" is drawn in the row, not a second button
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Salin Nomor BRI']);
    // The name is an accessibility label, not drawn text, so that case is found by role; a press
    // on either text bubbles up to the row.
    fireEvent.press(target.startsWith('Salin Nomor') ? screen.getByRole('button', { name: target }) : screen.getByText(target));
    expect(onCopy).toHaveBeenCalledTimes(1);
    // the number is whole, never shortened
    expect(screen.getByText('BRI: 000101000000000').props.numberOfLines).toBeUndefined();
    // the badge is a picture: hidden from screen readers
    expect(screen.queryByText('BRI')).toBeNull();
  },
);

// Each size is the text's longer side plus 12: 40 by 32 gives 52.
test.each([
  { text: { width: 8, height: 16 }, size: 28 },
  { text: { width: 16, height: 32 }, size: 44 },
  { text: { width: 40, height: 32 }, size: 52 },
])('a step circle with text of $text is $size square', ({ text, size }) => {
  render(<StepCircle step={2} />);
  fireEvent(screen.getByText('2'), 'layout', { nativeEvent: { layout: { ...text, x: 0, y: 0 } } });
  // Flattens nested style arrays, later entries winning.
  const style = [screen.getByTestId('step-circle').props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {});
  expect(style).toMatchObject({ width: size, height: size });
});
