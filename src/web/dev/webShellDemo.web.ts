import type { ComponentType } from 'react';

import { settings } from '../../app/shared/constants';
import { lazyPage } from '../../components/screens/lazyScreen';

const WebShellDemo = lazyPage(async () => (await import('./WebShellDemo')).WebShellDemo);

/**
 * The web page screen alone, for development web builds opened with
 * ?webshell=/path: the browser tests drive the web shell through it.
 */
export function webShellDemoScreen(): ComponentType | null {
  const development = __DEV__ || settings.ENVIRONMENT_NAME === 'development';
  const asked = new URLSearchParams(globalThis.location?.search ?? '').has('webshell');
  return development && asked ? WebShellDemo : null;
}
