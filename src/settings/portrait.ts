import type { ImageSourcePropType } from 'react-native';

import { IMAGES } from '@/assets/images';

/** The student's portrait: the picture at its address, or the built-in one when there is none. */
export function portraitSource(profileImage: unknown): ImageSourcePropType {
  return typeof profileImage === 'string' && profileImage !== ''
    ? { uri: profileImage }
    : IMAGES.COMMON.PORTRAIT_DEF;
}
