import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import express from 'express';
import { registerPublicAuthRoutes } from './routes/auth';
import { registerPublicPushRoutes } from './routes/push';
import { registerTenantRoutes } from './routes';
import { registerLookupRoutes } from './routes/lookups';
import { registerImageHostRoutes } from './routes/imageHost';
import { DEFAULT_PIX_APPROVE_MS, PIX_OUTCOMES, type PixOutcome, settlePixCharge } from './routes/mercadoPago';
import { type PlatformContext, requireUser } from './context';
import {
  badRequest,
  errorMiddleware,
  handle,
  notFound,
  rejectDeepJson,
  rejectUndecodablePath,
  routeNotFound,
} from './errors';
import { beforeAnswer, idempotency } from './idempotency';
import { appendToLog } from './requestLog';
import { attachRealtime } from './realtime';
import { createState, type PlatformState, type StateOptions } from './state';
import { TokenBook } from './tokens';

/**
 * An idle kept-alive connection is closed by the client, never by the stand-in: a server that
 * closes one at its 5 s default while a client (Node's fetch idles out at 4 s, later on a busy
 * machine) sends on it fails that request as a network error. 0 turns the server's idle close
 * off (and with it the idle hint it sends), so clients keep their own shorter idle time.
 */
function createHttpServer(app: Parameters<typeof createServer>[1]): HttpServer {
  const server = createServer(app);
  server.keepAliveTimeout = 0;
  return server;
}

export interface PlatformOptions {
  port?: number;
  host?: string;
  /** Lifetime of access tokens; tests shorten it to force 401 answers. */
  accessTokenTtlMs?: number;
  /** Delay added before every answer under /api/v1, for loading states. */
  latencyMs?: number;
  /** Print each request. */
  log?: boolean;
  /** Print each password reset code on the console, where the demo's user finds it. */
  printResetCodes?: boolean;
  /**
   * Serve the test controls under "/__control" (reset, the reset code sent). Only the test
   * runs turn this on: a demo started by hand has no unauthenticated way to wipe or read it.
   */
  controls?: boolean;
  /** How long a Pix charge waits before it is approved; 5000 ms unless given. */
  pixApproveMs?: number;
}

/** Largest JSON body the API reads; a bigger one answers 413. */
export const MAX_BODY_BYTES = 1024 * 1024;

export interface RunningPlatform {
  /** The origin, e.g. http://127.0.0.1:4010 */
  url: string;
  /** The API base URL, origin + "/api/v1". */
  apiBaseUrl: string;
  port: number;
  ctx: PlatformContext;
  /** Every route under /api/v1 that needs a signed-in user, as registered ("/tenant/orders/:orderId"). */
  tenantRoutes: { method: string; path: string }[];
  readonly state: PlatformState;
  /**
   * Fresh demo data and the configured token lifetime; `{ catalog: 'large' }` seeds the
   * 500-product catalogue instead, `{ scale: 'busy' }` a busy restaurant's state.
   */
  reset(options?: StateOptions): void;
  setAccessTokenTtl(ms: number): void;
  /** Makes every issued access token answer 401 from now on. */
  expireAccessTokens(): void;
  stop(): Promise<void>;
  /**
   * Listens again on the same port after `stop()`, as a restarted server: state and sessions
   * are kept, realtime tokens and connections are gone.
   */
  start(): Promise<void>;
  /** `stop()` then `start()`. */
  restart(): Promise<void>;
}

