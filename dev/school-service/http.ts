import type { FastifyReply, FastifyRequest } from 'fastify';

const SESSION_COOKIE = 'PHPSESSID';

/** The JSON envelope of every call: `code` 1 is success; `message` is shown to users as it stands. */
export interface Envelope<Data> {
  code: number;
  message: string;
  data: Data | null;
}

export const CODE = { SUCCESS: 1, FAILED: 0, AUTH_FAILED: -401, AUTH_TOKEN_EXPIRED: -409 } as const;

export function envelope<Data>(
  code: number,
  message: string,
  data: Data | null = null,
): Envelope<Data> {
  return { code, message, data };
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';').map((piece) => piece.trim())) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    const name = part.slice(0, at).trim();
    const raw = part.slice(at + 1).trim();
    // The first of two cookies with one name is the more specific one.
    if (name in cookies) continue;
    try {
      cookies[name] = decodeURIComponent(raw);
    } catch {
      cookies[name] = raw;
    }
  }
  return cookies;
}

export interface SessionCookieOptions {
  /** The browser build reads a session that a page moved, so that cookie is readable by scripts. */
  httpOnly: boolean;
}

/**
 * Writes and clears the session cookie. It carries the same Domain as the
 * cookie the app writes itself, so that each replaces the other: two
 * "PHPSESSID" cookies side by side would leave it open which one is sent.
 */
export class SessionCookies {
  constructor(private readonly domain: () => string | undefined) {}

  private line(value: string, extra: string[]): string {
    const domain = this.domain();
    return [
      `${SESSION_COOKIE}=${value}`,
      ...(domain ? [`Domain=${domain}`] : []),
      'Path=/',
      'SameSite=Lax',
      ...extra,
    ].join('; ');
  }

  set(reply: FastifyReply, value: string, options: SessionCookieOptions): void {
    reply.header('set-cookie', this.line(value, options.httpOnly ? ['HttpOnly'] : []));
  }

  clear(reply: FastifyReply): void {
    reply.header('set-cookie', this.line('', ['Max-Age=0']));
  }
}

/** The cookie domain for an origin: its host name, or none (a host-only cookie) for an IP address. */
export function cookieDomainOf(origin: string): string | undefined {
  const { hostname } = new URL(origin);
  return /^[\d.]+$|^\[/.test(hostname) ? undefined : hostname;
}

export function sessionIdOf(request: FastifyRequest): string | undefined {
  return parseCookies(request.headers.cookie)[SESSION_COOKIE] || undefined;
}

/** The token of an "Authorization: Bearer …" header. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
  return match ? match[1] : undefined;
}

/** A form or JSON body as a record of fields, whatever was sent. */
export function bodyFields(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : undefined;

/** Hands the request to the not-found answer (JSON or page, by path). */
export function notFound(reply: FastifyReply): FastifyReply {
  reply.callNotFound();
  return reply;
}
