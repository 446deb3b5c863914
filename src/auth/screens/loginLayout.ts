import { LAYOUT_TYPE, type LayoutType } from '@/components';

/** Which pictures the login screen can afford on this window. */
export function loginPictures(aspectRatio: number, heightLayoutType: LayoutType) {
  const extremeCompact = heightLayoutType === LAYOUT_TYPE.EXTREME_COMPACT;
  return {
    headerLogo: aspectRatio >= 1.7,
    textLogo: !extremeCompact,
    productRow: !extremeCompact,
  };
}

export type LoginPictures = ReturnType<typeof loginPictures>;

/** The open height of each collapsible area, on the 375-wide design; the screen scales it. */
export const COLLAPSIBLE_HEIGHT = 150;

// The name image's own proportions (141 × 40).
const TEXT_LOGO_ASPECT = 141 / 40;

/**
 * The header on the 375-wide design. Narrower windows shrink it with its
 * height limit, so it never grows past the limit and under the role tabs;
 * wider ones keep it at its design size.
 */
export function loginHeader(pictures: LoginPictures, heightLayoutType: LayoutType) {
  const textLogoHeight = 32;
  return {
    logoSize: 82,
    textLogo: { width: Math.round(textLogoHeight * TEXT_LOGO_ASPECT), height: textLogoHeight },
    // Only a gap between two pictures.
    textLogoTop: pictures.headerLogo && pictures.textLogo ? 8 : 0,
    bottomMargin: heightLayoutType === LAYOUT_TYPE.EXTREME_COMPACT ? 16 : 24,
  };
}

/** The header's sizes: scaled down on narrow windows, never up. */
export function headerScale(scale: (size: number) => number): (size: number) => number {
  return (size) => Math.min(scale(size), size);
}

/**
 * Vertical spacing, loosest on tall windows: on a 320 × 568 window the whole
 * screen, footer included, must still fit without scrolling.
 */
export function loginSpacing(heightLayoutType: LayoutType) {
  const normal = heightLayoutType === LAYOUT_TYPE.NORMAL;
  return {
    top: normal ? 36 : 8,
    /** Above the student-type tags, the Google row and the footer. */
    section: normal ? 16 : 8,
    aboveLoginButton: normal ? 24 : 16,
    /** Between the blocks under the login button. */
    group: normal ? 12 : 8,
    betweenFields: normal ? 8 : 4,
    noteLineHeight: normal ? 24 : 20,
    /** Between the status button and the maker's row. */
    footerGap: normal ? 8 : 4,
    bottom: normal ? 16 : 8,
  };
}
