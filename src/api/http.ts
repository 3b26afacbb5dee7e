import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { dropError } from '../utils/logger';
import { readServerMessage, serverErrorBody } from './apiError';
import { getApiBaseUrl } from './config';
import {
  REQUEST_TIMEOUT_MS,
  clearRefreshToken,
  clearSession,
  getStoredAccessToken,
  notifySessionInvalidated,
  refreshSession,
  saveRefreshToken,
  saveSession,
  type SessionTokens,
} from './session';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** Set once the request has been sent again after a refresh. */
    _replay?: boolean;
    /** The bearer token the request went out with, if any. */
    _sentToken?: string | null;
  }
}

export const http = axios.create({ timeout: REQUEST_TIMEOUT_MS });

http.interceptors.request.use((config) => {
  config.baseURL = getApiBaseUrl();
  const token = getStoredAccessToken();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  config._sentToken = token;
  return config;
});

// One refresh at a time: every 401 that arrives while it runs waits for it.
let refreshInFlight: Promise<void> | null = null;

function endSession(error: unknown): Promise<void> {
  clearSession();
  const code = serverErrorBody(error)?.code;
  return clearRefreshToken()
    .catch(dropError('session end: refresh token removal'))
    .then(() =>
      notifySessionInvalidated({
        code: typeof code === 'string' ? code : undefined,
        message: readServerMessage(error, 'first') ?? undefined,
      }),
    );
}

function runSharedRefresh(): Promise<void> {
  refreshInFlight ??= (async () => {
    const startedWith = getStoredAccessToken();
    let next: SessionTokens;
    try {
      next = await refreshSession();
    } catch (error) {
      // A sign-out (or a new sign-in) while the refresh ran owns the stored session now.
      if (getStoredAccessToken() === startedWith) await endSession(error);
      return;
    }
    // Writing now would bring an ended session back, or replace the one signed in meanwhile.
    if (getStoredAccessToken() !== startedWith) return;
    try {
      saveSession(next.accessToken, next.user);
      await saveRefreshToken(next.refreshToken);
    } catch (error) {
      await endSession(error);
    }
  })().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

http.interceptors.response.use(undefined, async (error: unknown) => {
  if (!(error instanceof AxiosError) || !error.config || error.response?.status !== 401) throw error;
  const config: InternalAxiosRequestConfig = error.config;
  if (config._replay || !config._sentToken) throw error;
  config._replay = true;
  // A 401 that lands after another request already renewed the session only needs the
  // replay, and one that lands after the session ended needs nothing: refreshing again
  // would rotate the tokens once per straggler or end the session a second time.
  const stored = getStoredAccessToken();
  if (refreshInFlight || stored === config._sentToken) await runSharedRefresh();
  else if (!stored) throw error;
  if (!getStoredAccessToken()) throw error;
  return http.request(config);
});

/** What a request rejects with when an id from data cannot name a record. */
const INVALID_ID_MESSAGE = 'Identificador inválido.';

/**
 * One id as one encoded path segment. Nothing, a blank, NaN and the dot segments are refused:
 * encoded, "." and ".." stay as they are and would move the request to another route.
 */
function pathSegment(value: unknown): string {
  const text = value == null || Number.isNaN(value) ? '' : String(value);
  if (text === '' || text === '.' || text === '..') throw new Error(INVALID_ID_MESSAGE);
  return encodeURIComponent(text);
}

/**
 * Builds an API path whose interpolated values are each encoded as one path segment,
 * so an id from data can never change the route: apiPath`/tenant/orders/${id}/status`.
 * An id that cannot name a record throws "Identificador inválido."; inside a client's async
 * function that rejects its promise before anything is sent.
 */
export function apiPath(strings: TemplateStringsArray, ...segments: (string | number)[]): string {
  return strings.reduce(
    (path, part, i) => path + part + (i < segments.length ? pathSegment(segments[i]) : ''),
    '',
  );
}
