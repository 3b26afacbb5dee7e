const GENERIC_STATUS_TEXT = /^Request failed with status code \d+$/;

/** The text a screen shows for a failed call: the server's message, else the error's own, else the fallback. */
export function getApiErrorMessage(error: unknown, fallback: string): string {
  if (error && typeof error === 'object' && 'response' in error) {
    const data = (error as { response?: { data?: unknown } }).response?.data;
    const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
    if (Array.isArray(message) && message.length > 0) return String(message[0]);
    if (typeof message === 'string' && message.trim() !== '') return message.trim();
  }
  if (error instanceof Error && error.message && !GENERIC_STATUS_TEXT.test(error.message)) {
    return error.message;
  }
  return fallback;
}
