// Helpers of the stand-in's own route tests: one running stand-in per test file, fresh demo
// data per test, and requests made over real HTTP as a given demo role.
import { startPlatform, type PlatformOptions, type RunningPlatform } from './platform';
import { DEMO_PASSWORD } from './seed/core';

export const ROLE_EMAILS = {
  admin: 'admin@velantra.dev',
  manager: 'gerente@velantra.dev',
  cashier: 'caixa@velantra.dev',
  waiter: 'garcom@velantra.dev',
  chef: 'cozinha@velantra.dev',
  delivery: 'entregador@velantra.dev',
  custom: 'atendente@velantra.dev',
} as const;

export type Role = keyof typeof ROLE_EMAILS;
export const ROLES = Object.keys(ROLE_EMAILS) as Role[];

export interface Answer {
  status: number;
  // Route tests read whatever the route answered.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  /** The body as text, for answers that must not carry a stack trace or HTML. */
  text: string;
  contentType: string | null;
}

export interface SendOptions {
  /** A role signs in first (once per test); a text is sent as the bearer token itself. */
  as?: Role | { token: string };
  body?: unknown;
  /** Sent as it stands, for malformed or oversized bodies. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export interface RouteTester {
  platform(): RunningPlatform;
  /** A request to the API, the path relative to "/api/v1". */
  send(method: string, path: string, options?: SendOptions): Promise<Answer>;
  /**
   * Like `send`, for a request that must be refused: the answer comes back once the test has
   * checked that the request left every record as it was.
   */
  refuse(method: string, path: string, options?: SendOptions): Promise<Answer>;
  /** Like `send`, the path taken from the origin (lookups, controls). */
  sendToOrigin(method: string, path: string, options?: SendOptions): Promise<Answer>;
  /** Signs in as the role and returns its tokens. */
  signIn(role: Role): Promise<{ accessToken: string; refreshToken: string }>;
  get(path: string, as: Role): Promise<Answer>;
  post(path: string, as: Role, body?: unknown): Promise<Answer>;
  patch(path: string, as: Role, body?: unknown): Promise<Answer>;
  put(path: string, as: Role, body?: unknown): Promise<Answer>;
  del(path: string, as: Role, body?: unknown): Promise<Answer>;
}

/** Starts a stand-in (with its test controls) for the enclosing scope; resets it before each test. */
export function routeTester(options: PlatformOptions = {}): RouteTester {
  let running: RunningPlatform | undefined;
  let tokens = new Map<Role, string>();
  const platform = () => {
    if (!running) throw new Error('the stand-in is not running yet');
    return running;
  };
  beforeAll(async () => {
    running = await startPlatform({ controls: true, ...options });
  });
  afterAll(() => running?.stop());
  beforeEach(() => {
    platform().reset();
    tokens = new Map();
  });

  async function raw(url: string, method: string, options: SendOptions): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    let token: string | undefined;
    if (typeof options.as === 'string') token = await tokenOf(options.as);
    else if (options.as) token = options.as.token;
    if (token) headers.Authorization = `Bearer ${token}`;
    let payload: string | undefined = options.rawBody;
    if (payload === undefined && options.body !== undefined) payload = JSON.stringify(options.body);
    if (payload !== undefined) headers['Content-Type'] ??= 'application/json';
    const res = await fetch(url, { method, headers, body: payload });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      // Not JSON: the test sees the text.
    }
    return { status: res.status, body, text, contentType: res.headers.get('content-type') };
  }

  async function signIn(role: Role) {
    const answer = await raw(`${platform().apiBaseUrl}/mobile/auth/login`, 'POST', {
      body: { email: ROLE_EMAILS[role], password: DEMO_PASSWORD },
    });
    if (answer.status !== 200) throw new Error(`sign-in as ${role} failed: ${answer.status}`);
    return {
      accessToken: answer.body.accessToken as string,
      refreshToken: answer.body.refreshToken as string,
    };
  }

  async function tokenOf(role: Role): Promise<string> {
    const known = tokens.get(role);
    if (known) return known;
    const { accessToken } = await signIn(role);
    tokens.set(role, accessToken);
    return accessToken;
  }

  const send = (method: string, path: string, options: SendOptions = {}) =>
    raw(`${platform().apiBaseUrl}${path}`, method, options);
  // The state as plain data: compared whole, a difference shows where it lies.
  const snapshot = (): unknown => JSON.parse(JSON.stringify(platform().state));
  return {
    platform,
    send,
    refuse: async (method, path, options = {}) => {
      const before = snapshot();
      const answer = await send(method, path, options);
      expect(snapshot()).toEqual(before);
      return answer;
    },
    sendToOrigin: (method, path, options = {}) => raw(`${platform().url}${path}`, method, options),
    signIn,
    get: (path, as) => send('GET', path, { as }),
    post: (path, as, body) => send('POST', path, { as, body }),
    patch: (path, as, body) => send('PATCH', path, { as, body }),
    put: (path, as, body) => send('PUT', path, { as, body }),
    del: (path, as, body) => send('DELETE', path, { as, body }),
  };
}
