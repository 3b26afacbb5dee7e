import type { VibrationService } from './vibration.types';
import { logDroppedError } from '../utils/logger';

export const vibration: VibrationService = {
  vibrate(ms) {
    try {
      globalThis.navigator?.vibrate?.(ms);
    } catch (error) {
      // Browsers may refuse outside a user gesture; a missed buzz is harmless.
      logDroppedError('vibrate', error);
    }
  },
};
