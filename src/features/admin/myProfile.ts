// Rules of the profile screen: the data section's checks and body, the password rules.
import { validateEmail, validateName, validatePhone } from '../../utils/documents';
import { formatWhatsAppMaskBR, maskedPhoneFieldMessage } from '../../utils/phone';
import type { UpdateProfileBody, UserProfile } from './profileClient';

export const DEFAULT_AVATAR_NAME = 'avatar.jpg';
export const MISSING_AVATAR_URL = 'Cloudinary não retornou a URL da imagem.';

export interface ProfileValues {
  name: string;
  email: string;
  /** Always in its masked form. */
  phone: string;
}

export type ProfileErrors = Partial<Record<keyof ProfileValues, string>>;

/**
 * A profile not loaded yet gives three empty strings, so the fields always have text to show.
 */
export function profileValuesOf(profile: UserProfile | null | undefined): ProfileValues {
  return {
    name: profile?.name ?? '',
    email: profile?.email ?? '',
    phone: formatWhatsAppMaskBR(profile?.phone ?? ''),
  };
}

/**
 * Adds a key only for a field with a message, so a valid form gives an empty object. The mask's
 * own message comes first, and validatePhone is asked only when there is none.
 */
export function profileErrors(values: ProfileValues): ProfileErrors {
  const errors: ProfileErrors = {};
  const name = validateName(values.name);
  const email = validateEmail(values.email);
  const phone = maskedPhoneFieldMessage(values.phone) ?? validatePhone(values.phone);
  if (name) errors.name = name;
  if (email) errors.email = email;
  if (phone) errors.phone = phone;
  return errors;
}

export function profileBody(values: ProfileValues): UpdateProfileBody {
  const phone = values.phone.trim();
  // A blank phone leaves the key out altogether instead of sending an empty string: '  ' trims to
  // '' and spreads an empty object.
  return { name: values.name.trim(), email: values.email.trim(), ...(phone === '' ? {} : { phone }) };
}

export interface PasswordValues {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type PasswordErrors = Partial<Record<keyof PasswordValues, string>>;

/**
 * Blanks count as empty here, in line with passwordErrors, which trims before its required checks.
 */
export const allPasswordFieldsEmpty = (v: PasswordValues): boolean =>
  v.currentPassword.trim() === '' && v.newPassword.trim() === '' && v.confirmPassword.trim() === '';

/**
 * The tests run in order and stop at the first failure, so 'abc' reports its length and not the
 * missing capital or digit.
 */
function newPasswordMessage(password: string): string | null {
  const text = password.trim();
  if (text === '') return 'Nova senha é obrigatória.';
  // Length is taken after trimming, so outer spaces cannot make up the 8 characters: ' abcD123 '
  // counts as 7.
  if (text.length < 8) return 'Nova senha deve ter no mínimo 8 caracteres.';
  if (!/[a-z]/.test(text)) return 'A nova senha deve conter letra minúscula.';
  if (!/[A-Z]/.test(text)) return 'A nova senha deve conter letra maiúscula.';
  if (!/[0-9]/.test(text)) return 'A nova senha deve conter número.';
  return null;
}

/** Every rule at once; the first failing test of a field gives its message. */
export function passwordErrors(v: PasswordValues): PasswordErrors {
  const errors: PasswordErrors = {};
  const current = v.currentPassword.trim();
  if (current === '') errors.currentPassword = 'Senha atual é obrigatória.';
  const next = newPasswordMessage(v.newPassword);
  // The comparison with the current password waits until the new one passes its own rules, so it
  // never replaces a more basic message. It is skipped while the current password is blank.
  if (next) errors.newPassword = next;
  else if (current !== '' && v.newPassword.trim() === current) {
    errors.newPassword = 'A nova senha deve ser diferente da senha atual.';
  }
  // Only the blank test trims. The match below compares the raw texts, so 'NovaSenha1 ' and
  // 'NovaSenha1' differ.
  if (v.confirmPassword.trim() === '') errors.confirmPassword = 'Confirmação de senha é obrigatória.';
  else if (v.confirmPassword !== v.newPassword)
    errors.confirmPassword = 'Confirmação não confere com a nova senha.';
  return errors;
}
