import { buildSettings } from '../app/buildConfig';
import { appInfo } from '../platform/appInfo';
import { logDroppedError } from '../utils/logger';

/** "v" and the installed version, or the build's version when the device gives none. */
export function getAppVersionLabel(): string {
  let installed = '';
  try {
    const version: unknown = appInfo.getVersion();
    installed = typeof version === 'string' ? version.trim() : '';
  } catch (error) {
    logDroppedError('installed version', error);
    installed = '';
  }
  return `v${installed || buildSettings().appVersion}`;
}
