import { create } from 'zustand';
import { http } from '../api/http';
import {
  clearRefreshToken,
  clearSession,
  getRefreshToken,
  hasRefreshTokenNow,
  loadSession,
  refreshSession,
  saveRefreshToken,
  saveSession,
  setOnSessionInvalidated,
  storageKeys,
  type SessionTokens,
  type SessionUser,
} from '../api/session';
import { keyValueStore } from '../platform/keyValueStore';
import { canOfferBiometricSignIn, hasBiometricCredentials } from './biometricCredentials';
import { dropError, logDroppedError } from '../utils/logger';
import { runAfterSignOut, runBeforeSignOut } from './signOutHooks';

export const SESSION_ENDED_MESSAGE = 'Sua sessão foi encerrada. Faça login novamente.';

/** Credentials of a password sign-in, in memory only, until the biometric dialog answers. */
export interface BiometricOffer {
  email: string;
  password: string;
}

export interface LoginInput {
  email: string;
  password: string;
  rememberMe: boolean;
}

interface AuthState {
  loading: boolean;
  isAuthenticated: boolean;
  accessToken: string | null;
  user: SessionUser | null;
  lastAuthError: string | null;
  pendingBiometricOffer: BiometricOffer | null;
  initialize(): Promise<void>;
  login(input: LoginInput): Promise<void>;
  refreshTokens(): Promise<void>;
  logout(): Promise<void>;
  clearPendingBiometricOffer(): void;
  setLastAuthError(message: string | null): void;
}

export const useAuthStore = create<AuthState>()((set, get) => ({
  loading: true,
  isAuthenticated: false,
  accessToken: null,
  user: null,
  lastAuthError: null,
  pendingBiometricOffer: null,

  async initialize() {
    set({ loading: true });
    try {
      const { accessToken, user } = loadSession();
      if (accessToken && user) {
        // No request: an expired token is renewed by `http` on its first 401.
        set({ accessToken, user, isAuthenticated: true });
        // Where the refresh token's presence is known at once (the browser), a signed-out start
        // runs without a wait too, so the first frame is already the sign-in screen.
      } else if (hasRefreshTokenNow() ?? Boolean(await getRefreshToken())) {
        try {
          await get().refreshTokens();
        } catch (error) {
          logDroppedError('session restore: refresh', error);
          await get().logout();
        }
      } else {
        // Half a session (a token without its user, or the reverse) must not linger: its
        // token would ride on the next sign-in and turn a wrong password into a session end.
        clearSession();
        set({ isAuthenticated: false, accessToken: null, user: null });
      }
    } finally {
      set({ loading: false });
    }
  },

  async login({ email, password, rememberMe }) {
    set({ lastAuthError: null });
    const { data } = await http.post<SessionTokens>('/mobile/auth/login', { email, password, rememberMe });
    saveSession(data.accessToken, data.user);
    await saveRefreshToken(data.refreshToken);
    const declined = keyValueStore.getString(storageKeys.biometricOptInDismissed) === '1';
    // A device that cannot keep the entry is never asked.
    const offerDue = !declined && canOfferBiometricSignIn() && !(await hasBiometricCredentials());
    set({
      accessToken: data.accessToken,
      user: data.user,
      isAuthenticated: true,
      pendingBiometricOffer: offerDue ? { email: email.trim().toLowerCase(), password } : null,
    });
  },

  async refreshTokens() {
    if (!(await getRefreshToken())) {
      await get().logout();
      return;
    }
    const next = await refreshSession();
    saveSession(next.accessToken, next.user);
    await saveRefreshToken(next.refreshToken);
    set({ accessToken: next.accessToken, user: next.user, isAuthenticated: true });
  },

  async logout() {
    // What needs the session (the push unregister) goes first, while it is still stored.
    await runBeforeSignOut();
    clearSession();
    await clearRefreshToken().catch(dropError('sign-out: refresh token removal'));
    try {
      runAfterSignOut();
    } finally {
      set({ accessToken: null, user: null, isAuthenticated: false, pendingBiometricOffer: null });
    }
  },

  clearPendingBiometricOffer() {
    set({ pendingBiometricOffer: null });
  },

  setLastAuthError(message) {
    set({ lastAuthError: message });
  },
}));

setOnSessionInvalidated(({ message }) => {
  useAuthStore.getState().setLastAuthError(message || SESSION_ENDED_MESSAGE);
  useAuthStore.getState().logout().catch(dropError('sign-out after the session ended'));
});
