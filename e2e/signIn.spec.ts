/*
 * Takes the login screen through its outcomes: arriving in the area that fits the account, a
 * refusal, a lost connection, the password pages and the way back. Tests receive an `app` page
 * whose start-up traffic has ended, fill the form through `signIn`, and tell the result by an
 * area's mark, a recorded alert or a dialog. One group thins out local storage and opens the app
 * again to see which inputs return. Another measures the layout in small windows, comparing
 * element boxes with the areas that clip them and with each other, and counting text lines.
 */
import type { Locator, Page } from '@playwright/test';

import { answerDialog, loginButton, press, recordAlerts } from './appScreen';
import { test as base, expect, loginForm, openApp, signIn, type Account } from './fixtures';
import { SEEDED } from '../dev/school-service/fixture';

// The login screen of the web build against the stand-in service and its seeded accounts.

type Tag = '保護者' | '生徒' | '共通アカウント' | '先生';

/**
 * One row of the sign-in tables: `who` goes into the test title, `account` into the form, and
 * `area` picks the mark that proves arrival.
 */
interface SignInCase {
  who: string;
  account: Account;
  area: Area;
}

/**
 * `AREA_MARKS` is a `Record` over this union, so a name added here does not compile until it has a
 * mark there.
 */
type Area = 'StudentMain' | 'TeacherMain' | 'CommonAccountMain';

/** What shows that an area is open. */
const AREA_MARKS: Record<Area, (page: Page) => Locator> = {
  // The student area's settings tab.
  StudentMain: (page) => page.getByText('個人設定', { exact: true }),
  // On the login screen the same words name a tab; asking for a heading keeps that tab from
  // counting as arrival.
  CommonAccountMain: (page) => page.getByRole('heading', { name: '共通アカウント' }),
  // The teacher area's header takes the title of the service's teacher top page.
  TeacherMain: (page) => page.getByRole('heading', { name: '先生トップ' }),
};

const PARENT: SignInCase = { who: 'a parent', account: SEEDED.parent, area: 'StudentMain' };
const STUDENT: SignInCase = { who: 'a student', account: SEEDED.student, area: 'StudentMain' };
const TEACHER: SignInCase = { who: 'a teacher', account: SEEDED.teacher, area: 'TeacherMain' };
const COMMON_ACCOUNT: SignInCase = {
  who: 'a common-account holder',
  account: SEEDED.commonAccount,
  area: 'CommonAccountMain',
};

const NETWORK_DIALOG = 'ネットワーク接続が不安定です。もう一度やり直してください。';

/**
 * Without `exact`, a longer label that contains the word, such as パスワードを表示 on the eye button,
 * could match as well.
 */
const passwordField = (page: Page) => page.getByLabel('パスワード', { exact: true });

// Nothing of the start-up may still be on its way when a fault is set up.
const settled = (page: Page) => page.waitForLoadState('networkidle');

/**
 * Overrides the shared `app` fixture under its own name, so the tests below get the settled page
 * without asking for it. The `app` taken in here is the one from the base fixture.
 */
const test = base.extend({
  app: async ({ app }, provide) => {
    await settled(app);
    // The test body runs while `provide` is pending, so the waiting has to be done before this
    // call.
    await provide(app);
  },
});

// Parent and student end in the same area and so share a mark; teacher and common account each
// have their own.
for (const { who, account, area } of [PARENT, STUDENT, TEACHER, COMMON_ACCOUNT]) {
  test(`${who} signs in and reaches the ${area} area`, async ({ app: page }) => {
    const alerts = await recordAlerts(page);
    // `until: 'pressed'` ends with the login button pressed. Waiting for the outcome is left to
    // the assertions, which retry.
    await signIn(page, account, { until: 'pressed' });

    await expect(AREA_MARKS[area](page)).toBeVisible();
    await expect.poll(() => alerts).toEqual(['ログインしました']);
    await expect(loginButton(page)).toHaveCount(0);
  });
}

test('a wrong password shows the service message and keeps the inputs', async ({ app: page }) => {
  const alerts = await recordAlerts(page);
  // Only the password is replaced. The other values stay those of a seeded account, so the refusal
  // can be put down to the password.
  await signIn(page, { ...SEEDED.parent, password: 'not-the-password' }, { until: 'pressed' });

  await expect.poll(() => alerts).toEqual(['ログインに失敗しました。入力内容をご確認ください。']);
  await expect(passwordField(page)).toHaveValue('not-the-password');
  await expect(page.getByLabel('教室番号', { exact: true })).toHaveValue(SEEDED.parent.school_id);
});

