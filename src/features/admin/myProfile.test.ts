/*
 * Covers the two halves of the profile rules: how a stored profile becomes form values, errors and
 * a request body, and how the three password fields are judged together. The password cases start
 * from one valid set and change a field at a time, or two where the confirmation must follow, so
 * each expected message has a single cause.
 */
import {
  allPasswordFieldsEmpty,
  passwordErrors,
  profileBody,
  profileErrors,
  profileValuesOf,
} from './myProfile';

describe('data section', () => {
  test.each([
    ['5511987654321', '(11) 98765-4321'],
    ['1132654321', '(11) 3265-4321'],
    [null, ''],
  ])('a stored phone %p shows as %p', (phone, shown) => {
    expect(profileValuesOf({ id: 'u', phone }).phone).toBe(shown);
  });

  // Length is counted on the masked text: '(11) 98' has 7 characters and fails, '(11) 987' has 8
  // and passes. An empty phone is allowed.
  test.each([
    ['(11) 98', { phone: 'Telefone deve ter entre 8 e 30 caracteres.' }],
    ['(11) 987', {}],
    ['', {}],
  ])('the masked phone %p gives %j', (phone, errors) => {
    expect(profileErrors({ name: 'Gustavo', email: 'g@velantra.dev', phone })).toEqual(errors);
  });

  test('an empty profile fails name and e-mail', () => {
    expect(profileErrors(profileValuesOf(undefined))).toEqual({
      name: 'Nome é obrigatório.',
      email: 'Email é obrigatório.',
    });
  });

  test('the body is trimmed; an emptied phone sends no key', () => {
    expect(profileBody({ name: ' Gus ', email: ' g@v.dev ', phone: '(11) 98765-4321' })).toEqual({
      name: 'Gus',
      email: 'g@v.dev',
      phone: '(11) 98765-4321',
    });
    expect(profileBody({ name: 'Gus', email: 'g@v.dev', phone: '  ' })).not.toHaveProperty('phone');
  });
});

describe('password rules', () => {
  const ok = { currentPassword: 'Atual123', newPassword: 'NovaSenha1', confirmPassword: 'NovaSenha1' };

  // Each value breaks one rule. 'ÁÉÍÓabc1' has 8 characters, but accented capitals fall outside
  // A-Z, so it lacks an upper-case letter. ' Atual123 ' equals the current password once trimmed.
  test.each([
    ['abcdefgh', 'A nova senha deve conter letra maiúscula.'],
    ['ABCDEFGH', 'A nova senha deve conter letra minúscula.'],
    ['abcdEFGH', 'A nova senha deve conter número.'],
    ['aB3cD4e', 'Nova senha deve ter no mínimo 8 caracteres.'],
    ['ÁÉÍÓabc1', 'A nova senha deve conter letra maiúscula.'],
    [' Atual123 ', 'A nova senha deve ser diferente da senha atual.'],
  ])('new password %p: %p', (newPassword, message) => {
    expect(passwordErrors({ ...ok, newPassword, confirmPassword: newPassword })).toEqual({
      newPassword: message,
    });
  });

  test('only the confirmation filled gives an error under each field', () => {
    expect(passwordErrors({ currentPassword: '', newPassword: '', confirmPassword: 'x' })).toEqual({
      currentPassword: 'Senha atual é obrigatória.',
      newPassword: 'Nova senha é obrigatória.',
      confirmPassword: 'Confirmação não confere com a nova senha.',
    });
  });

  // The confirmation is compared untrimmed, so a space in only one of the two fields is a
  // mismatch.
  test('a trailing space passes when the confirmation carries it too', () => {
    expect(passwordErrors({ ...ok, newPassword: 'NovaSenha1 ', confirmPassword: 'NovaSenha1 ' })).toEqual({});
    expect(passwordErrors({ ...ok, newPassword: 'NovaSenha1 ' })).toEqual({
      confirmPassword: 'Confirmação não confere com a nova senha.',
    });
  });

  // Blanks count as empty, but one filled field is enough to make the answer false.
  test.each([
    [{ currentPassword: ' ', newPassword: '', confirmPassword: '  ' }, true],
    [{ currentPassword: 'a', newPassword: '', confirmPassword: '' }, false],
  ])('%j counts as all empty: %p', (values, empty) => {
    expect(allPasswordFieldsEmpty(values)).toBe(empty);
  });
});
