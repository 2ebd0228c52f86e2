/*
 * Renders a labelled value with React Native Testing Library and reads the strings and style props
 * that reach its text and column elements. One table covers how a value becomes text; the other
 * case builds a look and passes it in beside a separate style.
 */
import { render, screen } from '@testing-library/react-native';

import { LabelledValue, labelledLook } from '../LabelledValue';

describe('LabelledValue', () => {
  it.each([
    ['a text', 'B.Sc', 'B.Sc'],
    ['a number', 42, '42'],
    ['zero', 0, '0'],
    ['a value left out', undefined, ''],
    ['a null value', null, ''],
  ])('shows %s as its text', (_case, value, shown) => {
    render(<LabelledValue label="COURSE" value={value} valueTestID="value" />);
    expect(screen.getByText('COURSE')).toBeTruthy();
    // `toBe` on the raw children pins the type as well: 42 must arrive as '42', and 0 must not
    // fall into the empty text that null and undefined give.
    expect(screen.getByTestId('value').props.children).toBe(shown);
  });

  it("draws a screen's own look, with its colour over the column and its texts cut to their lines", () => {
    const look = labelledLook(
      { flex: 2 },
      { fontSize: 9 },
      { fontSize: 16 },
      {
        labelLines: 1,
        valueLines: 3,
      },
    );
    render(
      <LabelledValue
        look={look}
        label="TOTAL"
        value="12"
        style={{ backgroundColor: 'green' }}
        testID="column"
        valueTestID="value"
      />,
    );
    // Later entries of a React Native style array win, so the screen's colour has to follow the
    // look.
    expect(screen.getByTestId('column').props.style).toEqual([
      { flex: 2 },
      { backgroundColor: 'green' },
    ]);
    expect(screen.getByText('TOTAL').props).toMatchObject({
      style: { fontSize: 9 },
      numberOfLines: 1,
    });
    expect(screen.getByTestId('value').props).toMatchObject({
      style: { fontSize: 16 },
      numberOfLines: 3,
    });
  });
});
