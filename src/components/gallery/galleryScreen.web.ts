import type { ComponentType } from 'react';

import { lazyPage } from '@/components/screens/lazyScreen';
import { isDevelopmentBuild } from '@/platform/buildConfig';

const KitGallery = lazyPage(async () => (await import('./KitGallery')).KitGallery);

/** The kit gallery, for development web builds opened with ?gallery in the address. */
export function galleryScreen(): ComponentType | null {
  const asked = new URLSearchParams(globalThis.location?.search ?? '').has('gallery');
  return isDevelopmentBuild() && asked ? KitGallery : null;
}
