// Runs at America/Sao_Paulo (UTC−3, no summer time since 2019), as every test here does.
import { currentMonthPeriod, isYmd, paymentInstantIsoFromDateInputYmd, toApiNoonUtc } from './financialDates';

test.each([
  ['2025-01-31', '2025-01-31T12:00:00.000Z'],
  ['  2025-02-10 ', '2025-02-10T12:00:00.000Z'],
  ['   ', ''],
  [null, ''],
])('toApiNoonUtc(%j) → %j', (ymd, expected) => {
  expect(toApiNoonUtc(ymd)).toBe(expected);
});

describe('paymentInstantIsoFromDateInputYmd', () => {
  const lateEvening = new Date('2025-03-11T01:30:00.000Z'); // 22:30 of the 10th, local

  test.each([
    ['2025-01-31', '2025-02-01T01:30:00.000Z'],
    ['2025-01-31T03:00:00Z', '2025-02-01T01:30:00.000Z'],
    ['2024-02-29', '2024-03-01T01:30:00.000Z'],
  ])('%s at 22:30 local → %s', (ymd, expected) => {
    expect(paymentInstantIsoFromDateInputYmd(ymd, lateEvening)).toBe(expected);
  });

  // A payment is never dated "now" in place of a day that was not understood.
  test.each(['', '31/01/2025', '2025-02-30', undefined])('%j is refused', (ymd) => {
    expect(paymentInstantIsoFromDateInputYmd(ymd, lateEvening)).toBeNull();
  });
});

test.each([
  ['2025-01-31', true],
  ['2024-02-29', true],
  ['2025-02-29', false],
  ['2025-1-31', false],
  ['', false],
])('isYmd(%j) → %s', (text, expected) => {
  expect(isYmd(text)).toBe(expected);
});

test.each([
  [new Date(2025, 2, 31, 12), { from: '2025-03-01', to: '2025-03-31' }],
  [new Date(2024, 1, 10), { from: '2024-02-01', to: '2024-02-29' }],
  [new Date('2025-06-02T01:30:00.000Z'), { from: '2025-06-01', to: '2025-06-30' }], // 22:30 on 1 June
])('the current month of %s', (now, period) => {
  expect(currentMonthPeriod(now)).toEqual(period);
});
