/*
 * Wraps a component or hook under test in the app's providers and hands back the Testing Library
 * result together with the query client in use. Both render helpers build a wrapper around the
 * same provider stack, which takes its theme scheme from the theme provider and passes it on to
 * the control kit and the navigation container. A test can pass its own client to fill or inspect
 * the cache.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { render, renderHook, type RenderOptions } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ScreenRefreshProvider } from '../navigation/ScreenRefreshProvider';
import {
  AppFeedbackProvider,
  ThemeProvider,
  controlKitSettings,
  createControlKitTheme,
  createNavigationTheme,
  useTheme,
} from '../theme';

export interface ProvidersOptions {
  /** A cache to share with the test; by default a fresh one that never retries. */
  queryClient?: QueryClient;
}

/**
 * With no retries a failing query or mutation reports its error at once instead of after back-off
 * delays. The infinite `gcTime` keeps unused entries and leaves no collection timer pending after
 * a test.
 */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: 0, gcTime: Infinity }, mutations: { retry: 0 } },
  });
}

/**
 * A component of its own because `useTheme` has to run below `ThemeProvider`, which
 * `TestProviders` itself renders.
 */
function ThemedLayers({ children }: { children: ReactNode }) {
  const { scheme } = useTheme();
  return (
    <PaperProvider theme={createControlKitTheme(scheme)} settings={controlKitSettings}>
      <AppFeedbackProvider>
        <NavigationContainer theme={createNavigationTheme(scheme)}>{children}</NavigationContainer>
      </AppFeedbackProvider>
    </PaperProvider>
  );
}

/** The app's provider stack around `children`, in the root's order. */
export function TestProviders({ children, queryClient }: { children: ReactNode; queryClient: QueryClient }) {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <QueryClientProvider client={queryClient}>
          <ScreenRefreshProvider>
            <ThemedLayers>{children}</ThemedLayers>
          </ScreenRefreshProvider>
        </QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Renders a tree inside theme, cache, kit, feedback and navigation, as the app does. */
export function renderWithProviders(
  ui: ReactElement,
  {
    queryClient = createTestQueryClient(),
    ...options
  }: ProvidersOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders queryClient={queryClient}>{children}</TestProviders>
  );
  // `wrapper` comes after the caller's options so that nothing in them can replace the providers.
  // The default client is created per call, so two renders share a cache only when given the same
  // client.
  return { ...render(ui, { ...options, wrapper }), queryClient };
}

/** Runs a hook inside the same providers. */
export function renderHookWithProviders<Result>(
  hook: () => Result,
  { queryClient = createTestQueryClient() }: ProvidersOptions = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders queryClient={queryClient}>{children}</TestProviders>
  );
  return { ...renderHook(hook, { wrapper }), queryClient };
}
