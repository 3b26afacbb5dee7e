import React, { createContext, useContext, type ReactNode } from 'react';

// Placeholder registry; the shell gives it its registration rules.
const ScreenRefreshContext = createContext<null>(null);

export function ScreenRefreshProvider({ children }: { children: ReactNode }) {
  return <ScreenRefreshContext.Provider value={null}>{children}</ScreenRefreshContext.Provider>;
}

export function useScreenRefreshRegistry() {
  return useContext(ScreenRefreshContext);
}
