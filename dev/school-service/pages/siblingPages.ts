import type { FastifyInstance } from 'fastify';

import type { StudentSeed } from '../fixture';
import { notFound, sessionIdOf } from '../http';
import type { PageContext } from './context';
import { html, page, sendPage } from './layout';
import { moveSession, seeOther, STUDENT_LOGIN_PATH, type StudentVisit } from './session';
import { type SlugParams, studentPage, withStudent } from './studentPage';

type IdParams = SlugParams & { id: string };
type TicketParams = SlugParams & { ticket: string };

const PARENTS_ONLY = html`<p>このページは保護者の方のみご利用いただけます。</p>`;

const siblingChoices = (siblings: StudentSeed[], action: (sibling: StudentSeed) => string) =>
  siblings.length === 0
    ? html`<p>切り替えられる兄弟姉妹のアカウントはありません。</p>`
    : html`<ul class="list">
        ${siblings.map(
          (sibling) =>
            html`<li>
              <form method="post" action="${action(sibling)}">
                <span>${sibling.name}（${sibling.schoolSlug}）</span>
                <button class="button" type="submit">${sibling.name}に切り替える</button>
              </form>
            </li>`,
        )}
      </ul>`;

/** The two pages through which a parent switches to a sibling's account. */
export function registerSiblingPages(app: FastifyInstance, context: PageContext): void {
  const { state, auth, accounts } = context;

  const siblingOf = (visit: StudentVisit, id: string) =>
    state.siblingsOf(visit.student).find((sibling) => String(sibling.id) === id);

  // The sibling switch page: choosing a sibling moves the web session and leads to the sibling's top page.
  app.get(
    '/:slug/my/switch-account',
    studentPage(context, (visit) => ({
      title: '兄弟姉妹アカウントの切り替え',
      body:
        visit.role === 'parent'
          ? siblingChoices(
              state.siblingsOf(visit.student),
              (sibling) => `/${visit.student.schoolSlug}/my/switch-account/${sibling.id}`,
            )
          : PARENTS_ONLY,
    })),
  );
  app.post<{ Params: IdParams }>(
    '/:slug/my/switch-account/:id',
    withStudent<IdParams>(context, (visit, request, reply) => {
      const sibling = siblingOf(visit, request.params.id);
      if (!sibling || visit.role !== 'parent') return notFound(reply);
      return moveSession(
        context,
        reply,
        { kind: 'student', studentId: sibling.id, role: 'parent' },
        `/${sibling.schoolSlug}/my/top`,
      );
    }),
  );

  // The sibling page: choosing a sibling hands the app the sibling's whole login data by page message.
  app.get(
    '/:slug/my/settings/siblings',
    studentPage(context, (visit) => ({
      title: '兄弟姉妹アカウントの編集',
      body:
        visit.role === 'parent'
          ? siblingChoices(
              state.siblingsOf(visit.student),
              (sibling) => `/${visit.student.schoolSlug}/my/settings/siblings/${sibling.id}/switch`,
            )
          : PARENTS_ONLY,
    })),
  );
  app.post<{ Params: IdParams }>(
    '/:slug/my/settings/siblings/:id/switch',
    withStudent<IdParams>(context, (visit, request, reply) => {
      const sibling = siblingOf(visit, request.params.id);
      if (!sibling || visit.role !== 'parent') return notFound(reply);
      const ticket = state.newSecret();
      state.switchTickets.set(ticket, {
        sessionId: visit.session.id,
        loginInfo: accounts.signInStudent(sibling, 'parent'),
      });
      // The login data goes out once, on a GET page, so reloading that page cannot post the form again.
      return seeOther(
        reply,
        `/${visit.student.schoolSlug}/my/settings/siblings/switched/${ticket}`,
      );
    }),
  );
  app.get<{ Params: TicketParams }>(
    '/:slug/my/settings/siblings/switched/:ticket',
    async (request, reply) => {
      const session = auth.findSession(sessionIdOf(request));
      const ticket = state.switchTickets.get(request.params.ticket);
      if (session && ticket && ticket.sessionId === session.id) {
        state.switchTickets.delete(request.params.ticket);
        return sendPage(
          reply,
          page({
            title: '兄弟姉妹アカウントの切り替え',
            body: html`<p>アカウントを切り替えています…</p>`,
            messages: [{ type: 'push-switch-account', payload: { login_info: ticket.loginInfo } }],
          }),
        );
      }
      // Spent or foreign ticket (the app reloads this page in the sibling's session): the sibling page of whoever is signed in now.
      const principal = session?.principal;
      const student =
        principal?.kind === 'student' ? state.student(principal.studentId) : undefined;
      return seeOther(
        reply,
        student ? `/${student.schoolSlug}/my/settings/siblings` : STUDENT_LOGIN_PATH,
      );
    },
  );
}
