import { LAYOUT_TYPE, type LayoutType } from '@/components';
import { makeScale } from '@/components/scaling';

import {
  COLLAPSIBLE_HEIGHT,
  headerScale,
  loginHeader,
  loginPictures,
  loginSpacing,
} from './loginLayout';

describe('loginPictures', () => {
  it.each([
    [2.16, LAYOUT_TYPE.NORMAL, { headerLogo: true, textLogo: true, productRow: true }],
    [1.7, LAYOUT_TYPE.COMPACT, { headerLogo: true, textLogo: true, productRow: true }],
    // Below 1.7 (an iPad, an old 4:3 phone) only the name image is left in the header.
    [1.69, LAYOUT_TYPE.NORMAL, { headerLogo: false, textLogo: true, productRow: true }],
    [1.78, LAYOUT_TYPE.EXTREME_COMPACT, { headerLogo: true, textLogo: false, productRow: false }],
    [1.33, LAYOUT_TYPE.EXTREME_COMPACT, { headerLogo: false, textLogo: false, productRow: false }],
  ])('aspect ratio %d with height type %s', (ratio, heightType, pictures) => {
    expect(loginPictures(ratio, heightType)).toEqual(pictures);
  });
});

const HEIGHT_TYPES = [LAYOUT_TYPE.NORMAL, LAYOUT_TYPE.COMPACT, LAYOUT_TYPE.EXTREME_COMPACT];
// Tall, 16:9 and iPad-like windows.
const ASPECT_RATIOS = [2.16, 1.78, 1.33];

/** The header as the screen stacks it: logo, gap, name, bottom margin. */
function headerHeight(ratio: number, heightType: LayoutType): number {
  const pictures = loginPictures(ratio, heightType);
  const header = loginHeader(pictures, heightType);
  return (
    (pictures.headerLogo ? header.logoSize : 0) +
    (pictures.textLogo ? header.textLogoTop + header.textLogo.height : 0) +
    header.bottomMargin
  );
}

describe('loginHeader', () => {
  // The header is cut off at its height limit: whatever it shows must fit under it.
  it.each(HEIGHT_TYPES.flatMap((type) => ASPECT_RATIOS.map((ratio) => [type, ratio] as const)))(
    'fits its height limit with height type %s and aspect ratio %d',
    (heightType, ratio) => {
      expect(headerHeight(ratio, heightType)).toBeLessThanOrEqual(COLLAPSIBLE_HEIGHT);
    },
  );

  it('leaves no gap above the name image when the logo is not shown', () => {
    const nameOnly = loginPictures(1.33, LAYOUT_TYPE.NORMAL);
    expect(loginHeader(nameOnly, LAYOUT_TYPE.NORMAL).textLogoTop).toBe(0);
  });

  it('draws the name image in its own proportions', () => {
    const { textLogo } = loginHeader(loginPictures(2.16, LAYOUT_TYPE.NORMAL), LAYOUT_TYPE.NORMAL);
    expect(textLogo.width / textLogo.height).toBeCloseTo(141 / 40, 1);
  });

  it.each([
    [LAYOUT_TYPE.NORMAL, 36, 24],
    [LAYOUT_TYPE.COMPACT, 8, 24],
    [LAYOUT_TYPE.EXTREME_COMPACT, 8, 16],
  ])('with height type %s pads the top by %d and the header bottom by %d', (type, top, bottom) => {
    expect(loginSpacing(type).top).toBe(top);
    expect(loginHeader(loginPictures(1.78, type), type).bottomMargin).toBe(bottom);
  });
});

describe('headerScale', () => {
  // Narrow phones shrink the header as they shrink its height limit; a tablet or
  // a desktop browser would blow the pictures up past their files' sharpness.
  it.each([
    [320, 2, 70],
    [360, 3, 78.6667],
    [375, 3, 82],
    [414, 3, 82],
    [1280, 1, 82],
  ])('on a %d-wide window at density %d draws the 82-point logo at %d', (width, density, size) => {
    expect(headerScale(makeScale(width, density))(82)).toBeCloseTo(size, 3);
  });
});
