import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle } from '../errors';
import type { DemoUser } from '../seed/core';
import { isRecord } from '../validate';
import { issueUploadSignature } from './imageHost';
import { isEmail, optionalText, requiredName } from './users';

const MIN_PASSWORD = 8;
const MAX_URL = 2048;

const profileOf = (u: DemoUser) => ({
  id: u.id,
  name: u.name,
  email: u.email,
  phone: u.phone,
  avatarUrl: u.avatarUrl,
  role: u.role,
});

function newPasswordProblems(password: string): string[] {
  const problems: string[] = [];
  if (password.trim().length < MIN_PASSWORD) {
    problems.push(`newPassword deve ter pelo menos ${MIN_PASSWORD} caracteres`);
  }
  if (!/[a-z]/.test(password) || !/[A-Z]/.test(password) || !/[0-9]/.test(password)) {
    problems.push('newPassword deve conter letra minúscula, letra maiúscula e número');
  }
  return problems;
}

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
      const body = isRecord(req.body) ? req.body : {};
      const problems: string[] = [];
      const name = requiredName(body.name, problems);
      const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
      if (!isEmail(email)) problems.push('email deve ser um e-mail válido');
      const phone = optionalText(body.phone, 'phone', problems, 30);
      if (problems.length > 0) throw badRequest(problems);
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
      const body = isRecord(req.body) ? req.body : {};
      const current = typeof body.currentPassword === 'string' ? body.currentPassword : '';
      const next = typeof body.newPassword === 'string' ? body.newPassword : '';
      const problems = newPasswordProblems(next);
      if (current === '') problems.unshift('currentPassword não pode ser vazio');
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
      const body = isRecord(req.body) ? req.body : {};
      const url = body.avatarUrl;
      if (url == null) {
        user.avatarUrl = null;
        return profileOf(user);
      }
      if (typeof url !== 'string' || url.length > MAX_URL || !/^https?:\/\//i.test(url)) {
        throw badRequest('avatarUrl deve ser um endereço http(s)');
      }
      user.avatarUrl = url;
      return profileOf(user);
    }),
  );
}