test('an unreachable service shows the network dialog, and signing in works once it is back', async ({
  app: page,
  service,
}) => {
  const alerts = await recordAlerts(page);
  // Stopping at `filled` leaves room to set the fault between filling in and pressing, so that the
  // sign-in request is the one to meet it.
  await signIn(page, SEEDED.teacher, { until: 'filled' });
  // Chromium sends a request again on each idle kept-alive connection that drops it.
  await service.faults({ dropNext: 10 });
  await press(loginButton(page));

  await expect(page.getByRole('heading', { name: NETWORK_DIALOG })).toBeVisible();
  // Read once, after the dialog is up: the failure is reported there and not as an alert.
  expect(alerts).toEqual([]);
  await answerDialog(page, '確認');
  await expect(page.getByRole('heading', { name: NETWORK_DIALOG })).toHaveCount(0);

  // One press may use up fewer than the 10 drops asked for, and the rest would hit the second
  // attempt. The form still holds its values, so pressing the button again is enough.
  await service.faults({ reset: true });
  await press(loginButton(page));
  await expect(AREA_MARKS.TeacherMain(page)).toBeVisible();
});

/** What a sign-out leaves in the browser's storage: the saved inputs, and nothing of the sign-in. */
async function keepOnlySavedInputs(page: Page) {
  // Removes by exclusion: a key that is not listed in `kept` goes, including one the app starts to
  // write later. `Object.keys` returns a separate array, so removing entries during the loop skips
  // none. Cookies are not touched.
  await page.evaluate(() => {
    const kept = new Set(['login_input_info', 'common_account_login_input_info']);
    Object.keys(localStorage)
      .filter((key) => !kept.has(key))
      .forEach((key) => localStorage.removeItem(key));
  });
}

