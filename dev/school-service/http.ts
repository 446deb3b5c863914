import type { FastifyReply, FastifyRequest } from 'fastify';

export const SESSION_COOKIE = 'PHPSESSID';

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
  for (const part of (header ?? '').split(';')) {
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

export function setSessionCookie(
  reply: FastifyReply,
  value: string,
  options: SessionCookieOptions,
): void {
  const parts = [`${SESSION_COOKIE}=${value}`, 'Path=/', 'SameSite=Lax'];
  if (options.httpOnly) parts.push('HttpOnly');
  reply.header('set-cookie', parts.join('; '));
}

export function clearSessionCookie(reply: FastifyReply): void {
  reply.header('set-cookie', `${SESSION_COOKIE}=; Path=/; SameSite=Lax; Max-Age=0`);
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
