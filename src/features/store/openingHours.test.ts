/*
 * Checks the opening hours rules: validation of a week, the payload sent for it, and the edits
 * that move the state from one step to the next. The editing tests feed each returned state into
 * the next change, so the order of their calls is part of what they check. Half-typed intervals
 * run through the whole set: the state may hold them while the user types, but validation passes
 * over them and the payload leaves them out.
 */
import type { Availability } from '../../api/catalogClient';
import { emptyAvailability } from '../../utils/availability';
import {
  changeOpeningHours,
  openingHoursFromStored,
  openingHoursPayload,
  validateOpeningHours,
  type OpeningHoursState,
} from './openingHours';

const INVALID_FORMAT = 'Horário inválido. Use o formato HH:MM.';
const START_AFTER_END = 'Horário inválido: o início deve ser menor que o fim.';
const NONE = 'Informe ao menos um horário de funcionamento ou deixe tudo fechado.';

describe('validateOpeningHours', () => {
  // An interval lacking a start or end does not count: alone it leaves the week without hours,
  // beside a complete one it is ignored. In the last row Wednesday is written first but Monday's
  // fault is expected, and the two messages differ, so the result shows which day was checked
  // first.
  test.each<[string, Availability, string | null]>([
    ['one complete interval', { mon: [{ start: '08:00', end: '18:00' }] }, null],
    ['every day closed', {}, NONE],
    ['only an interval without its end', { mon: [{ start: '08:00', end: ' ' }] }, NONE],
    [
      'an incomplete interval beside a complete one',
      {
        mon: [
          { start: '08:00', end: '12:00' },
          { start: '14:00', end: '' },
        ],
      },
      null,
    ],
    ['an hour of one digit', { tue: [{ start: '8:00', end: '18:00' }] }, INVALID_FORMAT],
    ['an interval past midnight', { fri: [{ start: '22:00', end: '02:00' }] }, START_AFTER_END],
    ['an empty interval', { sat: [{ start: '08:00', end: '08:00' }] }, START_AFTER_END],
    ['hours beyond 23 in the right shape', { sun: [{ start: '25:00', end: '26:00' }] }, null],
    ['blanks around the texts', { mon: [{ start: ' 08:00 ', end: '09:00 ' }] }, null],
    [
      'the first fault in day order wins',
      { wed: [{ start: '9:00', end: '10:00' }], mon: [{ start: '12:00', end: '11:00' }] },
      START_AFTER_END,
    ],
  ])('%s', (_case, week, message) => {
    expect(validateOpeningHours(true, week)).toBe(message);
  });

  // The texts 'x' and 'y' would fail the format check, which shows that the switch is looked at
  // before the week.
  test('with the rule off nothing is checked and null is sent', () => {
    const week = { mon: [{ start: 'x', end: 'y' }] };
    expect(validateOpeningHours(false, week)).toBeNull();
    expect(openingHoursPayload(false, week)).toBeNull();
  });
});

describe('openingHoursPayload', () => {
  // Sunday has only an incomplete interval, so its key must vanish rather than stay with an empty
  // list. A week with nothing left gives null even though the rule is on.
  test('keeps the open days with their complete intervals trimmed', () => {
    const week = {
      ...emptyAvailability(),
      mon: [
        { start: ' 08:00', end: '12:00 ' },
        { start: '14:00', end: '' },
      ],
      sun: [{ start: '', end: '' }],
    };
    expect(openingHoursPayload(true, week)).toEqual({ mon: [{ start: '08:00', end: '12:00' }] });
    expect(openingHoursPayload(true, emptyAvailability())).toBeNull();
  });
});

describe('editing the hours', () => {
  // A function, so that each use starts from a freshly built state.
  const closed = (): OpeningHoursState => ({ enabled: false, week: emptyAvailability() });

  test('a stored schedule turns the rule on, even an empty one; null leaves it off', () => {
    expect(openingHoursFromStored({}).enabled).toBe(true);
    expect(openingHoursFromStored(null)).toEqual(closed());
    expect(openingHoursFromStored({ mon: [{ start: '10:00', end: '' }] }).week.mon).toEqual([]);
  });

  // The default hours fill in only when the week is fully closed. Closing Monday leaves Tuesday to
  // Friday open, so switching the rule off and on must not reopen Monday.
  test('switching the rule on over a closed week opens Monday to Friday; off and on again keeps it', () => {
    const on = changeOpeningHours(closed(), { type: 'rule', enabled: true });
    const interval = [{ start: '08:00', end: '18:00' }];
    expect(on.week).toEqual({
      mon: interval,
      tue: interval,
      wed: interval,
      thu: interval,
      fri: interval,
      sat: [],
      sun: [],
    });
    const edited = changeOpeningHours(on, { type: 'day', day: 'mon', open: false });
    const again = changeOpeningHours(changeOpeningHours(edited, { type: 'rule', enabled: false }), {
      type: 'rule',
      enabled: true,
    });
    expect(again).toEqual(edited);
  });

  // Closing a day discards its intervals: the two from before are not restored.
  test('a day switched off and on again holds the single default interval', () => {
    let state: OpeningHoursState = openingHoursFromStored({
      mon: [
        { start: '10:00', end: '11:00' },
        { start: '12:00', end: '13:00' },
      ],
    });
    state = changeOpeningHours(state, { type: 'day', day: 'mon', open: false });
    state = changeOpeningHours(state, { type: 'day', day: 'mon', open: true });
    expect(state.week.mon).toEqual([{ start: '08:00', end: '18:00' }]);
  });

  // The unfinished '19:0' must stay as typed, since correcting it mid-entry would disturb the
  // user. The added interval goes to the end, at index 1. Both removals use index 0 because the
  // second interval moves up after the first is gone.
  test('typing, adding and removing intervals; removing the last one closes the day', () => {
    let state = openingHoursFromStored({ tue: [{ start: '08:00', end: '18:00' }] });
    state = changeOpeningHours(state, { type: 'add', day: 'tue' });
    state = changeOpeningHours(state, { type: 'text', day: 'tue', index: 1, side: 'start', text: '19:0' });
    expect(state.week.tue).toEqual([
      { start: '08:00', end: '18:00' },
      { start: '19:0', end: '18:00' },
    ]);
    state = changeOpeningHours(state, { type: 'remove', day: 'tue', index: 0 });
    state = changeOpeningHours(state, { type: 'remove', day: 'tue', index: 0 });
    expect(state.week.tue).toEqual([]);
  });
});
