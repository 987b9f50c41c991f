/*
 * Checks the screen frame with both kinds of body, scrolled content and a virtualised list, so the
 * two keep the same behaviour. Most cases find the scrolling element by its test id, then read
 * what lies inside it or the props it was given. The web cases switch the platform first and reach
 * the refresh through the header's button instead of a pull.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { Screen } from './Screen';
import { ScreenHeader } from './ScreenHeader';

const ROWS = ['Januari', 'Februari'];

// the two bodies a screen scrolls: its content, or one virtualised list
const bodies = [
  { body: 'content', props: { children: <Text>Saldo Saat Ini</Text> } },
  { body: 'list', props: { list: { data: ROWS, renderItem: ({ item }: { item: string }) => <Text>{item}</Text> } } },
] as const;

test.each(bodies)(
  'the header and footer of a $body screen stand outside what scrolls, and the body holds its content',
  ({ body, props }) => {
    render(
      <Screen
        {...props}
        header={<ScreenHeader title="Riwayat Transaksi" subtitle="Pantau semua pembayaran Anda" />}
        footer={<Text>Total Bayar</Text>}
        bodyTestID="body"
      />,
    );
    const scrolled = screen.getByTestId('body');
    // Absence inside the body proves little alone: the next line shows that the heading was
    // rendered at all, and the footer is checked by the same pair.
    expect(within(scrolled).queryByRole('heading', { name: 'Riwayat Transaksi' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Riwayat Transaksi' })).toBeTruthy();
    expect(within(scrolled).queryByText('Total Bayar')).toBeNull();
    expect(screen.getByText('Total Bayar')).toBeTruthy();
    for (const text of body === 'list' ? ROWS : ['Saldo Saat Ini']) expect(within(scrolled).getByText(text)).toBeTruthy();
  },
);

test.each(bodies)('a pull on a $body screen runs its refresh, in the primary colour unless the screen names one', ({ props }) => {
  const onRefresh = jest.fn();
  const { rerender } = render(<Screen {...props} refresh={{ refreshing: true, onRefresh }} bodyTestID="body" />);
  // No pull gesture is simulated: the control is read from the scrolling element's props and its
  // handler called directly.
  const pull = screen.getByTestId('body').props.refreshControl;
  expect(pull.props).toMatchObject({ refreshing: true, colors: [colors.primary], tintColor: colors.primary });
  pull.props.onRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);

  rerender(<Screen {...props} refresh={{ refreshing: false, onRefresh, tint: colors.primaryDark }} bodyTestID="body" />);
  expect(screen.getByTestId('body').props.refreshControl.props).toMatchObject({ refreshing: false, tintColor: colors.primaryDark });
  // Without a refresh the body must get no control at all, even after earlier renders gave it one.
  rerender(<Screen {...props} bodyTestID="body" />);
  expect(screen.getByTestId('body').props.refreshControl).toBeUndefined();
});

describe('on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('the header\'s "Muat ulang" runs the screen\'s refresh, and says while it runs', () => {
    const onRefresh = jest.fn();
    // The header's own props carry no refresh, and the same element serves both renders, so the
    // button's action and busy state must come from the screen around it.
    const header = <ScreenHeader look="bar" title="Isi Saldo" />;
    const { rerender } = render(
      <Screen header={header} refresh={{ refreshing: false, onRefresh }}>
        <Text>Saldo Saat Ini</Text>
      </Screen>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(
      <Screen header={header} refresh={{ refreshing: true, onRefresh }}>
        <Text>Saldo Saat Ini</Text>
      </Screen>,
    );
    expect(screen.getByRole('button', { name: 'Muat ulang' })).toBeBusy();
  });

  test('a screen without a refresh shows no "Muat ulang"', () => {
    render(
      <Screen header={<ScreenHeader title="Riwayat Transaksi" />}>
        <Text>Saldo Saat Ini</Text>
      </Screen>,
    );
    // Finding the heading first shows that the header did render, so the missing button is not
    // just a missing header.
    expect(screen.getByRole('heading', { name: 'Riwayat Transaksi' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Muat ulang' })).toBeNull();
  });
});

test.each(bodies)('a $body screen that scrolls under the status bar keeps the inset above its own top padding', ({ props }) => {
  // Initial metrics supply the insets at the first render, with no native measuring to wait for.
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, bottom: 0, left: 0, right: 0 } };
  // The list brings its own top padding of 16 beside the screen's; for the content body this is
  // undefined.
  const list = 'list' in props ? { ...props.list, contentContainerStyle: { paddingTop: 16 } } : undefined;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen {...props} list={list} scrollUnderTop contentStyle={{ paddingTop: 16 }} bodyTestID="body" />
    </SafeAreaProvider>,
  );
  // Inset 24 plus padding 16 gives 40; counting both paddings of the list case would give 56, and
  // losing the inset 16.
  expect(StyleSheet.flatten(screen.getByTestId('body').props.contentContainerStyle).paddingTop).toBe(40);
});
