import { lazyScreen } from '../components/screens/lazyScreen';

// The login page loads none of the areas after sign-in. They come as one piece
// when one is first shown: the build would load what they share at the start.
const areas = async () => (await import('./areaScreens')).AREAS;

export const CommonAccountMain = lazyScreen(async () => (await areas()).CommonAccountMain);
export const StudentMain = lazyScreen(async () => (await areas()).StudentMain);
export const TeacherMain = lazyScreen(async () => (await areas()).TeacherMain);
