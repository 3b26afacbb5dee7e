/*
 * Registers the routes for signing in, renewing a session, resetting a password and reading the
 * public app config, plus one for a realtime token. Handlers read the body, collect field faults
 * into one 400 answer, then look up the user in the shared platform state and throw an `HttpError`
 * or return the answer. Tokens are issued and consumed by `ctx.tokens`, while open resets live in
 * `ctx.state.passwordResets`. A reset takes two requests: the first stores a code and a link
 * token, the second spends either one.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle } from '../errors';
import { sessionUserOf, type PasswordReset } from '../seed/core';
import { MAX_EMAIL, MAX_PASSWORD, noting, readText, requestBody } from '../validate';

const MOBILE_ROLES_WITHOUT_ACCESS = new Set(['customer']);

/**
 * Fifteen minutes, 900,000 ms, counted from the moment the code is made.
 */
export const PASSWORD_RESET_TTL_MS = 15 * 60_000;
/** Wrong codes a reset survives; a 6-digit code must not be guessable by trying. */
export const PASSWORD_RESET_MAX_ATTEMPTS = 5;
const MIN_NEW_PASSWORD = 8;

/**
 * Text is trimmed, but other types are not converted: the number 123456 does not match the code
 * '123456'.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

// Labels as the sign-in and password reset screens show them; every fault is listed at once.
const EMAIL = { label: 'Email', max: MAX_EMAIL } as const;
/**
 * `untrimmed` keeps spaces at the ends, as they can be part of a password; `feminine` makes the
 * message agree with the label, as in 'Senha é obrigatória.'
 */
const PASSWORD = { label: 'Senha', max: MAX_PASSWORD, untrimmed: true, feminine: true } as const;

/** The e-mail lower-cased, or '' with its fault noted. */
function readEmail(value: unknown, problems: string[]): string {
  const email = noting(problems, '', () => readText(value, EMAIL).toLowerCase());
  // Skipped when reading already failed, so one field does not report two faults.
  if (email !== '' && !email.includes('@')) problems.push('Email inválido.');
  return email;
}

