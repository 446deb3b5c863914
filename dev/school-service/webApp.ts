import type { FastifyInstance } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

import { notFound } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** The file under `root` that a URL path names, or none when it leaves `root` or is no file. */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = resolve(root, `.${decoded === '/' ? '/index.html' : decoded}`);
  if (!file.startsWith(root + sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/**
 * Serves the app's web build at "/" from the same origin as the school's
 * pages, so the browser build's iframe can see the pages it shows. The
 * school's own paths are routes of their own and win over these files.
 * (@fastify/static is not used: its ESM dependencies do not load under Jest,
 * and under Jest a streamed file answer stalls the next request on its connection.)
 * Returns false when there is no build to serve.
 */
export function registerWebApp(app: FastifyInstance, distDir: string): boolean {
  const root = resolve(distDir);
  if (!existsSync(resolve(root, 'index.html'))) return false;
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const file = fileUnder(root, `/${request.params['*']}`);
    if (!file) return notFound(reply);
    return reply
      .type(TYPES[extname(file)] ?? 'application/octet-stream')
      .send(await readFile(file));
  });
  return true;
}
