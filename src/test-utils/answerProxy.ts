import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RunningPlatform } from '../../dev-platform/src/platform';
import { pointAppAt } from './platform';

/** A request as it reached the proxy: what the app sent on the wire. */
export interface ProxiedRequest {
  method: string;
  /** The path under the API base, without the query ("/tenant/orders"). */
  path: string;
  /** The Idempotency-Key header, or null when none was sent. */
  idempotencyKey: string | null;
}

export type RequestMatch = (request: ProxiedRequest) => boolean;

/** An answer the stand-in gave and the proxy keeps back. */
export interface HeldAnswer {
  /** Settles once the stand-in has answered, so its write is done. */
  answered: Promise<void>;
  /** Lets the answer go on to the app. */
  release(): void;
}

interface Gate {
  promise: Promise<void>;
  open(): void;
}

function gate(): Gate {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

type Fault =
  | { kind: 'lose'; match: RequestMatch }
  | { kind: 'drop'; match: RequestMatch }
  | { kind: 'hold'; match: RequestMatch; answered: Gate; released: Gate };

export interface AnswerProxy {
  /** Every API request that passed, in order. */
  requests: ProxiedRequest[];
  /** The next matching request reaches the stand-in, which does its work; its answer never comes. */
  loseAnswer(match: RequestMatch): void;
  /** The next matching request never reaches the stand-in; the app gets no answer. */
  dropRequest(match: RequestMatch): void;
  /** The next matching request is done, and its answer waits for `release()`. */
  holdAnswer(match: RequestMatch): HeldAnswer;
  /** The keys sent with the matching requests, in order. */
  keysOf(match: RequestMatch): (string | null)[];
  /** Settles once the stand-in has answered every request passed on so far. */
  settled(): Promise<void>;
}

const API_PREFIX = '/api/v1';

/** Matches a method and a path, the path as a text (exact) or a pattern. */
export const requestTo =
  (method: string, path: string | RegExp): RequestMatch =>
  (request) =>
    request.method === method && (typeof path === 'string' ? request.path === path : path.test(request.path));

function readBody(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

/**
 * A loopback proxy in front of the stand-in for the test file (or the enclosing describe): the
 * app talks to it, and it records the headers the app sent and can lose, drop or hold the answer
 * of one request, as a phone on a bad network sees it (HTTP only: realtime connections through
 * it are refused). Call after `withDevPlatform`.
 */
export function withAnswerProxy(platform: () => RunningPlatform): () => AnswerProxy {
  let faults: Fault[] = [];
  let holds: Gate[] = [];
  const requests: ProxiedRequest[] = [];
  // Requests the stand-in has not answered yet: a test ends only once they are done, so a
  // write pressed at its end never lands in the next test's fresh state.
  const inFlight = new Set<Promise<void>>();
  let apiBaseUrl = '';

  const takeFault = (request: ProxiedRequest) => {
    const index = faults.findIndex((fault) => fault.match(request));
    return index < 0 ? undefined : faults.splice(index, 1)[0];
  };

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://proxy');
      const header = req.headers['idempotency-key'];
      const seen: ProxiedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : url.pathname,
        idempotencyKey: typeof header === 'string' ? header : null,
      };
      requests.push(seen);
      const body = await readBody(req);
      const fault = takeFault(seen);
      if (fault?.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      const done = gate();
      inFlight.add(done.promise);
      void done.promise.then(() => inFlight.delete(done.promise));
      const upstream = forward({
        host: '127.0.0.1',
        port: platform().port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: `127.0.0.1:${platform().port}` },
      });
      upstream.on('error', () => {
        done.open();
        req.socket.destroy();
      });
      upstream.on('response', (answer) => {
        void readBody(answer).then(async (answerBody) => {
          done.open();
          if (fault?.kind === 'lose') {
            req.socket.destroy();
            return;
          }
          if (fault?.kind === 'hold') {
            fault.answered.open();
            await fault.released.promise;
          }
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          res.end(answerBody);
        });
      });
      upstream.end(body);
    })();
  });

  const proxy: AnswerProxy = {
    requests,
    loseAnswer: (match) => void faults.push({ kind: 'lose', match }),
    dropRequest: (match) => void faults.push({ kind: 'drop', match }),
    holdAnswer(match) {
      const answered = gate();
      const released = gate();
      holds.push(released);
      faults.push({ kind: 'hold', match, answered, released });
      return { answered: answered.promise, release: released.open };
    },
    keysOf: (match) => requests.filter(match).map((request) => request.idempotencyKey),
    settled: () => Promise.all(inFlight).then(() => undefined),
  };

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}${API_PREFIX}`;
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  beforeEach(() => {
    faults = [];
    requests.length = 0;
    pointAppAt(platform());
    globalThis.__VELANTRA_BUILD__.apiBaseUrl = apiBaseUrl;
  });
  // A held answer left unreleased by a failing test would keep its connection open.
  afterEach(async () => {
    for (const held of holds) held.open();
    holds = [];
    faults = [];
    await proxy.settled();
  });

  return () => proxy;
}
