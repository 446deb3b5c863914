/** @jest-environment node */
import { SEEDED } from '../fixture';
import { callJson, loadPage, loginAs, postedMessages, serviceForThisFile } from '../testClient';

const service = serviceForThisFile();

describe('profile page', () => {
  it('changes the picture that the student data points to', async () => {
    const login = await loginAs(service());
    // The form post changes the student on the service; the JSON call that follows, in the same
    // session, shows that the app sees the change as well.
    await loadPage(service(), '/sakura/my/settings/profile', {
      sessionId: login.PHPSESSID,
      form: { colour: 'green' },
    });
    const { json } = await callJson(service(), '/sakura/my/info', {
      method: 'GET',
      sessionId: login.PHPSESSID,
    });
    // The page stores a path without a host, while the student data gives a full address, hence
    // the service's url in front.
    expect(json.profile_image).toBe(`${service().url}/img/profile/green.png`);
  });

  // The value is not a key of the offered colours, so it must be refused before it becomes part of
  // an image path.
  it('refuses a picture that is not offered', async () => {
    const login = await loginAs(service());
    const answer = await loadPage(service(), '/sakura/my/settings/profile', {
      sessionId: login.PHPSESSID,
      form: { colour: '../../etc' },
    });
    expect(answer.status).toBe(404);
  });
});

describe('notice name form', () => {
  it('switches pull-to-refresh off and shows what was saved, escaped', async () => {
    const login = await loginAs(service());
    const saved = await loadPage(service(), '/sakura/my/notice_name', {
      sessionId: login.PHPSESSID,
      form: { notice_name: '<script>alert(1)</script>' },
    });
    // Checked on the answer to the post, because that is a newly loaded page and has to send the
    // message again.
    expect(postedMessages(saved.text)).toContainEqual({
      type: 'set-pull-to-refresh',
      payload: { value: false },
    });
    expect(saved.text).toContain('value="&lt;script&gt;alert(1)&lt;/script&gt;"');
    // The check includes `alert(1)` because the page has a script element of its own, so looking
    // for `<script>` alone would fail.
    expect(saved.text).not.toContain('<script>alert(1)');
  });
});

// The wrong attempt comes first: if it had changed the password, the second attempt with the
// seeded one would fail.
it('changes the password only with the current one', async () => {
  const login = await loginAs(service(), SEEDED.siblingParent);
  const change = (current: string) =>
    loadPage(service(), '/sakura/my/settings/password', {
      sessionId: login.PHPSESSID,
      form: { current_password: current, new_password: 'brand-new-pass' },
    });
  expect((await change('wrong')).text).toContain('現在のパスワードが正しくありません。');
  expect((await change(SEEDED.siblingParent.password)).text).toContain(
    'パスワードを変更しました。',
  );
  // The later `password` key overrides the one spread from the seed, so this login succeeds only
  // if the new password was stored.
  const again = await callJson(service(), '/app_quorel/login', {
    body: { ...SEEDED.siblingParent, password: 'brand-new-pass' },
  });
  expect(again.json.code).toBe(1);
});
