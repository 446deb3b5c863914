import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import QRCode from 'qrcode';

import type { AuthStore } from '../authStore';
import { notFound, sessionIdOf } from '../http';

const SIZE = 64;

/** The portrait colours a parent can choose on the profile page. */
export const PROFILE_COLOURS: Record<string, [number, number, number]> = {
  yellow: [253, 220, 62],
  blue: [86, 156, 214],
  green: [106, 176, 76],
  pink: [236, 128, 160],
};

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/** An 8-bit RGB PNG `side` pixels square, each pixel coloured by `colourAt`. */
function squarePng(side: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const rows = Buffer.alloc(side * (1 + side * 3));
  for (let y = 0; y < side; y += 1) {
    const row = y * (1 + side * 3);
    for (let x = 0; x < side; x += 1) rows.set(colourAt(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A square PNG in one colour, with a white border so it reads as a picture. */
function solidPng(colour: Rgb): Buffer {
  return squarePng(SIZE, (x, y) =>
    x < 4 || y < 4 || x >= SIZE - 4 || y >= SIZE - 4 ? WHITE : colour,
  );
}

const PIXELS_PER_MODULE = 16;

/** The student's entry and exit QR code, with a one-module margin; what it holds is the service's own business. */
function entryCodePng(studentId: string): Buffer {
  const { modules } = QRCode.create(`quorel-entry:${studentId}`, { errorCorrectionLevel: 'M' });
  const moduleAt = (pixel: number) => Math.floor(pixel / PIXELS_PER_MODULE) - 1;
  const inside = (index: number) => index >= 0 && index < modules.size;
  return squarePng((modules.size + 2) * PIXELS_PER_MODULE, (x, y) => {
    const [column, row] = [moduleAt(x), moduleAt(y)];
    return inside(column) && inside(row) && modules.get(row, column) ? BLACK : WHITE;
  });
}

/** A colour that stays the same for one path. */
function colourOf(path: string): [number, number, number] {
  const digest = createHash('sha256').update(path).digest();
  return [digest[0], digest[1], digest[2]];
}

// Longer than any student id; a code past what a QR code holds would fail to draw.
const MAX_STUDENT_ID_DIGITS = 12;

/**
 * Pictures the pages and the student data point to: menu icons, portraits
 * and the entry and exit QR code. Each but the QR code is a generated square;
 * the QR code is shown to its own student's session alone.
 */
export function registerImages(app: FastifyInstance, auth: AuthStore): void {
  app.get<{ Params: { '*': string } }>('/img/*', async (request, reply) => {
    const path = request.params['*'];
    if (!path.endsWith('.png')) return notFound(reply);
    const entryCode = /^qrcode\/(\d+)\.png$/.exec(path);
    if (entryCode) {
      const [, studentId] = entryCode;
      if (studentId.length > MAX_STUDENT_ID_DIGITS) return reply.code(400).send();
      const principal = auth.findSession(sessionIdOf(request))?.principal;
      if (principal?.kind !== 'student' || String(principal.studentId) !== studentId) {
        return reply.code(403).send();
      }
      return reply
        .type('image/png')
        .header('cache-control', 'private, max-age=3600')
        .send(entryCodePng(studentId));
    }
    const profile = /^profile\/(\w+)\.png$/.exec(path);
    const colour = profile ? PROFILE_COLOURS[profile[1]] : colourOf(path);
    if (!colour) return notFound(reply);
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(solidPng(colour));
  });
}
