/*
 * Checks that a reader with `select` is drawn again only when the selected result changes, not
 * whenever the value behind it does.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppGlobals, useAppGlobal } from '@/context/AppGlobals';
import { isRoleFlagSet } from '@/context/roleFlags';

const rendered = jest.fn();

/** Reads the flag as the drawer does: only whether the role's entries show. */
function RoleEntries() {
  rendered();
  const shown = useAppGlobal('IsHod', isRoleFlagSet);
  return <Text>{shown ? 'entries shown' : 'entries hidden'}</Text>;
}

describe('a reader of what a process-wide value means', () => {
  beforeEach(() => {
    // The values outlive a test, so the flag is reset; assigning a value it already holds would
    // notify nobody.
    AppGlobals.IsHod = '';
    rendered.mockClear();
  });

  it.each([
    ['0', 'entries hidden', 0],
    [' ', 'entries hidden', 0],
    ['1', 'entries shown', 1],
  ])('"" copied over by %j: %s, drawn again %i times', (value, text, redraws) => {
    render(<RoleEntries />);
    // Going from "" to "0" leaves `isRoleFlagSet` false, so 0 redraws; "1" makes it true, so 1.
    const first = rendered.mock.calls.length;
    act(() => {
      AppGlobals.IsHod = value;
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(rendered.mock.calls.length - first).toBe(redraws);
  });
});
