/*
 * Checks that the shared controller offers the refresh action of the focused screen, and that a
 * departing screen cannot remove its successor's entry. The first group mounts a three-screen
 * stack next to a reader placed outside the navigator; screen A takes its hook arguments from a
 * small store, so a test can change them while it is mounted. The second group mostly drives the
 * provider directly through its hook. The store, actionB and the log of seen entries live at
 * module level and are reset before each test.
 */
import React, { type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { create } from 'zustand';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { createContainerProbe } from '../test-utils/shell';
import {
  createScreenRefreshId,
  ScreenRefreshProvider,
  useScreenRefresh,
  useScreenRefreshController,
  type ScreenRefreshEntry,
} from './ScreenRefreshProvider';

type Config = {
  action: (() => unknown) | undefined;
  enabled?: boolean;
  isRefreshing?: boolean;
  label?: string;
};
/**
 * A store instead of props, because the navigator creates the screens and a test has no other
 * handle on the arguments of a mounted screen A.
 */
const useConfigA = create<Config>(() => ({ action: undefined }));
const actionB = jest.fn();

function ScreenA() {
  const { action, enabled, isRefreshing, label } = useConfigA();
  useScreenRefresh(action, { enabled, isRefreshing, accessibilityLabel: label });
  return <Text>tela A</Text>;
}
function ScreenB() {
  useScreenRefresh(actionB, { accessibilityLabel: 'Atualizar B' });
  return <Text>tela B</Text>;
}
function ScreenWithoutRefresh() {
  return <Text>tela C</Text>;
}

/**
 * Gains one item per render of CurrentEntry, so the last item is the entry on offer. It keeps the
 * objects themselves, since the text on screen cannot show whether an entry was replaced by an
 * equal one.
 */
const seen: (ScreenRefreshEntry | null)[] = [];
function CurrentEntry() {
  const { current } = useScreenRefreshController();
  seen.push(current);
  return (
    <Pressable accessibilityRole="button" onPress={() => current?.onRefresh()}>
      <Text testID="current">
        {current ? `${current.accessibilityLabel}|${String(current.isRefreshing)}` : 'none'}
      </Text>
    </Pressable>
  );
}

const { ContainerProbe, navigation: containerNavigation } = createContainerProbe();

const Stack = createNativeStackNavigator();
/**
 * CurrentEntry is a sibling of the navigator, so it stays mounted and keeps reading while screens
 * come and go.
 */
function renderStack() {
  return renderWithProviders(
    <>
      <Stack.Navigator>
        <Stack.Screen name="A" component={ScreenA} />
        <Stack.Screen name="B" component={ScreenB} />
        <Stack.Screen name="C" component={ScreenWithoutRefresh} />
      </Stack.Navigator>
      <CurrentEntry />
      <ContainerProbe />
    </>,
  );
}

/**
 * Label and refreshing state joined by a bar: 'Atualizar A|undefined' when the screen passes no
 * state, 'none' when there is no entry.
 */
const current = () => screen.getByTestId('current').props.children as string;

beforeEach(() => {
  // The final true replaces the whole state instead of merging, so no setting from an earlier test
  // survives. The fresh jest.fn starts with no calls.
  useConfigA.setState(
    { action: jest.fn(), label: 'Atualizar A', enabled: undefined, isRefreshing: undefined },
    true,
  );
  actionB.mockClear();
  // Emptied in place, as CurrentEntry keeps pushing to this same array.
  seen.length = 0;
});

describe('useScreenRefresh', () => {
  test('the focused screen is offered; a pushed screen takes over and hands back on return', async () => {
    renderStack();
    await screen.findByText('tela A');
    expect(current()).toBe('Atualizar A|undefined');

    act(() => containerNavigation().navigate('B'));
    await screen.findByText('tela B');
    // Screen A is still mounted below B at this point, so the change shows that focus, not
    // mounting, decides which entry is offered.
    expect(current()).toBe('Atualizar B|undefined');
    fireEvent.press(screen.getByRole('button'));
    expect(actionB).toHaveBeenCalledTimes(1);
    expect(useConfigA.getState().action).not.toHaveBeenCalled();

    act(() => containerNavigation().goBack());
    await screen.findByText('tela A');
    expect(current()).toBe('Atualizar A|undefined');
  });

  test('a pushed screen without refresh leaves nothing to offer', async () => {
    renderStack();
    await screen.findByText('tela A');
    act(() => containerNavigation().navigate('C'));
    await screen.findByText('tela C');
    expect(current()).toBe('none');
  });

  test.each<[string, Partial<Config>]>([
    ['disabled', { enabled: false }],
    ['given no function', { action: undefined }],
  ])('a screen %s registers nothing', async (_case, config) => {
    // Set before mounting, so the first registration is covered too. This call merges, which
    // leaves the label from beforeEach in place and varies only the argument under test.
    useConfigA.setState(config);
    renderStack();
    await screen.findByText('tela A');
    expect(current()).toBe('none');
  });

  test('the entry is renewed when the refreshing state or the label changes, and withdrawn when disabled', async () => {
    renderStack();
    await screen.findByText('tela A');

    act(() => useConfigA.setState({ isRefreshing: true }));
    expect(current()).toBe('Atualizar A|true');
    act(() => useConfigA.setState({ isRefreshing: false, label: 'Atualizar pedidos' }));
    expect(current()).toBe('Atualizar pedidos|false');
    act(() => useConfigA.setState({ enabled: false }));
    expect(current()).toBe('none');
    act(() => useConfigA.setState({ enabled: true }));
    // Only enabled changed, so the label and the false set two steps earlier come back with the
    // entry.
    expect(current()).toBe('Atualizar pedidos|false');
  });

  test('a new action alone is not registered again, yet the press reaches it', async () => {
    renderStack();
    await screen.findByText('tela A');
    const first = seen[seen.length - 1];
    const replaced = jest.fn(() => 'feito');

    act(() => useConfigA.setState({ action: replaced }));

    // toBe compares references, so this is the very entry registered before the change. That its
    // onRefresh then returns 'feito' shows the action is looked up at press time, not fixed at
    // registration.
    expect(seen[seen.length - 1]).toBe(first);
    expect(first?.onRefresh()).toBe('feito');
    expect(replaced).toHaveBeenCalledTimes(1);
  });

  test('one screen instance keeps one id for its life', async () => {
    renderStack();
    await screen.findByText('tela A');
    const id = seen[seen.length - 1]?.id;
    act(() => useConfigA.setState({ isRefreshing: true }));
    expect(seen[seen.length - 1]?.id).toBe(id);
    // Also rules out a missing id: with no entry at all, both sides of the comparison above would
    // be undefined and it would pass.
    expect(id).toMatch(/^screen_refresh_[0-9a-z]+_[0-9a-z]+$/);
  });
});

describe('ScreenRefreshProvider', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScreenRefreshProvider>{children}</ScreenRefreshProvider>
  );
  const entry = (id: string): ScreenRefreshEntry => ({ id, onRefresh: jest.fn() });

  test('holds one entry at a time; only the owner of the current entry can withdraw it', () => {
    const { result } = renderHook(() => useScreenRefreshController(), { wrapper });
    // Kept from the first render and used in all later steps, so these pass only if the functions
    // act on the current entry and not on the null they started with.
    const { register, unregister } = result.current;
    expect(result.current.current).toBeNull();

    act(() => register(entry('a')));
    act(() => register(entry('b')));
    expect(result.current.current?.id).toBe('b');

    // Entry 'b' has replaced 'a', so this id no longer matches and nothing is removed;
    // unregister('b') below matches and leaves null.
    act(() => unregister('a'));
    expect(result.current.current?.id).toBe('b');
    act(() => unregister('b'));
    expect(result.current.current).toBeNull();

    // The operations keep their identity, so screens may depend on them.
    expect(result.current.register).toBe(register);
    expect(result.current.unregister).toBe(unregister);
  });

  test.each([
    ['withdrawal first', ['unregister', 'register']],
    ['registration first', ['register', 'unregister']],
  ])('the screen leaving never removes the one taking over (%s, in one step)', (_case, order) => {
    const { result } = renderHook(() => useScreenRefreshController(), { wrapper });
    act(() => result.current.register(entry('a')));
    // One act runs both steps with no render between them. Withdrawal first goes from 'a' to null
    // to 'b'; registration first goes from 'a' to 'b', and the late unregister('a') then has to
    // leave 'b' alone.
    act(() => {
      for (const step of order) {
        if (step === 'register') result.current.register(entry('b'));
        else result.current.unregister('a');
      }
    });
    expect(result.current.current?.id).toBe('b');
  });

  test.each([
    ['useScreenRefreshController', () => useScreenRefreshController()],
    ['useScreenRefresh', () => useScreenRefresh(() => undefined)],
  ])('%s outside the provider throws', (_name, hook) => {
    // React reports errors thrown while rendering on the console, and the mock keeps that expected
    // noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Hooks may only run during a render, so a component calls the hook and its error surfaces
    // from render, where toThrow can catch it.
    function Probe() {
      hook();
      return null;
    }
    expect(() => render(<Probe />)).toThrow(
      'useScreenRefreshController must be used within ScreenRefreshProvider',
    );
  });

  test('ids differ between screen instances', () => {
    expect(createScreenRefreshId()).not.toBe(createScreenRefreshId());
  });
});
