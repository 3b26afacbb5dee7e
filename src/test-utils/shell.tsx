import React, { useEffect } from 'react';
import { act } from '@testing-library/react-native';
import {
  useNavigation,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { seedCore, sessionUserOf } from '../../dev-platform/src/seed/core';
import type { SessionUser } from '../api/session';
import { useAuthStore } from '../auth/useAuthStore';
import { AppNavigator } from '../navigation/AppNavigator';
import type { DemoRole } from './platform';
import { renderWithProviders } from './renderWithProviders';

const demoRoleSlugs: Record<DemoRole, string> = {
  admin: 'admin',
  manager: 'manager',
  cashier: 'cashier',
  waiter: 'waiter',
  chef: 'chef',
  delivery: 'delivery',
  custom: 'atendente',
};

/** The demo user of a role, as sign-in would store it, without a server. */
export function demoSessionUser(role: DemoRole): SessionUser {
  const found = seedCore().users.find((u) => u.role === demoRoleSlugs[role]);
  if (!found) throw new Error(`no demo user for ${role}`);
  return sessionUserOf(found);
}

// A shell drawn for a user leaves the session store signed in; the next test starts signed out.
afterEach(() => {
  act(() => {
    useAuthStore.setState({ user: null, isAuthenticated: false, accessToken: null });
  });
});

export function setSignedInUser(user: SessionUser): void {
  act(() => {
    useAuthStore.setState({ user, isAuthenticated: true, loading: false, accessToken: 'test-token' });
  });
}

export type ContainerNavigation = NavigationContainerRef<ParamListBase>;

/**
 * A component to render beside the navigators and a getter for the navigation container:
 * outside every navigator, `useNavigation` hands back the container itself.
 */
export function createContainerProbe() {
  const holder: { current: ContainerNavigation | null } = { current: null };
  function ContainerProbe() {
    const navigation = useNavigation<ContainerNavigation>();
    useEffect(() => {
      holder.current = navigation;
    }, [navigation]);
    return null;
  }
  const navigation = (): ContainerNavigation => {
    if (!holder.current) throw new Error('navigation container not ready');
    return holder.current;
  };
  return { ContainerProbe, navigation };
}

/** Renders the signed-in shell for a user; `navigation()` is the container, to steer and inspect. */
export function renderShell(user: SessionUser) {
  setSignedInUser(user);
  const { ContainerProbe, navigation } = createContainerProbe();
  const rendered = renderWithProviders(
    <>
      <AppNavigator />
      <ContainerProbe />
    </>,
  );
  return { ...rendered, navigation };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state of the navigator reached by following route names from the root (the drawer). */
export function navigatorState(navigation: ContainerNavigation, ...path: string[]): AnyState | undefined {
  let state: AnyState | undefined = navigation.getRootState();
  for (const name of path) {
    state = state?.routes.find((r) => r.name === name)?.state as AnyState | undefined;
  }
  return state;
}

/** Route names of the focused chain, outermost first. */
export function focusedPath(navigation: ContainerNavigation): string[] {
  const path: string[] = [];
  let state: AnyState | undefined = navigation.getRootState();
  while (state) {
    const route = state.routes[state.index ?? 0];
    path.push(route.name);
    state = route.state as AnyState | undefined;
  }
  return path;
}
