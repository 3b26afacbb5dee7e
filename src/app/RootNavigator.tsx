import React, { useEffect } from 'react';
import { useAuthStore } from '../auth/useAuthStore';
import { AuthStack } from '../auth/AuthStack';
import { BiometricSetupModal } from '../auth/BiometricSetupModal';
import { AppNavigator } from '../navigation/AppNavigator';
import { pushNotificationService } from '../push/pushNotificationService';
import { LoadingScreen } from '../theme';
import { dropError } from '../utils/logger';

export const INITIAL_NOTIFICATION_DELAY_MS = 300;

/** Starts push at every sign-in and opens the launch or parked notification shortly after. */
function usePushStartOnSignIn(loading: boolean, isAuthenticated: boolean): void {
  useEffect(() => {
    if (loading || !isAuthenticated) return;
    pushNotificationService.initialize(true).catch(dropError('push start'));
    const timer = setTimeout(() => {
      pushNotificationService.handleInitialNotification().catch(dropError('launch notification'));
    }, INITIAL_NOTIFICATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loading, isAuthenticated]);
}

export function RootNavigator() {
  const loading = useAuthStore((s) => s.loading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  usePushStartOnSignIn(loading, isAuthenticated);

  return (
    <>
      {loading ? <LoadingScreen /> : isAuthenticated ? <AppNavigator /> : <AuthStack />}
      <BiometricSetupModal />
    </>
  );
}
