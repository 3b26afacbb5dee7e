import { useCallback } from 'react';
import { useAppFeedback } from '../theme';
import { useAuthStore } from './useAuthStore';
import { dropError } from '../utils/logger';

/** Asks before ending the session; on yes the root falls back to the sign-in screens. */
export function useSignOutPrompt(): () => void {
  const { confirm } = useAppFeedback();
  const logout = useAuthStore((s) => s.logout);
  return useCallback(() => {
    confirm({
      title: 'Sair',
      message: 'Deseja encerrar a sessão?',
      cancelLabel: 'Cancelar',
      confirmLabel: 'Sair',
      destructive: true,
    })
      .then((yes) => {
        if (yes) logout().catch(dropError('sign-out'));
      })
      .catch(dropError('sign-out prompt'));
  }, [confirm, logout]);
}
