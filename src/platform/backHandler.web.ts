/*
 * Keeps a stack of back handlers behind one shared `keydown` listener, attached with the first
 * subscriber and removed with the last.
 */
import type { BackHandlerAdapter } from './backHandler.types';

// A browser has no back button of the app's own; Escape plays its part.
const handlers: (() => boolean)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  // Runs from the newest handler down and stops at the first that returns true.
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) {
      event.preventDefault();
      return;
    }
  }
}

export const backHandler: BackHandlerAdapter = {
  onBack: (handler) => {
    // Without a DOM, as in server rendering, nothing is registered.
    if (typeof document === 'undefined') return () => undefined;
    if (handlers.length === 0) document.addEventListener('keydown', onKeyDown);
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index !== -1) handlers.splice(index, 1);
      if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  },
};
