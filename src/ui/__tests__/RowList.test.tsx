/*
 * Checks the key builder by itself, then the rendered list at two extremes: no rows at all and 300
 * rows of a fixed height. Small helpers supply the rows, their keys and a memoised line to draw.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { RowList, rowKeys } from '../RowList';

type Row = { id: number; name: string };

const rowsOf = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: i, name: `Row ${i}` }));

const Line = memo(function Line({ row }: { row: Row }) {
  return <Text testID="row">{row.name}</Text>;
});
const renderRow = (row: Row) => <Line row={row} />;
const keyOf = (row: Row) => String(row.id);

describe('rowKeys', () => {
  it('keeps each row its own name and tells repeats apart by their order', () => {
    const data = [{ n: 'a' }, { n: 'b' }, { n: 'a' }, { n: 'a' }];
    // The first 'a' keeps its plain name and the counter starts at its first repeat, so the third
    // and fourth rows become 'a#1' and 'a#2'.
    expect(rowKeys(data, (row) => row.n)).toEqual(['a', 'b', 'a#1', 'a#2']);
  });

  it('gives a row the same key when rows are added after it', () => {
    const before = rowKeys(rowsOf(3), keyOf);
    const after = rowKeys(rowsOf(5), keyOf);
    // React matches rows by key, so unchanged keys let the rows already mounted stay when more are
    // appended.
    expect(after.slice(0, 3)).toEqual(before);
  });
});

describe('RowList', () => {
  it('shows the empty-list block with the text when there is no row', async () => {
    render(<RowList data={[]} keyOf={keyOf} renderRow={renderRow} emptyText="No data found" />);
    // The block's icon font finishes loading.
    await act(() => Promise.resolve());
    expect(within(screen.getByTestId('empty-list')).getByText('No data found')).toBeTruthy();
  });

  it('draws a long list of fixed-height rows a window at a time, not all at once', () => {
    render(
      <RowList
        data={rowsOf(300)}
        keyOf={keyOf}
        renderRow={renderRow}
        rowHeight={100}
        emptyText=""
      />,
    );
    const drawn = screen.getAllByTestId('row').length;
    expect(drawn).toBeGreaterThan(0);
    // The limit of 30 proves that most of the 300 rows are not mounted, without tying the test to
    // an exact window size.
    expect(drawn).toBeLessThan(30);
    expect(screen.queryByTestId('empty-list')).toBeNull();
  });
});
