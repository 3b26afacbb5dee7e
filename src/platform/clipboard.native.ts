/*
 * Passes text to the native clipboard and resolves without a value.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import type { ClipboardService } from './clipboard.types';

export const clipboard: ClipboardService = {
  async setString(text) {
    Clipboard.setString(text);
  },
};
