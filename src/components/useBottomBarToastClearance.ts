import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useReportBottomBar } from '../theme';

let nextBarId = 1;

/**
 * For a bar fixed to the bottom edge of a screen ("Finalizar", "Fechar"): the returned layout
 * handler measures it, and while the screen is focused the toast stands above it instead of
 * over its buttons. Leaving the screen, or unmounting it, gives the room back.
 */
export function useBottomBarToastClearance(): (event: LayoutChangeEvent) => void {
  const report = useReportBottomBar();
  const focused = useIsFocused();
  const [id] = useState(() => nextBarId++);
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    if (!focused || height == null) return undefined;
    report(id, height);
    return () => report(id, null);
  }, [focused, height, id, report]);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}
