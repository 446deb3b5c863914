/*
 * Drives the login screen the way a user does, by labels and roles, with sign-ins going to a test
 * school service and with fakes standing in for Google, analytics, the keyboard and storage. A
 * typical test mounts the screen, fills or switches fields, presses a button, then looks at the
 * route reached, the toasts and dialogs shown, the requests received and what was stored. Faults
 * and latency are set on the service or the fakes before the press they should affect. Tests of
 * restored inputs mount twice over the same storage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SchoolService } from '@/api/testing/schoolService';
import { ServerConstants, settings } from '@/app/shared/constants';
import { renderSignIn, runSignInAgainstTestService } from '@/auth/screens/testing/signInHarness';
import { fakeAnalytics } from '@/platform/testing/analytics';
import { fakeGoogleSignIn } from '@/platform/testing/googleSignIn';
import { fakeKeyboard } from '@/platform/testing/keyboard';
import { fakeKeyValueStore } from '@/platform/testing/keyValueStore';
import { setSession } from '@/store/actions';
import { getStorage } from '@/store/storage';
import { store } from '@/store/store';

import { SEEDED } from '../../../dev/school-service/fixture';

const { parent, student, teacher, commonAccount, commonAccountWithoutDefault } = SEEDED;
const context = runSignInAgainstTestService();
let service: SchoolService;

beforeEach(() => {
  // Read inside the hook, not when the module loads, because no hook has run by then.
  service = context.service;
});

/**
 * `getByLabelText` throws unless exactly one element matches, so reading a field also checks that
 * it is there and not drawn twice.
 */
const field = (name: string) => screen.getByLabelText(name);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * A function, so that each check looks the button up afresh. The name must match in full, which
 * keeps the Google and QR code buttons out although their names contain ログイン.
 */
const loginButton = () => screen.getByRole('button', { name: 'ログイン' });
/**
 * Keeps just the requests with "login" in the path, so an empty list means that no sign-in reached
 * the service, whatever else did.
 */
const loginRequests = () => service.received.filter((entry) => entry.path.includes('login'));

async function mountLogin() {
  const harness = renderSignIn();
  // Let the saved inputs come back from storage.
  await act(async () => undefined);
  // Callers take `shown`, `navigation` or `unmount` from this, as they need.
  return harness;
}

/**
 * Fills the fields of the 保護者 tag, which must be the one showing. Another password can be passed
 * to provoke a refusal.
 */
function fillParent(password = parent.password) {
  type('教室番号', parent.school_id);
  type('生徒番号', parent.student_no);
  type('パスワード', password);
}

describe('the login screen on mount', () => {
  it('clears the auth slice, logs its view and configures Google', async () => {
    // A session is put in the store first; without it, the check for `undefined` would pass even
    // if mounting cleared nothing.
    store.dispatch(setSession({ PHPSESSID: 'left-over', schoolSlug: 'sakura' }));
    await mountLogin();
    expect(store.getState().auth.session).toBeUndefined();
    // Comparing the whole list also fails on a second view, as when the mount effect runs twice.
    expect(fakeAnalytics.screenViews).toEqual([expect.objectContaining({ screen_name: 'Login' })]);
    expect(fakeGoogleSignIn.state.configuredWith).toEqual([settings.GOOGLE_LOGIN_WEB_CLIENT_ID]);
    expect(fakeKeyboard.listenerCount).toBe(1);
  });
});

