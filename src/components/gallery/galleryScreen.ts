import type { ComponentType } from 'react';

/** Phone builds never carry the kit gallery. */
export function galleryScreen(): ComponentType | null {
  return null;
}
