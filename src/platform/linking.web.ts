/*
 * Opens links in a new tab and reports the page's own address, both at the start and as it
 * changes.
 */
import type { LinkingService } from './linking.types';
import { logDroppedError } from '../utils/logger';

let initialUrlTaken = false;

export const linking: LinkingService = {
  async openURL(url) {
    try {
      globalThis.open?.(url, '_blank', 'noopener,noreferrer');
    } catch (error) {
      // Pop-up blocked; nothing to tell the user.
      logDroppedError('open link', error);
    }
  },
  async getInitialURL() {
    if (initialUrlTaken) return null;
    initialUrlTaken = true;
    return globalThis.location?.href || null;
  },
  // Both events are needed to follow history and fragment moves; history.pushState by itself
  // raises neither, so such a change does not reach the listener.
  addUrlListener(listener) {
    const onChange = () => listener(globalThis.location.href);
    globalThis.addEventListener('popstate', onChange);
    globalThis.addEventListener('hashchange', onChange);
    return () => {
      // Removal works only with the same function object that was added, hence the shared
      // onChange.
      globalThis.removeEventListener('popstate', onChange);
      globalThis.removeEventListener('hashchange', onChange);
    };
  },
  async openSettings() {
    // A web page has no app settings to open.
  },
};
