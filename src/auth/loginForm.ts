/*
 * Decides whether the login form can be sent and turns whatever a failed sign-in raised into one
 * text for the user. The checks run from specific to general, and the first match wins: time-out,
 * no connection, missing role, server message, the error's own message, a fixed fallback.
 */
import { readServerMessage, serverErrorBody } from '../api/apiError';
import { buildSettings } from '../app/buildConfig';

export const LOGIN_NOT_READY_MESSAGE = 'Informe um email válido e senha com pelo menos 6 caracteres.';
export const MIN_LOGIN_PASSWORD_LENGTH = 6;

/** Blanks count in the password; the e-mail is only looked at trimmed and lower-cased. */
export function isLoginFormReady(email: string, password: string, busy: boolean): boolean {
  return !busy && email.trim().toLowerCase().includes('@') && password.length >= MIN_LOGIN_PASSWORD_LENGTH;
}

const TIMEOUT_TEXT = 'Tempo esgotado. Verifique a rede.';
const TIMEOUT_DEV_TEXT = 'Tempo esgotado. Verifique a rede e se o backend está em execução (porta 3001).';
const NO_CONNECTION_TEXT = 'Não foi possível conectar ao servidor.';
/**
 * Starts with a blank because it is appended directly to NO_CONNECTION_TEXT.
 */
const NO_CONNECTION_DEV_HINT =
  ' No emulador Android, o computador de desenvolvimento responde em 10.0.2.2:3001: confirme que o backend ' +
  'está escutando na porta 3001. Se o bundler for servido de outro host, rode "adb reverse tcp:3001 tcp:3001".';
const NO_ACCESS_ROLE_TEXT =
  'Esta conta não tem permissão para usar o aplicativo. Use o painel web ou procure o administrador da empresa.';
const FALLBACK_TEXT = 'Não foi possível fazer login. Verifique suas credenciais e a conexão.';

/**
 * Arrays pass as well, being objects; null and primitives give undefined.
 */
const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;

/**
 * The text of a failed sign-in. Texts that name the development set-up (local port,
 * emulator address, adb) appear only in development builds.
 */
export function formatLoginError(error: unknown, development = buildSettings().development): string {
  const err = asRecord(error);
  const code = typeof err?.code === 'string' ? err.code : undefined;
  const ownMessage = typeof err?.message === 'string' ? err.message : '';

  // Comes before the body is read, so a time-out keeps its text even when a server message is
  // present.
  if (code === 'ECONNABORTED' || ownMessage.toLowerCase().includes('timeout')) {
    return development ? TIMEOUT_DEV_TEXT : TIMEOUT_TEXT;
  }
  if (ownMessage === 'Network Error' || code === 'ERR_NETWORK') {
    return development ? NO_CONNECTION_TEXT + NO_CONNECTION_DEV_HINT : NO_CONNECTION_TEXT;
  }

  const body = serverErrorBody(error);
  // Checked by code ahead of the message, so the server's wording cannot replace this text.
  if (body?.code === 'MOBILE_NO_ACCESS_ROLE') return NO_ACCESS_ROLE_TEXT;
  // A list becomes one line: ['email inválido', 'senha curta'] gives "email inválido senha curta".
  const server = readServerMessage(error, 'joined');
  if (server != null) return server;
  // Covers a message that is itself an object, as in { message: { message: 'Conta bloqueada' } }.
  const nested = asRecord(body?.message);
  if (nested && 'message' in nested) return String(nested.message);

  // For an Axios error this is text such as "Request failed with status code 502".
  return ownMessage !== '' ? ownMessage : FALLBACK_TEXT;
}
