// What paying one bill and settling several at once share: the cash session, the day paid and
// the residue's due day, and one guarded send that leaves the screen once it is registered.
import { useState } from 'react';
import { useIdempotencyKey } from '../../api/idempotency';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { useMountedRef, useToastedWrite } from '../../components';
import { useAppFeedback } from '../../theme';
import { formatYmd } from '../../utils/dates';
import { useActiveSessions } from './useActiveSessions';

export interface SettlementRun<R> {
  /** The request built from the form, or why it may not be sent yet. */
  build: () => { warning: string } | R;
  /** What the request is built from: the same fields on a retry send the same key. */
  fields: unknown;
  send: (request: R, key: string) => Promise<unknown>;
  successText: string;
}

export function useSettlement(leave: () => void) {
  const { showToast } = useAppFeedback();
  const sendWrite = useToastedWrite();
  const mounted = useMountedRef();
  const [paymentDate, setPaymentDate] = useState(() => formatYmd(new Date()));
  const [residualDueDate, setResidualDueDate] = useState('');
  const { sessions, chosenId, setChosenId } = useActiveSessions();
  const sends = useExclusiveTask();
  const key = useIdempotencyKey();

  const settle = <R extends object>({ build, fields, send, successText }: SettlementRun<R>) =>
    void sends.run(async () => {
      const result = build();
      if ('warning' in result) {
        showToast(result.warning, 'warning');
        return;
      }
      // The payment instant is taken on the first try; a try after a lost answer sends it again.
      await sendWrite({
        write: () =>
          key.sendBuilt(
            fields,
            () => result,
            (request, sentKey) => send(request, sentKey),
          ),
        successText,
        failureText: 'Erro ao registrar.',
        onDone: () => {
          if (mounted.current) leave();
        },
      });
    });

  return {
    sessions,
    chosenId,
    setChosenId,
    paymentDate,
    setPaymentDate,
    residualDueDate,
    setResidualDueDate,
    busy: sends.busy,
    settle,
  };
}

export type Settlement = ReturnType<typeof useSettlement>;
