/** @jest-environment node */
import { fetch, serviceForThisFile } from '../testClient';

const service = serviceForThisFile();

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

async function picture(path: string) {
  const answer = await fetch(`${service().url}${path}`);
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    body: Buffer.from(await answer.arrayBuffer()),
  };
}

/** Width and height from a PNG's header chunk. */
const sizeOf = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe('the entry and exit QR code', () => {
  it("is a square PNG of the student's own code", async () => {
    const [taro, jiro] = await Promise.all([
      picture('/img/qrcode/101.png'),
      picture('/img/qrcode/201.png'),
    ]);
    for (const code of [taro, jiro]) {
      expect([code.status, code.type]).toEqual([200, 'image/png']);
      expect(code.body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      const [width, height] = sizeOf(code.body);
      // Square, and sharp at the size the card draws it.
      expect(width).toBe(height);
      expect(width).toBeGreaterThanOrEqual(247);
    }
    expect(taro.body.equals(jiro.body)).toBe(false);
    expect((await picture('/img/qrcode/101.png')).body.equals(taro.body)).toBe(true);
  });
});
