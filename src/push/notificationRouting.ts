import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { withPop } from '../navigation/drawerNavigation';
import { rootNavigationRef } from '../navigation/rootNavigation';

/** One navigator level of a target: the route to open there, with its own params at the end. */
export interface RouteStep {
  name: string;
  params?: Record<string, unknown>;
}

const ORDER_KINDS = new Set(['new_delivery_order', 'new_takeout_order', 'new_dine_in_order']);

/** Where a pressed notification leads, outermost navigator first; null for nothing. */
export function notificationRoute(data: Record<string, unknown> | null | undefined): RouteStep[] | null {
  const kind = data?.kind;
  if (typeof kind !== 'string' || kind === '') return null;
  if (ORDER_KINDS.has(kind)) {
    const orderId = data?.orderId;
    const hub: RouteStep[] = [{ name: 'Operations' }, { name: 'OpsTabs' }, { name: 'OrdersHub' }];
    return orderId != null && orderId !== ''
      ? [...hub, { name: 'OrderDetail', params: { orderId: String(orderId) } }]
      : hub;
  }
  switch (kind) {
    case 'overdue_bills':
      return [{ name: 'Financial' }, { name: 'BillsList', params: { type: 'payable' } }];
    case 'stock_below_min':
      return [{ name: 'Management' }, { name: 'Stock' }];
    case 'discount_request':
      return [{ name: 'Administration' }, { name: 'DiscountApprovals' }];
    default:
      return null;
  }
}

/** The nested navigate call of a target: the first route and {screen, params} for the rest. */
export function nestedNavigateArgs(steps: RouteStep[]): { name: string; params?: object } {
  const [first, ...rest] = steps;
  let params: object | undefined = rest.length > 0 ? undefined : first.params;
  for (let i = rest.length - 1; i >= 0; i -= 1) {
    const step = rest[i];
    const inner = i === rest.length - 1 ? step.params : params;
    params = inner === undefined ? { screen: step.name } : { screen: step.name, params: inner };
  }
  return params === undefined ? { name: first.name } : { name: first.name, params };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Whether every level of the target is a route its navigator registered. Entries, tabs and
 * routes exist only with their permission; a navigator not mounted yet cannot be asked and
 * registers its routes as it opens, so the walk stops there.
 */
export function isTargetRegistered(root: AnyState | undefined, steps: RouteStep[]): boolean {
  let state: AnyState | undefined = root;
  for (const step of steps) {
    if (!state || !Array.isArray(state.routeNames)) return true;
    if (!state.routeNames.includes(step.name)) return false;
    state = state.routes.find((route) => route.name === step.name)?.state as AnyState | undefined;
  }
  return true;
}

/** Every nested level keeps its navigator's first screen below it, so the target has a way back. */
function aboveFirstScreens(params: object | undefined): object | undefined {
  if (params == null || typeof (params as { screen?: unknown }).screen !== 'string') return params;
  const level = params as { params?: object };
  return { ...params, initial: false, params: aboveFirstScreens(level.params) };
}

function navigateTo(steps: RouteStep[]): void {
  if (!rootNavigationRef.isReady()) return;
  if (!isTargetRegistered(rootNavigationRef.getRootState(), steps)) return;
  const { name, params } = nestedNavigateArgs(steps);
  // Back to a target already open rather than a copy of it (and of the tab shell around it).
  rootNavigationRef.dispatch(CommonActions.navigate(name, withPop(aboveFirstScreens(params))));
}

/** Opens the screen of a pressed notification; nothing while the navigation is not ready. */
export function navigateFromNotificationData(data: Record<string, unknown> | null | undefined): void {
  const steps = notificationRoute(data);
  if (steps) navigateTo(steps);
}

export interface ReceiptShareParams {
  title: string;
  text: string;
}

/** Opens the point of sale's receipt share screen from anywhere. */
export function navigateToPosReceiptShare(params: ReceiptShareParams): void {
  navigateTo([
    { name: 'Operations' },
    { name: 'OpsTabs' },
    { name: 'POS' },
    { name: 'PosReceiptShare', params: { title: params.title, text: params.text } },
  ]);
}

/**
 * Runs `action` once the navigation is ready (at once when it already is). The returned
 * function cancels a wait that has not run yet.
 */
export function whenNavigationReady(action: () => void): () => void {
  if (rootNavigationRef.isReady()) {
    action();
    return () => undefined;
  }
  let done = false;
  const unsubscribers: (() => void)[] = [];
  const stop = () => {
    done = true;
    unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe());
  };
  const check = () => {
    if (done || !rootNavigationRef.isReady()) return;
    stop();
    action();
  };
  unsubscribers.push(
    rootNavigationRef.addListener('ready', check),
    rootNavigationRef.addListener('state', check),
  );
  return stop;
}
