import * as fc from 'fast-check';

import { compareVersion } from './versionCompare';

describe('compareVersion', () => {
  // Parts compare as whole numbers when both are, else as text; only parts both sides have count.
  it.each([
    ['2.1.0', '2.1.0', 0],
    ['2.1', '2.1.5', 0],
    ['2.1.5', '2.1', 0],
    ['2.10', '2.9', 1],
    ['2.9', '2.10', -1],
    ['3', '2.99.99', 1],
    ['1.0.0', '1.0.1', -1],
    ['2.01', '2.1', 0],
    ['2.1a', '2.1b', -1],
    ['2.b', '2.10', 1],
    ['', '1.0', -1],
  ])('%j against %j gives %d', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });

  // The configuration may give a version as a JSON number: it is compared as its text.
  it.each([
    [2.3, '2.3.0', 0],
    ['2.4.0', 2.3, 1],
    ['2.4.0', 2.5, -1],
    ['10.0', 9, 1],
    [3, 3, 0],
    ['2.1.0', 2.1, 0],
  ])('%j against %j gives %d', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });

  const version = fc
    .array(fc.nat({ max: 30 }), { minLength: 1, maxLength: 4 })
    .map((parts) => parts.join('.'));

  it('is equal for a version and itself, and reverses when the sides swap', () => {
    fc.assert(
      fc.property(version, version, (a, b) => {
        expect(compareVersion(a, a)).toBe(0);
        expect(compareVersion(b, a) + compareVersion(a, b)).toBe(0);
      }),
    );
  });
});
