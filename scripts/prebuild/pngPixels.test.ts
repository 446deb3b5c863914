import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { readPng, shareOf } from './pngPixels';

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  // The reader does not check sums.
  return Buffer.concat([length, Buffer.from(type, 'latin1'), body, Buffer.alloc(4)]);
}

/** A PNG of RGB rows, each given with its filter byte already in front. */
function rgbPng(width: number, rows: number[][]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows.flat()))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('readPng', () => {
  it('gives the pixels resvg drew, for a whole picture with every row filter its encoder chose', () => {
    const svg = readFileSync(join(__dirname, '../../src/assets/native_src/icon.svg'));
    const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: 256 } }).render();
    const pixels = readPng(rendered.asPng());
    expect([pixels.width, pixels.height]).toEqual([256, 256]);
    // The icon is opaque, where resvg's own premultiplied pixels equal the PNG's.
    expect(Buffer.from(pixels.rgba).equals(rendered.pixels)).toBe(true);
  });

  it('reads RGB rows with the sub, up, average and Paeth filters, opaque', () => {
    const png = rgbPng(2, [
      [1, 10, 20, 30, 5, 5, 5], // sub: the second pixel adds the first
      [2, 1, 1, 1, 1, 1, 1], // up: each adds the pixel above
      [3, 0, 0, 0, 0, 0, 0], // average of left and above
      [4, 0, 0, 0, 0, 0, 0], // Paeth: above, when left and above-left differ from it alike
    ]);
    expect(Array.from(readPng(png).rgba)).toEqual([
      ...[10, 20, 30, 255, 15, 25, 35, 255],
      ...[11, 21, 31, 255, 16, 26, 36, 255],
      ...[5, 10, 15, 255, 10, 18, 25, 255],
      ...[5, 10, 15, 255, 10, 18, 25, 255],
    ]);
  });

  it('refuses what is not a PNG', () => {
    expect(() => readPng(Buffer.from('GIF89a'))).toThrow('not a PNG');
  });
});

describe('shareOf', () => {
  it('counts the opaque pixels within 12 of the colour in each channel, leaving out transparent ones', () => {
    const half = new Resvg(
      '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="2"><rect width="2" height="2" fill="#FDDC3E"/></svg>',
    ).render();
    const pixels = readPng(half.asPng());
    expect([
      shareOf(pixels, '#FDDC3E'),
      shareOf(pixels, '#F1DC3E'),
      shareOf(pixels, '#F0DC3E'),
    ]).toEqual([0.5, 0.5, 0]);
  });
});
