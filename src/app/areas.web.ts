import { lazyScreen } from '../components/screens/lazyScreen';
import { whenIdle } from '../platform/whenIdle';
import type { AREAS } from './areaScreens';

// The login page loads none of the areas after sign-in. They come as one piece,
// fetched ahead or when one is first shown: the build would load what they share
// at the start. A failed fetch is tried again by the next that asks.
let loading: Promise<typeof AREAS> | undefined;
function areas() {
  loading ??= import('./areaScreens').then(
    (module) => module.AREAS,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the areas' code before one is shown: now, or once the browser is idle. */
export function preloadAreas(when: 'now' | 'whenIdle'): void {
  const fetchAhead = () => void areas().catch(() => undefined);
  if (when === 'now') fetchAhead();
  else whenIdle(fetchAhead);
}

export const CommonAccountMain = lazyScreen(async () => (await areas()).CommonAccountMain);
export const StudentMain = lazyScreen(async () => (await areas()).StudentMain);
export const TeacherMain = lazyScreen(async () => (await areas()).TeacherMain);
