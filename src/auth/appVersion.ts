import { buildSettings } from '../app/buildConfig';
import { appInfo } from '../platform/appInfo';

/** "v" and the installed version, or the build's version when the device gives none. */
export function getAppVersionLabel(): string {
  let installed = '';
  try {
    const version: unknown = appInfo.getVersion();
    installed = typeof version === 'string' ? version.trim() : '';
  } catch {
    installed = '';
  }
  return `v${installed || buildSettings().appVersion}`;
}
