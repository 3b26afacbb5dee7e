// Rules of the user form, the password reset and the users list's menu.
import type { Permissions } from '../../auth/usePermission';
import { validateAdminPassword, validateEmail, validateName, validatePhone } from '../../utils/documents';
import type { CreateTenantUserBody, TenantUser, UpdateTenantUserBody, UserStatus } from './adminClient';

export const USERS_PAGE_SIZE = 20;
export const FORM_ERRORS_TOAST = 'Corrija os erros do formulário.';
export const PASSWORD_REQUIRED = 'Senha é obrigatória.';
export const ROLE_REQUIRED = 'Selecione um papel.';
export const PASSWORDS_DIFFER = 'As senhas não coincidem.';

export interface UserFormValues {
  name: string;
  email: string;
  phone: string;
  position: string;
  password: string;
  /** Empty until the administrator picks one for a new user. */
  role: string;
  status: UserStatus;
}

export type UserFormField = 'name' | 'email' | 'phone' | 'password' | 'role';
export type UserFormErrors = Partial<Record<UserFormField, string>>;

/**
 * Starting values of the blank form. Status begins as 'active', while the empty name, email,
 * password and role each fail their check until filled in.
 */
export const NEW_USER_VALUES: UserFormValues = {
  name: '',
  email: '',
  phone: '',
  position: '',
  password: '',
  role: '',
  status: 'active',
};

/** A new user has no role until the administrator picks one. */
export const roleChosen = (role: string): boolean => role !== '';

/**
 * Fills the form from a stored user. Missing texts become '', the password starts blank, and a
 * status other than 'active', such as 'blocked', is shown as 'inactive'.
 */
export function userFormValuesOf(user: TenantUser): UserFormValues {
  return {
    name: user.name ?? '',
    email: user.email ?? '',
    phone: user.phone ?? '',
    position: user.position ?? '',
    password: '',
    role: user.role ?? '',
    status: user.status === 'active' ? 'active' : 'inactive',
  };
}

/** Every field's message at once; only the ones that fail are present. */
export function userFormErrors(values: UserFormValues, creating: boolean): UserFormErrors {
  const errors: UserFormErrors = {};
  // Skips null, so a field that passes leaves no key and an empty object means that no check
  // failed.
  const set = (field: UserFormField, message: string | null) => {
    if (message) errors[field] = message;
  };
  set('name', validateName(values.name));
  // E-mail and password are checked at creation alone, because updateUserBody sends neither of
  // them.
  if (creating) set('email', validateEmail(values.email));
  set('phone', validatePhone(values.phone));
  if (creating) {
    // The blank case comes first to get its own message: '   ' trims to '' and gives
    // PASSWORD_REQUIRED, while '1234567' goes on to validateAdminPassword and gets the length
    // message.
    set(
      'password',
      values.password.trim() === '' ? PASSWORD_REQUIRED : validateAdminPassword(values.password),
    );
  }
  set('role', roleChosen(values.role) ? null : ROLE_REQUIRED);
  return errors;
}

/**
 * Trims a text and turns a blank one into undefined: ' Caixa ' gives 'Caixa' and ' ' gives
 * undefined. Both body builders use the result to decide whether a key exists.
 */
const optional = (text: string) => {
  const value = text.trim();
  return value === '' ? undefined : value;
};

/**
 * Trims the texts, the password included. Phone and position are spread in conditionally, so a
 * blank one has no key at all instead of a null. Nothing is checked here, so the values should
 * have passed userFormErrors first.
 */
export function createUserBody(values: UserFormValues): CreateTenantUserBody {
  const phone = optional(values.phone);
  const position = optional(values.position);
  return {
    email: values.email.trim(),
    name: values.name.trim(),
    ...(phone ? { phone } : {}),
    role: values.role,
    status: values.status,
    password: values.password.trim(),
    ...(position ? { position } : {}),
  };
}

/**
 * Follows the same trimming and omission as createUserBody, without the e-mail and the password.
 */
export function updateUserBody(values: UserFormValues): UpdateTenantUserBody {
  const phone = optional(values.phone);
  const position = optional(values.position);
  return {
    name: values.name.trim(),
    ...(phone ? { phone } : {}),
    ...(position ? { position } : {}),
    role: values.role,
    status: values.status,
  };
}

export interface PasswordResetErrors {
  password?: string;
  confirmation?: string;
}

/**
 * The two checks are independent, so both messages can appear together: 'abc' with 'abd' is too
 * short and also different.
 */
export function passwordResetErrors(password: string, confirmation: string): PasswordResetErrors {
  const errors: PasswordResetErrors = {};
  const passwordMessage = password.trim() === '' ? PASSWORD_REQUIRED : validateAdminPassword(password);
  if (passwordMessage) errors.password = passwordMessage;
  // Compared exactly, without trimming: a trailing blank in one of the two texts counts as a
  // difference.
  if (confirmation !== password) errors.confirmation = PASSWORDS_DIFFER;
  return errors;
}

/**
 * Anything but 'active' leads to 'active', so 'blocked' becomes 'active'. The label in
 * userMenuItems makes the same split and must keep matching it.
 */
export const nextUserStatus = (status: string): UserStatus => (status === 'active' ? 'inactive' : 'active');

export type UserMenuAction = 'edit' | 'password' | 'status' | 'delete';

export interface UserMenuItem {
  action: UserMenuAction;
  label: string;
  disabled: boolean;
}

/** The menu of one user's card: each item only with its right; the own card cannot switch or remove itself. */
export function userMenuItems(
  user: Pick<TenantUser, 'id' | 'status'>,
  signedInUserId: string | null | undefined,
  { hasPermission }: Pick<Permissions, 'hasPermission'>,
): UserMenuItem[] {
  const own = user.id === signedInUserId;
  // Items are pushed in display order: edit, password, status, delete. A missing right leaves its
  // item out and does not disable it.
  const items: UserMenuItem[] = [];
  if (hasPermission('users.update')) items.push({ action: 'edit', label: 'Editar', disabled: false });
  if (hasPermission('users.reset_password')) {
    items.push({ action: 'password', label: 'Trocar senha', disabled: false });
  }
  if (hasPermission('users.disable')) {
    // The label names the change, not the present state: 'active' offers 'Desativar', while an odd
    // status such as 'paused' offers 'Ativar', in line with nextUserStatus.
    items.push({ action: 'status', label: user.status === 'active' ? 'Desativar' : 'Ativar', disabled: own });
  }
  if (hasPermission('users.delete')) items.push({ action: 'delete', label: 'Excluir', disabled: own });
  return items;
}

/** The query of one page of the users list; empty filters are left out by the client. */
export function usersPageParams(q: string, role: string, status: string, page: number) {
  // Empty filters are passed on as '' here; the limit comes from USERS_PAGE_SIZE.
  return { page, limit: USERS_PAGE_SIZE, q, role, status };
}
