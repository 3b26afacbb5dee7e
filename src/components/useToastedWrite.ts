import { useCallback } from 'react';
import { getApiErrorMessage } from '../api/apiError';
import { useAppFeedback } from '../theme';

export interface ToastedWrite {
  /** The request itself: a create, an update or a deletion. */
  write: () => Promise<unknown>;
  successText: string;
  /** Shown when the server gives no reason of its own. */
  failureText: string;
  /** After the success toast only: read the list again, or leave the form. */
  onDone?: () => unknown;
}

/** Sends one write and tells how it went: the success text, or the server's reason for refusing it. */
export function useToastedWrite(): (write: ToastedWrite) => Promise<void> {
  const { showToast } = useAppFeedback();
  return useCallback(
    async ({ write, successText, failureText, onDone }: ToastedWrite) => {
      try {
        await write();
      } catch (error) {
        showToast(getApiErrorMessage(error, failureText), 'error');
        return;
      }
      showToast(successText, 'success');
      await onDone?.();
    },
    [showToast],
  );
}
