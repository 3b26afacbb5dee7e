import { seedCore, type CoreState } from './seed/core';
import { seedSettings, type SettingsState } from './seed/settings';

/** Everything the stand-in knows; replaced whole by a reset. */
export type PlatformState = CoreState & SettingsState;

export function createState(): PlatformState {
  return { ...seedCore(), ...seedSettings() };
}
