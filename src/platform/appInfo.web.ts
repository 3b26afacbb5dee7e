/*
 * Takes the version from the build settings at each call.
 */
import { buildSettings } from '../app/buildConfig';
import type { AppInfo } from './appInfo.types';

export const appInfo: AppInfo = {
  getVersion: () => buildSettings().appVersion,
};
