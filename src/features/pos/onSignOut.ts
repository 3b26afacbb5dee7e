import { useAuthStore } from '../../auth/useAuthStore';

/**
 * Calls `listener` each time the session goes from signed in to signed out, so state
 * kept in memory for the app's run is not handed on to the next user of the device.
 */
export function onSignOut(listener: () => void): () => void {
  return useAuthStore.subscribe((state, previous) => {
    if (previous.isAuthenticated && !state.isAuthenticated) listener();
  });
}
