/*
 * Guards the colour table by its size, the form of its values and a sample of exact entries.
 */
import { MyColors } from '@/ui/MyColors';

describe('MyColors', () => {
  it('holds 55 colours, each a hex form React Native reads', () => {
    const entries = Object.entries(MyColors);
    expect(entries).toHaveLength(55);
    for (const [, value] of entries) {
      expect(value).toMatch(/^#([0-9A-Fa-f]{3}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/);
    }
  });

  it('moves the alpha of the half-transparent tab colour to the end', () => {
    // React Native reads eight hex digits as red, green, blue, alpha, so the closing 7F (127 of
    // 255) is the half transparency.
    expect(MyColors.colorSecondTab).toBe('#0000007F');
  });

  it.each([
    ['colorPrimary', '#01255D'],
    ['present', '#09CA01'],
    ['absent', '#FE0000'],
    ['colorDahsboardRed', '#D80027'],
    ['Darkgrey', '#bfbfbf'],
  ] as const)('gives %s as %s', (name, value) => {
    expect(MyColors[name]).toBe(value);
  });
});
