import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { useAppFeedback } from '../../theme';

/**
 * Toasts `message` once for each failed read, only while the screen is the one shown: the hub's
 * tabs stay mounted side by side, and a hidden tab's toast would take the place of the shown
 * one's. A failure met while hidden is told when the tab is opened, if the read still failed.
 */
export function useFailureToastWhenShown(
  read: { isError: boolean; errorUpdatedAt: number },
  message: string,
): void {
  const { showToast } = useAppFeedback();
  const shown = useIsFocused();
  const told = useRef(0);
  const { isError, errorUpdatedAt } = read;
  useEffect(() => {
    if (!shown || !isError || told.current === errorUpdatedAt) return;
    told.current = errorUpdatedAt;
    showToast(message, 'error');
  }, [shown, isError, errorUpdatedAt, message, showToast]);
}
