import type { NavigationState } from '@react-navigation/native';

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

export function navigateOperationsToDashboardTab(navigation: unknown): void {
  getDrawerNavigation(navigation)?.navigate('Operations', {
    screen: 'OpsTabs',
    params: { screen: 'Dashboard' },
  });
}

export function navigateOperationsToMoreTab(navigation: unknown): void {
  getDrawerNavigation(navigation)?.navigate('Operations', {
    screen: 'OpsTabs',
    params: { screen: 'More' },
  });
}

/** Whether a navigator's state holds a route of that name (its route names first). */
export function isRouteRegistered(state: Partial<NavigationState> | undefined, route: string): boolean {
  if (!state) return false;
  if (Array.isArray(state.routeNames)) return state.routeNames.includes(route);
  return Array.isArray(state.routes) && state.routes.some((r) => r.name === route);
}
