import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isRecord } from '@/app/shared/isRecord';

import type { Faults } from './faults';
import type { StudentRole } from './fixture';
import { bodyFields, notFound, text } from './http';

const ADMIN_PREFIX = '/__admin';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

export function isAdminRequest(request: FastifyRequest): boolean {
  return request.url.startsWith(`${ADMIN_PREFIX}/`);
}

export interface AdminActions {
  faults: Faults;
  /** Forgets every sign-in, as a restart does. */
  forgetSignIns(): void;
  /** Issues a login QR code for a seeded student, or none for an unknown one. */
  issueLoginQr(
    studentId: number,
    role: StudentRole,
    validUntil?: string,
  ): { url: string; hash: string } | undefined;
}

const fromThisMachine = (request: FastifyRequest) =>
  LOOPBACK.has(request.socket.remoteAddress ?? '');

/**
 * Faults, forgotten sign-ins and login QR codes over HTTP, for browser tests and demos. Only peers
 * on this machine may use them: anyone else gets the same 404 as for an
 * unknown path.
 */
export function registerAdminRoutes(
  app: FastifyInstance,
  { faults, forgetSignIns, issueLoginQr }: AdminActions,
): void {
  app.post(`${ADMIN_PREFIX}/faults`, async (request, reply) => {
    if (!fromThisMachine(request)) return notFound(reply);
    const fields = bodyFields(request);
    if (fields.reset === true) faults.reset();
    const latency = count(fields.latencyMs);
    if (latency !== undefined) faults.setLatency(latency);
    const failing = count(fields.failNext);
    if (failing !== undefined) faults.failNext(failing, text(fields.failPath));
    const dropping = count(fields.dropNext);
    if (dropping !== undefined) faults.dropNext(dropping);
    const hanging = count(fields.hangNext);
    if (hanging !== undefined) faults.hangNext(hanging);
    if (fields.expireAllTokens === true) faults.expireAllTokens();
    const patch = fields.patchNext as { path?: unknown; data?: unknown } | undefined;
    if (typeof patch?.path === 'string' && isRecord(patch.data)) {
      faults.patchNext(patch.path, patch.data);
    }
    return { ok: true };
  });

  // Pages and calls then meet a service that knows no session or token, as after a restart.
  app.post(`${ADMIN_PREFIX}/restart`, async (request, reply) => {
    if (!fromThisMachine(request)) return notFound(reply);
    forgetSignIns();
    return { ok: true };
  });

  app.post(`${ADMIN_PREFIX}/login-qr`, async (request, reply) => {
    if (!fromThisMachine(request)) return notFound(reply);
    const fields = bodyFields(request);
    const role = fields.role === 'subStudent' ? 'subStudent' : 'parent';
    const validUntil = text(fields.validUntil);
    if (validUntil !== undefined && !/^\d{8}$/.test(validUntil))
      return reply.code(400).send({ ok: false });
    const code = issueLoginQr(Number(fields.studentId), role, validUntil);
    return code ? { ok: true, ...code } : reply.code(404).send({ ok: false });
  });
}
