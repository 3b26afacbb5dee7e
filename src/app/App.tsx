import React, { useEffect, useMemo } from 'react';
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
import { RootNavigator } from './RootNavigator';

export const SPLASH_MAX_MS = 3000;

function hideSplash(): void {
  splash.hide({ fade: true }).catch(() => undefined);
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

export function App() {
  const loading = useAuthStore((s) => s.loading);

  useEffect(() => {
    useAuthStore
      .getState()
      .initialize()
      .catch(() => undefined);
    // The splash never outstays a slow session restore.
    const timer = setTimeout(hideSplash, SPLASH_MAX_MS);
    return () => clearTimeout(timer);
  }, []);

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

const styles = StyleSheet.create({ fill: { flex: 1 } });