describe('fields, tabs and tags', () => {
  it.each([
    ['保護者', ['教室番号', '生徒番号', 'パスワード'], true],
    ['生徒', ['教室番号', '生徒番号', 'パスワード'], true],
    ['共通アカウント', ['メールアドレス', 'パスワード'], true],
  ])('the %s tag asks for %j and offers the QR code login', async (tag, fields, qr) => {
    await mountLogin();
    // 保護者 is already chosen on a fresh mount, so only the other tags need a press.
    if (tag !== '保護者') tab(tag);
    fields.forEach((name) => expect(field(name)).toBeOnTheScreen());
    // Counts the inputs so that one left over from another tag fails too: 共通アカウント expects two, and
    // a stray 教室番号 would make three.
    expect(screen.queryAllByLabelText(/番号|メールアドレス|パスワード$/)).toHaveLength(
      fields.length,
    );
    expect(screen.queryByRole('button', { name: 'QRコードでログイン' }) !== null).toBe(qr);
    expect(screen.queryByRole('button', { name: 'Google でログイン' })).toBeNull();
  });

  it('the teacher tab asks for e-mail and password, offers Google and no QR code', async () => {
    await mountLogin();
    tab('先生');
    expect(field('メールアドレス')).toBeOnTheScreen();
    expect(screen.queryByLabelText('教室番号')).toBeNull();
    // The student-type tags have the role `tab` as well, so this shows that they go away with the
    // student tab.
    expect(screen.queryByRole('tab', { name: '保護者' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Google でログイン' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'QRコードでログイン' })).toBeNull();
  });

  it('keeps every field, the password too, across the student-type tags', async () => {
    await mountLogin();
    fillParent();
    tab('生徒');
    tab('共通アカウント');
    // Typed under one tag and read back after a visit to another, since the inputs leave the
    // screen in between and only the form state can hold their text.
    type('メールアドレス', commonAccount.email);
    tab('保護者');
    expect(field('教室番号').props.value).toBe(parent.school_id);
    expect(field('パスワード').props.value).toBe(parent.password);
    tab('共通アカウント');
    expect(field('メールアドレス').props.value).toBe(commonAccount.email);
  });

  it('clears only the password when the role tab changes', async () => {
    await mountLogin();
    fillParent();
    tab('先生');
    type('メールアドレス', teacher.email);
    // The identifiers live in separate fields, but both roles share one password field, which must
    // not carry a parent's password over to the teacher's form.
    expect(field('パスワード').props.value).toBe('');
    type('パスワード', teacher.password);
    tab('保護者／生徒／共通');
    // The clearing works in this direction too, while the classroom and student numbers come back
    // untouched.
    expect(field('パスワード').props.value).toBe('');
    expect(field('教室番号').props.value).toBe(parent.school_id);
    expect(field('生徒番号').props.value).toBe(parent.student_no);
    tab('先生');
    expect(field('メールアドレス').props.value).toBe(teacher.email);
  });

  it('types plainly: no capitals, no autocompletion, e-mail keyboards, a masked password with "done"', async () => {
    await mountLogin();
    tab('共通アカウント');
    const email = field('メールアドレス');
    const password = field('パスワード');
    // Both inputs must switch automatic filling and correction off; the keyboard and masking
    // differ and are checked one by one below.
    for (const input of [email, password]) {
      expect(input.props).toMatchObject({
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete: 'off',
      });
    }
    expect(email.props).toMatchObject({
      keyboardType: 'email-address',
      textContentType: 'emailAddress',
    });
    expect(password.props).toMatchObject({ secureTextEntry: true, returnKeyType: 'done' });
  });

  it('enables the login button only once the role’s fields are all filled', async () => {
    await mountLogin();
    tab('先生');
    // The teacher's fields are filled completely first, to show that they do not count towards the
    // student tab's own requirements.
    type('メールアドレス', teacher.email);
    type('パスワード', 'x');
    tab('保護者／生徒／共通');
    // Typed after the switch because changing the role tab clears the password.
    type('パスワード', parent.password);
    expect(loginButton()).toBeDisabled();
    type('教室番号', parent.school_id);
    expect(loginButton()).toBeDisabled();
    // The last of the three required fields; the button stays disabled up to here.
    type('生徒番号', parent.student_no);
    expect(loginButton()).toBeEnabled();
  });

  it('does nothing on the password’s "done" while inputs are missing', async () => {
    await mountLogin();
    // 生徒番号 is left out, so the form is one field short when "done" is sent.
    type('教室番号', parent.school_id);
    type('パスワード', parent.password);
    await act(async () => fireEvent(field('パスワード'), 'submitEditing'));
    expect(loginRequests()).toEqual([]);
    // The refusal comes before the click is logged, so analytics sees nothing either.
    expect(fakeAnalytics.events).toEqual([]);
  });
});

describe('signing in and the saved inputs', () => {
  it('signs a 生徒 in with "done", saves the inputs without the password, and restores them with 保護者 selected', async () => {
    const first = await mountLogin();
    tab('生徒');
    type('教室番号', student.school_id);
    type('生徒番号', student.student_no);
    type('パスワード', student.password);
    // The "done" key reaches the input as `submitEditing`; it has to lead to the same sign-in as
    // the button.
    await act(async () => fireEvent(field('パスワード'), 'submitEditing'));
    await waitFor(() => expect(screen.getByText('StudentMain')).toBeOnTheScreen());
    expect(first.shown.toasts).toEqual(['ログインしました']);
    expect(fakeAnalytics.events).toContainEqual({
      name: 'click_Login',
      params: { payload: 'submit' },
    });
    // Polled, because reaching StudentMain does not by itself show that the write has finished.
    // The comparison fails on an extra key with a value, so a saved password would show up here.
    await waitFor(async () =>
      expect(await getStorage('login_input_info')).toEqual({
        type: 'student',
        school_id: student.school_id,
        student_no: student.student_no,
        role: 'subStudent',
      }),
    );
    // The first screen has to go before the second mount, which then starts with empty form state
    // and can get its values only from storage.
    first.unmount();

    await mountLogin();
    expect(field('教室番号').props.value).toBe(student.school_id);
    expect(field('生徒番号').props.value).toBe(student.student_no);
    expect(field('パスワード').props.value).toBe('');
    // The saved role is `subStudent`, yet the screen comes back with 保護者 chosen; only the
    // identifiers are taken up again.
    expect(screen.getByRole('tab', { name: '保護者' })).toBeSelected();
  });

  it('signs a teacher in and opens the teacher tab with the e-mail next time', async () => {
    const first = await mountLogin();
    tab('先生');
    type('メールアドレス', teacher.email);
    type('パスワード', teacher.password);
    await act(async () => press('ログイン'));
    await waitFor(() => expect(screen.getByText('TeacherMain')).toBeOnTheScreen());
    // A teacher's record holds the type and the address alone, and the type is what the next mount
    // needs to open the right tab.
    await waitFor(async () =>
      expect(await getStorage('login_input_info')).toEqual({
        type: 'teacher',
        email: teacher.email,
      }),
    );
    first.unmount();

    await mountLogin();
    expect(screen.getByRole('tab', { name: '先生' })).toBeSelected();
    expect(field('メールアドレス').props.value).toBe(teacher.email);
  });

  it.each([
    [commonAccount.email, { schoolSlug: 'sakura', isHideBackButton: true }, commonAccount.password],
    // Without a default child there is no school to go back to.
    [
      commonAccountWithoutDefault.email,
      { schoolSlug: undefined, isHideBackButton: false },
      commonAccountWithoutDefault.password,
    ],
  ])(
    'signs the common account %s in and opens its area with %o',
    async (email, params, password) => {
      // The title has two placeholders, for the address and the route parameters; the password
      // comes third in each row and stays out of the test's name.
      const first = await mountLogin();
      tab('共通アカウント');
      type('メールアドレス', email);
      type('パスワード', password);
      await act(async () => press('ログイン'));
      await waitFor(() => expect(screen.getByText('CommonAccountMain')).toBeOnTheScreen());
      // The whole parameter object is compared: with a default child the area gets the school and
      // hides its back button, without one it gets no school and shows the button.
      expect(first.navigation.getCurrentRoute()?.params).toEqual(params);
      expect(first.shown.toasts).toEqual(['ログインしました']);
      // Common accounts are saved under a key of their own, so signing in with one leaves the
      // parent's or teacher's record alone, as the next check shows.
      await waitFor(async () =>
        expect(await getStorage('common_account_login_input_info')).toEqual({ email }),
      );
      expect(await getStorage('login_input_info')).toBeUndefined();
      first.unmount();

      await mountLogin();
      tab('共通アカウント');
      expect(field('メールアドレス').props.value).toBe(email);
    },
  );

  // What a Japanese keyboard types: full-width forms, with ideographic spaces around.
  it.each([
    [
      '保護者',
      { 教室番号: '１００１\u3000', 生徒番号: ' Ｓ０００１' },
      parent.password,
      'StudentMain',
      { school_id: parent.school_id, student_no: parent.student_no },
    ],
    [
      '先生',
      { メールアドレス: '\u3000ｔｅａｃｈｅｒ＠ｅｘａｍｐｌｅ．ｊｐ' },
      teacher.password,
      'TeacherMain',
      { email: teacher.email },
    ],
    [
      '共通アカウント',
      { メールアドレス: 'family＠example.jp ' },
      commonAccount.password,
      'CommonAccountMain',
      { email: commonAccount.email },
    ],
  ])(
    'signs in under %s with full-width, spaced identifiers',
    async (tag, typed, password, area, sent) => {
      await mountLogin();
      if (tag !== '保護者') tab(tag);
      // The keys of `typed` are the input labels, so each row fills just the fields of its tag.
      Object.entries(typed).forEach(([name, text]) => type(name, text));
      type('パスワード', password);
      await act(async () => press('ログイン'));
      await waitFor(() => expect(screen.getByText(area)).toBeOnTheScreen());
      // Checks what was sent, not just that sign-in worked: '１００１' with an ideographic space after
      // it must arrive as `parent.school_id`. The password is compared as typed, and the
      // one-element list rules out a second request.
      expect(loginRequests().map((entry) => entry.body)).toEqual([
        expect.objectContaining({ ...sent, password }),
      ]);
    },
  );

  it('keeps the button disabled while a field holds only spaces', async () => {
    await mountLogin();
    // Not an empty string, so a plain length check would let it through; it must count as blank
    // once the spaces are removed.
    type('教室番号', '\u3000 ');
    type('生徒番号', parent.student_no);
    type('パスワード', parent.password);
    expect(loginButton()).toBeDisabled();
    // The "done" key does not pass through the button, so the disabled state alone would not stop
    // it.
    await act(async () => fireEvent(field('パスワード'), 'submitEditing'));
    expect(loginRequests()).toEqual([]);
  });

  it('never writes a password into storage', async () => {
    await mountLogin();
    fillParent();
    await act(async () => press('ログイン'));
    await waitFor(() => expect(screen.getByText('StudentMain')).toBeOnTheScreen());
    // Waits until the inputs have been saved. Searching storage earlier could pass merely because
    // nothing had been written yet.
    await waitFor(async () => expect(await getStorage('login_input_info')).toBeDefined());
    // Joins every stored value, so the password is looked for under all keys and inside serialized
    // objects.
    const stored = [...fakeKeyValueStore.items.values()].join('\n');
    expect(stored).not.toContain(parent.password);
  });

  it('starts one sign-in however often the button is pressed', async () => {
    await mountLogin();
    // Holds the answer back for 100 ms, so that the button can be seen busy and disabled while the
    // request is still under way.
    service.faults.setLatency(100);
    fillParent();
    // Both presses fall within one `act`, so the second may arrive before the disabled button has
    // been drawn. The guard against a double start therefore cannot rest on rendering.
    await act(async () => {
      press('ログイン');
      press('ログイン');
    });
    expect(loginButton()).toBeDisabled();
    expect(loginButton()).toBeBusy();
    await waitFor(() => expect(screen.getByText('StudentMain')).toBeOnTheScreen());
    // Counted after the sign-in has ended, when a second request would have had time to appear.
    expect(loginRequests()).toHaveLength(1);
  });
});

describe('Google sign-in', () => {
  it('signs the teacher in with the ID token and saves nothing', async () => {
    // The fake hands this token to the app, and the service has to accept it as the seeded
    // teacher's.
    fakeGoogleSignIn.state.outcome = { type: 'success', idToken: `dev-google:${teacher.email}` };
    const { shown } = await mountLogin();
    tab('先生');
    await act(async () => press('Google でログイン'));
    await waitFor(() => expect(screen.getByText('TeacherMain')).toBeOnTheScreen());
    expect(shown.toasts).toEqual(['ログインしました']);
    // Google sign-in passes by the form, so there are no typed inputs to remember.
    expect(await getStorage('login_input_info')).toBeUndefined();
  });

  it('takes a cancel as a silent success: no message, no move, the password cleared', async () => {
    fakeGoogleSignIn.state.outcome = { type: 'cancelled' };
    const { shown } = await mountLogin();
    tab('先生');
    // Gives the password a value first, so that the empty field afterwards is a change and not the
    // starting state.
    type('パスワード', 'half-typed');
    await act(async () => press('Google でログイン'));
    expect(field('パスワード').props.value).toBe('');
    expect(shown).toEqual({ toasts: [], dialogs: [] });
    // A cancel ends before the service is asked.
    expect(loginRequests()).toEqual([]);
    expect(loginButton()).toBeDisabled();
  });
});

describe('failures', () => {
  it('shows the service’s refusal as a toast and keeps every field', async () => {
    const { shown } = await mountLogin();
    // Everything but the password is right, so the form is complete and the refusal comes from the
    // service, not from the form's own check.
    fillParent('wrong');
    await act(async () => press('ログイン'));
    await waitFor(() =>
      expect(shown.toasts).toEqual(['ログインに失敗しました。入力内容をご確認ください。']),
    );
    expect(shown.dialogs).toEqual([]);
    // Unlike a cancelled Google sign-in, a refusal leaves the password for the user to correct.
    expect(field('パスワード').props.value).toBe('wrong');
    // Enabled again, so the failed run has ended and another try can start.
    expect(loginButton()).toBeEnabled();
  });

  // The platform's own words are English and mean nothing to the user.
  it.each([
    [
      'storage refuses a write',
      () =>
        fakeKeyValueStore.refuseWrites(
          'student_info',
          new Error("Failed to execute 'setItem' on 'Storage': quota exceeded"),
        ),
    ],
    [
      'an answer cannot be read',
      () => service.faults.answerNext(200, '{', 'application/json', '/app_quorel/login'),
    ],
  ])('says "もう一度試してください" when %s, and stays signed out', async (_case, fault) => {
    const { shown, navigation } = await mountLogin();
    // Set after mounting, so that the fault meets the sign-in and not the screen's start-up.
    fault();
    fillParent();
    await act(async () => press('ログイン'));
    await waitFor(() => expect(shown.toasts).toEqual(['もう一度試してください']));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    // A sign-in that fails part of the way must leave neither the cookie nor the token behind, or
    // the app would hold half a session.
    expect(await getStorage('login_cookie')).toBeUndefined();
    expect(await getStorage('token')).toBeUndefined();
  });

  it('shows the network dialog when no answer came', async () => {
    const { shown } = await mountLogin();
    // Drops a single request, after mounting, so that it is the login request that gets no answer.
    service.faults.dropNext(1);
    fillParent();
    await act(async () => press('ログイン'));
    await waitFor(() =>
      expect(shown.dialogs).toEqual([
        {
          title: 'ネットワーク接続が不安定です。もう一度やり直してください。',
          actions: [{ text: '確認' }],
        },
      ]),
    );
    // A lost connection is reported by the dialog alone, without a toast on top.
    expect(shown.toasts).toEqual([]);
  });

  it.each([
    [
      'a Google account without an ID token',
      () => (fakeGoogleSignIn.state.outcome = { type: 'success', idToken: null }),
    ],
    ['an error without a message', () => fakeGoogleSignIn.failures.failWith('signIn', new Error())],
  ])('shows nothing for %s', async (_case, arrange) => {
    arrange();
    const { shown } = await mountLogin();
    tab('先生');
    await act(async () => press('Google でログイン'));
    // Both lists must be empty: these failures carry no text that could be shown to the user.
    expect(shown).toEqual({ toasts: [], dialogs: [] });
    expect(screen.getByRole('button', { name: 'Google でログイン' })).toBeOnTheScreen();
  });
});

describe('links', () => {
  it.each([
    [[], '/students/reset/password', '保護者・生徒アカウントの'],
    [['生徒'], '/students/reset/password', '保護者・生徒アカウントの'],
    [['共通アカウント'], '/student/reset-password', '共通アカウントの'],
    [['先生'], '/teachers/reset-password', undefined],
  ])('after %j "こちら" opens %s in the app', async (tabs, path, firstLine) => {
    const { navigation } = await mountLogin();
    // `forEach` also passes the index and the array, which `tab` ignores. An empty list leaves the
    // tab chosen at mount.
    tabs.forEach(tab);
    // The teacher's row has no such line, so there is nothing to look for.
    if (firstLine) expect(screen.getByText(firstLine)).toBeOnTheScreen();
    press('こちら');
    await waitFor(() => expect(screen.getByText('パスワード再設定')).toBeOnTheScreen());
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Webview',
      params: { url: ServerConstants.host + path, title: 'パスワード再設定' },
    });
    // The exact list shows that switching tabs logs nothing and that one press logs one event.
    expect(fakeAnalytics.events).toEqual([
      { name: 'click_Login', params: { payload: 'reset_psd' } },
    ]);
  });

  it('opens the QR code login', async () => {
    await mountLogin();
    press('QRコードでログイン');
    // Waits for text of the scan screen itself, so the route must exist and render, not merely be
    // asked for.
    await waitFor(() => expect(screen.getByText('QRコードをかざしてください')).toBeOnTheScreen());
    expect(fakeAnalytics.events).toEqual([
      { name: 'click_Login', params: { payload: 'qr_login' } },
    ]);
  });
});
