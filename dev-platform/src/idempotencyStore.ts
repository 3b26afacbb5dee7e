// The kept answers live in the state (a reset forgets them); their shape sits apart from the
// middleware so the state does not import the request context.

/** The first successful answer to a key, and what its request sent. */
export interface KeptAnswer {
  fingerprint: string;
  storedAt: number;
  status: number;
  body: unknown;
}

export type IdempotencyStore = Map<string, KeptAnswer>;
