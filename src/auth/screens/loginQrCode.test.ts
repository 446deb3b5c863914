/*
 * Checks how the text of a scanned code becomes sign-in parameters, a refusal or an exception, and
 * how the day it is compared with is written. The helpers build codes the way the reader expects
 * them: fields joined by underscores, encoded as Base64 and carried in the hash parameter.
 */
import { readLoginQr, todayStamp } from './loginQrCode';

const TODAY = '20260715';
const hashOf = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Base64 can contain "+", "/" and "=", so it is percent-encoded; a bare "+" in a query may be read
 * as a space.
 */
const codeOf = (fields: string[]) =>
  `https://school.example/app/qr-login?hash=${encodeURIComponent(hashOf(fields.join('_')))}`;
/**
 * The fifth field is the last valid day, and that day itself still counts.
 */
const fields = (lastDay: string) => ['quorel', '101', 'qr-secret', 'parent', lastDay, 'a1b2'];

describe('readLoginQr', () => {
  it.each([
    ['valid until today', codeOf(fields(TODAY))],
    ['valid until next year', codeOf(fields('20270101'))],
  ])('sends a code %s for sign-in', (_case, code) => {
    expect(readLoginQr(code, TODAY)).toEqual({
      kind: 'valid',
      params: { type: 'student_qr', student_id: '101', password: 'qr-secret', role: 'parent' },
    });
  });

  it('reads UTF-8 fields', () => {
    const code = codeOf(['quorel', '101', 'パス', 'parent', TODAY, 'x']);
    expect(readLoginQr(code, TODAY)).toMatchObject({ params: { password: 'パス' } });
  });

  // These come back as a kind, which the scanner answers with a toast; the cases after them throw,
  // which it answers with the error sound.
  it.each([
    ['expired yesterday', codeOf(fields('20260714')), 'expired'],
    ['expired last year', codeOf(fields('20251231')), 'expired'],
    ['with five fields', codeOf(fields(TODAY).slice(0, 5)), 'unsupported'],
    ['with seven fields', codeOf([...fields(TODAY), 'extra']), 'unsupported'],
    ['without hash', 'https://school.example/app/qr-login?id=1', 'unsupported'],
    ['with an empty hash', 'https://school.example/app/qr-login?hash=', 'unsupported'],
    ['that is no address at all', 'hello', 'unsupported'],
  ])('refuses a code %s', (_case, code, kind) => {
    expect(readLoginQr(code, TODAY)).toEqual({ kind });
  });

  it.each([
    ['a malformed percent escape', 'https://school.example/?hash=%E0%A4%A'],
    ['text that is not Base64', 'https://school.example/?hash=***'],
    [
      'bytes that are not UTF-8',
      `https://school.example/?hash=${encodeURIComponent(Buffer.from([0xff, 0xfe]).toString('base64'))}`,
    ],
    ['an empty text', ''],
  ])('fails on %s, which cannot be read', (_case, code) => {
    expect(() => readLoginQr(code, TODAY)).toThrow();
  });
});

describe('todayStamp', () => {
  // Months count from 0 here, so 0 is written as 01 and 11 as 12. Dates built from local parts
  // give the same stamp in any time zone.
  it.each([
    [new Date(2026, 0, 5, 0, 0), '20260105'],
    [new Date(2026, 11, 31, 23, 59), '20261231'],
  ])('writes %s as %s, by the local date', (date, stamp) => {
    expect(todayStamp(date)).toBe(stamp);
  });
});
