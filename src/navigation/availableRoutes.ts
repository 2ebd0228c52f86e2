import type { RouteName } from './routeNames';

// The routes whose screens the shell registered, per stack. Entries, tiles and links to any other
// route are not offered: this is the app's one "is this screen built" check.
const registered = new Map<string, ReadonlySet<RouteName>>();

/** The routes a stack holds screens for, replacing what that stack registered before. */
export function registerAvailableRoutes(stack: string, names: Iterable<RouteName>): void {
  registered.set(stack, new Set(names));
}

export function isRouteAvailable(name: RouteName): boolean {
  for (const names of registered.values()) if (names.has(name)) return true;
  return false;
}

/** Every registered route, of every stack. */
export function registeredRouteNames(): RouteName[] {
  return [...registered.values()].flatMap((names) => [...names]);
}

/** Forgets every registration (tests that build stacks of their own). */
export function forgetAvailableRoutes(): void {
  registered.clear();
}
