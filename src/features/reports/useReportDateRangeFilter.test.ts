/*
 * Exercises the report period hook and its midnight calculation on a fake clock. The cases cover a
 * preset that follows the day, a custom range that does not, and the date dialog's rule of one at
 * a time.
 */
import { act, renderHook } from '@testing-library/react-native';
import { datePicker } from '../../platform/datePicker';
import { msUntilNextDay, useReportDateRangeFilter } from './useReportDateRangeFilter';

// Months count from 0, so this is 3 March 2025, ten seconds before midnight.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 3, 23, 59, 50) }));
afterEach(() => jest.useRealTimers());

test('a preset left open over midnight moves on to the new day', () => {
  const { result } = renderHook(useReportDateRangeFilter);
  act(() => result.current.selectPreset(0));
  expect([result.current.fromStr, result.current.toStr]).toEqual(['2025-03-03', '2025-03-03']);
  // Exactly the time left in the day, so the hook's midnight timer fires.
  act(() => jest.advanceTimersByTime(10_000));
  expect([result.current.fromStr, result.current.toStr]).toEqual(['2025-03-04', '2025-03-04']);
  expect(result.current.periodLabel).toBe('Hoje');
});

test('a custom range stays as chosen over midnight', () => {
  const { result } = renderHook(useReportDateRangeFilter);
  act(() => result.current.selectCustomPeriod());
  act(() => jest.advanceTimersByTime(10_000));
  // The end stays on 3 March although the clock now reads 4 March.
  expect([result.current.fromStr, result.current.toStr]).toEqual(['2025-02-01', '2025-03-03']);
});

test('one date dialog at a time, and its answer goes to the end it was opened for', async () => {
  // Keeps the dialog's resolve function, so the test decides when the user answers.
  let answer: (value: { type: 'set'; date: Date }) => void = () => undefined;
  const picker = jest
    .spyOn(datePicker, 'open')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const { result } = renderHook(useReportDateRangeFilter);
  act(() => result.current.selectCustomPeriod());
  act(() => result.current.setDatePickerTarget('to'));
  // Ignored because the dialog for 'to' is still open; the answer must change customTo and leave
  // customFrom alone.
  act(() => result.current.setDatePickerTarget('from'));
  expect(picker).toHaveBeenCalledTimes(1);
  expect(result.current.datePickerTarget).toBe('to');
  // The async act lets the promise callback run before the assertions.
  await act(async () => answer({ type: 'set', date: new Date(2025, 2, 10) }));
  expect(result.current).toMatchObject({
    customFrom: '2025-02-01',
    customTo: '2025-03-10',
    datePickerTarget: null,
  });
  picker.mockRestore();
});

// The second row starts at midnight on 31 December: day 32 rolls over to 1 January, a full 24
// hours away.
test.each([
  [new Date(2025, 2, 3, 23, 59, 50), 10_000],
  [new Date(2025, 11, 31, 0, 0, 0), 86_400_000],
])('from %s to the next day is %i ms', (now, ms) => {
  expect(msUntilNextDay(now)).toBe(ms);
});
