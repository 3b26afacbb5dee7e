import { Linking } from 'react-native';
import type { LinkingService } from './linking.types';

let initialUrlTaken = false;

export const linking: LinkingService = {
  async openURL(url) {
    try {
      await Linking.openURL(url);
    } catch {
      // No app can open it; nothing to tell the user.
    }
  },
  async getInitialURL() {
    if (initialUrlTaken) return null;
    initialUrlTaken = true;
    try {
      return (await Linking.getInitialURL()) || null;
    } catch {
      return null;
    }
  },
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // Settings unavailable; nothing to tell the user.
    }
  },
};
