/*
 * Checks the date range fields at two levels: the pure functions that decide what a pick changes
 * and where the dialog opens, and the rendered component that joins them. The component tests
 * replace datePicker.open with a fake that takes its answers from a queue, so no system dialog is
 * needed. Callbacks are recorded in one shared list, because the order in which start and end are
 * reported is part of what is checked.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { datePicker } from '../platform/datePicker';
import type { DatePickResult } from '../platform/datePicker.types';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { formatYmd } from '../utils/dates';
import { dateRangeChangesAfterPick, dateRangeDialogValue } from './ymdDateRange';
import { YmdDateRangeFields } from './YmdDateRangeFields';

describe('dateRangeChangesAfterPick', () => {
  // Each row gives the picked side, the picked date, the start and end before the pick, and the
  // expected changes. The picked side comes first, and the other side follows only when it was
  // empty or would now lie on the wrong side; equal dates count as a valid range.
  test.each([
    [
      'start with the end empty: both',
      'from',
      '2025-03-10',
      '',
      '',
      [
        ['from', '2025-03-10'],
        ['to', '2025-03-10'],
      ],
    ],
    [
      'start after the end: the end follows',
      'from',
      '2025-03-20',
      '2025-03-01',
      '2025-03-15',
      [
        ['from', '2025-03-20'],
        ['to', '2025-03-20'],
      ],
    ],
    [
      'start before the end: the end stays',
      'from',
      '2025-03-05',
      '2025-03-01',
      '2025-03-15',
      [['from', '2025-03-05']],
    ],
    [
      'start equal to the end: the end stays',
      'from',
      '2025-03-15',
      '2025-03-01',
      '2025-03-15',
      [['from', '2025-03-15']],
    ],
    [
      'end with the start empty: both',
      'to',
      '2025-03-10',
      '',
      '',
      [
        ['to', '2025-03-10'],
        ['from', '2025-03-10'],
      ],
    ],
    [
      'end before the start: the start follows',
      'to',
      '2025-02-27',
      '2025-03-01',
      '2025-03-15',
      [
        ['to', '2025-02-27'],
        ['from', '2025-02-27'],
      ],
    ],
    [
      'end after the start: the start stays',
      'to',
      '2025-04-01',
      '2025-03-01',
      '2025-03-15',
      [['to', '2025-04-01']],
    ],
    [
      'end equal to the start: the start stays',
      'to',
      '2025-03-01',
      '2025-03-01',
      '2025-03-15',
      [['to', '2025-03-01']],
    ],
    [
      'across a year end',
      'from',
      '2025-01-02',
      '2024-12-20',
      '2024-12-31',
      [
        ['from', '2025-01-02'],
        ['to', '2025-01-02'],
      ],
    ],
  ] as const)('%s', (_case, field, picked, dateFrom, dateTo, expected) => {
    // toEqual compares the list in order. Picking 2025-03-20 as start with the end at 2025-03-15
    // must give 'from' and then 'to', both with 2025-03-20.
    expect(dateRangeChangesAfterPick(field, picked, { dateFrom, dateTo })).toEqual(expected);
  });
});

describe('dateRangeDialogValue', () => {
  // Each test here fakes the clock, so the real one is put back for the tests that follow.
  afterEach(() => jest.useRealTimers());

  // A given date opens the dialog on itself. With nothing given, the start opens 30 days back and
  // the end on today, while a start that cannot be parsed falls back to today and not to 30 days
  // back.
  test.each([
    ['start, empty: 30 local days back across the year end', 'from', '', '', '2024-12-16'],
    ['end, empty: today', 'to', '', '', '2025-01-15'],
    ['start given', 'from', '2024-11-02', '', '2024-11-02'],
    ['end given', 'to', '', '2024-11-30', '2024-11-30'],
    ['a malformed start: today', 'from', '2024-13-45x', '', '2025-01-15'],
  ] as const)('%s', (_case, field, dateFrom, dateTo, opensOn) => {
    // Months count from 0, so this is 15 January 2025 in local time. Going back 15 days reaches 31
    // December and 15 more reach 16 December 2024.
    jest.useFakeTimers({ now: new Date(2025, 0, 15, 9, 30) });
    expect(formatYmd(dateRangeDialogValue(field, { dateFrom, dateTo }))).toBe(opensOn);
  });

  test('counts calendar days across a month end', () => {
    // From 15 March 2025, 15 days back is 28 February and 15 more is 13 February. At 23:50 local
    // time the UTC date may already be the next day, so counting in UTC could give another result.
    jest.useFakeTimers({ now: new Date(2025, 2, 15, 23, 50) });
    expect(formatYmd(dateRangeDialogValue('from', { dateFrom: '', dateTo: '' }))).toBe('2025-02-13');
  });
});

describe('YmdDateRangeFields', () => {
  // Answers the fake dialog hands out, oldest first; a test pushes them before it presses a field.
  let answers: DatePickResult[];
  let open: jest.SpyInstance;

  beforeEach(() => {
    answers = [];
    // An empty queue counts as a dismissal, so a test that pushes nothing still gets its promise
    // settled.
    open = jest
      .spyOn(datePicker, 'open')
      .mockImplementation(async () => answers.shift() ?? { type: 'dismissed' });
  });
  afterEach(() => open.mockRestore());

  // Renders the fields with fixed dates and logs both callbacks into one list. Nothing feeds the
  // reported dates back as props, so the fields keep showing the dates first given.
  const setup = (dateFrom: string, dateTo: string) => {
    const onChangeDateFrom = jest.fn();
    const onChangeDateTo = jest.fn();
    const calls: string[] = [];
    onChangeDateFrom.mockImplementation((ymd: string) => calls.push(`from ${ymd}`));
    onChangeDateTo.mockImplementation((ymd: string) => calls.push(`to ${ymd}`));
    const view = renderWithProviders(
      <YmdDateRangeFields
        dateFrom={dateFrom}
        dateTo={dateTo}
        onChangeDateFrom={onChangeDateFrom}
        onChangeDateTo={onChangeDateTo}
        sectionLabel="Período"
      />,
    );
    return { ...view, calls, onChangeDateFrom, onChangeDateTo };
  };

  test('shows both dates empty as "—" and opens the dialogs 30 days back and on today', async () => {
    setup('', '');
    expect(screen.getByRole('header', { name: 'Período' })).toBeOnTheScreen();
    expect(screen.getAllByText('—')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Data início: —' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The clock is real here, so the expected day is computed the same way instead of being
    // written out.
    const back30 = new Date();
    back30.setDate(back30.getDate() - 30);
    expect(formatYmd(open.mock.calls[0][0].value)).toBe(formatYmd(back30));
    expect(open.mock.calls[0][0].mode).toBe('date');

    fireEvent.press(screen.getByRole('button', { name: 'Data final: —' }));
    // The second press counts only once the first dialog's answer has been handled; the wait above
    // covers just the call to open.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(formatYmd(open.mock.calls[1][0].value)).toBe(formatYmd(new Date()));
  });

  test('a start chosen later than the end moves the end too, start first', async () => {
    // Month 2 is March. The noon hour is dropped by formatYmd, and only the day is reported.
    answers.push({ type: 'set', date: new Date(2025, 2, 20, 12) });
    const { calls } = setup('2025-03-01', '2025-03-15');
    expect(screen.getByText('01/03/2025')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Data início: 01/03/2025' }));
    await waitFor(() => expect(calls).toEqual(['from 2025-03-20', 'to 2025-03-20']));
    // The dialog must have opened on the start shown in the field, not on today.
    expect(formatYmd(open.mock.calls[0][0].value)).toBe('2025-03-01');
  });

  test('an end chosen after the start leaves the start alone', async () => {
    // Month 3 is April, so 2 April lies after the start of 1 March and only the end is reported.
    answers.push({ type: 'set', date: new Date(2025, 3, 2, 8) });
    const { calls } = setup('2025-03-01', '2025-03-15');
    fireEvent.press(screen.getByRole('button', { name: 'Data final: 15/03/2025' }));
    await waitFor(() => expect(calls).toEqual(['to 2025-04-02']));
  });

  test('dismissing the dialog reports nothing, and the field can be opened again', async () => {
    const { onChangeDateFrom, onChangeDateTo } = setup('2025-03-01', '2025-03-15');
    fireEvent.press(screen.getByRole('button', { name: 'Data final: 15/03/2025' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The press is repeated inside the wait because the component ignores presses until the first
    // dismissal has been handled. The wait ends as soon as open has been called twice.
    await waitFor(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Data final: 15/03/2025' }));
      expect(open).toHaveBeenCalledTimes(2);
    });
    expect(onChangeDateFrom).not.toHaveBeenCalled();
    expect(onChangeDateTo).not.toHaveBeenCalled();
  });

  test('"Hoje" sets the start and then the end to today, whatever the period was', () => {
    const { calls } = setup('2024-01-01', '2024-12-31');
    fireEvent.press(screen.getByRole('button', { name: 'Hoje' }));
    const today = formatYmd(new Date());
    // Checked without waiting, since this button calls both callbacks directly and opens no
    // dialog.
    expect(calls).toEqual([`from ${today}`, `to ${today}`]);
  });

  // A reversed range is neither swapped nor corrected on display; dates are adjusted only by a
  // pick or by "Hoje".
  test('dates given with the start after the end are shown as they are', () => {
    setup('2025-05-10', '2025-05-01');
    expect(screen.getByText('10/05/2025')).toBeOnTheScreen();
    expect(screen.getByText('01/05/2025')).toBeOnTheScreen();
  });
});
