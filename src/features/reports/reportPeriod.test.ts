/*
 * Pins the period arithmetic of the report filter with fixed local days, so no expected date
 * depends on when or where the tests run. The state is the filter object: presets go straight into
 * deriveReportPeriod, while withCustomPeriod and withPickedDate return a changed filter whose two
 * custom ends are checked. Expected ranges include both ends, as "YYYY-MM-DD" texts, next to the
 * label shown for them.
 */
import {
  INITIAL_REPORT_FILTER,
  deriveReportPeriod,
  withCustomPeriod,
  withPickedDate,
  type ReportFilterState,
  type ReportPresetDays,
} from './reportPeriod';

/**
 * Built from local parts, with the month lowered by one because Date counts months from 0. Hour 23
 * gives 23:30 and hour 0 gives 00:30.
 */
const day = (ymd: string, hour = 12) => {
  const [y, m, d] = ymd.split('-').map(Number);
  return new Date(y, m - 1, d, hour, 30);
};
const custom = (customFrom: string, customTo: string): ReportFilterState => ({
  ...INITIAL_REPORT_FILTER,
  filterMode: 'custom',
  customFrom,
  customTo,
});

describe('presets count back from the day they are applied on', () => {
  // The rows cross month, leap-day and year ends: 30 days before 2024-03-01 passes 29 February and
  // lands on 2024-01-31.
  test.each<[ReportPresetDays, string, string, string]>([
    [0, '2025-03-03', '2025-03-03', 'Hoje'],
    [7, '2025-03-03', '2025-02-24', 'últimos 7 dias'],
    [30, '2024-03-01', '2024-01-31', 'últimos 30 dias'],
    [30, '2025-01-02', '2024-12-03', 'últimos 30 dias'],
    [90, '2025-03-31', '2024-12-31', 'últimos 90 dias'],
  ])('%i days on %s start on %s', (presetDays, today, from, label) => {
    const period = deriveReportPeriod({ ...INITIAL_REPORT_FILTER, presetDays }, day(today));
    expect(period).toMatchObject({ fromStr: from, toStr: today, periodLabel: label, queryEnabled: true });
  });

  // The two instants are one hour apart yet give ranges a whole day apart. Taking the day in UTC
  // would shift one of them in zones more than half an hour from UTC.
  test('the time of day plays no part, just before midnight or just after', () => {
    const late = deriveReportPeriod(INITIAL_REPORT_FILTER, day('2025-03-03', 23));
    const early = deriveReportPeriod(INITIAL_REPORT_FILTER, day('2025-03-04', 0));
    expect([late.fromStr, late.toStr]).toEqual(['2025-02-01', '2025-03-03']);
    expect([early.fromStr, early.toStr]).toEqual(['2025-02-02', '2025-03-04']);
  });

  // The leftover range is reversed on purpose: in custom mode it would raise the error and disable
  // the query.
  test('a custom range left in the state does not disturb a preset', () => {
    const period = deriveReportPeriod(
      { ...custom('2025-03-09', '2025-03-01'), filterMode: 'preset' },
      day('2025-03-03'),
    );
    expect(period).toMatchObject({ fromStr: '2025-02-01', customRangeError: false, queryEnabled: true });
  });
});

describe('a custom range', () => {
  test.each([
    [
      'a month',
      '2025-03-01',
      '2025-03-31',
      '2025-03-01',
      '2025-03-31',
      '01/03/2025 a 31/03/2025',
      true,
      false,
    ],
    [
      'one day',
      '2025-03-05',
      '2025-03-05',
      '2025-03-05',
      '2025-03-05',
      '05/03/2025 a 05/03/2025',
      true,
      false,
    ],
    ['a start after the end', '2025-03-09', '2025-03-01', '', '', 'Defina o período', false, true],
    ['an end still empty', '2025-03-09', '', '', '', 'Defina o período', false, false],
  ])('%s', (_case, from, to, fromStr, toStr, periodLabel, queryEnabled, customRangeError) => {
    // An unfinished range and a reversed one both disable the query, but only the reversed one is
    // an error.
    expect(deriveReportPeriod(custom(from, to), day('2025-04-01'))).toEqual({
      fromStr,
      toStr,
      periodLabel,
      queryEnabled,
      customRangeValid: queryEnabled,
      customRangeError,
    });
  });

  test('the first choice of it fills the last thirty days; a range chosen earlier comes back', () => {
    // withCustomPeriod takes no date, so its fallback range comes from the clock, which is frozen
    // here and must be restored even when an expectation fails.
    jest.useFakeTimers({ now: day('2025-03-03') });
    try {
      const first = withCustomPeriod(INITIAL_REPORT_FILTER);
      expect(first).toMatchObject({ filterMode: 'custom', customFrom: '2025-02-01', customTo: '2025-03-03' });
      expect(deriveReportPeriod(first, new Date()).periodLabel).toBe('01/02/2025 a 03/03/2025');
      const back = withCustomPeriod({ ...custom('2024-05-01', '2024-05-10'), filterMode: 'preset' });
      expect(back).toMatchObject({ customFrom: '2024-05-01', customTo: '2024-05-10' });
    } finally {
      jest.useRealTimers();
    }
  });

  // Each row starts from 5 to 10 March. Picking 20 March as start leaves the old end behind it, so
  // both ends become 20 March.
  test.each([
    ['a start after the end moves the end along', 'from', '2025-03-20', '2025-03-20', '2025-03-20'],
    ['a start on the end keeps it', 'from', '2025-03-10', '2025-03-10', '2025-03-10'],
    ['a start before the end keeps it', 'from', '2025-03-02', '2025-03-02', '2025-03-10'],
    ['an end before the start is kept as chosen', 'to', '2025-03-01', '2025-03-05', '2025-03-01'],
    ['an end after the start', 'to', '2025-03-31', '2025-03-05', '2025-03-31'],
  ] as const)('%s', (_case, target, picked, from, to) => {
    expect(withPickedDate(custom('2025-03-05', '2025-03-10'), target, day(picked))).toMatchObject({
      customFrom: from,
      customTo: to,
    });
  });
});
