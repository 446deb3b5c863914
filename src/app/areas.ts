import { AREAS } from './areaScreens';

// The areas after sign-in; the browser build loads them apart (areas.web.ts).
export const { CommonAccountMain, StudentMain, TeacherMain } = AREAS;

/** A phone has the areas' code at hand already. */
export function preloadAreas(_when: 'now' | 'whenIdle'): void {}
