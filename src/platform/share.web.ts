import { clipboard } from './clipboard.web';
import type { ShareService } from './share.types';

const dismissed = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export const share: ShareService = {
  async shareText({ message, title }) {
    const nav = globalThis.navigator;
    if (typeof nav?.share !== 'function') {
      // Browsers without a share sheet get the text on the clipboard instead.
      await clipboard.setString(message);
      return 'copied';
    }
    try {
      await nav.share({ title, text: message });
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure.
      if (!dismissed(error)) throw error;
    }
    return 'shared';
  },
};
