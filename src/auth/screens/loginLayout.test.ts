import { LAYOUT_TYPE } from '../../components';
import { loginPictures } from './loginLayout';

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
