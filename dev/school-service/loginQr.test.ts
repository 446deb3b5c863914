/** @jest-environment node */
import { TEST_SERVICE_PORT } from '@/platform/testing/buildConfig';

import { SEEDED } from './fixture';
import { dateStamp, decodeLoginQrHash, encodeLoginQrHash, loginQrUrl } from './loginQr';
import { type SchoolService, startSchoolService } from './server';
import { callJson, fetch } from './testClient';

const DAY_MS = 24 * 3600 * 1000;
/**
 * Date.UTC counts months from zero, so 6 is July. dateStamp reads the local date, and noon UTC
 * still gives 20260701 in zones less than twelve hours ahead.
 */
const nowMs = Date.UTC(2026, 6, 1, 12, 0, 0);
const today = dateStamp(nowMs);
const yesterday = dateStamp(nowMs - DAY_MS);

let service: SchoolService;

beforeAll(async () => {
  service = await startSchoolService({
    port: TEST_SERVICE_PORT,
    webDistDir: 'no-such-dir',
    // The same frozen instant that today and yesterday are derived from, so a run that crosses
    // midnight can't expire a code halfway through.
    now: () => nowMs,
  });
});
afterAll(() => service.close());

describe('the hash format', () => {
  it('holds six fields in Base64 and reads back the four the app uses', () => {
    const fields = { studentId: '101', password: 'abc123', role: 'parent', validUntil: '20260701' };
    const hash = encodeLoginQrHash(fields);
    const decoded = Buffer.from(hash, 'base64').toString('utf8').split('_');
    expect(decoded).toHaveLength(6);
    // Leaves out the fixed first field and the last one, a random nonce that differs on each call,
    // so only the four values passed in can be compared.
    expect(decoded.slice(1, 5)).toEqual(['101', 'abc123', 'parent', '20260701']);
    expect(decodeLoginQrHash(hash)).toEqual(fields);
  });

  it('refuses a field that holds the separator, which would shift the others', () => {
    // Joined, "a_b" would give seven parts and not six, with the role and the date each one place
    // later; decodeLoginQrHash returns undefined for that count.
    expect(() =>
      encodeLoginQrHash({ studentId: '101', password: 'a_b', role: 'parent', validUntil: today }),
    ).toThrow('"_"');
  });

  it('writes the hash into the address so that "+", "/" and "=" survive the query', () => {
    // An unescaped "+" in a query reads back as a space, which would damage the Base64.
    // encodeURIComponent sends this hash as ab%2B%2Fcd%3D%3D.
    const url = loginQrUrl('http://localhost:8080', 'ab+/cd==');
    expect(new URL(url).searchParams.get('hash')).toBe('ab+/cd==');
  });
});

describe('QR code login', () => {
  // Leaves out validUntil on purpose: the login call judges expiry by the date stored with the
  // secret, not by what the client sends.
  const qrLogin = (fields: { studentId: string; password: string; role: string }) =>
    callJson(service, '/app_quorel/login', {
      body: {
        type: 'student_qr',
        student_id: fields.studentId,
        password: fields.password,
        role: fields.role,
      },
    });

  // The role in the request and the user_type in the answer are spelled differently. Both rows
  // expect user_id 101, so a sub-student login reports the student's id and not the subStudentId
  // 1101.
  it.each([
    ['parent', 'student'],
    ['subStudent', 'sub_student'],
  ] as const)('signs in with a code issued for the %s role', async (role, userType) => {
    const { fields } = service.issueLoginQr(101, role, today);
    const { json } = await qrLogin(fields);
    expect(json.code).toBe(1);
    expect(json.data).toMatchObject({ user_type: userType, user_id: 101, school_slug: 'sakura' });
  });

  it('refuses a code whose last day has passed, with its own message', async () => {
    // Student, role and secret all match here, so the request gets as far as the date check, where
    // "20260701" <= "20260630" is false.
    const { fields } = service.issueLoginQr(101, 'parent', yesterday);
    const { json } = await qrLogin(fields);
    expect(json).toMatchObject({ code: 0, message: 'QRコードの有効期限が切れています。' });
  });

  // Each row spoils one field of a code that is otherwise valid. Student 102 exists, so that row
  // fails on the owner of the secret; the account password fails because it is no key in
  // loginQrSecrets.
  it.each([
    ['another student', { studentId: '102' }],
    ['another role', { role: 'subStudent' }],
    ['the account password in place of the code secret', { password: SEEDED.parent.password }],
  ])('refuses a code with %s', async (_case, change) => {
    const { fields } = service.issueLoginQr(101, 'parent', today);
    const { json } = await qrLogin({ ...fields, ...change });
    expect(json.code).toBe(0);
  });

  it('issues codes over the admin call for seeded students only', async () => {
    // Sends no validUntil; the check on the issued hash below expects the service to fill in
    // today.
    const issue = (studentId: number) =>
      fetch(`${service.url}/__admin/login-qr`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ studentId, role: 'parent' }),
      });
    const issued = await issue(201);
    const { url } = (await issued.json()) as { url: string };
    const fields = decodeLoginQrHash(new URL(url).searchParams.get('hash') ?? '');
    expect(fields).toMatchObject({ studentId: '201', role: 'parent', validUntil: today });
    expect((await issue(999)).status).toBe(404);
  });
});
