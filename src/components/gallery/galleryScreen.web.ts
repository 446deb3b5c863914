import type { ComponentType } from 'react';

import { settings } from '../../app/shared/constants';
import { lazyPage } from '../screens/lazyScreen';

const KitGallery = lazyPage(async () => (await import('./KitGallery')).KitGallery);

/** The kit gallery, for development web builds opened with ?gallery in the address. */
export function galleryScreen(): ComponentType | null {
  const development = __DEV__ || settings.ENVIRONMENT_NAME === 'development';
  const asked = new URLSearchParams(globalThis.location?.search ?? '').has('gallery');
  return development && asked ? KitGallery : null;
}
