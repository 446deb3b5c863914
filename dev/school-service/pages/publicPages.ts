/*
 * Serves the pages a visitor can open without being signed in: student and teacher login, logout,
 * password reset and some fixed information pages. A login POST checks the form fields against the
 * shared state; a match opens a session in the auth store, writes its id into the cookie and
 * answers with a 303, while a miss redraws the form with status 401. Logout runs the other way,
 * ending the session, clearing the cookie and leading back to a login form. Student login has two
 * addresses, one with the school fixed by the slug and one that asks for a classroom number, and
 * both share one form and one sign-in routine.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SchoolSeed } from '../fixture';
import { bodyFields, notFound, sessionIdOf } from '../http';
import { LOGIN_FAILED, studentByPassword, teacherByPassword } from '../logins';
import type { PageContext } from './context';
import { html, type Markup, page, sendPage } from './layout';
import { seeOther, STUDENT_LOGIN_PATH, TEACHER_LOGIN_PATH } from './session';

/**
 * Built once at load and shared by the student and teacher forms. Being Markup, it goes into their
 * templates without being escaped again.
 */
const passwordField = html`<label for="password">パスワード</label>
  <input id="password" name="password" type="password" autocomplete="current-password" required />`;

/**
 * With a school, the form shows its name and has no `school_id` field, because the slug in
 * `action` already tells the POST handler which school is meant. Without one, the visitor has to
 * type the classroom number.
 */
function studentLoginForm(action: string, school: SchoolSeed | undefined, error?: string): Markup {
  return html`${error ? html`<p class="notice" role="alert">${error}</p>` : ''}
    <form method="post" action="${action}">
      ${
        school
          ? html`<p>${school.name}</p>`
          : html`<label for="school_id">教室番号</label
              ><input id="school_id" name="school_id" required />`
      }
      <label for="student_no">生徒番号</label><input id="student_no" name="student_no" required />
      ${passwordField}
      <label for="role">ログインする人</label>
      <select id="role" name="role">
        <option value="parent">保護者</option>
        <option value="subStudent">生徒</option>
      </select>
      <p><button class="button" type="submit">ログイン</button></p>
    </form>
    <p><a href="/student/reset-password">パスワードをお忘れの方</a></p>`;
}

/**
 * Passes no messages, so these pages post nothing to the app on load.
 */
const infoPage = (title: string, body: Markup) => page({ title, body });

