/** @jest-environment node */
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { cacheControlFor, negotiateEncoding, registerWebApp } from './webApp';

const HASH = '0865a08173451ec8e7f9d4cac563f9bd';
/**
 * The leading slash lets one constant serve as the request path and, through join, as a path
 * inside the build folder.
 */
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `/assets/src/assets/images/login/text_logo.${HASH}@2x.png`;
const bundleText = 'console.log("QuorelAPP");\n'.repeat(200);

const dist = mkdtempSync(join(tmpdir(), 'web-app-'));
mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
mkdirSync(join(dist, 'assets/src/assets/images/login'), { recursive: true });
// registerWebApp registers nothing when index.html is absent, so the files are written while the
// module loads, ahead of beforeAll.
writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><html lang="ja"><title>QuorelAPP</title>');
writeFileSync(join(dist, BUNDLE), bundleText);
writeFileSync(join(dist, PICTURE), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));

let app: FastifyInstance;
let port: number;
beforeAll(async () => {
  app = Fastify();
  registerWebApp(app, dist);
  // Port 0 lets the system choose a free port, which is read back for `get` to use.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});
afterAll(() => app.close());

interface RawAnswer {
  statusCode: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they came over the wire, still encoded. */
  rawPayload: Buffer;
  /**
   * Readable only when the answer is not compressed; compressed answers are checked through
   * `rawPayload`.
   */
  body: string;
}

/** A GET that leaves the answer's encoding alone, as fetch would not. */
function get(path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Node's plain request adds no accept-encoding header and does not decompress, so a test
    // controls the one and sees the result of the other.
    request({ host: '127.0.0.1', port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const rawPayload = Buffer.concat(chunks);
        resolve({
          statusCode: response.statusCode ?? 0,
          headers: response.headers,
          rawPayload,
          body: rawPayload.toString(),
        });
      });
    })
      .on('error', reject)
      .end();
  });
}

describe('negotiateEncoding', () => {
  // Any weight above 0 makes an encoding acceptable, and Brotli is tried first. In "*, br;q=0"
  // Brotli's own 0 beats the wildcard, while gzip, not named, takes the wildcard's 1. An empty
  // header and a missing one both mean no encoding.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %s', (accepted, encoding) => {
    expect(negotiateEncoding(accepted)).toBe(encoding);
  });
});

describe('cacheControlFor', () => {
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [PICTURE, 'public, max-age=31536000, immutable'],
    [`/assets/node_modules/fonts/Ionicons.${HASH}.ttf`, 'public, max-age=31536000, immutable'],
    // Names that are not content hashes are asked for again.
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/zxing_reader.wasm', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    [`/assets/${HASH}/logo.png`, 'no-cache'],
    ['/_expo/static/js/web/index-0865a081.js', 'no-cache'],
  ])('%s: %s', (file, header) => {
    expect(cacheControlFor(file)).toBe(header);
  });
});

describe('serving the web build', () => {
  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ] as const)('sends the bundle compressed with %s, and smaller', async (encoding, decompress) => {
    const response = await get(BUNDLE, { 'accept-encoding': encoding });
    expect(response.headers).toMatchObject({
      'content-encoding': encoding,
      vary: 'accept-encoding',
      'cache-control': 'public, max-age=31536000, immutable',
      'content-type': 'text/javascript; charset=utf-8',
    });
    // The text is 200 lines of 26 characters, 5200 bytes, so the compressed answer must stay under
    // 520.
    expect(response.rawPayload.length).toBeLessThan(bundleText.length / 10);
    expect(decompress(response.rawPayload).toString()).toBe(bundleText);
  });

  it('sends the bundle as it is to a browser that accepts no encoding', async () => {
    const response = await get(BUNDLE);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(bundleText);
  });

  it('sends pictures uncompressed, to be kept', async () => {
    // Both encodings are offered, so it is the .png extension that keeps the answer uncompressed.
    const response = await get(PICTURE, { 'accept-encoding': 'br, gzip' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Compared as bytes, since 0x89 on its own is not valid UTF-8 and would be lost in `body`.
    expect(response.rawPayload).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  });

  it('has the page asked for each time, and answers an unchanged one with 304', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' });
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(first.rawPayload).toString()).toContain('lang="ja"');
    const tag = String(first.headers.etag);
    // The tag is made from the file's size and modification time, not from the encoding, so the
    // one received with the gzip answer also matches here, where no encoding is asked for.
    const again = await get('/', { 'if-none-match': tag });
    expect([again.statusCode, again.body]).toEqual([304, '']);
  });

  it('sends a rebuilt page afresh, not the compressed copy of the old one', async () => {
    const page = join(dist, 'rebuilt.html');
    writeFileSync(page, '<p>old</p>');
    // The times are set by hand because two quick writes could share a millisecond, the finest
    // step the tag records. Here the size goes from 10 to 20 bytes and the time from 1,000,000 to
    // 2,000,000 ms, so both halves of the tag change.
    utimesSync(page, new Date(1_000_000), new Date(1_000_000));
    // This request puts the old page's Brotli copy in the cache, which the second one must not
    // get.
    const old = await get('/rebuilt.html', { 'accept-encoding': 'br' });
    writeFileSync(page, '<p>the new build</p>');
    utimesSync(page, new Date(2_000_000), new Date(2_000_000));
    // Sending the old tag checks two things at once: a stale tag must not bring a 304, and the new
    // body must be compressed afresh.
    const rebuilt = await get('/rebuilt.html', {
      'accept-encoding': 'br',
      'if-none-match': String(old.headers.etag),
    });
    expect(rebuilt.statusCode).toBe(200);
    expect(brotliDecompressSync(rebuilt.rawPayload).toString()).toBe('<p>the new build</p>');
  });
});
