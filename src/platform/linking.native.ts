/*
 * Passes links between the app and the phone's system through React Native's Linking, logging
 * failed calls instead of rejecting.
 */
import { Linking } from 'react-native';
import type { LinkingService } from './linking.types';
import { logDroppedError } from '../utils/logger';

let initialUrlTaken = false;

export const linking: LinkingService = {
  async openURL(url) {
    try {
      await Linking.openURL(url);
    } catch (error) {
      // No app can open it; nothing to tell the user.
      logDroppedError('open link', error);
    }
  },
  async getInitialURL() {
    if (initialUrlTaken) return null;
    // Set before the await, so a second call made while the first is pending gets null. It stays
    // set after a failure too, so the link is not asked for again.
    initialUrlTaken = true;
    try {
      return (await Linking.getInitialURL()) || null;
    } catch (error) {
      logDroppedError('initial link', error);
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
    } catch (error) {
      // Settings unavailable; nothing to tell the user.
      logDroppedError('open settings', error);
    }
  },
};
