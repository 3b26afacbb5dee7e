import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';

/** The little of a navigation object the climb needs; screens pass their own. */
export interface ClimbableNavigation {
  getState(): NavigationState | undefined;
  getParent(): ClimbableNavigation | undefined;
}

/** The drawer's navigation object, as these helpers hand it back. */
export interface DrawerNavigationLike {
  getState(): NavigationState | undefined;
  navigate(name: string, params?: object): void;
  closeDrawer?(): void;
  openDrawer?(): void;
  dispatch?(action: object): void;
}

/** The given object and at most 11 of its ancestors are looked at. */
export const MAX_DRAWER_CLIMB = 12;

function isNavigationObject(value: unknown): value is ClimbableNavigation {
  return (
    value != null &&
    typeof value === 'object' &&
    typeof (value as ClimbableNavigation).getState === 'function'
  );
}

/** Finds the drawer above (or at) the given navigation object. */
export function getDrawerNavigation(navigation: unknown): DrawerNavigationLike | undefined {
  let current: unknown = navigation;
  for (let looked = 0; looked < MAX_DRAWER_CLIMB; looked += 1) {
    if (!isNavigationObject(current)) return undefined;
    if (current.getState()?.type === 'drawer') return current as unknown as DrawerNavigationLike;
    current = typeof current.getParent === 'function' ? current.getParent() : undefined;
  }
  return undefined;
}

/** Nested-navigation params: a route of the mounted navigator and that route's own params. */
export interface NestedParams {
  screen: string;
  params?: object;
  initial?: boolean;
  pop?: boolean;
}

function isNestedParams(value: unknown): value is NestedParams {
  return value != null && typeof value === 'object' && typeof (value as NestedParams).screen === 'string';
}

/**
 * The same nested target, going back at every level to a route already in a stack rather
 * than stacking a copy of it (a copy of the tab shell, say, above a profile screen).
 */
export function withPop(params: object | undefined): object | undefined {
  if (!isNestedParams(params)) return params;
  return { ...params, pop: true, params: withPop(params.params) };
}

/**
 * The action that brings a mounted area stack back to its first screen, or null when it is
 * already there (or not a stack). A stack opened straight at a deeper screen holds no first
 * screen below it, so it is reset rather than popped.
 */
export function firstScreenAction(child: Partial<NavigationState> | undefined): object | null {
  if (child?.type !== 'stack' || !child.key || !child.routes?.length || !child.routeNames?.length) {
    return null;
  }
  const first = child.routeNames[0];
  if (child.routes[0].name !== first) {
    return { ...CommonActions.reset({ index: 0, routes: [{ name: first }] }), target: child.key };
  }
  return child.routes.length > 1 ? { ...StackActions.popToTop(), target: child.key } : null;
}

/** Opens a drawer entry at its area's first screen, whatever was left open in it before. */
export function openDrawerEntryAtFirstScreen(drawer: DrawerNavigationLike, route: string): void {
  const child = drawer.getState()?.routes.find((r) => r.name === route)?.state;
  drawer.navigate(route);
  const reset = firstScreenAction(child as Partial<NavigationState> | undefined);
  if (reset) drawer.dispatch?.(reset);
}

/**
 * Opens a drawer entry from anywhere below the drawer: with a nested target, going back to it
 * where it is already open; without one, at the area's first screen.
 */
export function navigateDrawer(navigation: unknown, route: string, params?: object): void {
  const drawer = getDrawerNavigation(navigation);
  if (!drawer) return;
  if (params === undefined) openDrawerEntryAtFirstScreen(drawer, route);
  else drawer.navigate(route, withPop(params));
}

export function navigateOperationsToDashboardTab(navigation: unknown): void {
  navigateDrawer(navigation, 'Operations', { screen: 'OpsTabs', params: { screen: 'Dashboard' } });
}

export function navigateOperationsToMoreTab(navigation: unknown): void {
  navigateDrawer(navigation, 'Operations', { screen: 'OpsTabs', params: { screen: 'More' } });
}

/** Whether a navigator's state holds a route of that name (its route names first). */
export function isRouteRegistered(state: Partial<NavigationState> | undefined, route: string): boolean {
  if (!state) return false;
  if (Array.isArray(state.routeNames)) return state.routeNames.includes(route);
  return Array.isArray(state.routes) && state.routes.some((r) => r.name === route);
}
