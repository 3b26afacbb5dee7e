import type { ClipboardService } from './clipboard.types';

/** The old copy command, for pages where the asynchronous clipboard is refused. */
function copyWithSelection(text: string): boolean {
  const doc = globalThis.document;
  if (!doc?.body) return false;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    return doc.execCommand('copy');
  } finally {
    area.remove();
  }
}

export const clipboard: ClipboardService = {
  async setString(text) {
    try {
      const writeText = globalThis.navigator?.clipboard?.writeText;
      if (!writeText) throw new Error('no asynchronous clipboard');
      await writeText.call(globalThis.navigator.clipboard, text);
    } catch (error) {
      // Refused without focus or permission; the selection copy may still work.
      if (!copyWithSelection(text)) throw error;
    }
  },
};
