import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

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

// Pictures and sounds are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.wasm',
]);

/** The file under `root` that a URL path names, or none when it leaves `root` or is no file. */
function fileUnder(root: string, urlPath: string): string | undefined {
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

// The export names bundles "index-<md5>.js" and assets "name.<md5>.png", "name.<md5>@2x.png".
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

/**
 * A file whose name carries its content's hash never changes: browsers keep it
 * for a year without asking. Every other file (index.html first of all, which
 * names the current bundle) is asked for again each time.
 */
export function cacheControlFor(file: string): string {
  return HASHED_NAME.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export type ContentEncoding = 'br' | 'gzip';

/** The best encoding the request accepts: Brotli, then gzip, else none. */
export function negotiateEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const quality = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name) accepted.set(name, quality ? Number(quality.slice(2)) : 1);
  }
  const weight = (name: ContentEncoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  return (['br', 'gzip'] as const).find((name) => weight(name) > 0);
}

const compressors: Record<ContentEncoding, (data: Buffer) => Promise<Buffer>> = {
  // A middle quality: the highest takes seconds on the bundle, for a few per cent.
  br: (data) => promisify(brotliCompress)(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (data) => promisify(gzip)(data),
};

interface FileVersion {
  /** Changes whenever the build rewrites the file. */
  tag: string;
  bodies: Map<ContentEncoding | 'identity', Promise<Buffer>>;
}

/** Each file's bodies, compressed once per build of it. */
class FileBodies {
  private readonly versions = new Map<string, FileVersion>();

  version(file: string): FileVersion {
    const { size, mtimeMs } = statSync(file);
    const tag = `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
    let version = this.versions.get(file);
    if (version?.tag !== tag) {
      version = { tag, bodies: new Map() };
      this.versions.set(file, version);
    }
    return version;
  }

  body(file: string, version: FileVersion, encoding: ContentEncoding | undefined) {
    const key = encoding ?? 'identity';
    let body = version.bodies.get(key);
    if (!body) {
      const raw = readFile(file);
      body = encoding ? raw.then(compressors[encoding]) : raw;
      // A failed read is not kept: the next request reads again.
      body.catch(() => version.bodies.delete(key));
      version.bodies.set(key, body);
    }
    return body;
  }
}

const notModified = (request: FastifyRequest, tag: string) =>
  request.headers['if-none-match']?.split(',').some((candidate) => candidate.trim() === tag);

/**
 * Serves the app's web build at "/" from the same origin as the school's
 * pages, so the browser build's iframe can see the pages it shows. The
 * school's own paths are routes of their own and win over these files.
 * Text files go out compressed when the browser accepts it, with cache headers
 * that let browsers keep the hashed files.
 * (@fastify/static is not used: its ESM dependencies do not load under Jest,
 * and under Jest a streamed file answer stalls the next request on its connection.)
 * Returns false when there is no build to serve.
 */
export function registerWebApp(app: FastifyInstance, distDir: string): boolean {
  const root = resolve(distDir);
  if (!existsSync(resolve(root, 'index.html'))) return false;
  const bodies = new FileBodies();
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const file = fileUnder(root, `/${request.params['*']}`);
    if (!file) return notFound(reply);
    const extension = extname(file);
    const version = bodies.version(file);
    reply
      .type(TYPES[extension] ?? 'application/octet-stream')
      .header('cache-control', cacheControlFor(file))
      .header('etag', version.tag);
    if (notModified(request, version.tag)) return reply.code(304).send();
    const encoding = COMPRESSIBLE.has(extension)
      ? negotiateEncoding(request.headers['accept-encoding'])
      : undefined;
    if (COMPRESSIBLE.has(extension)) reply.header('vary', 'accept-encoding');
    if (encoding) reply.header('content-encoding', encoding);
    return reply.send(await bodies.body(file, version, encoding));
  });
  return true;
}
