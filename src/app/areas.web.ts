import { lazyScreen } from '@/components/screens/lazyScreen';
import { whenIdle } from '@/platform/whenIdle';

import type { AREAS } from './areaScreens';

// The login page loads none of the areas after sign-in. They come as one piece,
// fetched ahead or when one is first shown: the build would load what they share
// at the start. A failed fetch is tried again by the next that asks.
let loading: Promise<typeof AREAS> | undefined;
let loaded: typeof AREAS | undefined;
function areas() {
  loading ??= import('./areaScreens').then(
    (module) => (loaded = module.AREAS),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// Long enough for the login page to have become usable first, and far shorter than
// typing a sign-in takes.
const IDLE_DELAY_MS = 3_000;

/** Fetches the areas' code before one is shown: now, or a while later when the browser is idle. */
export function preloadAreas(when: 'now' | 'whenIdle'): void {
  const fetchAhead = () => void areas().catch(() => undefined);
  if (when === 'now') fetchAhead();
  else whenIdle(fetchAhead, IDLE_DELAY_MS);
}

export const CommonAccountMain = lazyScreen(
  async () => (await areas()).CommonAccountMain,
  () => loaded?.CommonAccountMain,
);
export const StudentMain = lazyScreen(
  async () => (await areas()).StudentMain,
  () => loaded?.StudentMain,
);
export const TeacherMain = lazyScreen(
  async () => (await areas()).TeacherMain,
  () => loaded?.TeacherMain,
);
