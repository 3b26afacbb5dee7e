import { buildSettings } from '../app/buildConfig';

export type LogDetails = Record<string, unknown>;

// Keys whose values never reach the log, at any depth of the details.
const SECRET_KEY = /pass(word)?|senha|token|secret|authori[sz]ation|cookie|credential|body|^data$|payload/i;
// Secrets that can hide inside a free text, such as an error message.
const SECRET_TEXT = [/Bearer\s+\S+/gi, /eyJ[\w-]+\.[\w-]+\.[\w-]*/g];
const REDACTED = '[redacted]';
const MAX_DEPTH = 4;

function redactText(text: string): string {
  return SECRET_TEXT.reduce((out, pattern) => out.replace(pattern, REDACTED), text);
}

function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value == null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEY.test(key) ? REDACTED : redact(item, depth + 1),
    ]),
  );
}

const field = (value: unknown, key: string): unknown =>
  value != null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

/**
 * What can be told about an error without its payload: its kind, its own text, and for an
 * HTTP failure the method, path and status. Request and answer bodies and headers are never
 * read, and a parse error's text is left out because it quotes the input it failed on.
 */
export function describeError(error: unknown): LogDetails {
  if (!(error instanceof Error)) return { thrown: typeof error };
  const summary: LogDetails = { name: error.name };
  if (!(error instanceof SyntaxError)) summary.message = redactText(error.message);
  const code = field(error, 'code');
  if (typeof code === 'string') summary.code = code;
  const status = field(field(error, 'response'), 'status');
  if (typeof status === 'number') summary.status = status;
  const config = field(error, 'config');
  const method = field(config, 'method');
  const url = field(config, 'url');
  if (typeof method === 'string') summary.method = method.toUpperCase();
  // The query is left out: it may carry a reset token or a search term.
  if (typeof url === 'string') summary.path = url.split('?')[0];
  return summary;
}

/**
 * Notes an error that the app drops on purpose (the flow goes on without it), so that a
 * development build shows it with where it happened. Release builds print nothing.
 */
export function logDroppedError(where: string, error: unknown, details?: LogDetails): void {
  if (!buildSettings().development) return;
  const entry: LogDetails = { error: describeError(error) };
  if (details) entry.details = redact(details);
  console.warn(`[dropped] ${where}`, entry);
}

/** A `.catch` handler that logs the error and settles with `fallback` (undefined when left out). */
export function dropError(where: string): (error: unknown) => undefined;
export function dropError<T>(where: string, fallback: T): (error: unknown) => T;
export function dropError<T>(where: string, fallback?: T): (error: unknown) => T | undefined {
  return (error) => {
    logDroppedError(where, error);
    return fallback;
  };
}
