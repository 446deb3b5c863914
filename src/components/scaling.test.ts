/*
 * Checks the pure sizing functions with plain numbers, so no device or window is involved. The
 * cases cover the two scalings, one snapped to physical pixels and one unrounded, the thresholds
 * of the layout classes and the replacement of size tokens in nested styles.
 */
import {
  LAYOUT_TYPE,
  layoutTypes,
  makeScale,
  makeScaleToWidth,
  resolveSizeTokens,
} from './scaling';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

// In the last row 0.5 / 375 × 320 × 2 is about 0.85, which rounds to one physical pixel, or 0.5 at
// density 2.
describe('makeScale', () => {
  // The result must land on the pixel grid, not merely be proportional.
  it.each([
    [375, 2, 16, 16],
    [375, 3, 247, 247],
    [414, 3, 16, 53 / 3],
    [360, 3, 247, 237],
    [320, 2, 0.5, 0.5],
  ])('on a %i-wide window at density %i, scale(%d) is %d', (width, density, size, expected) => {
    expect(makeScale(width, density)(size)).toBeCloseTo(expected, 10);
  });

  // 16 / 375 × 414 = 17.664, or 52.992 physical pixels at density 3; rounding to 53 gives about
  // 17.667.
  it('does not return the unrounded value', () => {
    expect(makeScale(414, 3)(16)).not.toBeCloseTo(17.664, 4);
  });
});

describe('makeScaleToWidth', () => {
  it.each([
    ['android', 360, 247, 247],
    ['ios', 375, 247, 247],
    ['ios', 414, 100, 110.4],
    ['android', 411, 100, (100 / 360) * 411],
  ])('on %s with a %i-wide window maps %d to %d, unrounded', (os, width, size, expected) => {
    expect(makeScaleToWidth(os, width)(size)).toBeCloseTo(expected, 10);
  });

  it('differs from scale on Android by 375/360', () => {
    expect(makeScaleToWidth('android', 360)(247)).toBe(247);
    // 237.12 on the design grid becomes 711 physical pixels at density 3.
    expect(makeScale(360, 3)(247)).toBe(237);
  });
});

// The rows sit on both sides of each threshold: 320, 548 and 647 still belong to the smaller
// class.
describe('layoutTypes', () => {
  it.each([
    [320, LAYOUT_TYPE.EXTREME_COMPACT],
    [321, LAYOUT_TYPE.NORMAL],
    [414, LAYOUT_TYPE.NORMAL],
  ])('a usable width of %i is %s', (width, expected) => {
    expect(layoutTypes({ width, height: 800 }, NO_INSETS).widthLayoutType).toBe(expected);
  });

  it.each([
    [548, LAYOUT_TYPE.EXTREME_COMPACT],
    [549, LAYOUT_TYPE.COMPACT],
    [647, LAYOUT_TYPE.COMPACT],
    [648, LAYOUT_TYPE.NORMAL],
  ])('a usable height of %i is %s', (height, expected) => {
    expect(layoutTypes({ width: 375, height }, NO_INSETS).heightLayoutType).toBe(expected);
  });

  // 340 − 20 = 320 and 568 − 20 = 548 land exactly on the bounds; without the subtraction the
  // classes would be NORMAL and COMPACT.
  it('subtracts the insets before comparing', () => {
    const types = layoutTypes(
      { width: 340, height: 568 },
      { top: 20, right: 10, bottom: 0, left: 10 },
    );
    expect(types).toEqual({
      widthLayoutType: LAYOUT_TYPE.EXTREME_COMPACT,
      heightLayoutType: LAYOUT_TYPE.EXTREME_COMPACT,
    });
  });
});

describe('resolveSizeTokens', () => {
  const double = (size: number) => size * 2;

  // Arrays come back untouched, so the token inside `transform` stays a string, as does '16',
  // which lacks the @.
  it('resolves tokens at every depth and leaves everything else alone', () => {
    const resolved = resolveSizeTokens(
      {
        box: {
          margin: '@16',
          padding: 16,
          width: '16',
          height: '100%',
          shadowOffset: { width: '@1.5', height: '@-2' },
          transform: [{ translateX: '@4' }],
        },
      },
      double,
    );
    expect(resolved).toEqual({
      box: {
        margin: 32,
        padding: 16,
        width: '16',
        height: '100%',
        shadowOffset: { width: 3, height: -4 },
        transform: [{ translateX: '@4' }],
      },
    });
  });

  it.each([
    ['@12px', 24],
    ['@.5', 1],
    ['@8.25rem', 16.5],
    ['@abc', '@abc'],
  ])('reads the leading number of %s', (token, expected) => {
    expect(resolveSizeTokens({ s: { size: token } }, double).s.size).toBe(expected);
  });
});
