/*
 * Serves the signed-in user's own account: reading it, editing name, e-mail and phone, changing
 * the password, and setting or removing the photo. The user comes from the session through
 * requirePermission, never from an id in the request, so a caller cannot reach another account
 * here. That user is the live record in the platform state, and handlers change it in place after
 * their checks have passed.
 */
import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle } from '../errors';
import type { DemoUser } from '../seed/core';
import { MAX_PASSWORD, MAX_URL, noting, requireText, requestBody } from '../validate';
import { issueUploadSignature } from './imageHost';
import { readEmail, readName, readPassword, readPhone } from './users';

/**
 * Fields are picked one by one so that the password, which sits on the same record, stays out of
 * the answers.
 */
const profileOf = (u: DemoUser) => ({
  id: u.id,
  name: u.name,
  email: u.email,
  phone: u.phone,
  avatarUrl: u.avatarUrl,
  role: u.role,
});

/** The signed-in user's own account: every role may read and edit its own. */
export function registerProfileRoutes(router: Router, ctx: PlatformContext): void {
  router.get(
    '/tenant/profile/me',
    handle((req) => profileOf(requirePermission(req))),
  );

  router.patch(
    '/tenant/profile',
    handle((req) => {
      const user = requirePermission(req);
      const body = requestBody(req.body);
      const problems: string[] = [];
      const name = readName(body, problems);
      const email = readEmail(body, problems);
      const phone = readPhone(body, problems);
      // The three readers add to one list, so the user sees all field problems in a single 400
      // before the duplicate check runs.
      if (problems.length > 0) throw badRequest(problems);
      // Skipping the user's own record lets an unchanged e-mail through. The comparison relies on
      // readEmail returning lower case.
      if (ctx.state.users.some((u) => u !== user && u.email.toLowerCase() === email)) {
        throw new HttpError(409, 'Já existe um usuário com este e-mail.', 'EMAIL_TAKEN');
      }
      Object.assign(user, { name, email, phone });
      return profileOf(user);
    }),
  );

  router.patch(
    '/tenant/profile/password',
    handle((req) => {
      const user = requirePermission(req);
      const body = requestBody(req.body);
      // Labels as the password section of the profile shows them.
      const problems: string[] = [];
      // Untrimmed, because the value is compared character by character below.
      const current = noting(problems, '', () =>
        requireText(body, 'currentPassword', {
          label: 'Senha atual',
          max: MAX_PASSWORD,
          untrimmed: true,
          feminine: true,
        }),
      );
      const next = readPassword(body, 'newPassword', 'Nova senha', problems);
      // An empty value skips this rule. 'novasenha1' fails it for want of a capital.
      if (next !== '' && (!/[a-z]/.test(next) || !/[A-Z]/.test(next) || !/[0-9]/.test(next))) {
        problems.push('A nova senha deve conter letra minúscula, letra maiúscula e número.');
      }
      if (problems.length > 0) throw badRequest(problems);
      if (current !== user.password) throw badRequest('Senha atual incorreta.', 'WRONG_PASSWORD');
      user.password = next;
      return { success: true };
    }),
  );

  router.post(
    '/tenant/profile/upload-signature',
    handle((req) => {
      const user = requirePermission(req);
      return issueUploadSignature(ctx, `tenants/${ctx.state.tenant.id}/avatars/${user.id}`);
    }),
  );

  router.patch(
    '/tenant/profile/avatar',
    handle((req) => {
      const user = requirePermission(req);
      const body = requestBody(req.body);
      const url = body.avatarUrl;
      // Both null and an absent key remove the photo, so {} is a valid body.
      if (url == null) {
        user.avatarUrl = null;
        return profileOf(user);
      }
      if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) {
        throw badRequest('Foto: informe um endereço http(s).');
      }
      // Called for its checks alone: the result is dropped and the address is stored as sent.
      requireText(body, 'avatarUrl', { label: 'Foto', max: MAX_URL, feminine: true });
      user.avatarUrl = url;
      return profileOf(user);
    }),
  );
}
