import type { NextFunction, Request, RequestHandler, Response } from 'express';
import type { PlatformContext } from './context';
import { HttpError, badRequest } from './errors';

/** How long a successful answer is kept for a repeated key. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
const MAX_KEY_LENGTH = 255;
const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The body in a form that does not depend on the order of its keys. */
function fingerprintOf(value: unknown): string {
  const canonical = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(canonical);
    if (typeof v !== 'object' || v === null) return v;
    return Object.fromEntries(
      Object.keys(v)
        .sort()
        .map((k) => [k, canonical((v as Record<string, unknown>)[k])]),
    );
  };
  return JSON.stringify(canonical(value ?? null));
}

/** Calls `onEnd` with the status and JSON body just before the answer is written. */
export function beforeAnswer(res: Response, onEnd: (status: number, body: unknown) => boolean | void): void {
  let body: unknown;
  const json = res.json.bind(res);
  res.json = (value: unknown) => {
    body = value;
    return json(value);
  };
  const end = res.end.bind(res) as (...args: unknown[]) => Response;
  res.end = ((...args: unknown[]) => {
    // `false` from the hook swallows the answer (the connection is then the hook's to close).
    if (onEnd(res.statusCode, body) === false) return res;
    return end(...args);
  }) as Response['end'];
}

/**
 * A write sent with an `Idempotency-Key` is done once per tenant, route and key: a repeat with
 * the same body gets the first answer again without writing, a repeat with another body is
 * refused, and a key whose request failed is not kept, so the user can try again.
 */
export function idempotency(ctx: PlatformContext): RequestHandler {
  return (req: Request, res: Response, next: NextFunction) => {
    const header = req.headers['idempotency-key'];
    if (!WRITE_METHODS.has(req.method) || header === undefined) {
      next();
      return;
    }
    const key = (Array.isArray(header) ? header[0] : header).trim();
    if (key === '' || key.length > MAX_KEY_LENGTH) {
      next(badRequest('Chave de idempotência inválida', 'INVALID_IDEMPOTENCY_KEY'));
      return;
    }
    const id = [ctx.state.tenant.id, req.method, req.path, key].join('\n');
    const fingerprint = fingerprintOf(req.body);
    // The store lives in the state, so a reset forgets every key.
    const store = ctx.state.idempotentAnswers;

    const kept = store.get(id);
    const live = kept && Date.now() - kept.storedAt <= IDEMPOTENCY_TTL_MS ? kept : undefined;
    if (kept && !live) store.delete(id);
    if (live) {
      if (live.fingerprint !== fingerprint) {
        next(
          new HttpError(422, 'Chave de idempotência já usada com outro conteúdo.', 'IDEMPOTENCY_KEY_REUSED'),
        );
        return;
      }
      res.setHeader('Idempotent-Replayed', 'true');
      res.status(live.status);
      if (live.body === undefined) res.end();
      else res.json(live.body);
      return;
    }
    // Kept when the answer is written, before a lost connection could drop it; a failure is not kept.
    beforeAnswer(res, (status, body) => {
      if (status < 200 || status >= 300) return;
      // A copy: the answer as it was sent, whatever later writes do to the records it showed.
      const copy: unknown = body === undefined ? undefined : JSON.parse(JSON.stringify(body));
      store.set(id, { fingerprint, storedAt: Date.now(), status, body: copy });
    });
    next();
  };
}
