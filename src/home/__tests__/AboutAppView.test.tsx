/*
 * Renders the about screen once and checks its fixed texts and the address behind its privacy
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AboutAppView } from '@/home/AboutAppView';
import { openExternalLink } from '@/platform/links';
import { AppConstants } from '@/config/AppConstants';

// Jest hoists this call above the imports, so the screen receives the mock as well and no real
// link is opened.
jest.mock('@/platform/links', () => ({ openExternalLink: jest.fn(async () => true) }));

it('shows the titles and version and opens the privacy policy of the web site', () => {
  render(<AboutAppView />);
  expect(screen.getByText('Tarvim Quel (Faculty)')).toBeTruthy();
  expect(screen.getByText('Quel Application For Faculties')).toBeTruthy();
  expect(screen.getByText('Version 3.17')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'View Our Privacy Policy' }));
  expect(openExternalLink).toHaveBeenCalledTimes(1);
  expect(openExternalLink).toHaveBeenCalledWith(`${AppConstants.BASE_URL_WEB}/privacy`);
});
