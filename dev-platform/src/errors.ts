import type { NextFunction, Request, RequestHandler, Response } from 'express';

/** An error answered with the platform's error body: `message` and, at times, `code`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string | string[],
    readonly code?: string,
  ) {
    super(Array.isArray(message) ? message.join(' ') : message);
    this.body = { message, ...(code ? { code } : {}), statusCode: status };
  }
  readonly body: { message: string | string[]; code?: string; statusCode: number };
}

/** 404 naming what was missing; `gender` 'f' words it for a feminine noun ("Mesa não encontrada"). */
export const notFound = (what = 'Recurso', gender: 'm' | 'f' = 'm') =>
  new HttpError(404, `${what} não encontrad${gender === 'f' ? 'a' : 'o'}`, 'NOT_FOUND');
export const badRequest = (message: string | string[], code = 'VALIDATION_ERROR') =>
  new HttpError(400, message, code);
export const forbidden = (message = 'Sem permissão para esta ação') =>
  new HttpError(403, message, 'FORBIDDEN');

/** Wraps an async handler so its rejection reaches the error middleware. */
export function handle(fn: (req: Request, res: Response) => unknown): RequestHandler {
  return (req: Request, res: Response, next: NextFunction) => {
    Promise.resolve()
      .then(() => fn(req, res))
      .then((body) => {
        if (body !== undefined && !res.headersSent) res.json(body);
      })
      .catch(next);
  };
}

const errorBody = (statusCode: number, message: string, code: string) => ({ message, code, statusCode });

/**
 * Every failure answers the platform's JSON error body, never a stack trace: the routes'
 * `HttpError`s, the body reader's refusals (too large, not JSON), a path that does not decode,
 * and anything unexpected as a bare 500.
 */
export function errorMiddleware(error: unknown, _req: Request, res: Response, _next: NextFunction): void {
  if (error instanceof HttpError) {
    res.status(error.status).json(error.body);
    return;
  }
  const fields = (error && typeof error === 'object' ? error : {}) as { type?: unknown; status?: unknown };
  if (fields.type === 'entity.too.large') {
    res.status(413).json(errorBody(413, 'Corpo da requisição grande demais', 'PAYLOAD_TOO_LARGE'));
    return;
  }
  if (fields.type === 'entity.parse.failed') {
    res.status(400).json(errorBody(400, 'JSON inválido', 'INVALID_JSON'));
    return;
  }
  if (typeof fields.status === 'number' && fields.status >= 400 && fields.status < 500) {
    res.status(fields.status).json(errorBody(fields.status, 'Requisição inválida', 'BAD_REQUEST'));
    return;
  }
  console.error('[dev-platform] unexpected error', error);
  res.status(500).json(errorBody(500, 'Erro interno do servidor', 'INTERNAL_ERROR'));
}

/** Answers 400 to a path whose percent-escapes do not decode ("%E0", "%zz"). */
export const rejectUndecodablePath: RequestHandler = (req, res, next) => {
  try {
    decodeURIComponent(req.path);
  } catch {
    res.status(400).json(errorBody(400, 'Caminho da requisição inválido', 'INVALID_PATH'));
    return;
  }
  next();
};

/** JSON nested deeper than this is refused before any route walks it. */
export const MAX_JSON_DEPTH = 20;

function depthOf(value: unknown, limit: number): number {
  // Iterative, so a hostile body cannot exhaust the stack while being measured.
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > limit) return deepest;
    for (const child of Object.values(node)) pending.push([child, depth + 1]);
  }
  return deepest;
}

export const rejectDeepJson: RequestHandler = (req, res, next) => {
  if (depthOf(req.body, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) {
    res
      .status(400)
      .json(errorBody(400, `JSON com mais de ${MAX_JSON_DEPTH} níveis de aninhamento`, 'JSON_TOO_DEEP'));
    return;
  }
  next();
};

/** The answer to a route that does not exist, also outside the API. */
export const routeNotFound: RequestHandler = (req, res) => {
  res.status(404).json(errorBody(404, `Rota não encontrada: ${req.method} ${req.path}`, 'NOT_FOUND'));
};
