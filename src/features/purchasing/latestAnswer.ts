import { useState } from 'react';

/**
 * Hands out a ticket per request; only the newest ticket is still current, so an answer to an
 * older request that arrives late is dropped instead of replacing a newer one.
 */
export function createLatestGate() {
  let newest = 0;
  return {
    begin(): () => boolean {
      newest += 1;
      const ticket = newest;
      return () => ticket === newest;
    },
    /** Makes every outstanding ticket stale (the screen or sheet went away). */
    drop(): void {
      newest += 1;
    },
  };
}

/** One gate for the life of the component. */
export function useLatestGate() {
  const [gate] = useState(createLatestGate);
  return gate;
}
