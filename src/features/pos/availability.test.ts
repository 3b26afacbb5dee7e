/*
 * Pins down isAvailableNow, which tells whether a weekly rule allows a given moment. The first
 * table covers well-formed rules, the second malformed data, and the last test the clock used when
 * no time is passed. `at` builds the moments, and most cases share one Monday window.
 */
import { isAvailableNow } from './availability';
import type { Availability } from './posTypes';

// Local times (tests run in America/Sao_Paulo). 2024-06-03 is a Monday.
const at = (day: number, time: string) => {
  // '08:00' becomes 8 and 0.
  const [hours, minutes] = time.split(':').map(Number);
  // Months count from zero, so 5 is June. The 30 seconds put '11:59' at 11:59:30, still inside a
  // window that ends at 12:00.
  return new Date(2024, 5, day, hours, minutes, 30);
};
/**
 * Days of the month in June 2024, not weekday numbers.
 */
const MONDAY = 3;
const TUESDAY = 4;
const SUNDAY = 9;

/**
 * The start belongs to the window and the end does not: 08:00 is available, 12:00 no longer.
 */
const lunchOnMondays: Availability = { mon: [{ start: '08:00', end: '12:00' }] };

describe('isAvailableNow', () => {
  // A null or absent rule sets no limit, while {} is a rule with no open day and so is never
  // available. In the window across midnight, 20:00 is past the start but not before 02:00 on the
  // same day.
  test.each<[string, Availability | null | undefined, Date, boolean]>([
    ['no rule is always available', null, at(MONDAY, '03:00'), true],
    ['an absent rule too', undefined, at(MONDAY, '03:00'), true],
    ['at the start of a window', lunchOnMondays, at(MONDAY, '08:00'), true],
    ['in the last minute of a window', lunchOnMondays, at(MONDAY, '11:59'), true],
    ['at the end of a window', lunchOnMondays, at(MONDAY, '12:00'), false],
    ['before a window', lunchOnMondays, at(MONDAY, '07:59'), false],
    ['a day without windows', lunchOnMondays, at(TUESDAY, '10:00'), false],
    ['an empty day list', { mon: [] }, at(MONDAY, '10:00'), false],
    ['no window on any day', {}, at(MONDAY, '10:00'), false],
    [
      'Sunday is read from its own key',
      { sun: [{ start: '00:00', end: '23:59' }] },
      at(SUNDAY, '10:00'),
      true,
    ],
    [
      'any of several windows',
      {
        mon: [
          { start: '08:00', end: '10:00' },
          { start: '18:00', end: '23:00' },
        ],
      },
      at(MONDAY, '19:15'),
      true,
    ],
    [
      'a window across midnight never matches',
      { mon: [{ start: '18:00', end: '02:00' }] },
      at(MONDAY, '20:00'),
      false,
    ],
    [
      'blanks around the times are ignored',
      { mon: [{ start: ' 08:00 ', end: '12:00 ' }] },
      at(MONDAY, '09:00'),
      true,
    ],
    [
      'a time without leading zero never matches',
      { mon: [{ start: '8:00', end: '12:00' }] },
      at(MONDAY, '09:00'),
      false,
    ],
  ])('%s', (_name, availability, now, expected) => {
    expect(isAvailableNow(availability, now)).toBe(expected);
  });

  test.each<[string, unknown]>([
    ['a day that is not a list', { mon: { start: '08:00', end: '12:00' } }],
    ['a window without an end', { mon: [{ start: '08:00' }] }],
    ['windows that are not records', { mon: [null, 'x'] }],
    ['times that are not texts', { mon: [{ start: 800, end: 1200 }] }],
  ])('malformed data: %s is not available', (_name, availability) => {
    // The cast lets wrong shapes past the type checker; the answer must be false, without an
    // exception.
    expect(isAvailableNow(availability as Availability, at(MONDAY, '09:00'))).toBe(false);
  });

  test('uses the current time by default', () => {
    // Fake timers also replace Date, so moving the time to 13:00 shows that the clock is read on
    // each call.
    jest.useFakeTimers({ now: at(MONDAY, '09:00') });
    try {
      expect(isAvailableNow(lunchOnMondays)).toBe(true);
      jest.setSystemTime(at(MONDAY, '13:00'));
      expect(isAvailableNow(lunchOnMondays)).toBe(false);
    } finally {
      // In a finally, so a failed expectation does not leave later tests on the frozen clock.
      jest.useRealTimers();
    }
  });
});
