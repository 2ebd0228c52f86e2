/*
 * Checks the column setting through its dialog. A choice lives in two places, AppGlobals for
 * immediate use and the store for later, and the tests compare both with the radio that is marked.
 * The store holds a zero-based position beside the number itself, so the two must move together.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SettingsView } from '@/home/SettingsView';
import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys } from '@/context/StorageKeys';
import { clearStoredContext, readStoredValues, writeStoredValues } from '@/context/StoredContext';

const storedColumns = async () => {
  const stored = await readStoredValues([
    StorageKeys.NumberOfColumnKey,
    StorageKeys.NumberOfColumnValue,
  ]);
  return [stored.NumberOfColumnKey, stored.NumberOfColumnValue];
};

/**
 * Returns the labels of all checked radios, so a second marked choice would fail the comparison.
 */
const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel);

async function openChoices() {
  render(<SettingsView />);
  fireEvent.press(screen.getByRole('button', { name: 'Number of Columns for Roll Number' }));
  await screen.findByText('Number Of Columns for Roll Number');
}

beforeEach(async () => {
  await clearStoredContext();
  // The global outlives a test, so a choice made in one would otherwise carry over to the next.
  AppGlobals.NumberOfColumnValue = 6;
});

describe('the roll-grid column setting', () => {
  it('shows 6 Column, sixth choice marked, when nothing is stored', async () => {
    await openChoices();
    // Once on the settings row and once among the choices.
    expect(screen.getAllByText('6 Column')).toHaveLength(2);
    expect(marked()).toEqual(['6 Column']);
  });

  it('shows the stored choice, marked', async () => {
    await writeStoredValues([
      [StorageKeys.NumberOfColumnKey, '2'],
      [StorageKeys.NumberOfColumnValue, '3'],
    ]);
    await openChoices();
    await waitFor(() => expect(marked()).toEqual(['3 Column']));
  });

  it.each([
    [1, ['0', '1']],
    [4, ['3', '4']],
    [7, ['6', '7']],
  ])('choosing %i stores its position and number and takes effect at once', async (n, stored) => {
    await openChoices();
    // For 4 the store must end up with '3' and '4'. Dialog, row and global are checked without
    // waiting; only the store write is awaited.
    fireEvent.press(screen.getByRole('radio', { name: `${n} Column` }));
    expect(screen.queryByText('Number Of Columns for Roll Number')).toBeNull();
    expect(screen.getByText(`${n} Column`)).toBeTruthy();
    expect(AppGlobals.NumberOfColumnValue).toBe(n);
    await waitFor(async () => expect(await storedColumns()).toEqual(stored));
  });

  it('"CANCEL" changes nothing', async () => {
    await writeStoredValues([
      [StorageKeys.NumberOfColumnKey, '1'],
      [StorageKeys.NumberOfColumnValue, '2'],
    ]);
    await openChoices();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByText('Number Of Columns for Roll Number')).toBeNull();
    expect(AppGlobals.NumberOfColumnValue).toBe(6);
    expect(await storedColumns()).toEqual(['1', '2']);
  });
});