export async function startPlatform(options: PlatformOptions = {}): Promise<RunningPlatform> {
  const app = express();
  let server: HttpServer = createHttpServer(app);
  const accessTtlMs = options.accessTokenTtlMs ?? 15 * 60_000;
  const tokens = new TokenBook(accessTtlMs);
  let realtime = attachRealtime(server, tokens);
  const ctx: PlatformContext = {
    state: createState(),
    tokens,
    realtime,
    requestLog: [],
    pixApproveMs: options.pixApproveMs ?? DEFAULT_PIX_APPROVE_MS,
    onResetCodeSent: options.printResetCodes
      ? (email, code) => console.log(`[dev-platform] password reset code for ${email}: ${code}`)
      : undefined,
  };

  app.disable('x-powered-by');
  app.use(rejectUndecodablePath);
  app.use((req, res, next) => {
    // The browser build is served from another origin.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Idempotency-Key');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
    next();
  });

  const api = express.Router();
  api.use(express.json({ limit: MAX_BODY_BYTES }), rejectDeepJson);
  api.use((req, res, next) => {
    req.logEntry = appendToLog(ctx.requestLog, {
      method: req.method,
      path: req.path,
      authorization: req.headers.authorization,
      query: Object.fromEntries(new URL(req.originalUrl, 'http://platform').searchParams),
      body: req.body,
    });
    res.on('finish', () => {
      if (req.logEntry) req.logEntry.status = res.statusCode;
    });
    if (options.log) console.log(`[dev-platform] ${req.method} ${req.path}`);
    if (options.latencyMs) setTimeout(next, options.latencyMs);
    else next();
  });
  api.use((req, res, next) => {
    beforeAnswer(res, (status) => {
      const drop = ctx.dropNextAnswer;
      if (!drop || status < 200 || status >= 300 || drop.method.toUpperCase() !== req.method) return;
      const routePath = (req.route as { path?: unknown } | undefined)?.path;
      if (drop.path !== req.path && drop.path !== routePath) return;
      ctx.dropNextAnswer = null;
      res.socket?.destroy();
      return false;
    });
    next();
  });
  registerPublicAuthRoutes(api, ctx);
  registerPublicPushRoutes(api, ctx);
  api.use(requireUser(ctx));
  api.use(idempotency(ctx));
  const firstTenantLayer = api.stack.length;
  registerTenantRoutes(api, ctx);
  const tenantRoutes = api.stack.slice(firstTenantLayer).flatMap((layer) => {
    const route = layer.route as { path: string; methods: Record<string, boolean> } | undefined;
    return route
      ? Object.keys(route.methods).map((m) => ({ method: m.toUpperCase(), path: route.path }))
      : [];
  });
  api.use(routeNotFound);
  app.use('/api/v1', api);
  registerLookupRoutes(app, ctx);
  registerImageHostRoutes(app, ctx);
  if (options.controls) app.use('/__control', controlRoutes());
  app.use(routeNotFound);
  app.use(errorMiddleware);

  // Test controls, outside the API; they exist only when the stand-in is started for tests.
  function controlRoutes() {
    const controls = express.Router();
    controls.use(express.json({ limit: '4kb' }));
    controls.post(
      '/reset',
      handle((req, res) => {
        const { catalog, scale } = req.query;
        if (catalog !== undefined && catalog !== 'demo' && catalog !== 'large') {
          throw badRequest('Catálogo desconhecido: use "demo" ou "large"');
        }
        if (scale !== undefined && scale !== 'demo' && scale !== 'busy') {
          throw badRequest('Escala desconhecida: use "demo" ou "busy"');
        }
        // The busy restaurant brings its own catalogue.
        if (scale === 'busy' && catalog === 'large') {
          throw badRequest('Use catalog=large ou scale=busy, não os dois');
        }
        handleReset({ catalog, scale });
        res.status(204).end();
      }),
    );
    // The code the stand-in "sent" by WhatsApp, for tests that walk the reset through.
    controls.get('/password-reset-code', (req, res) => {
      const email = typeof req.query.email === 'string' ? req.query.email.trim().toLowerCase() : '';
      const reset = ctx.state.passwordResets.find((r) => r.email === email && !r.used);
      if (!reset) {
        res.status(404).json({ message: 'Nenhum código enviado', code: 'NOT_FOUND', statusCode: 404 });
        return;
      }
      res.json({ email, code: reset.otp });
    });
    // What the platform sends when someone asks, elsewhere, for an order's receipt to be printed.
    controls.post(
      '/print-receipt-request',
      handle((req, res) => {
        const orderId: unknown = (req.body as { orderId?: unknown } | undefined)?.orderId;
        if (typeof orderId !== 'string' || orderId.trim() === '')
          throw badRequest('Informe o pedido (orderId)');
        if (!ctx.state.orders.some((order) => order.id === orderId)) throw notFound('Pedido');
        ctx.realtime.emit('printReceiptRequest', { orderId });
        res.status(204).end();
      }),
    );
    // The provider's answer to a Pix charge, at once instead of after the approval delay.
    controls.post(
      '/pix-charge',
      handle((req, res) => {
        const body = (req.body ?? {}) as { mpPaymentId?: unknown; outcome?: unknown };
        if (typeof body.mpPaymentId !== 'string' || body.mpPaymentId.trim() === '')
          throw badRequest('Informe o pagamento (mpPaymentId)');
        if (!PIX_OUTCOMES.includes(body.outcome as PixOutcome))
          throw badRequest('Resultado deve ser "approved", "rejected" ou "cancelled"');
        const charge = settlePixCharge(ctx, body.mpPaymentId, body.outcome as PixOutcome);
        res.json({ status: charge.status, paidAt: charge.paidAt });
      }),
    );
    // The next successful write of that method and path is done and its answer lost.
    controls.post(
      '/drop-next-answer',
      handle((req, res) => {
        const body = (req.body ?? {}) as { method?: unknown; path?: unknown };
        if (typeof body.method !== 'string' || !/^(POST|PUT|PATCH|DELETE)$/i.test(body.method))
          throw badRequest('Informe o método da escrita (POST, PUT, PATCH ou DELETE)');
        if (typeof body.path !== 'string' || !body.path.startsWith('/'))
          throw badRequest('Informe o caminho da rota, relativo a /api/v1 (path)');
        ctx.dropNextAnswer = { method: body.method.toUpperCase(), path: body.path };
        res.status(204).end();
      }),
    );
    return controls;
  }

  function handleReset(stateOptions: StateOptions = {}) {
    ctx.state = createState(stateOptions);
    ctx.tokens.clear();
    // A test that shortened the token lifetime leaves the next one the configured lifetime.
    ctx.tokens.accessTtlMs = accessTtlMs;
    ctx.requestLog.length = 0;
    ctx.dropNextAnswer = null;
  }

  const listen = (onPort: number) =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(onPort, options.host ?? '127.0.0.1', () => resolve());
    });
  await listen(options.port ?? 0);
  const { port } = server.address() as AddressInfo;
  let listening = true;

  async function stop() {
    if (!listening) return;
    listening = false;
    await realtime.io.close();
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  async function start() {
    if (listening) return;
    tokens.clearRealtime();
    server = createHttpServer(app);
    realtime = attachRealtime(server, tokens);
    ctx.realtime = realtime;
    await listen(port);
    listening = true;
  }
  const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
  const url = `http://${host}:${port}`;

  return {
    url,
    apiBaseUrl: `${url}/api/v1`,
    port,
    ctx,
    tenantRoutes,
    get state() {
      return ctx.state;
    },
    reset: handleReset,
    setAccessTokenTtl(ms) {
      tokens.accessTtlMs = ms;
    },
    expireAccessTokens() {
      tokens.expireAllAccess();
    },
    stop,
    start,
    async restart() {
      await stop();
      await start();
    },
  };
}
