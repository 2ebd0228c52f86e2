import { useSyncExternalStore } from 'react';

import type { Id } from '@/api/ApiResult';

/**
 * F29: the polls answered in this process, each with the count of answers given when it was. A
 * poll answered here shows as answered until a list that was asked for after the answer has
 * arrived, so a failed reload does not offer "Answer Poll" again.
 */
let answered: ReadonlyMap<string, number> = new Map();
let answersGiven = 0;
const listeners = new Set<() => void>();

function publish(next: ReadonlyMap<string, number>): void {
  answered = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function markAnswered(pollid: Id): void {
  answersGiven += 1;
  publish(new Map(answered).set(String(pollid), answersGiven));
}

/** Taken as a list load starts: the answers its reply already knows of. */
export function answersSoFar(): number {
  return answersGiven;
}

/** A list that arrived from a load started at `known` speaks for the answers given until then. */
export function settleAnswers(known: number): void {
  const left = [...answered].filter(([, given]) => given > known);
  if (left.length !== answered.size) publish(new Map(left));
}

/** The ids (as text) of the polls answered here and not yet settled by a list. */
export function useAnsweredPolls(): ReadonlyMap<string, number> {
  return useSyncExternalStore(subscribe, () => answered);
}
