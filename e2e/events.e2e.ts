import { expect, signIn, test } from './support';

test('the events tile shows the event cards with their coordinators', async ({ page, control }) => {
  await signIn(page, control);
  // Something with a Close button is open after sign-in, and the test dismisses it before using
  // the tile.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Events', { exact: true }).first().click();

  await expect(page.getByText('Event List')).toBeVisible();
  const cards = page.getByTestId('event-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('CO-ORDINATOR');
  await expect(cards.first()).toContainText('Ravi Deshmukh');
  // An event without dates or cover shows the placeholders and the built-in ticket.
  const alumni = cards.filter({ hasText: 'Alumni Meet' });
  await expect(alumni).toContainText('From date');
  await expect(alumni).toContainText('To Date');
  await expect(alumni.getByTestId('event-ticket')).toBeVisible();
  await expect(cards.first().getByTestId('event-cover')).toBeVisible();
  // Only the first logged request is compared, and toEqual rejects extra fields in its body.
  const [request] = await control.requests('/api/event/eventlist');
  expect(request.body).toEqual({ clientid: '13' });
});
