/*
 * Opens the system share sheet and answers "shared" whatever result it resolves with.
 */
import { Share } from 'react-native';
import type { ShareService } from './share.types';

export const share: ShareService = {
  async shareText({ message, title }) {
    await Share.share({ message, title }, { dialogTitle: title });
    return 'shared';
  },
};
