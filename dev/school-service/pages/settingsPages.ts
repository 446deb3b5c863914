/*
 * Serves the signed-in student's settings pages: picture, notice name, e-mail addresses, password,
 * LINE link and common account, plus two fixed help pages. Each setting has a body function that
 * draws the form from the visit, a GET route that shows it through `studentPage`, and a POST route
 * through `withStudent` that checks the fields, changes the student or the state, and draws the
 * same body again with a message. The change has to come before the body is built, because the
 * body reads the student's values at that moment.
 */
import type { FastifyInstance } from 'fastify';

import { bodyFields, notFound, text } from '../http';
import type { PageContext } from './context';
import { PROFILE_COLOURS } from './images';
import { html, type Markup, type PageMessage } from './layout';
import type { StudentVisit } from './session';
import { sendStudentPage, studentPage, withStudent } from './studentPage';

/**
 * A missing or empty message gives an empty string, which `html` renders as nothing, so GET routes
 * can simply leave the message out.
 */
const notice = (message: string | undefined) =>
  message ? html`<p class="notice" role="status">${message}</p>` : '';

// The notice-name page has a form: pulling it down must not reload it and lose what was typed.
const NO_PULL_TO_REFRESH: PageMessage = { type: 'set-pull-to-refresh', payload: { value: false } };

