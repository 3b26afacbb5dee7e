/*
 * Drives the push code against mocked Firebase Messaging and Notifee modules and a local
 * development platform, then checks what came out. Tests feed events in through the mocks' control
 * objects or call the service directly. Results are read from three places: the focused route of a
 * real navigation container, the notifications and channels recorded by the Notifee mock, and the
 * HTTP calls in the platform's request log. The parked notification, the mocks' records and the
 * navigation ref live at module level and outlast a single test, so the hooks reset part of that
 * state and tests set the rest. Tests of the signed-in service sign in first, because registration
 * carries the session's bearer token.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import * as notifee from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';
import { AxiosError } from 'axios';
import { http } from '../api/http';
import * as session from '../api/session';
import { RootNavigator, INITIAL_NOTIFICATION_DELAY_MS } from '../app/RootNavigator';
import '../app/sessionTeardown';
import { useAuthStore } from '../auth/useAuthStore';
import { rootNavigationRef } from '../navigation/rootNavigation';
import { notificationPermission } from '../platform/notificationPermission';
import { ThemeProvider } from '../theme';
import { NavigationShell, type ShellEntry } from '../test-utils/navigationShell';
import { redacted } from '../../dev-platform/src/requestLog';
import { loggedBearer, signInAs, waitUntil, withDevPlatform } from '../test-utils/platform';
import { NOTIFICATION_CHANNELS } from './notificationChannels';
import {
  navigateFromNotificationData,
  navigateToPosReceiptShare,
  nestedNavigateArgs,
  notificationRoute,
} from './notificationRouting';
import { pendingNotificationStore } from './pendingNotificationStore';
import { pushNotificationService, showForegroundPush } from './pushNotificationService';

// Jest hoists this call above the imports, so the factory cannot use the imported NavigationShell
// and loads it with requireActual instead. RootNavigator then draws the same light shell that
// renderShell uses.
jest.mock('../navigation/AppNavigator', () => ({
  AppNavigator: jest.requireActual<{ NavigationShell: React.ComponentType }>('../test-utils/navigationShell')
    .NavigationShell,
  // Async, so a caller can await it or chain on it as on a real preload.
  preloadDashboards: async () => undefined,
}));
// The signed-out screens and the biometric prompt draw nothing here, which keeps the focused route
// a matter of the shell alone.
jest.mock('../auth/AuthStack', () => ({ AuthStack: () => null }));
jest.mock('../auth/BiometricSetupModal', () => ({ BiometricSetupModal: () => null }));

/**
 * Handle on the messaging mock: the emit methods play the part of the device, and listenerCount
 * shows how many subscriptions of a kind are still held, which is how leaks and duplicates are
 * caught.
 */
type FcmControl = {
  token: string;
  initialNotification: unknown;
  deletedTokens: number;
  emitMessage(message: unknown): void;
  emitOpened(message: unknown): void;
  emitTokenRefresh(token: string): void;
  listenerCount(kind: 'message' | 'opened' | 'tokenRefresh'): number;
};
/**
 * The same kind of handle for local notifications: channels and displayed record what the code
 * asked for, while initialNotification is what a cold start would find.
 */
type NotifeeControl = {
  channels: { id: string; name: string; importance: number }[];
  displayed: { title: string; body: string; data?: unknown; android: { channelId: string } }[];
  initialNotification: unknown;
  emitForeground(event: unknown): void;
  foregroundCount(): number;
};
type PermissionsControl = { requests: string[]; setRequestAnswer(permission: string, answer: string): void };

/**
 * The real module's types know nothing of `__control`, hence the cast through unknown.
 */
const fcm = (messaging as unknown as { __control: FcmControl }).__control;
const local = (notifee as unknown as { __control: NotifeeControl }).__control;
/**
 * The permission prompt is answered at the native module beneath PermissionsAndroid, so the
 * JavaScript side of the request still runs.
 */
