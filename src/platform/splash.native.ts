import BootSplash from 'react-native-bootsplash';
import type { Splash } from './splash.types';

export const splash: Splash = {
  hide: (options) => BootSplash.hide(options),
};
