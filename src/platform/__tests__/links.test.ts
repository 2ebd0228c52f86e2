/*
 * Checks which addresses isOpenableLink accepts and what openExternalLink does with them. In these
 * cases http and https pass in either letter case, and other schemes, plain text and an empty
 * string do not.
 */
import { Linking } from 'react-native';

import { isOpenableLink, openExternalLink } from '@/platform/links';

describe('outside links', () => {
  it.each([
    ['https://store.example/store/apps/details?id=x', true],
    ['HTTP://www.example/privacy', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['not a link', false],
    ['', false],
  ])('%j openable: %s', (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
  });

  it('hands only web links to the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // A refused link resolves to false and does not reject, so a caller needs no catch for it.
    await expect(openExternalLink('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    await expect(openExternalLink('https://www.example/privacy')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.example/privacy');
  });

  it('reports a link the platform could not open', async () => {
    // A rejection by the platform becomes false as well, the same answer as for a refused link.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openExternalLink('https://www.example/')).resolves.toBe(false);
  });
});
