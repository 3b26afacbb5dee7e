/*
 * Fulfils the splash contract in the browser by resolving without doing anything.
 */
import type { Splash } from './splash.types';

export const splash: Splash = {
  hide: async () => undefined,
};
