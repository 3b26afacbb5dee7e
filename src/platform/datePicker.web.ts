/*
 * Builds a modal date or time dialog from plain DOM elements and resolves a promise with the
 * choice. `open` takes its colours from the stored scheme, fills the input through `toInputValue`
 * and waits for a button, a key or a click on the backdrop. Confirming reads the text back through
 * `fromInputValue`; every way out then passes through `finish`, which removes the dialog and
 * settles the promise.
 */
import { getVltPalette, onFillText } from '../theme/palettes';
import { readStoredColorScheme } from '../theme/ThemeProvider';
import type { DatePicker, DatePickerMode, DatePickResult } from './datePicker.types';

const pad2 = (value: number) => String(value).padStart(2, '0');

function toInputValue(date: Date, mode: DatePickerMode): string {
  // Local getters are used here and below because an ISO string is in UTC and could show another
  // day: 23:30 on 5 March at UTC-3 is already 6 March there.
  if (mode === 'time') return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  // Date inputs take only zero-padded year-month-day text, and `getMonth` counts from 0, so 5
  // March 2024 becomes "2024-03-05".
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The input's text as a local date, keeping the parts of `base` that the mode does not edit. */
function fromInputValue(text: string, mode: DatePickerMode, base: Date): Date | null {
  // The setters below change the date in place, so they work on a copy and the caller's value
  // stays as it was.
  const next = new Date(base.getTime());
  if (mode === 'time') {
    // The pattern has no end anchor, so text with seconds is accepted too: "14:30:15" gives 14:30.
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return null;
    // Seconds and milliseconds are cleared, while the day still comes from `base`.
    next.setHours(Number(match[1]), Number(match[2]), 0, 0);
    return next;
  }
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  // A cleared field has empty text and ends here; `choose` turns the null into a dismissal.
  if (!match) return null;
  // All three parts are set in one call, since setting them singly can overflow: 31 January moved
  // to February alone would roll into March. The time of day stays that of `base`.
  next.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return next;
}

interface DialogLook {
  surface: string;
  text: string;
  border: string;
  field: string;
  primary: string;
  onPrimary: string;
  overlay: string;
  scheme: 'light' | 'dark';
}

// The stored scheme is the one the app shows: the theme writes it before switching to it.
function dialogLook(): DialogLook {
  const scheme = readStoredColorScheme();
  const colors = getVltPalette(scheme);
  return {
    surface: colors.surface,
    text: colors.text,
    border: colors.border,
    field: colors.surfaceElevated,
    primary: colors.primary,
    onPrimary: onFillText,
    overlay: colors.overlay,
    scheme,
  };
}

function button(label: string, primary: boolean, look: DialogLook): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  Object.assign(element.style, {
    font: 'inherit',
    fontWeight: '600',
    padding: '10px 16px',
    borderRadius: '12px',
    cursor: 'pointer',
    border: primary ? 'none' : `1px solid ${look.border}`,
    background: primary ? look.primary : look.field,
    // The app's primary buttons: dark text on the accent fill, which white falls short on.
    color: primary ? look.onPrimary : look.text,
  });
  return element;
}

let nextDialogId = 1;

