import { defaultRangeLastNDays, parseYmd } from '../utils/dates';

export type DateRangeField = 'from' | 'to';

/** The day a field's dialog opens on: its own date, else 30 days back (start) or today (end). */
export function dateRangeDialogValue(
  field: DateRangeField,
  range: { dateFrom: string; dateTo: string },
): Date {
  const current = field === 'from' ? range.dateFrom : range.dateTo;
  if (current !== '') return parseYmd(current);
  const fallback = defaultRangeLastNDays(30);
  return parseYmd(field === 'from' ? fallback.from : fallback.to);
}

/**
 * The changes to report when day `picked` was chosen for `field`, in order: the edited side,
 * then the other side only when it is empty or would otherwise cross the edited one.
 * "YYYY-MM-DD" texts sort in date order, so they are compared as texts.
 */
export function dateRangeChangesAfterPick(
  field: DateRangeField,
  picked: string,
  range: { dateFrom: string; dateTo: string },
): [DateRangeField, string][] {
  if (field === 'from') {
    const moveEnd = range.dateTo === '' || range.dateTo < picked;
    return moveEnd
      ? [
          ['from', picked],
          ['to', picked],
        ]
      : [['from', picked]];
  }
  const moveStart = range.dateFrom === '' || range.dateFrom > picked;
  return moveStart
    ? [
        ['to', picked],
        ['from', picked],
      ]
    : [['to', picked]];
}
