import type { ResetPasswordBody } from './passwordResetClient';

export const OTP_LENGTH = 6;
export const MIN_NEW_PASSWORD_LENGTH = 8;

export interface ResetFormValues {
  email: string;
  otp: string;
  newPassword: string;
  confirmation: string;
}

const normalizeEmail = (email: string | undefined) => (email ?? '').trim().toLowerCase();

/** A link's token that is not blank puts the form in link mode, where the code plays no part. */
export function isLinkMode(token: string | undefined): token is string {
  return typeof token === 'string' && token.trim() !== '';
}

/** Only digits, at most six, whatever was typed or pasted. */
export function sanitizeOtpInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

/** The typed e-mail when it holds "@", else the link's e-mail (both trimmed and lower-cased). */
export function resetEmailToSend(fieldEmail: string, paramEmail: string | undefined): string {
  const typed = normalizeEmail(fieldEmail);
  return typed.includes('@') ? typed : normalizeEmail(paramEmail);
}

export function isResetFormReady(
  values: ResetFormValues,
  params: { email?: string; token?: string },
): boolean {
  const codeOk = isLinkMode(params.token) || values.otp.trim().length === OTP_LENGTH;
  return (
    codeOk &&
    values.newPassword.length >= MIN_NEW_PASSWORD_LENGTH &&
    values.newPassword === values.confirmation &&
    resetEmailToSend(values.email, params.email).includes('@')
  );
}

export function buildResetBody(
  values: ResetFormValues,
  params: { email?: string; token?: string },
): ResetPasswordBody {
  const email = resetEmailToSend(values.email, params.email);
  const { newPassword } = values;
  return isLinkMode(params.token)
    ? { email, newPassword, token: params.token.trim() }
    : { email, newPassword, otp: values.otp.trim() };
}
