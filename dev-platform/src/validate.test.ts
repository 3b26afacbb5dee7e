/*
 * Checks the request-body validators by the exact Portuguese message each refusal carries, since
 * that wording is what a form shows its user. Most cases are table rows holding an input and
 * either the expected message or null for a pass, and they run through one helper that turns a
 * thrown 400 into its text. The remaining tests compare returned values, because trimming, dropped
 * entries and stripped fields don't show in a message. No server is started: the validators are
 * called directly and share no state between tests.
 */
import { HttpError } from './errors';
import {
  noting,
  readText,
  readWeek,
  requestBody,
  requireCents,
  requireCount,
  requireTextList,
} from './validate';

/** The 400 message `check` answers, or null when it passes. */
function refusal(check: () => unknown): string | null {
  try {
    check();
    return null;
  } catch (error) {
    // Only a 400 counts as a refusal. Anything else is rethrown, so a crash inside a validator
    // fails the test instead of passing for a refusal with an odd message.
    if (error instanceof HttpError && error.status === 400) return error.message;
    throw error;
  }
}

describe('a text field', () => {
  // Without `min` the lower bound is 1 and an overlong text gets the "máximo de" message; NAME's
  // `min` of 2 switches both too short and too long to the "entre 2 e 120" message.
  const NOTES = { label: 'Observações', max: 500 };
  const NAME = { label: 'Nome', min: 2, max: 120 };
  // Length is measured after trimming: 500 letters with a blank on each side pass a limit of 500,
  // while 72 letters plus one kept blank count as 73 and fail. Blankness is tested before `min`,
  // so a blank name is reported as missing, not as too short.
  test.each<[string, unknown, Parameters<typeof readText>[1], string | null]>([
    ['at its limit', 'x'.repeat(500), NOTES, null],
    ['one past its limit', 'x'.repeat(501), NOTES, 'Observações: máximo de 500 caracteres.'],
    ['past its limit only with its blanks', ` ${'x'.repeat(500)} `, NOTES, null],
    ['a number', 5, NOTES, 'Observações deve ser um texto.'],
    ['an object', { text: 'x' }, NOTES, 'Observações deve ser um texto.'],
    ['absent, when required', undefined, { label: 'Slug', max: 120 }, 'Slug é obrigatório.'],
    [
      'blank, when required',
      '   ',
      { label: 'Descrição', max: 255, feminine: true },
      'Descrição é obrigatória.',
    ],
    ['absent, when optional', undefined, { ...NOTES, optional: true }, null],
    ['a name of one letter', ' a ', NAME, 'Nome deve ter entre 2 e 120 caracteres.'],
    ['a name of 121 letters', 'a'.repeat(121), NAME, 'Nome deve ter entre 2 e 120 caracteres.'],
    ['a blank name', ' ', NAME, 'Nome é obrigatório.'],
    ['a long limit', 'x'.repeat(2049), { label: 'Logo', max: 2048 }, 'Logo: máximo de 2.048 caracteres.'],
    [
      'blanks that count, when kept',
      `${'x'.repeat(72)} `,
      { label: 'Senha', max: 72, untrimmed: true },
      'Senha: máximo de 72 caracteres.',
    ],
  ])('%s', (_case, value, rule, message) => {
    expect(refusal(() => readText(value, rule))).toBe(message);
  });

  test('answers the text trimmed, or as sent when kept, and null for an optional empty one', () => {
    expect(readText('  Ana ', NAME)).toBe('Ana');
    expect(readText(' Senha1 ', { label: 'Senha', max: 72, untrimmed: true })).toBe(' Senha1 ');
    expect(readText('  ', { ...NOTES, optional: true })).toBeNull();
    expect(readText(null, { ...NOTES, optional: true })).toBeNull();
  });

  test('a list drops blank entries and bounds each entry and its length', () => {
    const rule = { listLabel: 'Bairros desta zona', label: 'Bairro', max: 5, maxItems: 2 };
    // The blank entry reads as null and is filtered out before counting, so three sent entries
    // still fit `maxItems` of 2.
    expect(requireTextList({ list: [' Sé ', '', 'Brás'] }, 'list', rule)).toEqual(['Sé', 'Brás']);
    expect(requireTextList({}, 'list', rule)).toEqual([]);
    expect(refusal(() => requireTextList({ list: ['a', 'b', 'c'] }, 'list', rule))).toBe(
      'Bairros desta zona: no máximo 2 itens.',
    );
    expect(refusal(() => requireTextList({ list: ['Mooca!'] }, 'list', rule))).toBe(
      'Bairro: máximo de 5 caracteres.',
    );
    expect(refusal(() => requireTextList({ list: 'Sé' }, 'list', rule))).toBe(
      'Bairros desta zona deve ser uma lista de textos.',
    );
  });
});

