import { useCallback } from 'react';
import { useAppFeedback } from '../theme';
import { useToastedWrite } from './useToastedWrite';

export interface ConfirmedDeletion {
  /** Without the right the user is warned with `deniedText`; nothing is asked or sent. */
  allowed?: boolean;
  deniedText?: string;
  title: string;
  message: string;
  confirmLabel?: string;
  /** The write itself; its error becomes the failure toast. */
  remove: () => Promise<unknown>;
  successText: string;
  failureText?: string;
  /** After the success toast: read the list again, or leave the form. */
  onDeleted?: () => unknown;
}

/**
 * A deletion asked for first, as a destructive confirmation, then sent and told. The caller runs
 * it under its own double-press guard (which may also guard its other writes).
 */
export function useConfirmDelete(): (deletion: ConfirmedDeletion) => Promise<void> {
  const { confirm, showToast } = useAppFeedback();
  const send = useToastedWrite();
  return useCallback(
    async ({
      allowed = true,
      deniedText = 'Sem permissão para excluir.',
      title,
      message,
      confirmLabel = 'Excluir',
      remove,
      successText,
      failureText = 'Não foi possível excluir.',
      onDeleted,
    }: ConfirmedDeletion) => {
      if (!allowed) {
        showToast(deniedText, 'warning');
        return;
      }
      const yes = await confirm({ title, message, confirmLabel, cancelLabel: 'Cancelar', destructive: true });
      if (!yes) return;
      await send({ write: remove, successText, failureText, onDone: onDeleted });
    },
    [confirm, send, showToast],
  );
}
