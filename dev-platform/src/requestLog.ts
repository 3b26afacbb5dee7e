import { createHash } from 'node:crypto';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The header with its token replaced by `redacted(token)`. */
  authorization?: string;
  /** The query as sent, each parameter's text. */
  query?: Record<string, string>;
  /** The decoded JSON body, absent when none was sent; secrets replaced by `redacted(value)`. */
  body?: unknown;
  /**
   * The permission gate the route checked: the keys (any one suffices), the app's flag that must
   * hold as well when the route keeps a role rule of its own, and whether it let through.
   */
  permission?: { keys: string[]; flag?: string; granted: boolean };
  /** The answer's status, once it was sent (absent while the request runs or if it was dropped). */
  status?: number;
}

/** The log keeps the newest entries only, so a long demo session does not grow without end. */
export const REQUEST_LOG_LIMIT = 1000;

const SECRET_KEY = /password|token|otp|secret/i;

/**
 * What the log keeps of a secret: a short digest, so a test can tell which token or password
 * was sent without the log ever holding one.
 */
export function redacted(value: unknown): string {
  const digest = createHash('sha256').update(String(value)).digest('hex').slice(0, 12);
  return `[redacted ${digest}]`;
}

export function redactBearer(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  return header.startsWith('Bearer ') ? `Bearer ${redacted(header.slice(7))}` : redacted(header);
}

/** A copy of a decoded body with every value under a secret-looking key redacted. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [
      key,
      SECRET_KEY.test(key) && v != null && typeof v !== 'object' ? redacted(v) : redactSecrets(v),
    ]),
  );
}

/** Adds a redacted copy of the entry and returns that copy, for the route to complete. */
export function appendToLog(log: LoggedRequest[], entry: LoggedRequest): LoggedRequest {
  const logged: LoggedRequest = {
    ...entry,
    authorization: redactBearer(entry.authorization),
    ...(entry.query ? { query: redactSecrets(entry.query) as Record<string, string> } : {}),
    ...(entry.body !== undefined ? { body: redactSecrets(entry.body) } : {}),
  };
  log.push(logged);
  if (log.length > REQUEST_LOG_LIMIT) log.splice(0, log.length - REQUEST_LOG_LIMIT);
  return logged;
}
