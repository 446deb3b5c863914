import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Serves the app's web build at "/" from the same origin as the school's
 * pages, so the browser build's iframe can see the pages it shows. The
 * school's own paths are routes of their own and win over these files.
 * Returns false when there is no build to serve.
 */
export async function registerWebApp(app: FastifyInstance, distDir: string): Promise<boolean> {
  const root = resolve(distDir);
  if (!existsSync(resolve(root, 'index.html'))) return false;
  await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'] });
  return true;
}
