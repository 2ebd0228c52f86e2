import { MyColors } from '@/ui/MyColors';

import { statusChipLook } from '../leaveStatus';

describe('statusChipLook', () => {
  it.each([
    ['Approved', undefined, { background: MyColors.Green, text: MyColors.white }],
    ['Non-Recommended', undefined, { background: MyColors.Red, text: MyColors.white }],
    // White cannot be read on the light grey.
    ['Requested', undefined, { background: MyColors.Darkgrey, text: MyColors.Black }],
    // No colour of its own: black in a grey frame, not white on the white card.
    ['On Hold', undefined, { text: MyColors.Black, border: MyColors.Darkgrey }],
    ['On Hold', MyColors.Red, { background: MyColors.Red, text: MyColors.white }],
    ['', undefined, { text: MyColors.Black, border: MyColors.Darkgrey }],
  ])('draws %j (other colour %s) as %j', (status, otherColour, look) => {
    expect(statusChipLook(status, otherColour)).toEqual(look);
  });
});