test.describe('the next visit', () => {
  // `selected` is the tag that must be chosen when the app opens again. `openTag` is the one to
  // press before the saved values can be seen; undefined means that they show at once.
  for (const { signedIn, selected, openTag } of [
    // The student type is not restored: a student's numbers come back under 保護者.
    { signedIn: STUDENT, selected: '保護者', openTag: undefined },
    { signedIn: TEACHER, selected: '先生', openTag: undefined },
    // The common account's e-mail waits under its own tag.
    { signedIn: COMMON_ACCOUNT, selected: '保護者', openTag: '共通アカウント' },
  ] as const) {
    const { who, account, area } = signedIn;
    test(`after ${who} signed in shows the saved inputs, never the password`, async ({
      app: page,
    }) => {
      await signIn(page, account, { until: 'pressed' });
      await expect(AREA_MARKS[area](page)).toBeVisible();

      // All stored values are joined into one text, so the password is found under whatever key it
      // lies, also as part of a longer value.
      const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
      expect(stored).not.toContain(account.password);

      // The order matters: storage is thinned first, and the app opened afterwards has only the
      // saved inputs to start from.
      await keepOnlySavedInputs(page);
      await openApp(page);
      await settled(page);
      await expect(page.getByRole('tab', { name: selected, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      if (openTag) await press(page.getByRole('tab', { name: openTag, exact: true }));
      // Labels and expected values both come from `loginForm`, so the loop fits each kind of
      // account without a list of its own.
      for (const [label, value] of Object.entries(loginForm(account).fields)) {
        await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
      }
      await expect(passwordField(page)).toHaveValue('');
    });
  }
});

test.describe('"こちら"', () => {
  for (const { tag, path } of [
    { tag: '保護者', path: '/students/reset/password' },
    { tag: '生徒', path: '/students/reset/password' },
    { tag: '共通アカウント', path: '/student/reset-password' },
    { tag: '先生', path: '/teachers/reset-password' },
  ] as const) {
    test(`under ${tag} opens ${path} inside the app`, async ({ app: page }) => {
      // The login screen opens under 保護者, so only the other tags need a press.
      if (tag !== '保護者') await press(page.getByRole('tab', { name: tag, exact: true }));
      await press(page.getByRole('button', { name: 'こちら' }));

      await expect(
        page.frameLocator('iframe').getByRole('heading', { name: 'パスワードの再設定' }),
      ).toBeVisible();
      // An absolute path resolved against the app's address keeps its origin. The frame list must
      // contain exactly this URL, so a page from another host or with a query behind the path
      // would fail.
      const address = new URL(path, page.url()).href;
      expect(page.frames().map((frame) => frame.url())).toContain(address);
      // The header takes the page's own title once the page reports it.
      await expect(page.getByRole('heading', { name: 'パスワードの再設定' })).toBeVisible();

      await press(page.getByRole('button', { name: '戻る' }));
      await expect(loginButton(page)).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }
});

test('identifiers typed full-width, with ideographic spaces, sign in as their half-width forms', async ({
  app: page,
}) => {
  // The parent's classroom and student numbers, as a Japanese keyboard types them.
  const typed = { ...SEEDED.parent, school_id: '１００１\u3000', student_no: '\u3000Ｓ０００１' };
  // １００１ followed by an ideographic space has to count as 1001, and the space in front of Ｓ０００１
  // has to go as well, or the values would not match the seeded account.
  await signIn(page, typed, { until: 'pressed' });
  await expect(AREA_MARKS[PARENT.area](page)).toBeVisible();
});

/**
 * The shape that `boundingBox()` returns: CSS pixels, with `x` and `y` at the top left corner.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The edges of an element that the window or a clipping ancestor (a scroll
 * view, a collapsed area) cuts off by more than half a pixel.
 */
function cutEdges(element: Element): string[] {
  // `evaluate` runs this function in the page, so it may use its argument and browser globals but
  // nothing from this module.
  const box = element.getBoundingClientRect();
  // Begins as the whole window and shrinks to what each clipping ancestor leaves of it. All values
  // are viewport coordinates, as `getBoundingClientRect` gives them.
  const shown = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const style = getComputedStyle(parent);
    // An ancestor with visible overflow both ways cuts nothing off; any other narrows the shown
    // area on all four sides.
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = parent.getBoundingClientRect();
    shown.left = Math.max(shown.left, clip.left);
    shown.top = Math.max(shown.top, clip.top);
    shown.right = Math.min(shown.right, clip.right);
    shown.bottom = Math.min(shown.bottom, clip.bottom);
  }
  // In a window 320 wide, an element ending at 330 exceeds 320.5 and yields `right`, while one
  // ending at 320.4 passes. Edges that are not cut yield `false`, which the filter drops.
  return [
    box.left < shown.left - 0.5 && 'left',
    box.top < shown.top - 0.5 && 'top',
    box.right > shown.right + 0.5 && 'right',
    box.bottom > shown.bottom + 0.5 && 'bottom',
  ].filter((edge): edge is string => Boolean(edge));
}

/** The lines a text element's words take. */
function lineCount(element: Element): number {
  // The range returns rectangles for the pieces of text, and pieces on one line share their top.
  // Rounding absorbs fractions: tops of 99.8 and 100.2 count as one line, 100 and 118 as two.
  const range = document.createRange();
  range.selectNodeContents(element);
  return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
}

/**
 * The shared area in square pixels, 0 for boxes that are apart or only touch. Two 10×10 boxes at
 * (0, 0) and (8, 5) share 2 × 5 = 10. Without the inner `Math.max(0, …)`, boxes apart in both
 * directions would multiply two negative lengths into a positive area.
 */
const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

/** The line above "パスワードを忘れた方は" under a student tag. */
const accountLine = (tag: Tag) =>
  tag === '共通アカウント' ? '共通アカウントの' : '保護者・生徒アカウントの';

/** What the login screen shows under each tab or tag, by the names a user sees. */
function loginScreenParts(page: Page, tag: Tag) {
  // The parts present under each tag. The keys serve as names in failure messages, so they have to
  // stay distinct when further parts are spread in.
  const parts = {
    logo: page.getByLabel('Quorel', { exact: true }),
    name: page.getByLabel('QuorelAPP', { exact: true }),
    'role tab 保護者／生徒／共通': page.getByRole('tab', { name: '保護者／生徒／共通' }),
    'role tab 先生': page.getByRole('tab', { name: '先生', exact: true }),
    password: passwordField(page),
    eye: page.getByRole('button', { name: 'パスワードを表示' }),
    login: loginButton(page),
    'forgot-password text': page.getByText('パスワードを忘れた方は', { exact: true }),
    こちら: page.getByRole('button', { name: 'こちら' }),
    'status button': page.getByRole('link', { name: 'Quorelの稼働状況はこちらから' }),
    'a product by': page.getByText('a product by', { exact: true }),
    maker: page.getByLabel('maker', { exact: true }),
  };
  // The teacher tab has an e-mail field and Google sign-in, and none of the tags, the QR entry or
  // the account line added below.
  if (tag === '先生') {
    return {
      ...parts,
      'e-mail': page.getByLabel('メールアドレス', { exact: true }),
      または: page.getByText('または', { exact: true }),
      Google: page.getByRole('button', { name: 'Google でログイン' }),
    };
  }
  const fields =
    tag === '共通アカウント'
      ? { 'e-mail': page.getByLabel('メールアドレス', { exact: true }) }
      : {
          classroom: page.getByLabel('教室番号', { exact: true }),
          'student number': page.getByLabel('生徒番号', { exact: true }),
        };
  return {
    ...parts,
    ...fields,
    'tag 保護者': page.getByRole('tab', { name: '保護者', exact: true }),
    'tag 生徒': page.getByRole('tab', { name: '生徒', exact: true }),
    'tag 共通アカウント': page.getByRole('tab', { name: '共通アカウント', exact: true }),
    QR: page.getByRole('button', { name: 'QRコードでログイン' }),
    'account line': page.getByText(accountLine(tag), { exact: true }),
  };
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
]) {
  test.describe(`on a ${viewport.width}×${viewport.height} window`, () => {
    test.use({ viewport });

    // 生徒 is left out: `loginScreenParts` and `accountLine` give the same parts and text for it as
    // for 保護者.
    for (const tag of ['保護者', '共通アカウント', '先生'] as const) {
      test(`the login screen under ${tag} shows everything whole, side by side and unscrolled`, async ({
        app: page,
      }) => {
        if (tag !== '保護者') await press(page.getByRole('tab', { name: tag, exact: true }));
        // Taken before anything is measured, so a failing layout leaves its picture too.
        await page.screenshot({
          path: `e2e/artifacts/login-${viewport.width}x${viewport.height}-${tag}.png`,
        });

        const boxes: [string, Box][] = [];
        const cut: Record<string, string[]> = {};
        for (const [name, part] of Object.entries(loginScreenParts(page, tag))) {
          const box = await part.boundingBox();
          // `boundingBox()` is null for an element that is not visible; the name passed as message
          // tells which part it was.
          expect(box, name).not.toBeNull();
          boxes.push([name, box as Box]);
          const edges = await part.evaluate(cutEdges);
          // Findings are gathered over all parts and compared with an empty object afterwards, so
          // one failure lists every cut part with its edges.
          if (edges.length > 0) cut[name] = edges;
        }
        expect(cut).toEqual({});
        // Each pair is compared once, because a part is held only against those after it. A shared
        // area of up to one square pixel is let through, as fractional edges can produce it.
        const overlapping = boxes.flatMap(([name, box], index) =>
          boxes
            .slice(index + 1)
            .filter(([, other]) => overlap(box, other) > 1)
            .map(([otherName]) => `${name} / ${otherName}`),
        );
        expect(overlapping).toEqual([]);

        // No label is squeezed into a second line.
        const labels =
          tag === '先生'
            ? ['パスワードを忘れた方は', 'または', 'Google でログイン']
            : ['パスワードを忘れた方は', 'QRコードでログイン', '共通アカウント', accountLine(tag)];
        const wrapped: string[] = [];
        for (const label of labels) {
          const text = page.getByText(label, { exact: true });
          // More than one distinct line top means that the label wrapped; such labels are
          // collected so that a failure names them all.
          if ((await text.evaluate(lineCount)) > 1) wrapped.push(label);
        }
        expect(wrapped).toEqual([]);
      });
    }
  });
}

test.describe('the browser’s back button', () => {
  // The tab's history before the app.
  test.use({ pageBefore: 'about:blank' });

  const passwordResetHeading = (page: Page) =>
    page.getByRole('heading', { name: 'パスワードの再設定' });

  test('closes a pushed page as the app’s back does, again and again, and leaves from the login screen', async ({
    app: page,
  }) => {
    const appAddress = page.url();

    // Two rounds in a row: a history entry left over from the first would send a later `goBack` to
    // the wrong place.
    for (const tag of ['保護者', '先生'] as const) {
      if (tag !== '保護者') await press(page.getByRole('tab', { name: tag, exact: true }));
      await press(page.getByRole('button', { name: 'こちら' }));
      await expect(passwordResetHeading(page)).toBeVisible();
      await page.goBack();
      await expect(loginButton(page)).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(page.url()).toBe(appAddress);
    }
    // The teacher tab is still chosen: the app went back, it did not start again.
    await expect(page.getByRole('tab', { name: '先生', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // Nothing in the app goes back from its first screen: the browser leaves it.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('closes the QR code scanner, which leaves the back button to the navigation', async ({
    app: page,
  }) => {
    await press(page.getByRole('button', { name: 'QRコードでログイン' }));
    // The scanner replaces the login screen, so the button's return after `goBack` shows that the
    // scanner has closed.
    await expect(loginButton(page)).toHaveCount(0);
    await page.goBack();
    await expect(loginButton(page)).toBeVisible();
    // The path is still the app's: the step back was spent on the scanner and did not leave for
    // the blank page that lies before the app in the history.
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
