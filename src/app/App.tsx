import React, { useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QueryClientProvider } from '@tanstack/react-query';
import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { queryClient } from '../api/queryClient';
import { useAuthStore } from '../auth/useAuthStore';
import { ScreenRefreshProvider } from '../navigation/ScreenRefreshProvider';
import { formatDocumentTitle } from '../navigation/documentTitle';
import { rootNavigationRef } from '../navigation/rootNavigation';
import { isKeyValueStoreOpen, openKeyValueStore } from '../platform/keyValueStore';
import { splash } from '../platform/splash';
import {
  AppFeedbackProvider,
  ThemeProvider,
  controlKitSettings,
  createControlKitTheme,
  createNavigationTheme,
  useTheme,
} from '../theme';
import { initialSafeAreaMetrics } from './initialSafeAreaMetrics';
import { RootNavigator, preloadSignedInShellWhenStored, signedInShellReadyWhenStored } from './RootNavigator';
import { dropError } from '../utils/logger';

export const SPLASH_MAX_MS = 3000;

function hideSplash(): void {
  splash.hide({ fade: true }).catch(dropError('splash hide'));
}

/** Layers that follow the active scheme: kit theme, feedback, navigation, status bar. */
function ThemedApp() {
  const { scheme, colors } = useTheme();
  const kitTheme = useMemo(() => createControlKitTheme(scheme), [scheme]);
  const navigationTheme = useMemo(() => createNavigationTheme(scheme), [scheme]);
  return (
    <PaperProvider theme={kitTheme} settings={controlKitSettings}>
      <AppFeedbackProvider>
        <NavigationContainer
          ref={rootNavigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: formatDocumentTitle }}
        >
          <StatusBar
            barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'}
            backgroundColor={colors.surface}
          />
          <RootNavigator />
        </NavigationContainer>
      </AppFeedbackProvider>
    </PaperProvider>
  );
}

const readyToDraw = () => isKeyValueStoreOpen() && signedInShellReadyWhenStored();

/**
 * True once the first frame can be drawn: the key-value store can be read (at once in the
 * browser, after its key on the device) and, with a stored session, the shell's code is here,
 * so that frame is the shell and never the loading screen.
 */
function useReadyToDraw(): boolean {
  const [ready, setReady] = useState(readyToDraw);
  useEffect(() => {
    if (ready) return;
    let live = true;
    // Neither rejects: a store that cannot open falls back to memory for this run, and a shell
    // that failed to load is fetched again when drawn.
    void openKeyValueStore()
      .then(preloadSignedInShellWhenStored)
      .then(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/**
 * Restores the session before the first frame: a session that reads synchronously publishes
 * its state during this call, so the first frame is already the sign-in screen or the shell.
 */
function startSession(): boolean {
  useAuthStore.getState().initialize().catch(dropError('session restore'));
  return true;
}

function StartedApp() {
  useState(startSession);
  const loading = useAuthStore((s) => s.loading);

  useEffect(() => {
    if (!loading) hideSplash();
  }, [loading]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <ThemeProvider>
          <QueryClientProvider client={queryClient}>
            <ScreenRefreshProvider>
              <ThemedApp />
            </ScreenRefreshProvider>
          </QueryClientProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function App() {
  const ready = useReadyToDraw();

  useEffect(() => {
    // The splash never outstays a slow session restore.
    const timer = setTimeout(hideSplash, SPLASH_MAX_MS);
    return () => clearTimeout(timer);
  }, []);

  // Until then nothing is drawn: the native splash is still up.
  return ready ? <StartedApp /> : null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
