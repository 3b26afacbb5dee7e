/*
 * Checks the pure rules behind the reset form: what the code field keeps, when the form may be
 * sent and which body goes out. The cases turn on the link's parameters, since a non-blank token
 * switches from code mode to link mode.
 */
import { buildResetBody, isResetFormReady, resetEmailToSend, sanitizeOtpInput } from './passwordResetForm';

/**
 * Valid as it stands in code mode, with a password of exactly the minimum 8 characters, so a
 * refused row fails through its own change.
 */
const base = { email: 'ana@x.dev', otp: '123456', newPassword: 'segredo1', confirmation: 'segredo1' };

describe('sanitizeOtpInput', () => {
  // Stripping comes before the cut to six: cutting ' 98 76 54 32 ' first would leave only '9876'.
  test.each([
    ['12a3 4-5', '12345'],
    ['123456789', '123456'],
    ['abc', ''],
    [' 98 76 54 32 ', '987654'],
  ])('%j -> %j', (typed, kept) => {
    expect(sanitizeOtpInput(typed)).toBe(kept);
  });
});

describe('isResetFormReady', () => {
  // Passwords are compared and measured untrimmed, so eight blanks pass and a trailing blank
  // breaks the match.
  test.each<[string, Partial<typeof base>, { email?: string; token?: string }, boolean]>([
    ['code mode, everything given', {}, {}, true],
    ['five digits of code', { otp: '12345' }, {}, false],
    ['a 7-character password', { newPassword: 'segred1', confirmation: 'segred1' }, {}, false],
    ['an 8-character password of blanks', { newPassword: '        ', confirmation: '        ' }, {}, true],
    ['a confirmation with a trailing blank', { confirmation: 'segredo1 ' }, {}, false],
    ['link mode ignores the code', { otp: '' }, { token: 'tok' }, true],
    ['a blank token is code mode', { otp: '' }, { token: '   ' }, false],
    ['an emptied e-mail with the link e-mail', { email: '' }, { token: 'tok', email: 'ana@x.dev' }, true],
    ['no e-mail anywhere', { email: 'ana' }, { token: 'tok' }, false],
  ])('%s -> %j', (_case, change, params, ready) => {
    expect(isResetFormReady({ ...base, ...change }, params)).toBe(ready);
  });
});

describe('buildResetBody', () => {
  test('code mode sends the trimmed code and no token', () => {
    expect(buildResetBody({ ...base, email: ' Ana@X.dev ', otp: '123456' }, {})).toEqual({
      email: 'ana@x.dev',
      newPassword: 'segredo1',
      otp: '123456',
    });
  });

  test('link mode sends the trimmed token and no code, with the link e-mail when the field has none', () => {
    // 'x' holds no "@", so the link's e-mail is used.
    expect(
      buildResetBody({ ...base, email: 'x', otp: '999999' }, { token: ' tok ', email: ' Link@X.dev' }),
    ).toEqual({ email: 'link@x.dev', newPassword: 'segredo1', token: 'tok' });
  });

  test('a typed e-mail with "@" wins over the link e-mail', () => {
    expect(resetEmailToSend(' Typed@X.dev ', 'link@x.dev')).toBe('typed@x.dev');
  });
});
