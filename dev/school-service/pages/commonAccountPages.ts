/*
 * Serves the list of children bound to a common account and switches the visitor's session to the
 * one they choose. The pages exist in two forms, below a school's slug and at /student/top, which
 * share the same list and the same handler for the choice. Each request first resolves the session
 * cookie to a common account; without one the visitor is redirected to the student login. The
 * choice is checked against the account's bound children before the session moves.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { CommonAccountSeed } from '../fixture';
import { notFound, sessionIdOf } from '../http';
import type { PageContext } from './context';
import { html, page, sendPage } from './layout';
import { moveSession, seeOther, STUDENT_LOGIN_PATH } from './session';

/**
 * slug is optional because openChild serves both routes, and /student/top/:id has none.
 */
type ChildRequest = FastifyRequest<{ Params: { slug?: string; id: string } }>;

/**
 * The bound children of a common account. Choosing one moves the web session
 * to that child and leads to the child's top page, where the app takes over.
 */
export function registerCommonAccountPages(app: FastifyInstance, context: PageContext): void {
  const { state, auth } = context;

  /** The common account of the visitor: their own session, or the child session they came through. */
  function commonAccountOf(
    request: FastifyRequest,
    slug: string | undefined,
  ): CommonAccountSeed | undefined {
    const principal = auth.findSession(sessionIdOf(request))?.principal;
    if (principal?.kind === 'commonAccount') {
      // A common account belongs to no single school, so its own session counts only on paths
      // without a slug.
      return slug === undefined ? state.commonAccount(principal.commonAccountId) : undefined;
    }
    if (principal?.kind !== 'student') return undefined;
    const student = state.student(principal.studentId);
    // A student's session opens only its own school's page; without a slug any school passes.
    if (!student || (slug !== undefined && student.schoolSlug !== slug)) return undefined;
    // The account recorded in a moved session takes precedence; otherwise it is looked up by the
    // child.
    return principal.commonAccountId === undefined
      ? state.commonAccountOfStudent(student.id)
      : state.commonAccount(principal.commonAccountId);
  }

  function bindingsPage(
    reply: FastifyReply,
    account: CommonAccountSeed,
    action: (id: number) => string,
  ) {
    // An id without a matching student yields an empty array, which flatMap drops from the list.
    const children = account.childIds.flatMap((id) => state.student(id) ?? []);
    return sendPage(
      reply,
      page({
        title: '共通アカウント',
        body: html`<p>${account.name}（${account.email}）</p>
          <ul class="list">
            ${children.map(
              (child) =>
                html`<li>
                  <form method="post" action="${action(child.id)}">
                    <span
                      >${child.name}（${state.school(child.schoolSlug)?.name ?? child.schoolSlug}）</span
                    >
                    <button class="button" type="submit">${child.name}を表示する</button>
                  </form>
                </li>`,
            )}
          </ul>`,
      }),
    );
  }

  function openChild(request: ChildRequest, reply: FastifyReply) {
    const account = commonAccountOf(request, request.params.slug);
    if (!account) return seeOther(reply, STUDENT_LOGIN_PATH);
    // childIds holds numbers and the path gives text, hence Number(): "201" becomes 201, while
    // "abc" becomes NaN and ends as not found.
    const child = account.childIds.includes(Number(request.params.id))
      ? state.student(request.params.id)
      : undefined;
    if (!child) return notFound(reply);
    return moveSession(
      context,
      reply,
      { kind: 'student', studentId: child.id, role: 'parent', commonAccountId: account.id },
      `/${child.schoolSlug}/my/top`,
    );
  }

  app.get<{ Params: { slug: string } }>(
    '/:slug/common-account/bindings',
    async (request, reply) => {
      const { slug } = request.params;
      const account = commonAccountOf(request, slug);
      if (!account) return seeOther(reply, STUDENT_LOGIN_PATH);
      // The action keeps the visitor's slug, even for a child of another school: the post is
      // checked against the session they have now.
      return bindingsPage(reply, account, (id) => `/${slug}/common-account/bindings/${id}`);
    },
  );
  app.post('/:slug/common-account/bindings/:id', openChild);

  // The same list for a common account signed in without a default child (no school yet).
  app.get('/student/top', async (request, reply) => {
    const account = commonAccountOf(request, undefined);
    if (!account) return seeOther(reply, STUDENT_LOGIN_PATH);
    return bindingsPage(reply, account, (id) => `/student/top/${id}`);
  });
  app.post('/student/top/:id', openChild);
}
