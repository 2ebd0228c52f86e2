import { MyColors } from '@/ui/MyColors';

import { CurrentStatus } from './LeaveService';

const CHIP_COLOURS: Readonly<Record<string, string>> = {
  [CurrentStatus.Requested]: MyColors.Darkgrey,
  [CurrentStatus.Recommended]: MyColors.Green,
  [CurrentStatus.NonRecommended]: MyColors.Red,
  [CurrentStatus.Approved]: MyColors.Green,
  [CurrentStatus.Rejected]: MyColors.Red,
  [CurrentStatus.Cancelled]: MyColors.Red,
};

/** The chip colour of a status; undefined for a text the server may add later. */
export function statusChipColour(status: string | undefined): string | undefined {
  return status === undefined ? undefined : CHIP_COLOURS[status];
}

export type ChipLook = { background?: string; text: string; border?: string };

/**
 * How a status chip is drawn: white on its colour, but black on the light grey, and black in a
 * grey frame where it has no colour, so that its text never stands white on a light ground.
 */
export function statusChipLook(status: string, otherColour?: string): ChipLook {
  const background = statusChipColour(status) ?? otherColour;
  if (background === undefined) return { text: MyColors.Black, border: MyColors.Darkgrey };
  return { background, text: background === MyColors.Darkgrey ? MyColors.Black : MyColors.white };
}

/** The part of a document's address behind its last "/": the name the screens show. */
export function documentFileName(address: string | null | undefined): string {
  if (!address) return '';
  return address.slice(address.lastIndexOf('/') + 1);
}
