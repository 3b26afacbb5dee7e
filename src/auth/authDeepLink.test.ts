/*
 * Pins down how a password-reset link becomes route params, and how its percent-escapes are
 * decoded when some are malformed. The table runs whole links through parseAuthDeepLink; the last
 * group tests the decoder by itself.
 */
import { decodeFormComponent, parseAuthDeepLink } from './authDeepLink';

describe('parseAuthDeepLink', () => {
  test.each<[string, string, { token?: string; email?: string } | null]>([
    [
      'a link with token and e-mail',
      'velantra://reset-password?token=abc123&email=ana%40x.dev',
      { token: 'abc123', email: 'ana@x.dev' },
    ],
    ['"reset-password" in capitals', 'https://app.velantra.dev/RESET-PASSWORD?token=t1', { token: 't1' }],
    ['no "?"', 'velantra://reset-password', {}],
    ['no reset-password in it', 'https://velantra.dev/orders?token=abc', null],
    ['"+" as a blank in the token', 'x://reset-password?token=a+b', { token: 'a b' }],
    ['an e-mail encoded twice', 'x://reset-password?email=ana%2540x.dev', { email: 'ana@x.dev' }],
    ['a malformed escape that stays as written', 'x://reset-password?token=ab%zz%4', { token: 'ab%zz%4' }],
    ['the first field of a name', 'x://reset-password?token=first&token=second', { token: 'first' }],
    ['an empty token (kept) and an empty e-mail (absent)', 'x://reset-password?token=&email=', { token: '' }],
    ['a name without "="', 'x://reset-password?token&email=a%40b.c', { token: '', email: 'a@b.c' }],
    ['a fragment that is not cut off', 'x://reset-password?token=abc#part', { token: 'abc#part' }],
    ['an encoded field name', 'x://reset-password?t%6Fken=z', { token: 'z' }],
    ['the query after the first "?"', 'x://reset-password?token=a?b=c', { token: 'a?b=c' }],
  ])('%s', (_case, url, params) => {
    // null means the link is no reset link at all, while empty params mean a reset link that
    // carries no fields.
    expect(parseAuthDeepLink(url)).toEqual(params === null ? null : { name: 'ResetPassword', params });
  });

  test('an e-mail whose second decode fails keeps its once-decoded text', () => {
    // Once decoded, "%E0%A4%A" is no valid escape for the second pass.
    expect(parseAuthDeepLink('x://reset-password?email=ana%25E0%25A4%25A%40x.dev')?.params.email).toBe(
      'ana%E0%A4%A@x.dev',
    );
    expect(parseAuthDeepLink('x://reset-password?email=100%25%40x.dev')?.params.email).toBe('100%@x.dev');
  });
});

// Broken escapes stay as written while their neighbours are decoded: "%FF%41" gives "%FFA". A "+"
// becomes a blank, but an escaped "%2B" remains a plus.
describe('decodeFormComponent', () => {
  test.each([
    ['caf%C3%A9', 'café'],
    ['%F0%9F%8D%95', '🍕'],
    ['%C3', '%C3'],
    ['%FF%41', '%FFA'],
    ['a%2Bb+c', 'a+b c'],
    ['%', '%'],
  ])('%j -> %j', (text, decoded) => {
    expect(decodeFormComponent(text)).toBe(decoded);
  });
});
