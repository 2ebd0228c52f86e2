import type { RouteName } from './routeNames';

// The routes whose screens the shell registered, per stack (the test build's walk through the app
// compares them with the routes it reached).
const registered = new Map<string, ReadonlySet<RouteName>>();

/** The routes a stack holds screens for, replacing what that stack registered before. */
export function registerAvailableRoutes(stack: string, names: Iterable<RouteName>): void {
  registered.set(stack, new Set(names));
}

/** Every registered route, of every stack. */
export function registeredRouteNames(): RouteName[] {
  return [...registered.values()].flatMap((names) => [...names]);
}

/** Forgets every registration (tests that build stacks of their own). */
export function forgetAvailableRoutes(): void {
  registered.clear();
}
