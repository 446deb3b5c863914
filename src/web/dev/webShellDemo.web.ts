import type { ComponentType } from 'react';

import { lazyPage } from '@/components/screens/lazyScreen';
import { isDevelopmentBuild } from '@/platform/buildConfig';

const WebShellDemo = lazyPage(async () => (await import('./WebShellDemo')).WebShellDemo);

/**
 * The web page screen alone, for development web builds opened with
 * ?webshell=/path: the browser tests drive the web shell through it.
 */
export function webShellDemoScreen(): ComponentType | null {
  const asked = new URLSearchParams(globalThis.location?.search ?? '').has('webshell');
  return isDevelopmentBuild() && asked ? WebShellDemo : null;
}
