/*
 * Asks the installed app for its version at each call.
 */
import DeviceInfo from 'react-native-device-info';
import type { AppInfo } from './appInfo.types';

export const appInfo: AppInfo = {
  getVersion: () => DeviceInfo.getVersion(),
};
