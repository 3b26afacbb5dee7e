/*
 * Checks the helpers that find the drawer from a nested navigation object, send it nested targets
 * and bring an area stack back to its first screen. Fake navigators linked by their parents stand
 * in for mounted ones, and a mocked navigate records what the drawer receives. The remaining cases
 * pass plain state objects or params, because those helpers only read their argument and return a
 * value.
 */
import type { NavigationState } from '@react-navigation/native';
import {
  firstScreenAction,
  getDrawerNavigation,
  isRouteRegistered,
  navigateOperationsToDashboardTab,
  navigateOperationsToMoreTab,
  withPop,
} from './drawerNavigation';

type FakeNavigation = {
  getState: () => Partial<NavigationState> | undefined;
  getParent: () => FakeNavigation | undefined;
  navigate: jest.Mock;
};

/**
 * The state carries nothing but the type, which is all the climb reads; without a parent, the
 * climb ends here.
 */
function fake(type: string, parent?: FakeNavigation): FakeNavigation {
  return { getState: () => ({ type }), getParent: () => parent, navigate: jest.fn() };
}

/** A drawer with `below` navigators nested under it; returns the drawer and the innermost one. */
function chain(below: number) {
  const drawer = fake('drawer');
  let innermost = drawer;
  // Each pass nests one more navigator under the last, starting with a stack: chain(3) is drawer,
  // stack, tab, stack, and chain(0) returns the drawer as both values.
  for (let i = 0; i < below; i += 1) innermost = fake(i % 2 ? 'tab' : 'stack', innermost);
  return { drawer, innermost };
}

describe('getDrawerNavigation', () => {
  test('given the drawer itself, returns it', () => {
    const { drawer } = chain(0);
    expect(getDrawerNavigation(drawer)).toBe(drawer);
  });

  test('finds the drawer as the twelfth object of the climb, not as the thirteenth', () => {
    // Eleven navigators below the drawer make it the twelfth object looked at, which is the limit
    // of MAX_DRAWER_CLIMB. One more level and the loop ends before reaching it.
    const eleven = chain(11);
    expect(getDrawerNavigation(eleven.innermost)).toBe(eleven.drawer);
    expect(getDrawerNavigation(chain(12).innermost)).toBeUndefined();
  });

  // The last case has the right type but no getState function, so it is rejected before any type
  // is compared.
  test.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'drawer'],
    ['an object that is not a navigation', { type: 'drawer' }],
  ])('given %s, returns nothing', (_case, value) => {
    expect(getDrawerNavigation(value)).toBeUndefined();
  });

  test('a climb that runs out of parents returns nothing', () => {
    expect(getDrawerNavigation(fake('stack', fake('tab')))).toBeUndefined();
  });

  // A missing state is not the end of the climb: the type reads as undefined, which is not
  // 'drawer', and the parent is tried next.
  test('a navigator without state is climbed past', () => {
    const drawer = fake('drawer');
    const stateless: FakeNavigation = {
      getState: () => undefined,
      getParent: () => drawer,
      navigate: jest.fn(),
    };
    expect(getDrawerNavigation(stateless)).toBe(drawer);
  });
});

describe('navigateOperationsTo…Tab', () => {
  test.each([
    ['Dashboard', navigateOperationsToDashboardTab],
    ['More', navigateOperationsToMoreTab],
  ])('opens the %s tab through the drawer above', (tab, navigateTo) => {
    const { drawer, innermost } = chain(3);
    navigateTo(innermost);
    // Both levels carry `pop`, added by withPop. It also leaves `params: undefined` on the inner
    // level, which this matcher treats as absent.
    expect(drawer.navigate).toHaveBeenCalledWith('Operations', {
      screen: 'OpsTabs',
      pop: true,
      params: { screen: tab, pop: true },
    });
    // The call must go to the drawer itself, not to the navigator the climb started from.
    expect(innermost.navigate).not.toHaveBeenCalled();
  });

  test('does nothing without a drawer or without a navigation object', () => {
    const lone = fake('stack');
    expect(() => navigateOperationsToDashboardTab(lone)).not.toThrow();
    expect(() => navigateOperationsToMoreTab(undefined)).not.toThrow();
    expect(lone.navigate).not.toHaveBeenCalled();
  });
});

describe('isRouteRegistered', () => {
  // Route names decide whenever they are present, even against the routes; the routes are searched
  // only when there are no names.
  test.each<[string, Partial<NavigationState> | undefined, boolean]>([
    ['listed in the route names', { routeNames: ['Operations', 'Reports'], routes: [] }, true],
    [
      'missing from the route names, even when a route has it',
      { routeNames: ['Operations'], routes: [{ key: 'r', name: 'Reports' }] },
      false,
    ],
    ['without route names, one of the routes', { routes: [{ key: 'r', name: 'Reports' }] }, true],
    ['without route names, none of the routes', { routes: [{ key: 'o', name: 'Operations' }] }, false],
    ['no state', undefined, false],
  ])('%s', (_case, state, expected) => {
    expect(isRouteRegistered(state, 'Reports')).toBe(expected);
  });
});

describe('withPop', () => {
  test('marks every nested level to go back to a route already in its stack', () => {
    expect(
      withPop({ screen: 'OpsTabs', params: { screen: 'POS', params: { screen: 'PosCatalog' } } }),
    ).toEqual({
      screen: 'OpsTabs',
      pop: true,
      params: { screen: 'POS', pop: true, params: { screen: 'PosCatalog', pop: true } },
    });
  });

  test("keeps a leaf's own params and flags", () => {
    // The inner params have no `screen`, so the recursion stops there and returns them unchanged:
    // `pop` marks the CustomerForm level and never mixes with the customer's own params.
    expect(withPop({ screen: 'CustomerForm', initial: false, params: { customerId: 'c1' } })).toEqual({
      screen: 'CustomerForm',
      initial: false,
      pop: true,
      params: { customerId: 'c1' },
    });
    expect(withPop(undefined)).toBeUndefined();
  });
});

describe('firstScreenAction', () => {
  const stack = (routes: string[], routeNames = ['AdminHome', 'DiscountApprovals', 'Users']) => ({
    type: 'stack',
    key: 'stack-1',
    routeNames,
    routes: routes.map((name, i) => ({ key: `${name}-${i}`, name })),
  });

  // The deeper-screen case has one route, but it is not the first route name, so popping could not
  // reach 'AdminHome' and a reset is expected. The tab case has two routes and would be popped if
  // its type were 'stack'.
  test.each<[string, object | undefined, object | null]>([
    ['at its first screen', stack(['AdminHome']), null],
    ['a screen above the first', stack(['AdminHome', 'Users']), { type: 'POP_TO_TOP', target: 'stack-1' }],
    [
      'opened straight at a deeper screen',
      stack(['DiscountApprovals']),
      {
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'AdminHome' }] },
        target: 'stack-1',
      },
    ],
    ['not mounted yet', undefined, null],
    ['a tab navigator', { ...stack(['AdminHome', 'Users']), type: 'tab' }, null],
  ])('%s', (_case, state, action) => {
    // The fixtures are partial states, hence the cast. toMatchObject checks the listed fields and
    // tolerates others on the action.
    const result = firstScreenAction(state as never);
    if (action === null) expect(result).toBeNull();
    else expect(result).toMatchObject(action);
  });
});
