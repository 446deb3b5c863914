import type { FastifyReply, FastifyRequest } from 'fastify';

import { notFound } from '../http';
import type { PageContext } from './context';
import { html, type Markup, page, type PageMessage, sendPage } from './layout';
import { seeOther, STUDENT_LOGIN_PATH, studentVisit, type StudentVisit } from './session';

export interface SlugParams {
  slug: string;
}

export interface StudentPageContent {
  title: string;
  body: Markup;
  /** Posted after the unread count that every student page posts. */
  messages?: PageMessage[];
}

/**
 * Runs `action` for a visitor signed in at the school of the path. Anyone else
 * is sent to the student login address, which the app reads as a signed-out
 * session.
 */
export function withStudent<Params extends SlugParams = SlugParams>(
  context: PageContext,
  action: (
    visit: StudentVisit,
    request: FastifyRequest<{ Params: Params }>,
    reply: FastifyReply,
  ) => FastifyReply,
) {
  return async (request: FastifyRequest<{ Params: Params }>, reply: FastifyReply) => {
    const { slug } = request.params as SlugParams;
    const visit = studentVisit(context.state, context.auth, request, slug);
    return visit ? action(visit, request, reply) : seeOther(reply, STUDENT_LOGIN_PATH);
  };
}

/** Renders a page of the student area; every one of them posts the unread count. */
export function sendStudentPage(
  context: PageContext,
  visit: StudentVisit,
  reply: FastifyReply,
  content: StudentPageContent,
): FastifyReply {
  const slug = visit.student.schoolSlug;
  const unread: PageMessage = {
    type: 'set-unread-notification-count',
    payload: { value: context.state.unreadCount(visit.student) },
  };
  const body = html`${content.body}
    <nav>
      <p>
        <a href="/${slug}/my/top">トップ</a> ・ <a href="/${slug}/my/notifications">お知らせ</a> ・
        <a href="/${slug}/logout">ログアウト</a>
      </p>
    </nav>`;
  return sendPage(
    reply,
    page({ title: content.title, body, messages: [unread, ...(content.messages ?? [])] }),
  );
}

/** A GET page of the student area. */
export function studentPage<Params extends SlugParams = SlugParams>(
  context: PageContext,
  build: (
    visit: StudentVisit,
    request: FastifyRequest<{ Params: Params }>,
  ) => StudentPageContent | undefined,
) {
  return withStudent<Params>(context, (visit, request, reply) => {
    const content = build(visit, request);
    return content ? sendStudentPage(context, visit, reply, content) : notFound(reply);
  });
}
