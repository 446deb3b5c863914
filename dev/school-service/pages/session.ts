import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AuthStore, Principal, Session } from '../authStore';
import type { StudentRole, StudentSeed, TeacherSeed } from '../fixture';
import { sessionIdOf } from '../http';
import type { ServiceState } from '../state';
import type { PageContext } from './context';

/** Where the service sends a student who is not signed in. */
export const STUDENT_LOGIN_PATH = '/app/student/login';
export const TEACHER_LOGIN_PATH = '/teachers/login';

export interface StudentVisit {
  session: Session;
  student: StudentSeed;
  role: StudentRole;
  /** The common account this sign-in came through, if any. */
  commonAccountId?: number;
}

export function studentVisit(
  state: ServiceState,
  auth: AuthStore,
  request: FastifyRequest,
  slug: string,
): StudentVisit | undefined {
  const session = auth.findSession(sessionIdOf(request));
  const principal = session?.principal;
  if (!session || principal?.kind !== 'student') return undefined;
  const student = state.student(principal.studentId);
  if (!student || student.schoolSlug !== slug) return undefined;
  return { session, student, role: principal.role, commonAccountId: principal.commonAccountId };
}

export function teacherVisit(
  state: ServiceState,
  auth: AuthStore,
  request: FastifyRequest,
): TeacherSeed | undefined {
  const principal = auth.findSession(sessionIdOf(request))?.principal;
  return principal?.kind === 'teacher' ? state.teacher(principal.teacherId) : undefined;
}

/** Sends the browser to a page with a GET, whatever method brought it here. */
export function seeOther(reply: FastifyReply, path: string): FastifyReply {
  return reply.header('cache-control', 'no-store').redirect(path, 303);
}

/**
 * Moves the web session to another account: a new session, written into the
 * cookie and followed by that account's top page. The cookie is readable by
 * scripts so that the browser build can take the moved session over the way
 * phones read it from their cookie store; a real service would not do that.
 */
export function moveSession(
  { auth, cookies }: PageContext,
  reply: FastifyReply,
  principal: Principal,
  nextPath: string,
): FastifyReply {
  const session = auth.openSession(principal);
  cookies.set(reply, session.id, { httpOnly: false });
  return seeOther(reply, nextPath);
}
