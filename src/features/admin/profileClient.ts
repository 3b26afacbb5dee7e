// The signed-in user's own profile, photo and password.
import { http } from '../../api/http';
import type { UploadSignature } from '../../api/settingsClient';

export interface UserProfile {
  id: string;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  avatarUrl?: string | null;
}

/**
 * profileBody builds this from the form and omits phone when it is blank.
 */
export interface UpdateProfileBody {
  name: string;
  email: string;
  phone?: string;
}

/**
 * Carries no confirmation: passwordErrors compares that field on the device, so run it before
 * sending.
 */
export interface UpdatePasswordBody {
  currentPassword: string;
  newPassword: string;
}

export const profileQueryKeys = {
  me: ['mobile-my-profile'] as const,
};

/**
 * The answer is the profile itself, not wrapped in a key as getTenantUser's is.
 */
export async function getMyProfile(): Promise<UserProfile> {
  const { data } = await http.get<UserProfile>('/tenant/profile/me');
  return data;
}

/**
 * The answer is untyped; getMyProfile is the typed way to read the profile after a change.
 */
export async function updateProfile(body: UpdateProfileBody): Promise<unknown> {
  const { data } = await http.patch('/tenant/profile', body);
  return data;
}

export async function updatePassword(body: UpdatePasswordBody): Promise<unknown> {
  const { data } = await http.patch('/tenant/profile/password', body);
  return data;
}

/**
 * The default makes a call without arguments post an empty object instead of no body.
 */
export async function getAvatarUploadSignature(body: Record<string, unknown> = {}): Promise<UploadSignature> {
  const { data } = await http.post<UploadSignature>('/tenant/profile/upload-signature', body);
  return data;
}

/** {avatarUrl} sets the photo; {} removes it. */
export async function updateAvatar(body: { avatarUrl?: string }): Promise<unknown> {
  const { data } = await http.patch('/tenant/profile/avatar', body);
  return data;
}
