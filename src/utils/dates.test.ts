/*
 * Pins the conversions between dates, stored "YYYY-MM-DD" texts and Brazilian display texts. The
 * clock is frozen before each test, because parseYmd and ymdToDmyBr can fall back to the current
 * date and defaultRangeLastNDays starts from it. Tables cover the edge cases, and generated dates
 * check that each parser undoes its formatter. Several cases are telling only in a time zone
 * behind UTC, which a test of its own confirms.
 */
import fc from 'fast-check';
import {
  defaultRangeLastNDays,
  formatDisplayDateBr,
  formatDmyBr,
  formatYmd,
  parseDmyBrToYmd,
  parseYmd,
  ymdToDmyBr,
} from './dates';

// Local wall-clock time of a fixed "now" for the cases that fall back to the current date.
const NOW = new Date(2024, 2, 15, 10, 30, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
// Real timers come back after each test, so the frozen clock does not leak into later ones.
afterEach(() => jest.useRealTimers());

// Guards the test setup and not the module: run in UTC, this date would give 7, and the
// late-evening cases below could no longer tell local days from UTC days.
test('runs in a time zone behind UTC, so local and UTC days differ late in the evening', () => {
  expect(new Date(2024, 2, 7, 23, 59).getUTCDate()).toBe(8);
});

describe('formatYmd and formatDmyBr', () => {
  test.each<[Date, string, string]>([
    [new Date(2024, 2, 7, 23, 59), '2024-03-07', '07/03/2024'],
    [new Date(2024, 2, 7, 0, 0), '2024-03-07', '07/03/2024'],
    [new Date(2023, 11, 31, 22, 0), '2023-12-31', '31/12/2023'],
    [new Date(2024, 0, 1), '2024-01-01', '01/01/2024'],
  ])('%p is %s / %s', (date, ymd, dmy) => {
    expect(formatYmd(date)).toBe(ymd);
    expect(formatDmyBr(date)).toBe(dmy);
  });
});

describe('parseYmd', () => {
  // Overflow carries on: month 13 of 2024 becomes January 2025. The split stops at three pieces,
  // so "-extra" is cut off.
  test.each<[string, Date]>([
    ['2024-03-07', new Date(2024, 2, 7)],
    ['2024-02-30', new Date(2024, 2, 1)],
    ['2024-13-01', new Date(2025, 0, 1)],
    [' 2024 - 3 - 7 ', new Date(2024, 2, 7)],
    ['2024-03-07-extra', new Date(2024, 2, 7)],
    // A day without a midnight (the clocks jumped from 00:00 to 01:00) still reads as that day.
    ['2018-11-04', new Date(2018, 10, 4)],
  ])('%p is local midnight of %p', (text, expected) => {
    expect(parseYmd(text).getTime()).toBe(expected.getTime());
  });

  // A zero or non-numeric piece triggers the fallback. An ISO instant lands here too, since its
  // third piece "07T10:00:00.000Z" is not a number, and the last case is a year too large for
  // Date.
  test.each<[string | null | undefined]>([
    ['2024-00-10'],
    ['2024-03-00'],
    ['0000-03-10'],
    [''],
    [null],
    [undefined],
    ['2024-03'],
    ['2024-03-07T10:00:00.000Z'],
    ['2024--07'],
    ['abc-def-ghi'],
    ['999999999-01-01'],
  ])('%p gives the current date and time', (text) => {
    // Comparing with NOW to the millisecond works because the clock is frozen.
    expect(parseYmd(text).getTime()).toBe(NOW.getTime());
  });

  test('reads back every day that formatYmd writes', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1900, 0, 1), max: new Date(2200, 0, 1), noInvalidDate: true }),
        (d) => {
          const day = parseYmd(formatYmd(d));
          // The expected value is rebuilt from local parts to drop the time of day. The range
          // starts in 1900, clear of the years 0 to 99 that this constructor would read as 19xx.
          expect(day.getTime()).toBe(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime());
        },
      ),
    );
  });
});

describe('parseDmyBrToYmd', () => {
  // Unlike parseYmd, this parser refuses overflow: 31/04/2024 would roll to 1 May, whose day no
  // longer matches the typed 31, so the result is null.
  test.each<[string | null | undefined, string | null]>([
    ['7/3/2024', '2024-03-07'],
    ['07/03/2024', '2024-03-07'],
    ['1/2/2024', '2024-02-01'],
    ['  07/03/2024  ', '2024-03-07'],
    ['29/02/2024', '2024-02-29'],
    ['31/12/2023', '2023-12-31'],
    ['04/11/2018', '2018-11-04'],
    ['31/04/2024', null],
    ['29/02/2023', null],
    ['00/03/2024', null],
    ['07/00/2024', null],
    ['07/13/2024', null],
    ['32/01/2024', null],
    ['07/03/24', null],
    ['07-03-2024', null],
    ['007/03/2024', null],
    ['07/03/2024 10:00', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (text, expected) => {
    expect(parseDmyBrToYmd(text)).toBe(expected);
  });

  // The range stays within four-digit years, since the parser accepts no other length.
  test('reads back every day that formatDmyBr writes', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1000, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true }),
        (d) => {
          expect(parseDmyBrToYmd(formatDmyBr(d))).toBe(formatYmd(d));
        },
      ),
    );
  });
});

describe('ymdToDmyBr', () => {
  // An impossible day still rolls over here, and a zero month gives the frozen current day,
  // 15/03/2024. A text of the wrong shape gives an empty string.
  test.each<[string | null | undefined, string]>([
    ['2024-05-01', '01/05/2024'],
    // The date part of an instant is taken as written, without time-zone conversion.
    ['2024-05-01T23:30:00.000Z', '01/05/2024'],
    ['2024-05-01T01:00:00.000Z', '01/05/2024'],
    ['2024-02-30', '01/03/2024'],
    ['2024-00-10', '15/03/2024'],
    ['2024-5-1', ''],
    ['01/05/2024', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (text, expected) => {
    expect(ymdToDmyBr(text)).toBe(expected);
  });
});

describe('formatDisplayDateBr', () => {
  // The whole text must match, so an instant or a leading space gives the dash, where ymdToDmyBr
  // would accept the instant.
  test.each<[string | null | undefined, string]>([
    ['2024-05-01', '01/05/2024'],
    ['2023-12-31', '31/12/2023'],
    ['2024-05-01T10:00:00Z', '—'],
    ['2024-5-1', '—'],
    [' 2024-05-01', '—'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('%p gives %p', (text, expected) => {
    expect(formatDisplayDateBr(text)).toBe(expected);
  });
});

describe('defaultRangeLastNDays', () => {
  // Thirty days before 15 March 2024 is 14 February, because that year has a 29 February. With 0
  // both ends are the same day.
  test.each<[Date, number, string, string]>([
    [new Date(2024, 2, 15, 10, 30), 30, '2024-02-14', '2024-03-15'],
    // Late in the evening the UTC day is already the next one; the local day counts.
    [new Date(2024, 2, 15, 23, 45), 30, '2024-02-14', '2024-03-15'],
    [new Date(2024, 0, 10, 8, 0), 30, '2023-12-11', '2024-01-10'],
    [new Date(2023, 2, 1, 0, 5), 1, '2023-02-28', '2023-03-01'],
    [new Date(2024, 2, 15), 0, '2024-03-15', '2024-03-15'],
  ])('on %p, %i days back: %s to %s', (now, n, from, to) => {
    // Replaces the frozen time from beforeEach for this case only.
    jest.setSystemTime(now);
    expect(defaultRangeLastNDays(n)).toEqual({ from, to });
  });
});
