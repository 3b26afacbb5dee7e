import { logDroppedError } from '../utils/logger';

export interface ResetPasswordParams {
  email?: string;
  token?: string;
}

export interface AuthDeepLinkTarget {
  name: 'ResetPassword';
  params: ResetPasswordParams;
}

/** Length of the UTF-8 sequence that `lead` opens, 0 when it opens none. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/** Decodes a run of "%XX" escapes; bytes that form no UTF-8 character keep their escape. */
function decodeEscapeRun(run: string): string {
  const escapes = run.match(/%[0-9a-fA-F]{2}/g) ?? [];
  let out = '';
  let i = 0;
  while (i < escapes.length) {
    const length = sequenceLength(parseInt(escapes[i].slice(1), 16));
    const sequence = escapes.slice(i, i + Math.max(length, 1)).join('');
    if (length > 0 && i + length <= escapes.length) {
      try {
        out += decodeURIComponent(sequence);
        i += length;
        continue;
      } catch (error) {
        // not a valid character: keep the lead escape as written
        logDroppedError('reset link escape', error);
      }
    }
    out += escapes[i];
    i += 1;
  }
  return out;
}

/** Form-urlencoded decoding: "+" is a blank, escapes are decoded, malformed ones stay as written. */
export function decodeFormComponent(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9a-fA-F]{2})+/g, decodeEscapeRun);
}

/** The first value of each name in a form-urlencoded query. */
function readQuery(query: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeFormComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = decodeFormComponent(eq < 0 ? '' : pair.slice(eq + 1));
    if (!fields.has(name)) fields.set(name, value);
  }
  return fields;
}

/** A second decode that fails keeps the once-decoded text. */
function decodeAgain(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The reset screen a link opens, or null when the URL is no password-reset link. */
export function parseAuthDeepLink(url: string): AuthDeepLinkTarget | null {
  if (!url.toLowerCase().includes('reset-password')) return null;
  const start = url.indexOf('?');
  const fields = readQuery(start < 0 ? '' : url.slice(start + 1));
  const params: ResetPasswordParams = {};
  const token = fields.get('token');
  if (token !== undefined) params.token = token;
  const email = fields.get('email');
  if (email) params.email = decodeAgain(email);
  return { name: 'ResetPassword', params };
}
