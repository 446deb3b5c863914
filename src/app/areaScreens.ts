import { CommonAccountMain } from '@/main/common_account/CommonAccountMain';
import { StudentMain } from '@/main/student/StudentMain';
import { TeacherMain } from '@/main/teacher/TeacherMain';

/** The areas after sign-in, by role: one module, so the browser can load them as one piece. */
export const AREAS = { CommonAccountMain, StudentMain, TeacherMain };
