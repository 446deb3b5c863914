import { LAYOUT_TYPE, type LayoutType } from '../../components';

/** Which pictures the login screen can afford on this window. */
export function loginPictures(aspectRatio: number, heightLayoutType: LayoutType) {
  const extremeCompact = heightLayoutType === LAYOUT_TYPE.EXTREME_COMPACT;
  return {
    headerLogo: aspectRatio >= 1.7,
    textLogo: !extremeCompact,
    productRow: !extremeCompact,
  };
}
