const GENERIC_STATUS_TEXT = /^Request failed with status code \d+$/;

/**
 * How a `message` list becomes one text: its first entry (screens), or every entry joined
 * by single blanks (the sign-in screen).
 */
export type ServerMessageListMode = 'first' | 'joined';

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  value != null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** The answer body of a failed call when the server answered with a JSON object. */
export function serverErrorBody(error: unknown): Record<string, unknown> | undefined {
  return asRecord(asRecord(asRecord(error)?.response)?.data);
}

/**
 * The server's `message` of a failed call as one text, or null when it gave none that a
 * user can read: no answer, a body that is not an object (an HTML error page), a blank
 * text, an empty list, or a value that is not a text.
 */
export function readServerMessage(error: unknown, lists: ServerMessageListMode): string | null {
  const message = serverErrorBody(error)?.message;
  if (Array.isArray(message)) {
    if (message.length === 0) return null;
    return lists === 'first' ? String(message[0]) : message.join(' ');
  }
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
}

/** The text a screen shows for a failed call: the server's message, else the error's own, else the fallback. */
export function getApiErrorMessage(error: unknown, fallback: string): string {
  const server = readServerMessage(error, 'first');
  if (server != null) return server;
  if (error instanceof Error && error.message && !GENERIC_STATUS_TEXT.test(error.message)) {
    return error.message;
  }
  return fallback;
}
