/*
 * Renders titles and checks that a bracketed group at the end is drawn with no-break characters
 * while its accessible name keeps the plain text.
 */
import { render, screen } from '@testing-library/react-native';

import { HeaderTitle } from '../HeaderTitle';

describe('HeaderTitle on a phone', () => {
  it.each([
    ['a year', 'Discussion Board (2024-2025)', 'Discussion Board (2024\u20112025)'],
    ['a year with blanks', 'Leave Request (2024 - 25)', 'Leave Request (2024\u00A0\u2011\u00A025)'],
    ['no year yet', 'Comments ()', 'Comments ()'],
    ['no closing group', 'Change Year And Term', 'Change Year And Term'],
    ['a group that does not close the title', 'Marks (Internal) List', 'Marks (Internal) List'],
  ])(
    'draws a title with %s, its closing group unbroken, read out as written',
    (_case, title, shown) => {
      render(<HeaderTitle>{title}</HeaderTitle>);
      const heading = screen.getByRole('heading');
      // The default normalizer collapses whitespace, turning U+00A0 into an ordinary space;
      // returning the text untouched keeps the no-break characters comparable.
      expect(heading).toHaveTextContent(shown, { normalizer: (text) => text });
      // Read out as written, whatever characters keep it together.
      expect(heading).toHaveAccessibleName(title);
    },
  );
});