// The browser has no imperative date dialog, so this draws a small one of its own around
// a native <input type="date">, with the same outcome as the phone's dialog, in the app's scheme.
export const datePicker: DatePicker = {
  open: ({ value, mode = 'date' }) =>
    new Promise<DatePickResult>((resolve) => {
      // Without a DOM there is nothing to draw on, so the caller gets a dismissal at once instead
      // of waiting.
      if (typeof document === 'undefined') {
        resolve({ type: 'dismissed' });
        return;
      }
      const look = dialogLook();
      // The counter keeps ids unique, so the title and label references point into their own
      // dialog even when another is open.
      const id = `date-dialog-${nextDialogId++}`;
      const backdrop = document.createElement('div');
      Object.assign(backdrop.style, {
        position: 'fixed',
        inset: '0',
        background: look.overlay,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: '2147483647',
        fontFamily: 'Inter-Regular, system-ui, sans-serif',
        colorScheme: look.scheme,
      });
      const dialog = document.createElement('div');
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-modal', 'true');
      dialog.setAttribute('aria-labelledby', `${id}-title`);
      Object.assign(dialog.style, {
        background: look.surface,
        color: look.text,
        borderRadius: '16px',
        padding: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        minWidth: '260px',
      });
      const title = document.createElement('h2');
      title.id = `${id}-title`;
      title.textContent = mode === 'time' ? 'Escolher horário' : 'Escolher data';
      Object.assign(title.style, {
        margin: '0',
        fontSize: '18px',
        fontFamily: 'Inter-Bold, system-ui, sans-serif',
      });
      const label = document.createElement('label');
      label.htmlFor = `${id}-input`;
      label.textContent = mode === 'time' ? 'Horário' : 'Data';
      Object.assign(label.style, { fontSize: '14px', marginBottom: '-10px' });
      const input = document.createElement('input');
      input.id = `${id}-input`;
      // Both modes are also HTML input types, and their value formats are the two that
      // `toInputValue` writes.
      input.type = mode;
      input.value = toInputValue(value, mode);
      Object.assign(input.style, {
        font: 'inherit',
        fontSize: '16px',
        padding: '10px',
        borderRadius: '12px',
        border: `1px solid ${look.border}`,
        background: look.field,
        color: look.text,
        colorScheme: look.scheme,
      });
      const actions = document.createElement('div');
      Object.assign(actions.style, { display: 'flex', justifyContent: 'flex-end', gap: '12px' });
      const cancel = button('Cancelar', false, look);
      const confirm = button('OK', true, look);
      actions.append(cancel, confirm);
      dialog.append(title, label, input, actions);
      backdrop.append(dialog);
      // The order here is the order in which Tab visits the controls, matching their order on
      // screen.
      const controls = [input, cancel, confirm];

      let settled = false;
      // The first outcome wins and later calls do nothing. The listener must be removed with the
      // same capture flag it was added with, or it would keep taking the page's keys after the
      // dialog is gone.
      const finish = (result: DatePickResult) => {
        if (settled) return;
        settled = true;
        document.removeEventListener('keydown', onKey, true);
        backdrop.remove();
        resolve(result);
      };
      const choose = () => {
        const date = fromInputValue(input.value, mode, value);
        finish(date ? { type: 'set', date } : { type: 'dismissed' });
      };
      // Captured so that an open app dialog underneath does not also take the Escape.
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          finish({ type: 'dismissed' });
        } else if (event.key === 'Enter' && event.target !== cancel) {
          // Stops the browser from also clicking a focused OK button. Enter on Cancel is left out
          // of this branch, so the browser's own click dismisses the dialog.
          event.preventDefault();
          choose();
        } else if (event.key === 'Tab') {
          // Tab goes round the dialog's three controls, never to the page behind.
          event.preventDefault();
          const at = controls.indexOf(document.activeElement as HTMLInputElement);
          // Going back is a step of length minus one, which keeps the index from turning negative:
          // Shift+Tab on the input gives (0 + 2) % 3 = 2, the OK button. Focus outside the
          // controls counts as index 0, so Tab then leads to Cancel.
          const step = event.shiftKey ? controls.length - 1 : 1;
          controls[(Math.max(at, 0) + step) % controls.length].focus();
        }
      };
      cancel.addEventListener('click', () => finish({ type: 'dismissed' }));
      confirm.addEventListener('click', choose);
      backdrop.addEventListener('click', (event) => {
        // Clicks inside the dialog bubble up to here as well; the target check lets only those on
        // the backdrop itself dismiss.
        if (event.target === backdrop) finish({ type: 'dismissed' });
      });
      document.addEventListener('keydown', onKey, true);
      document.body.append(backdrop);
      // An element can take focus only once it is in the document, so this follows the append.
      input.focus();
    }),
};
