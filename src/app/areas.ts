import { AREAS } from './areaScreens';

// The areas after sign-in; the browser build loads them when one is first shown (areas.web.ts).
export const { CommonAccountMain, StudentMain, TeacherMain } = AREAS;
