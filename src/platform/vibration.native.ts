/*
 * Passes the duration in milliseconds straight to React Native's vibration call.
 */
import { Vibration } from 'react-native';
import type { VibrationService } from './vibration.types';

export const vibration: VibrationService = {
  vibrate: (ms) => Vibration.vibrate(ms),
};
