import type { ComponentType } from 'react';

import { isDevelopmentBuild } from '../../platform/buildConfig';
import { lazyPage } from '../screens/lazyScreen';

const KitGallery = lazyPage(async () => (await import('./KitGallery')).KitGallery);

/** The kit gallery, for development web builds opened with ?gallery in the address. */
export function galleryScreen(): ComponentType | null {
  const asked = new URLSearchParams(globalThis.location?.search ?? '').has('gallery');
  return isDevelopmentBuild() && asked ? KitGallery : null;
}