const permissions = jest.requireMock<{ __control: PermissionsControl }>(
  'react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid',
).__control;
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const HIGH = notifee.AndroidImportance.HIGH;
const DEFAULT = notifee.AndroidImportance.DEFAULT;

/**
 * Called once while the file loads; the function it returns is called inside hooks and tests to
 * reach the running platform.
 */
const platform = withDevPlatform();

beforeEach(() => {
  // The store is a module variable, so a notification parked by one test would otherwise be opened
  // by the next.
  pendingNotificationStore.clear();
  local.channels = [];
  fcm.deletedTokens = 0;
  // Empties the array in place, so whoever holds a reference to it keeps writing to the same log.
  platform().ctx.requestLog.length = 0;
  // API level 31 lies below 33 (Android 13), where the notification permission became a runtime
  // prompt. Tests about the prompt override this with 33.
  jest.spyOn(notificationPermission, 'androidApiLevel').mockReturnValue(31);
});
afterEach(() => {
  // Left in place, fake timers would stall the real setTimeout pauses that later tests wait on.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without a method, requests of any verb to the path count, so an expected length of 0 rules them
 * all out.
 */
const calls = (path: string, method?: string) =>
  platform().ctx.requestLog.filter((r) => r.path === path && (!method || r.method === method));
type StateLike = { index?: number; routes: { name: string; params?: object; state?: StateLike }[] };
/** The focused route, read from the container's state. */
const currentRoute = () => {
  // Before a container has mounted there is no state to read; the loop is then skipped and the
  // result is undefined, which is why callers write `currentRoute()?.name`.
  let state = (rootNavigationRef.isReady() ? rootNavigationRef.getRootState() : undefined) as
    StateLike | undefined;
  let route: StateLike['routes'][number] | undefined;
  while (state) {
    // A state that has not been completed by its navigator may lack an index; the last route is
    // then the focused one, e.g. index 2 of three routes.
    route = state.routes[state.index ?? state.routes.length - 1];
    // Goes one navigator deeper. A route without nested state ends the loop and is the screen in
    // focus.
    state = route.state;
  }
  // Drops the generated route key, so results can be compared with plain name and params.
  return route && { name: route.name, params: route.params };
};

/**
 * Attaches the app-wide ref to the container, which is what lets code outside React navigate.
 * Passing entries limits the shell to those areas, as for a user with fewer rights.
 */
function renderShell(entries?: ShellEntry[]) {
  return render(
    <NavigationContainer ref={rootNavigationRef}>
      <NavigationShell entries={entries} />
    </NavigationContainer>,
  );
}

describe('routing a pressed notification', () => {
  // Each row gives kind, extra data, expected screen path and the last step's params. An order
  // without an id, or with an empty one, stops at OrdersHub instead of opening OrderDetail, and
  // stock_below_min ignores an orderId it is given.
  test.each([
    [
      'new_delivery_order',
      { orderId: 'order-7' },
      ['Operations', 'OpsTabs', 'OrdersHub', 'OrderDetail'],
      { orderId: 'order-7' },
    ],
    [
      'new_takeout_order',
      { orderId: 'order-8' },
      ['Operations', 'OpsTabs', 'OrdersHub', 'OrderDetail'],
      { orderId: 'order-8' },
    ],
    [
      'new_dine_in_order',
      { orderId: 'order-9' },
      ['Operations', 'OpsTabs', 'OrdersHub', 'OrderDetail'],
      { orderId: 'order-9' },
    ],
    ['new_dine_in_order', {}, ['Operations', 'OpsTabs', 'OrdersHub'], undefined],
    ['new_delivery_order', { orderId: '' }, ['Operations', 'OpsTabs', 'OrdersHub'], undefined],
    ['overdue_bills', {}, ['Financial', 'BillsList'], { type: 'payable' }],
    ['stock_below_min', { orderId: 'ignored' }, ['Management', 'Stock'], undefined],
    ['discount_request', {}, ['Administration', 'DiscountApprovals'], undefined],
  ])('%s %j opens %j', (kind, extra, path, params) => {
    // The channelId is added to each row to show that it has no say in the route. The `!` is
    // needed because an unknown kind yields null.
    const steps = notificationRoute({ kind, ...extra, channelId: 'orders' })!;
    expect(steps.map((s) => s.name)).toEqual(path);
    expect(steps[steps.length - 1].params).toEqual(params);
  });

  // Each value sits in its own array because test.each spreads a row into arguments. Missing data,
  // no kind, an empty kind and an unknown kind all give null, not a default screen.
  test.each([[undefined], [{}], [{ kind: '' }], [{ kind: 'promo' }]])('%j leads nowhere', (data) => {
    expect(notificationRoute(data)).toBeNull();
  });

  // The first step supplies the name; each later step becomes `screen` inside the params of the
  // one before. Four steps therefore give three nested levels, with the orderId at the innermost.
  test('the target becomes one nested navigate call', () => {
    expect(nestedNavigateArgs(notificationRoute({ kind: 'new_takeout_order', orderId: 'o1' })!)).toEqual({
      name: 'Operations',
      params: {
        screen: 'OpsTabs',
        params: { screen: 'OrdersHub', params: { screen: 'OrderDetail', params: { orderId: 'o1' } } },
      },
    });
    expect(nestedNavigateArgs(notificationRoute({ kind: 'stock_below_min' })!)).toEqual({
      name: 'Management',
      params: { screen: 'Stock' },
    });
  });

  // Compares where the user ends up, not the computed path. Without an orderId the path ends at
  // OrdersHub, but focus rests on OrdersTabs, the screen nested inside it.
  test.each([
    [
      { kind: 'new_dine_in_order', orderId: 'order-3' },
      { name: 'OrderDetail', params: { orderId: 'order-3' } },
    ],
    [{ kind: 'new_dine_in_order' }, { name: 'OrdersTabs', params: undefined }],
    [{ kind: 'overdue_bills' }, { name: 'BillsList', params: { type: 'payable' } }],
    [{ kind: 'stock_below_min' }, { name: 'Stock', params: undefined }],
    [{ kind: 'discount_request' }, { name: 'DiscountApprovals', params: undefined }],
  ])('through the app-wide navigation, %j lands on %j', (data, expected) => {
    renderShell();
    act(() => navigateFromNotificationData(data));
    expect(currentRoute()).toEqual(expected);
  });

  test("a target outside the user's navigation is not opened, and nothing else happens", () => {
    // React Navigation reports a navigate action that no navigator handles through console.error
    // in development. A silent console thus shows that the target was ruled out before
    // dispatching.
    const error = jest.spyOn(console, 'error');
    renderShell(['Operations', 'Management']);
    act(() => navigateFromNotificationData({ kind: 'overdue_bills' }));
    expect(currentRoute()).toEqual({ name: 'Dashboard', params: undefined });
    expect(error).not.toHaveBeenCalled();
  });

  test('the receipt share screen of the point of sale opens from anywhere, not before the navigation is ready', () => {
    const error = jest.spyOn(console, 'error');
    // No container is mounted yet, and navigating through an unready ref would also log an error.
    // The call has to be dropped quietly.
    navigateToPosReceiptShare({ title: 'Comprovante', text: 'TOTAL R$ 10,00' });
    expect(error).not.toHaveBeenCalled();

    renderShell();
    act(() => navigateToPosReceiptShare({ title: 'Comprovante', text: 'TOTAL R$ 10,00' }));
    expect(currentRoute()).toEqual({
      name: 'PosReceiptShare',
      params: { title: 'Comprovante', text: 'TOTAL R$ 10,00' },
    });
  });
});

describe('a push shown while the app is open', () => {
  // An unknown channelId such as "promo", or none at all, falls back to the orders channel, so the
  // push is still displayed.
  test.each([
    ['stock', 'stock', 'Estoque'],
    ['discounts', 'discounts', 'Aprovações de Desconto'],
    ['promo', 'orders', 'Pedidos'],
    [undefined, 'orders', 'Pedidos'],
  ])('with channelId %s goes to channel "%s" named "%s", high importance', async (channelId, id, name) => {
    await showForegroundPush({
      notification: { title: 'T', body: 'B' },
      data: channelId ? { channelId } : {},
    });
    // No initialize ran and the list was emptied beforehand, so the one channel found here was
    // created by the display call itself.
    expect(local.channels).toEqual([{ id, name, importance: HIGH }]);
    expect(local.displayed[0].android.channelId).toBe(id);
  });

  test('defaults its texts and passes every data value on as text', async () => {
    // The cast forces in values the type forbids. 42 becomes "42" and undefined becomes an empty
    // string, unlike pendingNotificationStore, which drops absent values.
    const data = { kind: 'new_delivery_order', orderId: 42, note: undefined } as unknown as Record<
      string,
      string
    >;
    await showForegroundPush({ data });
    expect(local.displayed).toEqual([
      expect.objectContaining({
        title: 'Velantra',
        body: 'Nova notificação',
        data: { kind: 'new_delivery_order', orderId: '42', note: '' },
      }),
    ]);
  });

  test('an empty message is not shown', async () => {
    // Neither texts nor data: the default title and body are used when there is data to carry, not
    // to announce an empty message.
    await showForegroundPush({ data: {} });
    expect(local.displayed).toEqual([]);
  });
});

describe('initialize', () => {
  test('below Android 13 it creates the four channels and registers the device without a prompt', async () => {
    await signInAs('manager');
    await pushNotificationService.initialize(true);

    expect(permissions.requests).toEqual([]);
    expect(local.channels).toEqual(
      NOTIFICATION_CHANNELS.map((c) => ({
        id: c.id,
        name: c.name,
        importance: c.importance === 'high' ? HIGH : DEFAULT,
      })),
    );
    // The log holds push tokens and bearers in redacted form, so the expected values go through
    // the same helpers before comparing.
    expect(
      calls('/mobile/push/register').map(({ authorization, body }) => ({ authorization, body })),
    ).toEqual([
      {
        authorization: loggedBearer(session.getStoredAccessToken()),
        body: { pushToken: redacted('fcm-token-1'), platform: 'android' },
      },
    ]);
  });

  // The last column is 1 when the service should start and 0 when not. It is multiplied by 4 for
  // the channels and used as it is for the registration and each listener, so a refusal must leave
  // no trace of any.
  test.each([
    ['refused', 'denied', 0],
    ['answered "never ask again"', 'never_ask_again', 0],
    ['granted', 'granted', 1],
  ])('on Android 13 with the prompt %s', async (_case, answer, started) => {
    jest.spyOn(notificationPermission, 'androidApiLevel').mockReturnValue(33);
    permissions.setRequestAnswer(POST_NOTIFICATIONS, answer);
    await signInAs('manager');
    await pushNotificationService.initialize(true);

    expect(permissions.requests).toEqual([POST_NOTIFICATIONS]);
    expect(local.channels).toHaveLength(started * 4);
    expect(calls('/mobile/push/register')).toHaveLength(started);
    expect(fcm.listenerCount('message')).toBe(started);
    expect(local.foregroundCount()).toBe(started);
  });

  test('without force it does not start twice', async () => {
    await signInAs('manager');
    await pushNotificationService.initialize(true);
    // Unforced, a service that is already running returns without registering again, so the log
    // stays at one request.
    await pushNotificationService.initialize(false);
    expect(calls('/mobile/push/register')).toHaveLength(1);
  });

  test('sign-out and sign-in, and two starts at once, leave exactly one subscription of each kind', async () => {
    await signInAs('manager');
    await pushNotificationService.initialize(true);
    await useAuthStore.getState().logout();
    await signInAs('admin');
    // Both starts overlap at their awaits. If each subscribed on its own, the counts below would
    // be 2.
    await Promise.all([pushNotificationService.initialize(true), pushNotificationService.initialize(true)]);

    expect(fcm.listenerCount('tokenRefresh')).toBe(1);
    expect(fcm.listenerCount('opened')).toBe(1);
    expect(fcm.listenerCount('message')).toBe(1);
    expect(local.foregroundCount()).toBe(1);

    platform().ctx.requestLog.length = 0;
    fcm.emitTokenRefresh('fcm-token-2');
    // Waiting for the first request and then another 50 ms gives a second, leftover listener time
    // to register too; checking at once would miss it.
    await waitUntil(() => calls('/mobile/push/register').length === 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls('/mobile/push/register').map(({ authorization, body }) => [authorization, body])).toEqual([
      [
        loggedBearer(session.getStoredAccessToken()),
        expect.objectContaining({ pushToken: redacted('fcm-token-2') }),
      ],
    ]);
  });

  test('after sign-out a token refresh registers nothing and pushes are not shown', async () => {
    await signInAs('manager');
    await pushNotificationService.initialize(true);
    await useAuthStore.getState().logout();
    platform().ctx.requestLog.length = 0;

    fcm.emitTokenRefresh('fcm-token-3');
    fcm.emitMessage({ notification: { title: 'Novo pedido' }, data: { kind: 'new_delivery_order' } });
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // request or display time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls('/mobile/push/register')).toHaveLength(0);
    expect(local.displayed).toEqual([]);
  });

  test('a start still under way when the user signs out subscribes and registers nothing', async () => {
    await signInAs('manager');
    // Deliberately not awaited: the start is suspended at one of its awaits while logout runs, and
    // must notice on resuming that the session is gone.
    const start = pushNotificationService.initialize(true);
    await useAuthStore.getState().logout();
    await start;

    expect(calls('/mobile/push/register')).toHaveLength(0);
    // Counts cannot be negative, so a sum of 0 means each of them is 0.
    expect(fcm.listenerCount('tokenRefresh') + fcm.listenerCount('message') + local.foregroundCount()).toBe(
      0,
    );
    expect(pushNotificationService.isInitialized).toBe(false);
  });

  test('a start that fails after subscribing begins leaves no subscription behind', async () => {
    await signInAs('manager');
    // The failure strikes once, midway through the start. initialize is awaited without a catch,
    // so it must swallow the error itself as well as undo its subscriptions.
    jest.spyOn(messaging, 'getToken').mockRejectedValueOnce(new Error('no play services'));
    await pushNotificationService.initialize(true);
    expect(fcm.listenerCount('tokenRefresh') + fcm.listenerCount('message') + local.foregroundCount()).toBe(
      0,
    );
    expect(pushNotificationService.isInitialized).toBe(false);
  });

  test('foreground presses and pushes that brought the app back are routed; a push received is only shown', async () => {
    renderShell();
    await signInAs('admin');
    await pushNotificationService.initialize(true);

    // Receiving a push must not move the user. The route is checked only after the notification
    // has been displayed, and changes first on the press that follows.
    await act(async () =>
      fcm.emitMessage({ notification: { title: 'Estoque' }, data: { kind: 'stock_below_min' } }),
    );
    await waitUntil(() => local.displayed.length === 1);
    expect(currentRoute()?.name).toBe('Dashboard');

    act(() =>
      local.emitForeground({
        type: notifee.EventType.PRESS,
        detail: { notification: { data: { kind: 'stock_below_min' } } },
      }),
    );
    expect(currentRoute()?.name).toBe('Stock');
    act(() => fcm.emitOpened({ data: { kind: 'discount_request' } }));
    expect(currentRoute()?.name).toBe('DiscountApprovals');
  });
});

describe('the notification that opened the app', () => {
  test('a parked notification is opened 300 ms after sign-in, not before', async () => {
    // These three stay real so that promises and library internals keep moving while setTimeout is
    // under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Signing in would otherwise start the real service, whose network work has no place under
    // fake timers.
    jest.spyOn(pushNotificationService, 'initialize').mockResolvedValue();
    useAuthStore.setState({ loading: false, isAuthenticated: false });
    pendingNotificationStore.set({ kind: 'overdue_bills', channelId: 'financial' });
    // The theme is there for the loading screen drawn while the signed-in shell's code arrives.
    render(
      <ThemeProvider>
        <NavigationContainer ref={rootNavigationRef}>
          <RootNavigator />
        </NavigationContainer>
      </ThemeProvider>,
    );

    act(() =>
      useAuthStore.setState({
        isAuthenticated: true,
        accessToken: 't',
        user: { id: 'user-1', email: 'admin@velantra.dev', role: 'admin', permissions: [] },
      }),
    );
    // With a delay of 300 this stops at 299 ms, where the dashboard must still show; the single
    // millisecond after it triggers the opening. The async variant also lets promises settle
    // between timers.
    await act(() => jest.advanceTimersByTimeAsync(INITIAL_NOTIFICATION_DELAY_MS - 1));
    expect(currentRoute()?.name).toBe('Dashboard');
    await act(() => jest.advanceTimersByTimeAsync(1));

    expect(currentRoute()).toEqual({ name: 'BillsList', params: { type: 'payable' } });
    // Opening consumes the parked notification, so it cannot open a second time.
    expect(pendingNotificationStore.get()).toBeNull();
  });

  test('a check made before the navigation is ready opens the notification once it is', async () => {
    fcm.initialNotification = { data: { kind: 'new_takeout_order', orderId: 'order-5' } };
    // Resolves although no container exists yet. The check stays pending and finishes after
    // renderShell makes the ref ready.
    await pushNotificationService.handleInitialNotification();

    renderShell();
    await act(() => waitUntil(() => currentRoute()?.name === 'OrderDetail'));
    expect(currentRoute()?.params).toEqual({ orderId: 'order-5' });
  });

  test('a sign-out cancels a check still waiting for the navigation', async () => {
    pendingNotificationStore.set({ kind: 'stock_below_min' });
    await pushNotificationService.handleInitialNotification();
    // Stands for the sign-out. It drops the waiting check but not the parked data, which the last
    // assertion finds untouched.
    await pushNotificationService.unregister();

    renderShell();
    await act(() => waitUntil(() => currentRoute()?.name === 'Dashboard'));
    // Nothing is left to navigate: a short pause only gives a stray check the chance to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentRoute()?.name).toBe('Dashboard');
    expect(pendingNotificationStore.get()).toEqual({ kind: 'stock_below_min' });
  });

  // Sources are tried in the order parked, push, local, and one without a usable kind is passed
  // over. In the second row the store does keep the map, as it has one entry, yet it leads
  // nowhere, so the push opens BillsList.
  test.each([
    [
      'the parked one comes first',
      { kind: 'stock_below_min' },
      { data: { kind: 'overdue_bills' } },
      null,
      'Stock',
    ],
    [
      'a parked map without kind does not block the push',
      { channelId: 'x' },
      { data: { kind: 'overdue_bills' } },
      null,
      'BillsList',
    ],
    [
      'the push comes before the local notification',
      null,
      { data: { kind: 'overdue_bills' } },
      { kind: 'stock_below_min' },
      'BillsList',
    ],
    ['a local notification without a push', null, null, { kind: 'discount_request' }, 'DiscountApprovals'],
    ['a local notification without kind opens nothing', null, null, { orderId: 'x' }, 'Dashboard'],
  ])('%s', async (_case, parked, push, localData, expected) => {
    if (parked) pendingNotificationStore.set(parked);
    fcm.initialNotification = push;
    // Null stays null, meaning no local notification; data gets wrapped in the shape Notifee
    // returns.
    local.initialNotification = localData && { notification: { data: localData } };
    renderShell();

    await act(() => pushNotificationService.handleInitialNotification());
    expect(currentRoute()?.name).toBe(expected);
  });

  test.each([
    [
      'absent values are dropped and the rest kept as text',
      { kind: 'overdue_bills', orderId: undefined, n: 3 },
      { kind: 'overdue_bills', n: '3' },
    ],
    [
      'a map left empty keeps the earlier notification',
      { kind: undefined, orderId: null },
      { kind: 'stock_below_min' },
    ],
  ])('parking: %s', (_case, data, expected) => {
    pendingNotificationStore.set({ kind: 'stock_below_min' });
    // In the first row undefined is left out and 3 becomes "3", and the new map replaces the old
    // one whole. In the second nothing survives the filter, so the earlier stock_below_min stays
    // parked.
    pendingNotificationStore.set(data);
    expect(pendingNotificationStore.get()).toEqual(expected);
  });
});

describe('unregister at sign-out', () => {
  test('removes the registration with the session token before the session is cleared, then deletes the device token', async () => {
    await signInAs('manager');
    await pushNotificationService.initialize(true);
    // Read before logout, since the session no longer holds it afterwards.
    const token = session.getStoredAccessToken();
    const remove = jest.spyOn(http, 'delete');
    const clear = jest.spyOn(session, 'clearSession');

    await useAuthStore.getState().logout();

    expect(calls('/mobile/push/unregister', 'DELETE').map((r) => r.authorization)).toEqual([
      loggedBearer(token),
    ]);
    expect(fcm.deletedTokens).toBe(1);
    // Jest numbers calls across all mocks with one counter, so order can be compared between them.
    // The DELETE needs the bearer token, and both it and the token deletion must come before
    // clearSession; `at(-1)` takes the latest deletion, the one made by this logout.
    expect(remove.mock.invocationCallOrder[0]).toBeLessThan(clear.mock.invocationCallOrder[0]);
    expect((messaging.deleteToken as jest.Mock).mock.invocationCallOrder.at(-1)).toBeLessThan(
      clear.mock.invocationCallOrder[0],
    );
  });

  test('a registration made before a token refresh is still removed with the newer token', async () => {
    await signInAs('manager');
    await pushNotificationService.initialize(true);
    platform().expireAccessTokens();
    await http.get('/tenant/settings'); // answered 401, refreshed, replayed
    // Taken after the replay, so it differs from the token the device was registered with; the
    // removal must use this current one.
    const refreshed = session.getStoredAccessToken();

    await useAuthStore.getState().logout();
    // The stand-in's route tests show a token of the same sign-in ends the registration.
    expect(calls('/mobile/push/unregister', 'DELETE').map((r) => r.authorization)).toEqual([
      loggedBearer(refreshed),
    ]);
  });

  test('after a failed refresh cleared the session, the device is still named with the token it held', async () => {
    await signInAs('manager');
    await pushNotificationService.initialize(true);
    const registeredWith = session.getStoredAccessToken();
    platform().expireAccessTokens();
    // The refresh fails once with a network error, so the request ends with its original 401 and
    // the session is cleared without anyone calling logout.
    jest
      .spyOn(session, 'refreshSession')
      .mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));

    await expect(http.get('/tenant/settings')).rejects.toMatchObject({ response: { status: 401 } });
    // That sign-out runs in the background after the request has been rejected, so both its state
    // change and the token deletion are waited for.
    await waitUntil(() => !useAuthStore.getState().isAuthenticated && fcm.deletedTokens === 1);

    expect(calls('/mobile/push/unregister', 'DELETE').map((r) => r.authorization)).toEqual([
      loggedBearer(registeredWith),
    ]);
    // The failed refresh was mocked and never reached the platform. A request here would mean that
    // the removal, sent with an expired token, had tried to refresh a session already given up.
    expect(calls('/mobile/auth/refresh')).toHaveLength(0);
  });

  // No sign-in comes first, so there is no bearer to send. Deleting the device token does not
  // depend on one and still happens.
  test('without any token left it sends nothing and still deletes the device token', async () => {
    await useAuthStore.getState().logout();
    expect(calls('/mobile/push/unregister')).toHaveLength(0);
    expect(fcm.deletedTokens).toBe(1);
  });
});
