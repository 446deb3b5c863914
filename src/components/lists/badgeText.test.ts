/*
 * Pins the edges of the count: 99 is the last number printed, 100 the first replaced by dots.
 */
import { badgeText } from './badgeText';

describe('badgeText', () => {
  it.each([
    [0, undefined],
    [-1, undefined],
    [undefined, undefined],
    [null, undefined],
    ['5', undefined],
    [Number.NaN, undefined],
    [1, '1'],
    [99, '99'],
    [100, '···'],
    [12345, '···'],
  ])('for %p is %p', (badge, expected) => {
    expect(badgeText(badge)).toBe(expected);
  });
});
