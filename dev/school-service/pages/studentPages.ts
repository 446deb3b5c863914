/*
 * Registers the signed-in student area under /:slug/my: the home page, the notifications, the
 * reports and a catch-all for the remaining menu pages. Each route wraps a builder in studentPage,
 * which first settles who is visiting and redirects anyone not signed in at that school. The
 * builder then returns the title and body, or undefined for a 404. Builders read the student from
 * the shared service state, and the notification page also changes it. The unread count is taken
 * after the builder has run, so it reflects that change.
 */
import type { FastifyInstance } from 'fastify';

import { menusFor } from '../fixture';
import { menuPageTitle } from '../menus';
import type { PageContext } from './context';
import { bridgeButton, html } from './layout';
import { type SlugParams, studentPage } from './studentPage';

type NotificationParams = SlugParams & { id: string };
/**
 * Fastify stores what the wildcard matched under the key `*`: for /sakura/my/settings/sns it is
 * `settings/sns`.
 */
type MenuPageParams = SlugParams & { '*': string };

const REPORTS = [
  { month: '2026年6月', text: '英語の単語テストで満点を取りました。' },
  { month: '2026年5月', text: '数学の宿題を毎回きちんと提出しています。' },
];

/**
 * The catch-all does not shadow the specific pages, whatever the order of registration: Fastify's
 * router prefers a static segment to a parameter, and a parameter to a wildcard.
 */
export function registerStudentPages(app: FastifyInstance, context: PageContext): void {
  const { state } = context;

  // The home page: the first item of the first menu group. It also hands the app the latest menus.
  app.get(
    '/:slug/my/top',
    studentPage(context, ({ student, role, commonAccountId }) => ({
      title: 'トップ',
      body: html`<p>${student.name}さん${role === 'parent' ? 'の保護者様' : ''}、ようこそ。</p>
        ${student.usingPoint ? html`<p>ポイント：${student.currentPoint} / ${student.totalPoint}</p>` : ''}
        <p>未読のお知らせ：${state.unreadCount(student)}件</p>
        ${
          commonAccountId !== undefined || state.commonAccountOfStudent(student.id)
            ? html`<p>
                <a href="/${student.schoolSlug}/common-account/bindings">お子さまを切り替える</a>
              </p>`
            : ''
        }`,
      messages: [
        { type: 'latest-student-app-menu', payload: { value: menusFor(student.schoolSlug) } },
      ],
    })),
  );

  // Showing the list leaves every item's read flag alone; only the page of a single notification
  // sets it.
  app.get(
    '/:slug/my/notifications',
    studentPage(context, ({ student }) => ({
      title: 'お知らせ',
      body: html`<ul class="list">
          ${student.notifications.map(
            (item) =>
              html`<li class="${item.read ? 'read' : 'unread'}">
                <a href="/${student.schoolSlug}/my/notifications/${item.id}">${item.title}</a>
                <small>${item.date}${item.read ? '' : ' 未読'}</small>
              </li>`,
          )}
        </ul>
        <p>${bridgeButton('トップへ戻る', { type: 'back-to-top' })}</p>`,
    })),
  );

  app.get<{ Params: NotificationParams }>(
    '/:slug/my/notifications/:id',
    studentPage<NotificationParams>(context, ({ student }, request) => {
      // Path parameters are strings, so the numeric id is converted for the comparison: `1` finds
      // id 1, while `01` finds nothing.
      const item = student.notifications.find((entry) => String(entry.id) === request.params.id);
      if (!item) return undefined;
      // Opening a notification marks it read; the unread count posted with this page already counts it.
      item.read = true;
      return {
        title: item.title,
        body: html`<p><small>${item.date}</small></p>
          <p>${item.body}</p>
          <p><a href="/${student.schoolSlug}/my/notifications">お知らせ一覧へ</a></p>`,
      };
    }),
  );

  // The builder ignores the visit, so every student sees the same fixed entries.
  app.get(
    '/:slug/my/reports',
    studentPage(context, () => ({
      title: 'レポート',
      body: html`<ul class="list">
        ${REPORTS.map(
          (report) =>
            html`<li>
              <strong>${report.month}</strong>
              <p>${report.text}</p>
            </li>`,
        )}
      </ul>`,
    })),
  );

  // The other pages of the menu groups share one plain look.
  app.get<{ Params: MenuPageParams }>(
    '/:slug/my/*',
    studentPage<MenuPageParams>(context, ({ student }, request) => {
      // The title lookup doubles as the existence check: a path without a menu title ends as a
      // 404.
      const title = menuPageTitle(student.schoolSlug, request.params['*']);
      if (!title) return undefined;
      return {
        title,
        body: html`<p>${student.name}さんの「${title}」のページです。</p>`,
      };
    }),
  );
}
