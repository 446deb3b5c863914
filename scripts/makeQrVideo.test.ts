/*
 * Checks the generated video by taking its bytes apart again. The header gives the frame size, the
 * size gives the planes, and the dark pixels of the luma plane show where the code was drawn. From
 * that position and the QR library's own module grid the test paints the picture it expects and
 * compares the two byte for byte. Nothing relies on how the generator centres or scales the code,
 * so its layout may change as long as the quiet zone and whole-pixel modules hold.
 */
import QRCode from 'qrcode';

import {
  DEFAULT_FRAME,
  MIN_PIXELS_PER_MODULE,
  QUIET_ZONE_MODULES,
  makeQrVideo,
  type FrameSize,
} from './makeQrVideo';

const LOGIN_URL =
  'http://localhost:8481/app/qr-login?hash=cXVvcmVsXzEwMV9hN2YzYzJlOWQxYjQ4ZTZmMGEyYzVkOGU3ZjFhM2I5Y19zdWJTdHVkZW50XzIwMjYwNzAxXzBhMWIyYzNk';

/** Splits a one-frame video into its header line and planes. */
function parseVideo(video: Buffer) {
  const headerEnd = video.indexOf(0x0a);
  const header = video.subarray(0, headerEnd).toString('ascii');
  const width = Number(/ W(\d+)/.exec(header)?.[1]);
  const height = Number(/ H(\d+)/.exec(header)?.[1]);
  const frameStart = headerEnd + 1 + 'FRAME\n'.length;
  // The chroma part runs to the end of the buffer and holds both planes, so stray bytes or a
  // second frame would show up in the length check.
  return {
    header,
    frameTag: video.subarray(headerEnd + 1, frameStart).toString('ascii'),
    width,
    height,
    luma: video.subarray(frameStart, frameStart + width * height),
    chroma: video.subarray(frameStart + width * height),
  };
}

/** Where the dark pixels are: the code's own extent, whatever layout drew it. */
function darkBounds(luma: Uint8Array, width: number) {
  // Starting values that any dark pixel replaces. In a frame 640 wide, index 1290 is x 10, y 2.
  let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
  luma.forEach((value, index) => {
    if (value !== 0) return;
    const [x, y] = [index % width, Math.floor(index / width)];
    [left, top] = [Math.min(left, x), Math.min(top, y)];
    [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
  });
  // One past the last dark pixel, so that right - left is a width: dark columns 10 to 93 make 84.
  return { left, top, right: right + 1, bottom: bottom + 1 };
}

describe('makeQrVideo', () => {
  // A short text, the size of a real login address, and a square frame.
  it.each<[string, string, FrameSize]>([
    ['a short text', 'hello', DEFAULT_FRAME],
    ['a login address', LOGIN_URL, DEFAULT_FRAME],
    ['a login address in a square frame', LOGIN_URL, { width: 480, height: 480 }],
  ])('draws %s as whole-pixel modules inside a quiet zone', (_case, text, frame) => {
    const video = parseVideo(makeQrVideo(text, frame));
    expect(video.header).toBe(`YUV4MPEG2 W${frame.width} H${frame.height} F10:1 Ip A1:1 C420jpeg`);
    expect(video.frameTag).toBe('FRAME\n');
    // Two planes of a quarter of the pixels each: 640x480 gives 2 x 76800 = 153600 bytes.
    expect(video.chroma).toHaveLength((frame.width * frame.height) / 2);
    expect(video.chroma.every((value) => value === 128)).toBe(true);

    // The level must be the one makeQrVideo uses, or the grid compared here would be a different
    // code.
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const box = darkBounds(video.luma, frame.width);
    // The finder patterns in three corners have dark outer edges, so the dark box spans the whole
    // code. 'hello' makes 21 modules; in the default frame the box is 336 pixels wide, hence 16
    // per module.
    const scale = (box.right - box.left) / modules.size;
    expect(Number.isInteger(scale)).toBe(true);
    expect(scale).toBeGreaterThanOrEqual(MIN_PIXELS_PER_MODULE);
    expect(box.bottom - box.top).toBe(modules.size * scale);
    const quiet = QUIET_ZONE_MODULES * scale;
    expect(Math.min(box.left, box.top)).toBeGreaterThanOrEqual(quiet);
    expect(frame.width - box.right).toBeGreaterThanOrEqual(quiet);
    expect(frame.height - box.bottom).toBeGreaterThanOrEqual(quiet);

    // Every pixel of every module has the module's colour; outside the code all is white.
    const expected = new Uint8Array(frame.width * frame.height).fill(255);
    for (let row = 0; row < modules.size; row += 1) {
      for (let col = 0; col < modules.size; col += 1) {
        if (!modules.get(row, col)) continue;
        for (let y = 0; y < scale; y += 1) {
          // Index of the leftmost pixel of this module on its pixel row y, as luma is stored row
          // by row.
          const start = (box.top + row * scale + y) * frame.width + box.left + col * scale;
          expected.fill(0, start, start + scale);
        }
      }
    }
    expect(Buffer.from(video.luma).equals(Buffer.from(expected))).toBe(true);
  });

  // At 4 pixels per module, a height of 120 has room for 30 modules, 22 of them inside the quiet
  // zone; the long text needs far more.
  it.each<[string, string, FrameSize]>([
    ['a code too large for the frame', LOGIN_URL.repeat(4), { width: 160, height: 120 }],
    ['a frame with an odd side', 'hello', { width: 641, height: 480 }],
  ])('refuses %s', (_case, text, frame) => {
    expect(() => makeQrVideo(text, frame)).toThrow();
  });
});
