// For `jest.mock('@/platform/documentPicker', () => jest.requireActual('@/testing/pickedDocument'))`:
// the document picker hands back the file a test put up next.
import type { PickedDocument } from '@/platform/documentPicker';

let next: PickedDocument | null = null;

export function pickNext(document: PickedDocument | null): void {
  next = document;
}

export async function pickSingleDocument(): Promise<PickedDocument | null> {
  return next;
}