export function registerPublicPages(app: FastifyInstance, context: PageContext): void {
  const { state, auth, cookies } = context;
  /** A page that is the same for every visitor. */
  const fixedPage = (path: string, title: string, body: Markup) =>
    app.get(path, async (_request, reply) => sendPage(reply, infoPage(title, body)));

  /** Browser sign-in of a parent or student; the session cookie is the service's usual HttpOnly one. */
  function studentSignIn(
    request: FastifyRequest,
    reply: FastifyReply,
    school: SchoolSeed | undefined,
  ) {
    const fields = bodyFields(request);
    // A school taken from the path wins; a posted `school_id` is looked up only when the path
    // named none.
    const match = studentByPassword(
      state,
      school ?? state.schoolByClassroomNo(fields.school_id),
      fields,
    );
    if (!match) {
      // The retry has to post to the address it came from: `/sakura/login` for the slug `sakura`,
      // the general path otherwise. What the visitor typed is not passed on, so the fields come
      // back empty.
      const action = school ? `/${school.slug}/login` : STUDENT_LOGIN_PATH;
      return sendPage(
        reply,
        infoPage('ログイン', studentLoginForm(action, school, LOGIN_FAILED)),
        401,
      );
    }
    const { student, role } = match;
    // The role is kept in the principal because later pages read it from there, such as the
    // sibling pages that serve parents only.
    const session = auth.openSession({ kind: 'student', studentId: student.id, role });
    cookies.set(reply, session.id, { httpOnly: true });
    // The slug comes from the student, since `school` is undefined on the general login.
    // `studentVisit` also turns away a slug that is not the student's own school.
    return seeOther(reply, `/${student.schoolSlug}/my/top`);
  }

  app.get(STUDENT_LOGIN_PATH, async (_request, reply) =>
    sendPage(reply, infoPage('ログイン', studentLoginForm(STUDENT_LOGIN_PATH, undefined))),
  );
  app.post(STUDENT_LOGIN_PATH, async (request, reply) => studentSignIn(request, reply, undefined));

  // `/teachers/login` fits this pattern too, but Fastify's router prefers a static path to a
  // parameter, so the teacher form still gets its requests.
  app.get<{ Params: { slug: string } }>('/:slug/login', async (request, reply) => {
    const school = state.school(request.params.slug);
    if (!school) return notFound(reply);
    return sendPage(reply, infoPage('ログイン', studentLoginForm(`/${school.slug}/login`, school)));
  });
  app.post<{ Params: { slug: string } }>('/:slug/login', async (request, reply) => {
    const school = state.school(request.params.slug);
    // An unknown slug ends here with the not-found answer, before any password is checked.
    if (!school) return notFound(reply);
    return studentSignIn(request, reply, school);
  });

  // Returns the whole rendered page, unlike `studentLoginForm`, which returns only the body
  // markup.
  const teacherForm = (error?: string) =>
    infoPage(
      '先生ログイン',
      html`${error ? html`<p class="notice" role="alert">${error}</p>` : ''}
        <form method="post" action="${TEACHER_LOGIN_PATH}">
          <label for="email">メールアドレス</label
          ><input id="email" name="email" type="email" required />
          ${passwordField}
          <p><button class="button" type="submit">ログイン</button></p>
        </form>
        <p><a href="/teachers/reset-password">パスワードをお忘れの方</a></p>`,
    );
  app.get(TEACHER_LOGIN_PATH, async (_request, reply) => sendPage(reply, teacherForm()));
  app.post(TEACHER_LOGIN_PATH, async (request, reply) => {
    const teacher = teacherByPassword(state, bodyFields(request));
    if (!teacher) {
      return sendPage(reply, teacherForm(LOGIN_FAILED), 401);
    }
    // The `teacher` kind keeps the two areas apart: `studentVisit` treats such a session as signed
    // out.
    const session = auth.openSession({ kind: 'teacher', teacherId: teacher.id });
    cookies.set(reply, session.id, { httpOnly: true });
    return seeOther(reply, '/teachers/my/top');
  });

  /** Ends the web session and goes to the login page that fits. */
  const logout = (loginPath: string) => async (request: FastifyRequest, reply: FastifyReply) => {
    const sessionId = sessionIdOf(request);
    // A visitor without a session id still has the cookie cleared and is redirected, so opening
    // the logout address twice does no harm.
    if (sessionId !== undefined) auth.endSession(sessionId);
    cookies.clear(reply);
    return seeOther(reply, loginPath);
  };
  app.get('/logout', logout(STUDENT_LOGIN_PATH));
  app.get('/teachers/logout', logout(TEACHER_LOGIN_PATH));
  app.get<{ Params: { slug: string } }>('/:slug/logout', async (request, reply) => {
    const school = state.school(request.params.slug);
    // The handler is made per request because its target depends on the slug. An unknown slug
    // still logs the visitor out and leads to the general student login instead of a not-found
    // answer.
    return logout(school ? `/${school.slug}/login` : STUDENT_LOGIN_PATH)(request, reply);
  });

  for (const path of [
    '/teachers/reset-password',
    '/student/reset-password',
    '/students/reset/password',
  ]) {
    // Rendered once per path at registration, with `action` pointing back at the same path so that
    // GET and POST stay paired.
    const form = infoPage(
      'パスワードの再設定',
      html`<p>登録済みのメールアドレスに、パスワード再設定用のご案内をお送りします。</p>
        <form method="post" action="${path}">
          <label for="email">メールアドレス</label
          ><input id="email" name="email" type="email" required />
          <p><button class="button" type="submit">送信する</button></p>
        </form>`,
    );
    app.get(path, async (_request, reply) => sendPage(reply, form));
    // The same answer whether or not the address is known, so the page tells no one who has an account.
    app.post(path, async (_request, reply) =>
      sendPage(
        reply,
        infoPage(
          'パスワードの再設定',
          html`<p>
            ご入力のメールアドレスが登録されている場合は、再設定のご案内をお送りしました。
          </p>`,
        ),
      ),
    );
  }

  fixedPage(
    '/faq/questions',
    'よくある質問',
    html`<ul class="list">
      <li>
        <strong>パスワードを忘れました。</strong>
        <p>ログイン画面の「パスワードをお忘れの方」から再設定できます。</p>
      </li>
      <li>
        <strong>通知が届きません。</strong>
        <p>端末の設定でアプリの通知を許可してください。</p>
      </li>
      <li>
        <strong>兄弟姉妹のアカウントを切り替えたい。</strong>
        <p>個人設定の「兄弟姉妹アカウントの切り替え」から切り替えられます。</p>
      </li>
    </ul>`,
  );

  fixedPage(
    '/status',
    'Quorelの稼働状況',
    html`<p>現在、すべてのサービスは正常に稼働しています。</p>`,
  );

  fixedPage(
    '/external/study-site',
    '学習サイト',
    html`<p>外部の学習サイトの見本です。アプリでは外部リンクの画面で開きます。</p>
      <p><a href="/external/study-site/lesson">レッスン一覧へ</a></p>`,
  );
  fixedPage(
    '/external/study-site/lesson',
    'レッスン一覧',
    html`<ul class="list">
      <li>英語</li>
      <li>数学</li>
    </ul>`,
  );

  fixedPage(
    '/app/qr-login',
    'QRコードログイン',
    html`<p>このQRコードはアプリのログイン画面から読み取ってください。</p>`,
  );
}
