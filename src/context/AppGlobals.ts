import { useSyncExternalStore } from 'react';

/** What a screen's navigation handle offers to code that is not a screen (push, the header). */
export type NavigatorHandle = {
  navigate(name: string, params?: object): void;
  goBack(): void;
};

// Values held in memory for the life of the process. Clearing the store does not touch them;
// each keeps its value until overwritten.
export type AppGlobalValues = {
  dynamicURL: string;
  /** The navigation handle of whichever screen set it last. */
  Navigator: NavigatorHandle | null;
  UserId: string;
  UserName: string;
  UserDesignation: string;
  UserImage: string;
  InstituteName: string;
  ImagePath: string;
  ClientId: string;
  IsHod: string;
  IsPrincipal: string;
  NumberOfColumnValue: number;
};

const initialValues: AppGlobalValues = {
  dynamicURL: '',
  Navigator: null,
  UserId: '',
  UserName: '',
  UserDesignation: '',
  UserImage: '',
  InstituteName: '',
  ImagePath: '',
  ClientId: '',
  IsHod: '',
  IsPrincipal: '',
  NumberOfColumnValue: 6,
};

let snapshot: Readonly<AppGlobalValues> = { ...initialValues };
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The process-wide values, read and assigned by name (`AppGlobals.UserId = ...`). Each assignment
 * that changes a value notifies the screens that draw it (`useAppGlobal`).
 */
export const AppGlobals = {} as AppGlobalValues;
for (const key of Object.keys(initialValues) as (keyof AppGlobalValues)[]) {
  Object.defineProperty(AppGlobals, key, {
    enumerable: true,
    get: () => snapshot[key],
    set: (value: AppGlobalValues[typeof key]) => {
      if (Object.is(snapshot[key], value)) return;
      snapshot = { ...snapshot, [key]: value };
      for (const listener of [...listeners]) listener();
    },
  });
}
Object.seal(AppGlobals);

/**
 * One process-wide value, drawn again whenever it changes; with `select`, what the screen makes of
 * it (a primitive), drawn again only when that changes. Every change re-renders its readers at
 * once, so a reader of a whole navigator is best given only what it shows.
 */
export function useAppGlobal<K extends keyof AppGlobalValues>(key: K): AppGlobalValues[K];
export function useAppGlobal<K extends keyof AppGlobalValues, T>(
  key: K,
  select: (value: AppGlobalValues[K]) => T,
): T;
export function useAppGlobal<K extends keyof AppGlobalValues, T>(
  key: K,
  select?: (value: AppGlobalValues[K]) => T,
) {
  const read = () => (select ? select(snapshot[key]) : snapshot[key]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Calls `listener` with each new value of one process-wide value; returns its removal. */
export function watchAppGlobal<K extends keyof AppGlobalValues>(
  key: K,
  listener: (value: AppGlobalValues[K]) => void,
): () => void {
  let last = snapshot[key];
  return subscribe(() => {
    if (Object.is(snapshot[key], last)) return;
    last = snapshot[key];
    listener(last);
  });
}
