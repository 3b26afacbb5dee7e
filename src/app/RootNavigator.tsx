import React, { useEffect } from 'react';
import { getStoredAccessToken } from '../api/session';
import { useAuthStore } from '../auth/useAuthStore';
import { AuthStack } from '../auth/AuthStack';
import { BiometricSetupModal } from '../auth/BiometricSetupModal';
import { lazyEntry, whenIdle } from '../navigation/lazyEntry';
import { LoadingScreen } from '../theme';
import { dropError } from '../utils/logger';

export const INITIAL_NOTIFICATION_DELAY_MS = 300;

// The signed-in shell is a chunk of its own in the browser build: the sign-in screen does not
// wait for it, and it is fetched while that screen is idle (at once when a session is stored).
// The Dashboard tab's code comes with it: that tab is the shell's first screen.
const signedInShell = lazyEntry(() =>
  import('../navigation/AppNavigator').then(async (m) => {
    await m.preloadDashboards();
    return m.AppNavigator;
  }),
);

/**
 * With a stored session the first frame is the signed-in shell, so the app fetches its code
 * before drawing anything; settles either way (a failed fetch is retried when drawn).
 */
export function preloadSignedInShellWhenStored(): Promise<void> {
  if (!getStoredAccessToken()) return Promise.resolve();
  return signedInShell.preload().catch(dropError('signed-in shell preload at start'));
}

/** Whether the first frame can be drawn now: no stored session, or the shell's code is here. */
export function signedInShellReadyWhenStored(): boolean {
  return !getStoredAccessToken() || signedInShell.isLoaded();
}

function useSignedInShellPreload(loading: boolean, isAuthenticated: boolean): void {
  useEffect(() => {
    // A failed fetch is fetched again when the shell is drawn.
    const preload = () => void signedInShell.preload().catch(dropError('signed-in shell preload'));
    if (isAuthenticated || (loading && getStoredAccessToken())) preload();
    else if (!loading) return whenIdle(preload);
  }, [loading, isAuthenticated]);
}

// The push service loads with the first sign-in, not with the sign-in screen's code.
const loadPush = () => import('../push/pushNotificationService').then((m) => m.pushNotificationService);

/** Starts push at every sign-in and opens the launch or parked notification shortly after. */
function usePushStartOnSignIn(loading: boolean, isAuthenticated: boolean): void {
  useEffect(() => {
    if (loading || !isAuthenticated) return;
    loadPush()
      .then((push) => push.initialize(true))
      .catch(dropError('push start'));
    const timer = setTimeout(() => {
      loadPush()
        .then((push) => push.handleInitialNotification())
        .catch(dropError('launch notification'));
    }, INITIAL_NOTIFICATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loading, isAuthenticated]);
}

export function RootNavigator() {
  const loading = useAuthStore((s) => s.loading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  usePushStartOnSignIn(loading, isAuthenticated);
  useSignedInShellPreload(loading, isAuthenticated);

  return (
    <>
      {loading ? <LoadingScreen /> : isAuthenticated ? <signedInShell.Component /> : <AuthStack />}
      <BiometricSetupModal />
    </>
  );
}