/** Sign-in, refresh, password reset and the public links; no bearer token needed. */
export function registerPublicAuthRoutes(router: Router, ctx: PlatformContext): void {
  router.post(
    '/mobile/auth/login',
    handle((req) => {
      const body = requestBody(req.body);
      const problems: string[] = [];
      // Does not ask for an at sign as `readEmail` does; an address without one simply matches no
      // account and ends in the 401 below.
      const email = noting(problems, '', () => readText(body.email, EMAIL).toLowerCase());
      const password = noting(problems, '', () => readText(body.password, PASSWORD));
      if (problems.length > 0) throw badRequest(problems);
      const user = ctx.state.users.find((u) => u.email.toLowerCase() === email);
      if (!user || user.password !== password) {
        throw new HttpError(401, 'E-mail ou senha inválidos', 'INVALID_CREDENTIALS');
      }
      // Checked after the password, so that only someone who knows it learns the account is
      // disabled or lacks app access.
      if (!user.active) throw new HttpError(401, 'Usuário desativado', 'USER_DISABLED');
      if (MOBILE_ROLES_WITHOUT_ACCESS.has(user.role)) {
        throw new HttpError(403, 'Sem acesso ao aplicativo', 'MOBILE_NO_ACCESS_ROLE');
      }
      return { ...ctx.tokens.issueSession(user.id), user: sessionUserOf(user) };
    }),
  );

  router.post(
    '/mobile/auth/refresh',
    handle((req) => {
      const { refreshToken } = requestBody(req.body);
      // The token is spent here, before the user is looked up, so a refused refresh does not give
      // it back.
      const userId = typeof refreshToken === 'string' ? ctx.tokens.consumeRefresh(refreshToken) : null;
      // A user disabled after signing in is dropped here and cannot extend the session.
      const user = userId ? ctx.state.users.find((u) => u.id === userId && u.active) : undefined;
      if (!user) throw new HttpError(401, 'Sessão expirada. Entre novamente.', 'INVALID_REFRESH_TOKEN');
      // The new pair continues the same sign-in, which push registrations are tied to.
      const sessionId = ctx.tokens.sessionOf(refreshToken) ?? undefined;
      return { ...ctx.tokens.issueSession(user.id, sessionId), user: sessionUserOf(user) };
    }),
  );

  // The answer never tells whether the account exists.
  router.post(
    '/mobile/auth/forgot-password',
    handle((req) => {
      const problems: string[] = [];
      const email = readEmail(requestBody(req.body).email, problems);
      if (problems.length > 0) throw badRequest(problems);
      const user = ctx.state.users.find((u) => u.active && u.email.toLowerCase() === email);
      if (user) {
        // The upper bound is exclusive, giving 0 to 999999; padding keeps the leading zeros, so 7
        // becomes '000007'.
        const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
        // Keeps one reset per address: asking again voids the earlier code and link and starts the
        // attempt count afresh.
        ctx.state.passwordResets = ctx.state.passwordResets.filter((r) => r.email !== email);
        ctx.state.passwordResets.push({
          email,
          otp,
          token: randomBytes(24).toString('base64url'),
          expiresAt: Date.now() + PASSWORD_RESET_TTL_MS,
          used: false,
          attempts: 0,
        });
        ctx.onResetCodeSent?.(email, otp);
      }
      return { message: 'Se existir conta com esse email, enviaremos as instruções pelo WhatsApp.' };
    }),
  );

  router.post(
    '/mobile/auth/reset-password',
    handle((req) => {
      const body = requestBody(req.body);
      const problems: string[] = [];
      const email = readEmail(body.email, problems);
      const newPassword = noting(problems, '', () =>
        readText(body.newPassword, { ...PASSWORD, label: 'Nova senha' }),
      );
      if (newPassword !== '' && newPassword.length < MIN_NEW_PASSWORD) {
        problems.push(`Nova senha deve ter no mínimo ${MIN_NEW_PASSWORD} caracteres.`);
      }
      if (problems.length > 0) throw badRequest(problems);
      const hasOtp = body.otp !== undefined;
      const hasToken = body.token !== undefined;
      // Equal flags mean that both or neither were sent. Presence is what counts, so a null `otp`
      // still counts as sent and fails later as a wrong code.
      if (hasOtp === hasToken) {
        throw badRequest('Informe o código ou o link de redefinição.', 'RESET_CODE_OR_TOKEN');
      }

      // Used and expired resets are left out, so they get the same answer as an address that never
      // asked.
      const reset = ctx.state.passwordResets.find(
        (r) => r.email === email && !r.used && r.expiresAt > Date.now(),
      );
      const matches = (r: PasswordReset) =>
        hasOtp ? textOf(body.otp) === r.otp : textOf(body.token) === r.token;
      if (!reset || !matches(reset)) {
        // Counts wrong codes against an open reset. With a limit of 5, the fifth failure raises
        // the counter from 4 to 5 and marks the reset as used; a wrong link token leaves the
        // counter alone.
        if (reset && hasOtp && ++reset.attempts >= PASSWORD_RESET_MAX_ATTEMPTS) reset.used = true;
        throw hasOtp
          ? badRequest('Código inválido ou expirado.', 'INVALID_RESET_CODE')
          : badRequest('Link de redefinição inválido ou expirado.', 'INVALID_RESET_TOKEN');
      }
      const user = ctx.state.users.find((u) => u.email.toLowerCase() === email);
      if (!user) throw badRequest('Código inválido ou expirado.', 'INVALID_RESET_CODE');
      user.password = newPassword;
      // Code and link token share this record, so spending one ends the other too.
      reset.used = true;
      return { message: 'Senha redefinida com sucesso.' };
    }),
  );

  router.get(
    '/public/app-config',
    handle(() => ctx.state.publicAppConfig),
  );
}

/** Routes of the signed-in user's own session. */
export function registerSessionRoutes(router: Router, ctx: PlatformContext): void {
  router.get(
    '/auth/ws-token',
    handle((req) => {
      // Called without keys: being signed in is enough.
      const user = requirePermission(req);
      return { token: ctx.tokens.issueRealtime(user.id) };
    }),
  );
}
