/*
 * Pins how a weekly schedule is read from storage, sent and validated. The three steps share one
 * notion of a complete window, so the same half-blank entries recur in each group: they are
 * dropped on reading, left out of the payload and skipped by validation. Expected weeks start from
 * emptyAvailability, which keeps the seven-day shape in one place.
 */
import {
  buildAvailabilityPayload,
  DAY_ROWS,
  emptyAvailability,
  normalizeAvailability,
  validateAvailability,
} from './availability';

/**
 * Messages are repeated here word for word, so a change of wording in the validator fails these
 * tests.
 */
const FORMAT = 'Horário inválido. Use o formato HH:MM.';
const ORDER = 'Horário inválido: o início deve ser menor que o fim.';
const NONE = 'Informe ao menos um horário de disponibilidade ou desative a regra.';

test('the week runs Monday to Sunday with its labels', () => {
  expect(DAY_ROWS.map((d) => `${d.key} ${d.label}`)).toEqual([
    'mon Seg',
    'tue Ter',
    'wed Qua',
    'thu Qui',
    'fri Sex',
    'sat Sáb',
    'sun Dom',
  ]);
});

describe('normalizeAvailability', () => {
  test.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a text', 'mon'],
    ['a number', 3],
  ])('%s gives the empty week', (_case, value) => {
    expect(normalizeAvailability(value)).toEqual(emptyAvailability());
  });

  test('keeps complete trimmed windows of the seven days and drops the rest', () => {
    // Of the four Monday entries just the first has both sides. Numeric sides become text without
    // a clock check, so 800 is kept as "800"; the format is judged later, by validateAvailability.
    const week = normalizeAvailability({
      mon: [{ start: ' 08:00 ', end: '12:00' }, { start: '14:00', end: '' }, { start: '15:00' }, null],
      tue: 'not a list',
      wed: [{ start: 800, end: 1200 }],
      holiday: [{ start: '10:00', end: '11:00' }],
    });
    expect(week).toEqual({
      ...emptyAvailability(),
      mon: [{ start: '08:00', end: '12:00' }],
      wed: [{ start: '800', end: '1200' }],
    });
  });
});

describe('buildAvailabilityPayload', () => {
  test('sends only days with a complete window, in week order', () => {
    const payload = buildAvailabilityPayload({
      ...emptyAvailability(),
      sun: [{ start: '10:00', end: '14:00' }],
      mon: [
        { start: ' 18:00', end: '23:00 ' },
        { start: '', end: '10:00' },
      ],
      tue: [{ start: '  ', end: '10:00' }],
    });
    expect(payload).toEqual({
      mon: [{ start: '18:00', end: '23:00' }],
      sun: [{ start: '10:00', end: '14:00' }],
    });
    // toEqual ignores key order, so the order of the days needs this separate check.
    expect(Object.keys(payload)).toEqual(['mon', 'sun']);
  });

  test('an empty week and an absent day give an empty object', () => {
    expect(buildAvailabilityPayload(emptyAvailability())).toEqual({});
    expect(buildAvailabilityPayload({ fri: undefined })).toEqual({});
  });
});

describe('validateAvailability', () => {
  const week = (...windows: [string, string][]) => ({
    ...emptyAvailability(),
    wed: windows.map(([start, end]) => ({ start, end })),
  });

  // The format is tested before the order within a window, and a window is finished before the
  // next one is looked at. So "8:00" to "18:00" is a format fault, although as plain text it would
  // also fail the order test, while "10:00" to "09:00" hides the bad "9h" that follows it.
  test.each<[string, boolean, ReturnType<typeof week>, string | null]>([
    ['rule off, nothing set', false, emptyAvailability(), null],
    ['rule off, broken windows', false, week(['8', '7']), null],
    ['one valid window', true, week(['08:00', '18:00']), null],
    ['no window at all', true, emptyAvailability(), NONE],
    ['only half-blank windows', true, week(['08:00', '']), NONE],
    ['equal start and end', true, week(['08:00', '08:00']), ORDER],
    ['one-digit hour', true, week(['8:00', '18:00']), FORMAT],
    ['crossing midnight', true, week(['22:00', '02:00']), ORDER],
    ['half-blank window beside a valid one', true, week(['08:00', ''], ['09:00', '10:00']), null],
    ['first fault wins', true, week(['10:00', '09:00'], ['9h', '10:00']), ORDER],
  ])('%s', (_case, enabled, value, message) => {
    expect(validateAvailability(enabled, value)).toBe(message);
  });

  // Sunday comes first in the object and has a format fault; getting the order fault proves that
  // Monday was checked first.
  test('walks days Monday first, whatever the key order', () => {
    expect(
      validateAvailability(true, {
        sun: [{ start: '9h', end: '10:00' }],
        mon: [{ start: '10:00', end: '09:00' }],
      }),
    ).toBe(ORDER);
  });
});
