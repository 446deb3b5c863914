import type { ComponentType } from 'react';

/** Phone builds never carry the web shell demo. */
export function webShellDemoScreen(): ComponentType | null {
  return null;
}
