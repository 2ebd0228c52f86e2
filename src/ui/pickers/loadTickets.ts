import type { PickerLevel } from './pickerTypes';

/** The class cascade, top down: a choice at one level resets the levels after it (F9). */
export const CASCADE_LEVELS: readonly PickerLevel[] = ['course', 'semester', 'division', 'subject'];

export function levelsBelow(level: PickerLevel): PickerLevel[] {
  return CASCADE_LEVELS.slice(CASCADE_LEVELS.indexOf(level) + 1);
}

export function isCascadeLevel(level: string): level is PickerLevel {
  return (CASCADE_LEVELS as readonly string[]).includes(level);
}

/**
 * F7: the newest load of each level wins. `begin` starts a load and gives the check its reply
 * must pass; `drop` overtakes every load of the level under way (a reset from above, F9).
 */
export function createLoadTickets<L extends string>() {
  const newest = new Map<L, number>();
  const next = (level: L) => {
    const ticket = (newest.get(level) ?? 0) + 1;
    newest.set(level, ticket);
    return ticket;
  };
  return {
    begin(level: L): () => boolean {
      const ticket = next(level);
      return () => newest.get(level) === ticket;
    },
    drop(level: L): void {
      next(level);
    },
  };
}

export type LoadTickets<L extends string> = ReturnType<typeof createLoadTickets<L>>;
