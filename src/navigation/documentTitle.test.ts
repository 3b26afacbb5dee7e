/*
 * Checks the tab title for given, blank, missing and non-string titles; each case passes a route
 * name that must not show up.
 */
import { formatDocumentTitle } from './documentTitle';

describe('formatDocumentTitle', () => {
  test.each([
    [{ title: 'Meu Perfil' }, 'Meu Perfil · Velantra'],
    [{ title: '  Gestão ' }, 'Gestão · Velantra'],
    [{ title: '' }, 'Velantra'],
    [{}, 'Velantra'],
    [undefined, 'Velantra'],
    [{ title: 42 }, 'Velantra'],
  ])('%j gives %p, never the route name', (options, title) => {
    expect(formatDocumentTitle(options, { name: 'ForgotPassword' })).toBe(title);
  });
});
