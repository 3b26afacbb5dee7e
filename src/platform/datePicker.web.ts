import type { DatePicker, DatePickerMode, DatePickResult } from './datePicker.types';

const pad2 = (value: number) => String(value).padStart(2, '0');

function toInputValue(date: Date, mode: DatePickerMode): string {
  if (mode === 'time') return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The input's text as a local date, keeping the parts of `base` that the mode does not edit. */
function fromInputValue(text: string, mode: DatePickerMode, base: Date): Date | null {
  const next = new Date(base.getTime());
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return null;
    next.setHours(Number(match[1]), Number(match[2]), 0, 0);
    return next;
  }
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  next.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return next;
}

function button(label: string, primary: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  Object.assign(element.style, {
    font: 'inherit',
    fontWeight: '600',
    padding: '10px 16px',
    borderRadius: '12px',
    cursor: 'pointer',
    border: primary ? 'none' : '1px solid #e2e8f0',
    background: primary ? '#e19447' : '#ffffff',
    color: primary ? '#ffffff' : '#0f172a',
  });
  return element;
}

// The browser has no imperative date dialog, so this draws a small one of its own around
// a native <input type="date">, with the same outcome as the phone's dialog.
export const datePicker: DatePicker = {
  open: ({ value, mode = 'date' }) =>
    new Promise<DatePickResult>((resolve) => {
      if (typeof document === 'undefined') {
        resolve({ type: 'dismissed' });
        return;
      }
      const backdrop = document.createElement('div');
      Object.assign(backdrop.style, {
        position: 'fixed',
        inset: '0',
        background: 'rgba(15, 23, 42, 0.45)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: '2147483647',
        fontFamily: 'Inter-Regular, system-ui, sans-serif',
      });
      const dialog = document.createElement('div');
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-modal', 'true');
      dialog.setAttribute('aria-label', mode === 'time' ? 'Escolher horário' : 'Escolher data');
      Object.assign(dialog.style, {
        background: '#ffffff',
        borderRadius: '16px',
        padding: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        minWidth: '260px',
      });
      const input = document.createElement('input');
      input.type = mode;
      input.value = toInputValue(value, mode);
      Object.assign(input.style, {
        font: 'inherit',
        fontSize: '16px',
        padding: '10px',
        borderRadius: '12px',
      });
      const actions = document.createElement('div');
      Object.assign(actions.style, { display: 'flex', justifyContent: 'flex-end', gap: '12px' });
      const cancel = button('Cancelar', false);
      const confirm = button('OK', true);
      actions.append(cancel, confirm);
      dialog.append(input, actions);
      backdrop.append(dialog);

      let settled = false;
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
        } else if (event.key === 'Enter') {
          event.preventDefault();
          choose();
        }
      };
      cancel.addEventListener('click', () => finish({ type: 'dismissed' }));
      confirm.addEventListener('click', choose);
      backdrop.addEventListener('click', (event) => {
        if (event.target === backdrop) finish({ type: 'dismissed' });
      });
      document.addEventListener('keydown', onKey, true);
      document.body.append(backdrop);
      input.focus();
    }),
};
