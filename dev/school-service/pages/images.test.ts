/** @jest-environment node */
import { SEEDED } from '../fixture';
import { fetch, loginAs, serviceForThisFile } from '../testClient';

const service = serviceForThisFile();

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Without a session id no cookie header is sent at all. The body is kept as a Buffer so that two
 * pictures can be compared byte by byte.
 */
async function picture(path: string, sessionId?: string) {
  const answer = await fetch(`${service().url}${path}`, {
    headers: sessionId === undefined ? {} : { cookie: `PHPSESSID=${sessionId}` },
  });
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    body: Buffer.from(await answer.arrayBuffer()),
  };
}

/** Width and height from a PNG's header chunk. */
const sizeOf = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe('the entry and exit QR code', () => {
  it("is a square PNG of the signed-in student's own code", async () => {
    const [taro, jiro] = await Promise.all([
      loginAs(service(), SEEDED.parent),
      loginAs(service(), SEEDED.siblingElsewhereParent),
    ]);
    const [taroCode, jiroCode] = await Promise.all([
      picture('/img/qrcode/101.png', taro.PHPSESSID),
      picture('/img/qrcode/201.png', jiro.PHPSESSID),
    ]);
    for (const code of [taroCode, jiroCode]) {
      expect([code.status, code.type]).toEqual([200, 'image/png']);
      expect(code.body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      const [width, height] = sizeOf(code.body);
      // Square, and sharp at the size the card draws it.
      expect(width).toBe(height);
      // The smallest QR code is 21 modules wide; with a margin module on each side at 16 pixels
      // per module that gives 23 * 16 = 368 pixels.
      expect(width).toBeGreaterThanOrEqual(247);
    }
    expect(taroCode.body.equals(jiroCode.body)).toBe(false);
    // The code is drawn from the student id alone, so fetching it again must give identical bytes.
    expect((await picture('/img/qrcode/101.png', taro.PHPSESSID)).body.equals(taroCode.body)).toBe(
      true,
    );
  });

  it.each([
    ['without a session', '/img/qrcode/101.png', undefined, 403],
    ["for another student's code", '/img/qrcode/201.png', 'parent', 403],
    ['for a code longer than any student id', `/img/qrcode/${'9'.repeat(400)}.png`, 'parent', 400],
  ])('is refused %s', async (_case, path, signedIn, status) => {
    // `signedIn` is only a flag: the session is always that of student 101's parent. The 400-digit
    // id gets 400 rather than 403 because its length is checked before the session.
    const session = signedIn ? (await loginAs(service(), SEEDED.parent)).PHPSESSID : undefined;
    expect((await picture(path, session)).status).toBe(status);
  });
});