// Without a `min`, centavos start at 0 and counts at 1. JSON.parse turns 1e400 into Infinity,
// which is no safe integer and is refused even where no `max` is set.
test.each<[string, () => unknown, string | null]>([
  [
    'centavos below zero',
    () => requireCents({ v: -1 }, 'v', { label: 'Preço' }),
    'Preço deve ser um valor inteiro em centavos de pelo menos 0.',
  ],
  [
    'a fraction of a centavo',
    () => requireCents({ v: 0.5 }, 'v', { label: 'Preço' }),
    'Preço deve ser um valor inteiro em centavos de pelo menos 0.',
  ],
  [
    'a count past its range',
    () => requireCount({ v: 37 }, 'v', { label: 'Meses', min: 0, max: 36 }),
    'Meses deve ser um número inteiro de 0 a 36.',
  ],
  [
    '1e400',
    () => requireCount({ v: Infinity }, 'v', { label: 'Quantidade' }),
    'Quantidade deve ser um número inteiro de pelo menos 1.',
  ],
  ['a count in range', () => requireCount({ v: 36 }, 'v', { label: 'Meses', min: 0, max: 36 }), null],
])('a whole number: %s', (_case, check, message) => {
  expect(refusal(check)).toBe(message);
});

describe('a week of time windows', () => {
  // Shape is checked before range: "8:00" fails the two-digit pattern, while "24:00" matches it
  // and fails on the hour. Start and end are then compared as strings, which orders them correctly
  // because both are zero-padded.
  test.each<[string, unknown, string | null]>([
    ['a valid day', { mon: [{ start: '08:00', end: '12:00' }] }, null],
    [
      'an hour of one digit',
      { mon: [{ start: '8:00', end: '12:00' }] },
      'Horário inválido. Use o formato HH:MM.',
    ],
    [
      'an hour past the day',
      { mon: [{ start: '08:00', end: '24:00' }] },
      'Horário inválido: use horas de 00 a 23 e minutos de 00 a 59.',
    ],
    [
      'minutes past the hour',
      { mon: [{ start: '08:60', end: '09:00' }] },
      'Horário inválido: use horas de 00 a 23 e minutos de 00 a 59.',
    ],
    [
      'a window that ends as it starts',
      { mon: [{ start: '08:00', end: '08:00' }] },
      'Horário inválido: o início deve ser menor que o fim.',
    ],
    ['an unknown day', { holiday: [] }, 'Horários: dia da semana desconhecido.'],
    ['a day that is not a list', { mon: {} }, 'Horários: os horários de cada dia devem ser uma lista.'],
    ['a list for a week', [], 'Horários: informe os horários de cada dia da semana.'],
  ])('%s', (_case, value, message) => {
    expect(refusal(() => readWeek(value, 'Horários'))).toBe(message);
  });

  test('keeps only the start and the end of each window', () => {
    expect(readWeek({ tue: [{ start: '11:00', end: '15:00', note: 'x'.repeat(10) }] }, 'Horários')).toEqual({
      tue: [{ start: '11:00', end: '15:00' }],
    });
  });
});

test('noting lists a refusal in place of the value, and lets other failures through', () => {
  // One list serves all three calls, so the single entry expected below also proves that the
  // passing check added nothing.
  const problems: string[] = [];
  expect(noting(problems, '', () => readText(5, { label: 'Nome', max: 120 }))).toBe('');
  expect(noting(problems, 'ok', () => 'ok')).toBe('ok');
  expect(problems).toEqual(['Nome deve ser um texto.']);
  expect(() =>
    noting(problems, '', () => {
      throw new Error('boom');
    }),
  ).toThrow('boom');
});

test('a body is an object or nothing; a list is refused', () => {
  expect(requestBody(undefined)).toEqual({});
  expect(requestBody({ name: 'Ana' })).toEqual({ name: 'Ana' });
  // An array is also of type "object" in JavaScript, so it needs its own exclusion.
  expect(refusal(() => requestBody([]))).toBe('Corpo da requisição deve ser um objeto JSON.');
});
