import { useEffect, useState } from 'react';

/** How long the list screens wait after the last keystroke before searching. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * The typed text, trimmed, once it has stayed unchanged for `delayMs`; the fields report every
 * keystroke and the queries read this. Screens whose own rules name another delay pass it.
 */
export function useDebouncedSearchText(text: string, delayMs: number = SEARCH_DEBOUNCE_MS): string {
  const trimmed = text.trim();
  const [settled, setSettled] = useState(trimmed);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(trimmed), delayMs);
    return () => clearTimeout(timer);
  }, [trimmed, delayMs]);
  return settled;
}
