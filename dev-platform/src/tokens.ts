import { randomBytes } from 'node:crypto';

interface Grant {
  userId: string;
  expiresAt: number;
}

const newToken = (prefix: string) => `${prefix}_${randomBytes(18).toString('base64url')}`;

/**
 * Access tokens expire after `accessTtlMs`; refresh tokens rotate (each works once);
 * realtime tokens are short-lived and single-purpose.
 */
export class TokenBook {
  private access = new Map<string, Grant>();
  private refresh = new Map<string, string>();
  private realtime = new Map<string, Grant>();
  /** Access and refresh token -> the sign-in they descend from; kept after the token expires. */
  private lineage = new Map<string, string>();

  constructor(public accessTtlMs: number) {}

  /** A new sign-in, or with `sessionId` the next pair of an existing one (a refresh). */
  issueSession(userId: string, sessionId: string = newToken('ss')) {
    const accessToken = newToken('at');
    const refreshToken = newToken('rt');
    this.access.set(accessToken, { userId, expiresAt: Date.now() + this.accessTtlMs });
    this.refresh.set(refreshToken, userId);
    this.lineage.set(accessToken, sessionId);
    this.lineage.set(refreshToken, sessionId);
    return { accessToken, refreshToken };
  }

  /** The sign-in a token was issued for, also once it has expired or been used. */
  sessionOf(token: unknown): string | null {
    return typeof token === 'string' ? (this.lineage.get(token) ?? null) : null;
  }

  userOfAccess(token: string): string | null {
    const grant = this.access.get(token);
    if (!grant) return null;
    if (grant.expiresAt <= Date.now()) {
      this.access.delete(token);
      return null;
    }
    return grant.userId;
  }

  /**
   * Consumes a refresh token; null when unknown or already used. A token used a second time
   * was copied: every token of its sign-in stops working, so the copy and the original both end.
   */
  consumeRefresh(token: string): string | null {
    const userId = this.refresh.get(token) ?? null;
    if (userId) {
      this.refresh.delete(token);
      return userId;
    }
    const sessionId = this.lineage.get(token);
    if (sessionId) this.endSession(sessionId);
    return null;
  }

  /** Revokes every live access and refresh token of one sign-in. */
  endSession(sessionId: string): void {
    for (const [token, session] of this.lineage) {
      if (session !== sessionId) continue;
      this.access.delete(token);
      this.refresh.delete(token);
    }
  }

  revokeAccess(token: string): void {
    this.access.delete(token);
  }

  issueRealtime(userId: string): string {
    const token = newToken('ws');
    this.realtime.set(token, { userId, expiresAt: Date.now() + 5 * 60_000 });
    return token;
  }

  userOfRealtime(token: unknown): string | null {
    if (typeof token !== 'string') return null;
    const grant = this.realtime.get(token);
    return grant && grant.expiresAt > Date.now() ? grant.userId : null;
  }

  expireAllAccess(): void {
    this.access.clear();
  }

  /** Realtime grants live in the server's memory only: a restart forgets them. */
  clearRealtime(): void {
    this.realtime.clear();
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.realtime.clear();
    this.lineage.clear();
  }
}
