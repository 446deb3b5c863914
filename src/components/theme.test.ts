/*
 * Checks that the theme resolves size tokens in its style sheets, reports an aspect ratio
 * independent of orientation, and is frozen.
 */
import { Theme } from './theme';

describe('Theme', () => {
  it('builds style sheets with size tokens resolved through scale', () => {
    const styles = Theme.create({
      title: { fontSize: '@12', lineHeight: 24, shadowOffset: { width: 0, height: '@8' } },
    });
    // The plain 24 and 0 pass through unscaled; only the '@' strings change, the nested one
    // included.
    expect(styles.title).toEqual({
      fontSize: Theme.scale(12),
      lineHeight: 24,
      shadowOffset: { width: 0, height: Theme.scale(8) },
    });
  });

  it('measures the aspect ratio as long side over short side', () => {
    const { width, height } = Theme.window;
    expect(Theme.windowAspectRatio).toBeGreaterThanOrEqual(1);
    expect(Theme.windowAspectRatio).toBeCloseTo(Math.max(width, height) / Math.min(width, height));
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(Theme)).toBe(true);
  });
});
