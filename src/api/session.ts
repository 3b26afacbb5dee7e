/*
 * Keeps the signed-in session on the device and renews it. The access token and the user go into
 * the key-value store and are read synchronously, while the refresh token sits in the secure store
 * behind promises. A renewal only fetches new tokens, so the caller has to write both stores
 * afterwards. One module-level callback slot tells the app when a request finds the session dead.
 */
import axios from 'axios';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { getApiBaseUrl } from './config';
import { logDroppedError } from '../utils/logger';

export const storageKeys = {
  accessToken: 'auth.accessToken',
  user: 'auth.user',
  colorScheme: 'ui.colorScheme',
  biometricOptInDismissed: 'biometric.optIn.dismissed',
} as const;

export const REFRESH_TOKEN_SERVICE = 'velantra.refreshToken';
const REFRESH_TOKEN_ACCOUNT = 'refresh';
export const REQUEST_TIMEOUT_MS = 30000;

export type RoleSlug = string;
export type PermissionKey = string;

export interface SessionUser {
  id: string;
  name?: string | null;
  email: string;
  role: RoleSlug;
  permissions: PermissionKey[];
  avatarUrl?: string | null;
  [field: string]: unknown;
}

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
  user: SessionUser;
}

/**
 * Token and user are read independently, so a damaged user entry still leaves the token in the
 * answer. Text that is not JSON is logged and gives a null user; JSON that is no object, such as
 * `5`, gives null without a log entry.
 */
export function loadSession(): { accessToken: string | null; user: SessionUser | null } {
  const accessToken = keyValueStore.getString(storageKeys.accessToken) ?? null;
  const rawUser = keyValueStore.getString(storageKeys.user);
  let user: SessionUser | null = null;
  if (rawUser != null) {
    try {
      const parsed: unknown = JSON.parse(rawUser);
      user = parsed && typeof parsed === 'object' ? (parsed as SessionUser) : null;
    } catch (error) {
      logDroppedError('stored user read', error);
      user = null;
    }
  }
  return { accessToken, user };
}

export function saveSession(accessToken: string, user: SessionUser): void {
  keyValueStore.set(storageKeys.accessToken, accessToken);
  keyValueStore.set(storageKeys.user, JSON.stringify(user));
}

/**
 * Removes just the two entries saveSession writes; the refresh token has to be cleared separately
 * through clearRefreshToken.
 */
export function clearSession(): void {
  keyValueStore.delete(storageKeys.accessToken);
  keyValueStore.delete(storageKeys.user);
}

export function getStoredAccessToken(): string | null {
  return keyValueStore.getString(storageKeys.accessToken) ?? null;
}

export async function getRefreshToken(): Promise<string | null> {
  const entry = await secureStore.get(REFRESH_TOKEN_SERVICE);
  // An empty secret counts as no token, so refreshSession stops before sending it.
  return entry?.secret || null;
}

/** Whether a refresh token is stored, when that is known without waiting; null otherwise. */
export function hasRefreshTokenNow(): boolean | null {
  return secureStore.hasNow(REFRESH_TOKEN_SERVICE);
}

export async function saveRefreshToken(token: string): Promise<void> {
  await secureStore.set(REFRESH_TOKEN_SERVICE, REFRESH_TOKEN_ACCOUNT, token, { biometric: false });
}

export async function clearRefreshToken(): Promise<void> {
  await secureStore.remove(REFRESH_TOKEN_SERVICE);
}

/**
 * Exchanges the stored refresh token for a new session. Sent outside `http` so a 401
 * here can never start another refresh. Stores nothing.
 */
export async function refreshSession(): Promise<SessionTokens> {
  const refreshToken = await getRefreshToken();
  if (!refreshToken) throw new Error('Refresh token ausente');
  const { data } = await axios.post<SessionTokens>(
    `${getApiBaseUrl()}/mobile/auth/refresh`,
    { refreshToken },
    { timeout: REQUEST_TIMEOUT_MS },
  );
  // Picks the three fields by name, so anything else in the answer is dropped before the session
  // reaches the caller.
  return { accessToken: data.accessToken, refreshToken: data.refreshToken, user: data.user };
}

export interface SessionInvalidatedInfo {
  code?: string;
  message?: string;
}

type SessionInvalidatedCallback = (info: SessionInvalidatedInfo) => void;
let onSessionInvalidated: SessionInvalidatedCallback | null = null;

export function setOnSessionInvalidated(callback: SessionInvalidatedCallback): () => void {
  onSessionInvalidated = callback;
  return () => {
    // A late unsubscribe must not remove a newer callback: if A registers and then B, calling A's
    // function leaves B in place.
    if (onSessionInvalidated === callback) onSessionInvalidated = null;
  };
}

export function notifySessionInvalidated(info: SessionInvalidatedInfo): void {
  try {
    onSessionInvalidated?.(info);
  } catch (error) {
    // The callback's failure must not break the request that noticed the dead session.
    logDroppedError('session invalidated callback', error);
  }
}
