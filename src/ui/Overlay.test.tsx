/*
 * Runs the same back-action and title-row checks on all three Overlay placements, because the
 * screen placement builds its bar apart from the heading that sheet and dialog share. A last test
 * covers a frame with neither title nor close control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { Overlay, type OverlayPlacement } from './Overlay';

const placements: OverlayPlacement[] = ['sheet', 'dialog', 'screen'];

describe.each(placements)('%s', (placement) => {
  test('the system back action calls onBack, and is ignored without it', () => {
    const onBack = jest.fn();
    const { rerender } = render(
      <Overlay visible placement={placement} onBack={onBack}>
        <Text>Isi</Text>
      </Overlay>,
    );
    // There is no system back button under Jest, so the Modal's handler is called directly.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onBack).toHaveBeenCalledTimes(1);

    rerender(
      <Overlay visible placement={placement}>
        <Text>Isi</Text>
      </Overlay>,
    );
    // With neither onBack nor close given, Overlay still hands Modal a function that does nothing.
    expect(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()).not.toThrow();
    expect(screen.getByText('Isi')).toBeTruthy();
  });

  test('the title row shows the heading and its close control', () => {
    const onClose = jest.fn();
    render(
      <Overlay visible placement={placement} title="Judul" close={{ kind: 'icon', label: 'Tutup judul', onPress: onClose }}>
        <Text>Isi</Text>
      </Overlay>,
    );
    expect(screen.getByRole('header', { name: 'Judul' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup judul' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

// Dialog only: the screen placement draws its bar, header included, even without a title.
test('a frame without title or close control draws no title row', () => {
  render(
    <Overlay visible placement="dialog">
      <Text>Isi</Text>
    </Overlay>,
  );
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});
