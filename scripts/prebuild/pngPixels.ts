// Reads the pixels of the PNGs that prebuild writes (8 bits a channel, not interlaced), so the
// check can tell the app's own pictures from the template's and from a blank one.
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel. */
  rgba: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Colour type → channels: grey, RGB, grey with alpha, RGBA.
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Picks the neighbour closest to left + up - upLeft. Ties go to left, then up, an order the PNG
 * format fixes, so changing it would garble pixels. With 10, 20 and 12 the estimate is 18, the
 * distances are 8, 2 and 6, and up wins.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const [toLeft, toUp, toUpLeft] = [left, up, upLeft].map((value) => Math.abs(estimate - value));
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/**
 * Collects the header and the compressed data chunk by chunk, inflates the data, undoes the row
 * filters and widens each pixel to RGBA. Throws on a wrong signature and on formats it does not
 * decode, such as palette pictures.
 */
export function readPng(file: Buffer): Pixels {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      const [depth, colourType, , , interlace] = body.subarray(8);
      channels = CHANNELS[colourType ?? -1] ?? 0;
      if (depth !== 8 || !channels || interlace !== 0) {
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colourType}`);
      }
    } else if (type === 'IDAT') {
      // The data chunks are pieces of one zlib stream, so they can be inflated only once joined.
      data.push(body);
    }
    // Besides its body a chunk has 4 bytes each for length, type and checksum.
    at += 12 + length;
  }

  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Every row has its filter byte in front: for two RGB pixels the stride is 6 and rows start at
    // 0, 7 and 14.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      // Neighbours come from the rows already decoded, which is why the loops must run top to
      // bottom and left to right. Going back by the channel count reaches the same channel of the
      // previous pixel; outside the picture the value is 0.
      const left = x >= channels ? rows[y * stride + x - channels]! : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x]! : 0;
      const upLeft = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels]! : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter ?? 0] ?? 0;
      // Filter sums wrap at a byte: 250 + 10 gives 4.
      rows[y * stride + x] = (line[x]! + predictor) & 0xff;
    }
  }

  const rgba = new Uint8Array(width * height * 4);
  for (let pixel = 0; pixel < width * height; pixel += 1) {
    const source = rows.subarray(pixel * channels, (pixel + 1) * channels);
    const [grey = 0, second = 0, third = 0, fourth = 255] = source;
    const colour =
      channels >= 3
        ? [grey, second, third, channels === 4 ? fourth : 255]
        : [grey, grey, grey, channels === 2 ? second : 255];
    rgba.set(colour, pixel * 4);
  }
  return { width, height, rgba };
}

/** The share of the picture's opaque-enough pixels that lie close to the colour (#RRGGBB). */
export function shareOf({ width, height, rgba }: Pixels, colour: string): number {
  // '#FDDC3E' becomes 253, 220, 62.
  const wanted = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  let close = 0;
  for (let pixel = 0; pixel < width * height; pixel += 1) {
    const at = pixel * 4;
    const alpha = rgba[at + 3]!;
    if (
      alpha > 200 &&
      wanted.every((value, channel) => Math.abs(rgba[at + channel]! - value) <= 12)
    ) {
      close += 1;
    }
  }
  // Divides by all pixels, transparent ones included: a 4x2 picture with an opaque left half in
  // the colour gives 4 / 8 = 0.5.
  return close / (width * height);
}
