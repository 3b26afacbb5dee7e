import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useIsFocused } from '@react-navigation/native';

/** The one refresh action the global toolbar offers: that of the screen in front. */
export interface ScreenRefreshEntry {
  id: string;
  onRefresh: () => unknown;
  isRefreshing?: boolean;
  accessibilityLabel?: string;
}

export interface ScreenRefreshController {
  current: ScreenRefreshEntry | null;
  register(entry: ScreenRefreshEntry): void;
  unregister(id: string): void;
}

export interface ScreenRefreshOptions {
  enabled?: boolean;
  isRefreshing?: boolean;
  accessibilityLabel?: string;
}

const OUTSIDE_PROVIDER = 'useScreenRefreshController must be used within ScreenRefreshProvider';

const ScreenRefreshContext = createContext<ScreenRefreshController | null>(null);

export function createScreenRefreshId(): string {
  return `screen_refresh_${Math.random().toString(36).slice(2)}_${Date.now().toString(36)}`;
}

export function ScreenRefreshProvider({ children }: { children?: ReactNode }) {
  const [current, setCurrent] = useState<ScreenRefreshEntry | null>(null);

  const register = useCallback((entry: ScreenRefreshEntry) => setCurrent(entry), []);
  // A screen that leaves withdraws only its own entry, never a newer one of the screen taking over.
  const unregister = useCallback(
    (id: string) => setCurrent((prev) => (prev != null && prev.id === id ? null : prev)),
    [],
  );

  const value = useMemo(() => ({ current, register, unregister }), [current, register, unregister]);
  return <ScreenRefreshContext.Provider value={value}>{children}</ScreenRefreshContext.Provider>;
}

export function useScreenRefreshController(): ScreenRefreshController {
  const value = useContext(ScreenRefreshContext);
  if (!value) throw new Error(OUTSIDE_PROVIDER);
  return value;
}

/** Offers the screen's refresh action to the global toolbar while the screen is focused. */
export function useScreenRefresh(
  onRefresh: (() => unknown) | null | undefined,
  options: ScreenRefreshOptions = {},
): void {
  const { register, unregister } = useScreenRefreshController();
  const { enabled = true, isRefreshing, accessibilityLabel } = options;
  const [id] = useState(createScreenRefreshId);
  const focused = useIsFocused();

  // The press always reaches the action of the latest render, without registering again.
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });
  const hasAction = typeof onRefresh === 'function';

  useEffect(() => {
    if (!enabled || !focused || !hasAction) {
      unregister(id);
      return undefined;
    }
    register({
      id,
      onRefresh: () => {
        const action = latest.current;
        return typeof action === 'function' ? action() : undefined;
      },
      isRefreshing,
      accessibilityLabel,
    });
    return () => unregister(id);
  }, [enabled, focused, hasAction, isRefreshing, accessibilityLabel, id, register, unregister]);
}
