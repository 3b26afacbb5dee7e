import type { VibrationService } from './vibration.types';

export const vibration: VibrationService = {
  vibrate(ms) {
    try {
      globalThis.navigator?.vibrate?.(ms);
    } catch {
      // Browsers may refuse outside a user gesture; a missed buzz is harmless.
    }
  },
};