/** The settings pages of the service that the app's settings menu opens. */
export function registerSettingsPages(app: FastifyInstance, context: PageContext): void {
  const { state } = context;

  // The options come from the keys of `PROFILE_COLOURS`, the same object the POST handler checks
  // against, so a new colour there is offered and accepted without a change here.
  const profileBody = (visit: StudentVisit, message?: string): Markup =>
    html`${notice(message)}
      <p>
        現在の画像：${visit.student.profileImage ? html`<img src="${visit.student.profileImage}" alt="プロフィール画像" width="64" height="64" />` : 'なし'}
      </p>
      <form method="post" action="/${visit.student.schoolSlug}/my/settings/profile">
        <label for="colour">新しい画像</label>
        <select id="colour" name="colour">
          ${Object.keys(PROFILE_COLOURS).map((colour) => html`<option value="${colour}">${colour}</option>`)}
        </select>
        <p><button class="button" type="submit">変更する</button></p>
      </form>`;
  app.get(
    '/:slug/my/settings/profile',
    studentPage(context, (visit) => ({
      title: 'プロフィール画像の設定',
      body: profileBody(visit),
    })),
  );
  app.post(
    '/:slug/my/settings/profile',
    withStudent(context, (visit, request, reply) => {
      // The colour goes into a path, so it is checked before it is stored: `green` becomes
      // `/img/profile/green.png`, while a missing field or a value such as `../../etc` gets the
      // not-found answer and leaves the picture as it was.
      const colour = text(bodyFields(request).colour);
      if (colour === undefined || !(colour in PROFILE_COLOURS)) return notFound(reply);
      visit.student.profileImage = `/img/profile/${colour}.png`;
      return sendStudentPage(context, visit, reply, {
        title: 'プロフィール画像の設定',
        body: profileBody(visit, 'プロフィール画像を変更しました。'),
      });
    }),
  );

  // The saved name goes into an attribute; `html` also escapes quotes, so a name containing `"`
  // cannot end the value early.
  const noticeNameBody = (visit: StudentVisit, message?: string) =>
    html`${notice(message)}
      <form method="post" action="/${visit.student.schoolSlug}/my/notice_name">
        <label for="notice_name">通知名</label>
        <input id="notice_name" name="notice_name" value="${visit.student.noticeName}" required />
        <p><button class="button" type="submit">保存する</button></p>
      </form>`;
  app.get(
    '/:slug/my/notice_name',
    studentPage(context, (visit) => ({
      title: '通知名設定',
      body: noticeNameBody(visit),
      messages: [NO_PULL_TO_REFRESH],
    })),
  );
  app.post(
    '/:slug/my/notice_name',
    withStudent(context, (visit, request, reply) => {
      const name = text(bodyFields(request).notice_name);
      // Without a usable name the old one stays, and the form comes back showing it with a request
      // to enter one.
      if (name !== undefined) visit.student.noticeName = name;
      // The answer to a post is a full page load of its own, so the pull-to-refresh message must
      // be sent again, not just on the GET.
      return sendStudentPage(context, visit, reply, {
        title: '通知名設定',
        body: noticeNameBody(
          visit,
          name === undefined ? '通知名を入力してください。' : '保存しました。',
        ),
        messages: [NO_PULL_TO_REFRESH],
      });
    }),
  );

  const emailsBody = (visit: StudentVisit, message?: string) =>
    html`${notice(message)}
      <ul class="list">
        ${visit.student.emails.map((email) => html`<li>${email}</li>`)}
      </ul>
      <form method="post" action="/${visit.student.schoolSlug}/my/emails">
        <label for="email">追加するメールアドレス</label
        ><input id="email" name="email" type="email" required />
        <p><button class="button" type="submit">追加する</button></p>
      </form>`;
  app.get(
    '/:slug/my/emails',
    studentPage(context, (visit) => ({ title: 'メール設定', body: emailsBody(visit) })),
  );
  app.post(
    '/:slug/my/emails',
    withStudent(context, (visit, request, reply) => {
      const email = text(bodyFields(request).email);
      // A loose check: one `@` with at least one character on both sides and no spaces. `a@b`
      // passes, `a@b@c` and `a b@c` do not.
      const valid = email !== undefined && /^[^@\s]+@[^@\s]+$/.test(email);
      // An address already in the list is not pushed again, so submitting the same form twice
      // leaves one entry. The comparison is exact, including upper and lower case.
      if (valid && !visit.student.emails.includes(email)) visit.student.emails.push(email);
      return sendStudentPage(context, visit, reply, {
        title: 'メール設定',
        body: emailsBody(visit, valid ? '追加しました。' : 'メールアドレスが正しくありません。'),
      });
    }),
  );

  const passwordBody = (visit: StudentVisit, message?: string) =>
    html`${notice(message)}
      <form method="post" action="/${visit.student.schoolSlug}/my/settings/password">
        <label for="current_password">現在のパスワード</label>
        <input
          id="current_password"
          name="current_password"
          type="password"
          autocomplete="current-password"
          required
        />
        <label for="new_password">新しいパスワード（8文字以上）</label>
        <input
          id="new_password"
          name="new_password"
          type="password"
          autocomplete="new-password"
          minlength="8"
          required
        />
        <p><button class="button" type="submit">変更する</button></p>
      </form>`;
  app.get(
    '/:slug/my/settings/password',
    studentPage(context, (visit) => ({ title: 'パスワードの変更', body: passwordBody(visit) })),
  );
  app.post(
    '/:slug/my/settings/password',
    withStudent(context, (visit, request, reply) => {
      const fields = bodyFields(request);
      // Parent and student have separate passwords on one student record. The role of the session
      // picks which one is checked and replaced, so a parent's change leaves the student's
      // password alone.
      const key = visit.role === 'parent' ? 'parentPassword' : 'studentPassword';
      const next = text(fields.new_password);
      let message = 'パスワードを変更しました。';
      // The checks run in this order so that the current password is judged first: a wrong one is
      // reported even when the new one is too short as well. Only the last branch stores anything,
      // and it keeps the success message set above.
      if (fields.current_password !== visit.student[key])
        message = '現在のパスワードが正しくありません。';
      else if (next === undefined || next.length < 8)
        message = '新しいパスワードは8文字以上にしてください。';
      else visit.student[key] = next;
      return sendStudentPage(context, visit, reply, {
        title: 'パスワードの変更',
        body: passwordBody(visit, message),
      });
    }),
  );

  const lineBody = (visit: StudentVisit, message?: string) =>
    html`${notice(message)}
      <p>LINEアカウント：${visit.student.usingLineAccount ? '連携済み' : '未連携'}</p>
      <form method="post" action="/${visit.student.schoolSlug}/my/settings/sns">
        <button class="button" type="submit">
          ${visit.student.usingLineAccount ? '連携を解除する' : '連携する'}
        </button>
      </form>`;
  app.get(
    '/:slug/my/settings/sns',
    studentPage(context, (visit) => ({ title: 'LINEアカウント', body: lineBody(visit) })),
  );
  app.post(
    '/:slug/my/settings/sns',
    withStudent(context, (visit, _request, reply) => {
      // The post carries no wanted value; each one flips the flag, so sending it twice brings back
      // the first state. The button text is drawn from the new value afterwards.
      visit.student.usingLineAccount = !visit.student.usingLineAccount;
      return sendStudentPage(context, visit, reply, {
        title: 'LINEアカウント',
        body: lineBody(visit, '変更しました。'),
      });
    }),
  );

  // The body is the same whatever the outcome; just the notice changes, so the form is still there
  // after a success.
  const registerBody = (visit: StudentVisit, message?: string) =>
    html`${notice(message)}
      <p>1つのメールアドレスで、お子様のアカウントをまとめてご利用いただけます。</p>
      <form method="post" action="/${visit.student.schoolSlug}/my/settings/user/register">
        <label for="email">メールアドレス</label
        ><input id="email" name="email" type="email" required />
        <label for="password">パスワード（8文字以上）</label>
        <input
          id="password"
          name="password"
          type="password"
          autocomplete="new-password"
          minlength="8"
          required
        />
        <p><button class="button" type="submit">作成する</button></p>
      </form>`;
  app.get(
    '/:slug/my/settings/user/register',
    studentPage(context, (visit) => ({
      title: '共通アカウントの新規作成',
      body: registerBody(visit),
    })),
  );
  app.post(
    '/:slug/my/settings/user/register',
    withStudent(context, (visit, request, reply) => {
      // Every outcome below, refusal or success, answers with this same page and differs in the
      // message alone. Each refusal must return, or the code would go on to create the account.
      const send = (message: string) =>
        sendStudentPage(context, visit, reply, {
          title: '共通アカウントの新規作成',
          body: registerBody(visit, message),
        });
      const fields = bodyFields(request);
      const email = text(fields.email);
      const password = text(fields.password);
      // A school that cannot be found counts as one without common accounts, because the optional
      // chaining then gives undefined.
      if (!state.school(visit.student.schoolSlug)?.commonAccountEnabled) {
        return send('この教室では共通アカウントをご利用いただけません。');
      }
      // Keeps a student in at most one common account through this form; without it a second post
      // with another address would create a second one.
      if (state.commonAccountOfStudent(visit.student.id))
        return send('すでに共通アカウントに登録されています。');
      if (email === undefined || password === undefined || password.length < 8) {
        return send('メールアドレスと8文字以上のパスワードを入力してください。');
      }
      // E-mail addresses must be unique among common accounts. The match is exact, so a different
      // letter case counts as a different address.
      if (state.commonAccounts.some((account) => account.email === email)) {
        return send('このメールアドレスはすでに使われています。');
      }
      // The new id is one above the highest in use: ids 1 and 4 give 5. The 0 covers the empty
      // list, where `Math.max` without arguments would return -Infinity; the first account then
      // gets id 1.
      state.commonAccounts.push({
        id: Math.max(0, ...state.commonAccounts.map((account) => account.id)) + 1,
        email,
        password,
        name: visit.student.noticeName,
        childIds: [visit.student.id],
        defaultChildId: visit.student.id,
      });
      return send('共通アカウントを作成しました。');
    }),
  );

  // The callback ignores the visit, so the content is the same for everyone who is shown it; the
  // route still goes through `studentPage` like the settings above.
  app.get(
    '/:slug/help/notifications',
    studentPage(context, () => ({
      title: '運営からのお知らせ',
      body: html`<ul class="list">
        <li>
          <strong>2026-07-01</strong>
          <p>アプリの新しいバージョンを公開しました。</p>
        </li>
        <li>
          <strong>2026-06-15</strong>
          <p>6月20日 2:00〜4:00 にメンテナンスを行います。</p>
        </li>
      </ul>`,
    })),
  );

  // Fixed text as well: the entries are plain list items without links, and there is no form,
  // hence no POST route.
  app.get(
    '/:slug/my/help/terms',
    studentPage(context, () => ({
      title: '利用規約・各種ポリシー',
      body: html`<ul class="list">
        <li>利用規約</li>
        <li>プライバシーポリシー</li>
        <li>外部送信ポリシー</li>
      </ul>`,
    })),
  );
}
