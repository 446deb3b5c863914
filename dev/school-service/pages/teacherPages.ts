/*
 * Serves the teacher area through a single route whose last path segment picks an entry from a
 * fixed table. The session is checked before the table, so a signed-out visitor is sent to the
 * login page even when the page name is unknown. The body shows the teacher's name, the entry's
 * items and links to the pages of the table.
 */
import type { FastifyInstance } from 'fastify';

import { notFound } from '../http';
import type { PageContext } from './context';
import { html, page, sendPage } from './layout';
import { seeOther, TEACHER_LOGIN_PATH, teacherVisit } from './session';

/**
 * The keys are the path segments, and the navigation lists them in this order. A new entry
 * therefore gets both its page and its link without further code.
 */
const PAGES: Record<string, { title: string; items: string[] }> = {
  top: { title: '先生トップ', items: ['本日の授業：3件', '未確認の欠席連絡：1件'] },
  classes: { title: '授業一覧', items: ['月曜 17:00 英語', '水曜 18:00 数学', '金曜 17:30 国語'] },
  messages: { title: 'メッセージ', items: ['山田 太郎さんの保護者様より：面談の件'] },
};

export function registerTeacherPages(app: FastifyInstance, context: PageContext): void {
  app.get<{ Params: { page: string } }>('/teachers/my/:page', async (request, reply) => {
    const teacher = teacherVisit(context.state, context.auth, request);
    // The app reads a visit of the teacher login page as a signed-out session.
    if (!teacher) return seeOther(reply, TEACHER_LOGIN_PATH);
    const content = PAGES[request.params.page];
    if (!content) return notFound(reply);
    // Each link brings its own trailing separator, so the logout link can follow the last one
    // directly.
    const links = Object.entries(PAGES).map(
      ([path, entry]) => html`<a href="/teachers/my/${path}">${entry.title}</a> ・ `,
    );
    return sendPage(
      reply,
      page({
        title: content.title,
        body: html`<p>${teacher.name}</p>
          <ul class="list">
            ${content.items.map((item) => html`<li>${item}</li>`)}
          </ul>
          <nav>
            <p>${links}<a href="/teachers/logout">ログアウト</a></p>
          </nav>`,
      }),
    );
  });
}
