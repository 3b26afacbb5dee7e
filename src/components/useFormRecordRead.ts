import { useCallback, useEffect, useRef, useState } from 'react';
import { getApiErrorMessage } from '../api/apiError';
import { useAppFeedback } from '../theme';

export interface FormRecordRead {
  /** The record of this id at this try has not answered yet. */
  loading: boolean;
  /** It answered with a failure: saving the blank form would write over a record never read. */
  loadFailed: boolean;
  /** Reads again ("Tentar novamente"). */
  retry: () => void;
}

/**
 * Reads the record a form edits (nothing without an id) and hands it to `onRead`; a failure is
 * told with the server's reason or `failureText`. An answer for an earlier try, or for a screen
 * that was left, changes nothing.
 */
export function useFormRecordRead<T>(
  id: string | undefined,
  read: (id: string) => Promise<T>,
  onRead: (record: T) => void,
  failureText: string,
): FormRecordRead {
  const { showToast } = useAppFeedback();
  const [attempt, setAttempt] = useState(0);
  // Which read the screen shows: the record of `id` at try `attempt`.
  const [answered, setAnswered] = useState<{ key: string; failed: boolean } | null>(null);
  const latest = useRef({ read, onRead, failureText });
  useEffect(() => {
    latest.current = { read, onRead, failureText };
  });
  useEffect(() => {
    if (id == null) return undefined;
    let alive = true;
    const key = `${id}:${attempt}`;
    latest.current.read(id).then(
      (record) => {
        if (!alive) return;
        latest.current.onRead(record);
        setAnswered({ key, failed: false });
      },
      (error: unknown) => {
        if (!alive) return;
        showToast(getApiErrorMessage(error, latest.current.failureText), 'error');
        setAnswered({ key, failed: true });
      },
    );
    return () => {
      alive = false;
    };
  }, [id, attempt, showToast]);
  const loading = id != null && answered?.key !== `${id}:${attempt}`;
  const loadFailed = id != null && !loading && answered?.failed === true;
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { loading, loadFailed, retry };
}
