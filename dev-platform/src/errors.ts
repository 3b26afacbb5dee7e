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

export const notFound = (what = 'Recurso') => new HttpError(404, `${what} não encontrado`, 'NOT_FOUND');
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

export function errorMiddleware(error: unknown, _req: Request, res: Response, _next: NextFunction): void {
  if (error instanceof HttpError) {
    res.status(error.status).json(error.body);
    return;
  }
  if (error && typeof error === 'object' && 'type' in error && error.type === 'entity.parse.failed') {
    res.status(400).json({ message: 'JSON inválido', code: 'INVALID_JSON', statusCode: 400 });
    return;
  }
  console.error('[dev-platform] unexpected error', error);
  res.status(500).json({ message: 'Erro interno do servidor', code: 'INTERNAL_ERROR', statusCode: 500 });
}
