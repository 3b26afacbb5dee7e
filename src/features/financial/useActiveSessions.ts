/*
 * Reads the active cash sessions after the first render and keeps them beside the chosen id, which
 * starts as initialSessionChoice decides and is then the caller's to change. While the read is
 * pending, or after it failed, the list is empty.
 */
import { useEffect, useState } from 'react';
import { listActiveCashSessions } from '../../api/cashClient';
import { logDroppedError } from '../../utils/logger';
import { initialSessionChoice, type ActiveSession } from './billPayment';

/** The open cash sessions, read once on mount; the only one is chosen at once. */
export function useActiveSessions() {
  const [sessions, setSessions] = useState<ActiveSession[]>([]);
  const [chosenId, setChosenId] = useState('');
  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state.
    let alive = true;
    listActiveCashSessions().then(
      (answer) => {
        if (!alive) return;
        const choice = initialSessionChoice(answer);
        setSessions(choice.sessions);
        setChosenId(choice.chosenId);
      },
      (error: unknown) => logDroppedError('financial.activeSessions', error),
    );
    return () => {
      alive = false;
    };
  }, []);
  return { sessions, chosenId, setChosenId };
}
