import BootSplash from 'react-native-bootsplash';
import type { Splash } from './splash.types';

export const splash: Splash = {
  // Async so that a throw from the native side arrives as a rejection the caller ignores.
  hide: async (options) => BootSplash.hide(options),
};
