/*
 * Renders tabs, a disclosure and a segmented bar, and finds them the way a screen reader does: by
 * role, name and state. Tab and SegmentedTabs keep no choice of their own, so small stateful
 * parents feed the selection back to them. A press runs the callback, the parent's state changes,
 * and the next query reads the redrawn tree.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { Disclosure } from './Disclosure';
import { SegmentedTabs } from './SegmentedTabs';
import { Tab } from './Tab';
import { Text } from './Text';

function Tabs() {
  const [chosen, setChosen] = useState('Harian');
  return (
    <View role="tablist" aria-label="Periode">
      {['Harian', 'Bulanan'].map((name) => (
        <Tab key={name} selected={name === chosen} onPress={() => setChosen(name)}>
          <Text>{name}</Text>
        </Tab>
      ))}
    </View>
  );
}

test('tabs are named by their text, and only the chosen one is selected', () => {
  render(<Tabs />);
  expect(screen.getByRole('tab', { name: 'Harian' })).toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: 'Bulanan' }));
  expect(screen.getByRole('tab', { name: 'Bulanan' })).toBeSelected();
  // Queried again after the press: with chosen now 'Bulanan', name === chosen is false for
  // 'Harian', so choosing one tab must release the other.
  expect(screen.getByRole('tab', { name: 'Harian' })).not.toBeSelected();
});

test('a tab whose text does not say it is named by its label', () => {
  render(
    <Tab selected={false} onPress={() => {}} label="1 Jam">
      <Text>1J</Text>
    </Tab>,
  );
  // getByRole throws when nothing matches, so the query itself is the check: the name must come
  // from label, not from the text "1J".
  expect(screen.getByRole('tab', { name: '1 Jam' })).toBeTruthy();
});

// The as const keeps each matcher name a literal type, which lets expect(button)[check] compile;
// open=false pairs with toBeCollapsed.
test.each([
  { open: false, check: 'toBeCollapsed' },
  { open: true, check: 'toBeExpanded' },
] as const)('a disclosure open=$open is a button named by its text that says so', ({ open, check }) => {
  const onPress = jest.fn();
  render(<Disclosure label="Berapa modal awal?" open={open} onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Berapa modal awal?' });
  expect(button)[check]();
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a segmented bar is a named tab list whose chosen tab is selected, and a tap chooses', () => {
  function Periods() {
    const [period, setPeriod] = useState<'day' | 'month'>('day');
    return (
      <SegmentedTabs
        label="Periode"
        options={[
          { key: 'day', title: 'Harian' },
          { key: 'month', title: 'Bulanan' },
        ]}
        selected={period}
        onChoose={setPeriod}
      />
    );
  }
  render(<Periods />);
  // a View holds the tab list's role and name (it is no control of its own, so no role query reaches it)
  const bar = screen.getByLabelText('Periode');
  expect(bar.props.role).toBe('tablist');
  expect(within(bar).getByRole('tab', { name: 'Harian' })).toBeSelected();
  fireEvent.press(within(bar).getByRole('tab', { name: 'Bulanan' }));
  expect(within(bar).getByRole('tab', { name: 'Bulanan' })).toBeSelected();
  // The selection travels as a key, not a title: the press hands 'month' to setPeriod, and 'day'
  // === 'month' then leaves Harian unselected.
  expect(within(bar).getByRole('tab', { name: 'Harian' })).not.toBeSelected();
});
