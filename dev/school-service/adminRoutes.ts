import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Faults } from './faults';
import { bodyFields, notFound } from './http';

export const ADMIN_PREFIX = '/__admin';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

export function isAdminRequest(request: FastifyRequest): boolean {
  return request.url.startsWith(`${ADMIN_PREFIX}/`);
}

/**
 * The faults over HTTP, for browser tests. Only peers on this machine may use
 * it: anyone else gets the same 404 as for an unknown path.
 */
export function registerAdminRoutes(app: FastifyInstance, faults: Faults): void {
  app.post(`${ADMIN_PREFIX}/faults`, async (request, reply) => {
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) return notFound(reply);
    const fields = bodyFields(request);
    if (fields.reset === true) faults.reset();
    const latency = count(fields.latencyMs);
    if (latency !== undefined) faults.setLatency(latency);
    const failing = count(fields.failNext);
    if (failing !== undefined) faults.failNext(failing);
    const dropping = count(fields.dropNext);
    if (dropping !== undefined) faults.dropNext(dropping);
    const hanging = count(fields.hangNext);
    if (hanging !== undefined) faults.hangNext(hanging);
    if (fields.expireAllTokens === true) faults.expireAllTokens();
    return { ok: true };
  });
}
