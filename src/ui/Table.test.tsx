/*
 * Drives Table with hand-made layout events, because the test renderer computes no layout, and
 * checks whether the visible frame is a table or a stacked group. Table counts as measured only
 * once the room and every column have a width above zero; until then it draws as a table, so each
 * test goes through `drawn` first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Table, type Column } from './Table';

interface Line {
  name: string;
  cost: string;
}
const columns: Column<Line>[] = [
  { title: 'PAKET', cell: (l) => l.name },
  { title: 'MODAL', cell: (l) => l.cost, align: 'right' },
];
const rows: Line[] = [
  { name: '1-Hari', cost: 'Rp 1.000' },
  { name: '7-Hari', cost: 'Rp 5.000' },
];

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });

function drawn(room: number, needs: number[]) {
  render(<Table label="Profit per paket" columns={columns} rows={rows} rowKey={(l) => l.name} testID="profit" />);
  fireEvent(screen.getByTestId('profit'), 'layout', layout(room));
  // The measuring columns sit under aria-hidden, so the query must ask for hidden elements. They
  // come in column order, which pairs needs[i] with column i.
  screen
    .getAllByTestId('table-measure', { includeHiddenElements: true })
    .forEach((column, i) => fireEvent(column, 'layout', layout(needs[i])));
}

// The gap counts too: 100 + 80 + 12 = 192 still fits a room of 192, while 191 stacks.
test.each([
  { case: 'the columns fit', room: 300, needs: [100, 80], mode: 'table' },
  { case: 'exactly, with the gap', room: 192, needs: [100, 80], mode: 'table' },
  { case: 'the texts grew past the room', room: 191, needs: [100, 80], mode: 'group' },
  { case: 'a narrow phone', room: 150, needs: [100, 80], mode: 'group' },
])('$case: drawn as a $mode', ({ room, needs, mode }) => {
  drawn(room, needs);
  // one frame only, of that role (RN's host views with a role are no accessibility elements of their own)
  expect(screen.getAllByLabelText('Profit per paket').map((frame) => frame.props.role)).toEqual([mode]);
});

test('stacked, every value keeps its column title beside it', () => {
  drawn(120, [100, 80]);
  expect(screen.getByLabelText('Profit per paket').props.role).toBe('group');
  // each row a group named by its package
  expect(screen.getByLabelText('7-Hari').props.role).toBe('group');
  // One title per row, two rows; the hidden measuring copy is not counted.
  expect(screen.getAllByText('MODAL')).toHaveLength(2);
  expect(screen.getByText('Rp 5.000')).toBeTruthy();
});

test('as a table, the header names each column', () => {
  drawn(400, [100, 80]);
  expect(screen.getAllByRole('columnheader').map((h) => h.props.children)).toEqual(['PAKET', 'MODAL']);
  expect(screen.getAllByRole('cell')).toHaveLength(4);
});
