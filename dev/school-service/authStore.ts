import { randomBytes } from 'node:crypto';

import type { StudentRole } from './fixture';

/** Who a session or a token belongs to. */
export type Principal =
  | { kind: 'student'; studentId: number; role: StudentRole; commonAccountId?: number }
  | { kind: 'teacher'; teacherId: number }
  | { kind: 'commonAccount'; commonAccountId: number };

export interface Session {
  id: string;
  principal: Principal;
  /** Unix seconds. */
  expiresAt: number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  /** Unix seconds at which the access token expires. */
  expiresAt: number;
}

interface TokenGrant {
  principal: Principal;
  sessionId: string;
  expiresAt: number;
  /** The other half of the pair, so that revoking one ends both. */
  partner: string;
}

export type AccessCheck =
  | { status: 'valid'; principal: Principal; sessionId: string }
  | { status: 'expired' }
  | { status: 'unknown' };

export interface AuthLifetimes {
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  sessionSeconds: number;
}

/** Opaque random values: they say nothing about the user they belong to. */
const opaque = (bytes: number) => randomBytes(bytes).toString('base64url');

/**
 * Sessions (the "PHPSESSID" cookie) and token pairs, in memory. Refresh
 * tokens rotate: each one is good for exactly one refresh.
 */
export class AuthStore {
  private readonly sessions = new Map<string, Session>();
  private readonly accessTokens = new Map<string, TokenGrant>();
  private readonly refreshTokens = new Map<string, TokenGrant>();

  constructor(
    private readonly lifetimes: AuthLifetimes,
    private readonly nowMs: () => number,
  ) {}

  private now(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  openSession(principal: Principal): Session {
    const session = {
      id: opaque(24),
      principal,
      expiresAt: this.now() + this.lifetimes.sessionSeconds,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  /** The live session of that id, if any. */
  findSession(id: string | undefined): Session | undefined {
    const session = id === undefined ? undefined : this.sessions.get(id);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(session.id);
      return undefined;
    }
    return session;
  }

  endSession(id: string): void {
    this.sessions.delete(id);
  }

  issueTokens(principal: Principal, sessionId: string): TokenPair {
    const accessToken = opaque(32);
    const refreshToken = opaque(32);
    const expiresAt = this.now() + this.lifetimes.accessTokenSeconds;
    this.accessTokens.set(accessToken, { principal, sessionId, expiresAt, partner: refreshToken });
    this.refreshTokens.set(refreshToken, {
      principal,
      sessionId,
      expiresAt: this.now() + this.lifetimes.refreshTokenSeconds,
      partner: accessToken,
    });
    return { accessToken, refreshToken, expiresAt };
  }

  checkAccessToken(token: string | undefined): AccessCheck {
    const grant = token === undefined ? undefined : this.accessTokens.get(token);
    if (!grant) return { status: 'unknown' };
    if (grant.expiresAt <= this.now()) return { status: 'expired' };
    return { status: 'valid', principal: grant.principal, sessionId: grant.sessionId };
  }

  /** Trades a refresh token for a new pair; the old pair stops working. */
  rotate(refreshToken: string | undefined): TokenPair | undefined {
    const grant = refreshToken === undefined ? undefined : this.refreshTokens.get(refreshToken);
    if (!grant || grant.expiresAt <= this.now()) return undefined;
    this.refreshTokens.delete(refreshToken as string);
    this.accessTokens.delete(grant.partner);
    return this.issueTokens(grant.principal, grant.sessionId);
  }

  /** Ends the pair that this access token belongs to. */
  revokeAccessToken(token: string): void {
    const grant = this.accessTokens.get(token);
    if (!grant) return;
    this.accessTokens.delete(token);
    this.refreshTokens.delete(grant.partner);
  }

  /** Forgets every session and token, as a restart of the service does. */
  forgetAll(): void {
    this.sessions.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
  }

  /** Every access token issued so far is expired now; refresh tokens still work. */
  expireAllAccessTokens(): void {
    const past = this.now() - 1;
    for (const grant of this.accessTokens.values()) grant.expiresAt = past;
  }
}
