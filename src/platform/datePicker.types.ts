export type DatePickerMode = 'date' | 'time';

/** How the system dialog closed: with the chosen value, or without a choice. */
export type DatePickResult = { type: 'set'; date: Date } | { type: 'dismissed' };

export interface DatePicker {
  /**
   * Opens the system date (or time) dialog on `value`. Resolves once it closes; a dialog
   * that cannot be shown resolves as dismissed, so callers never wait for ever.
   */
  open(options: { value: Date; mode?: DatePickerMode }): Promise<DatePickResult>;
}
