import { http } from '../api/http';

/** Exactly one of `otp` (code mode) and `token` (link mode) is sent. */
export type ResetPasswordBody =
  { email: string; newPassword: string; otp: string } | { email: string; newPassword: string; token: string };

export async function forgotPassword(email: string): Promise<void> {
  await http.post('/mobile/auth/forgot-password', { email: email.trim().toLowerCase() });
}

export async function resetPassword(body: ResetPasswordBody): Promise<void> {
  await http.post('/mobile/auth/reset-password', body);
}
