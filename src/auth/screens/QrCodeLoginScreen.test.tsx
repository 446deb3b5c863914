/*
 * Drives the QR sign-in screen through the rendered app, with a fake camera, sound and analytics
 * and a test school service that records what it receives. Each test goes through `openScanner`,
 * hands text to the camera with `show`, and then checks toasts, dialogs, sounds and the sign-ins
 * that arrived. `service` is taken again from the harness context before each test, so a test must
 * read it when it runs. The last group swaps in fake timers to step through the 3.5 s pause after
 * a read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '@/api/api';
import type { SchoolService } from '@/api/testing/schoolService';
import { renderSignIn, runSignInAgainstTestService } from '@/auth/screens/testing/signInHarness';
import { fakeAnalytics } from '@/platform/testing/analytics';
import { fakeCamera } from '@/platform/testing/camera';
import { fakeSound } from '@/platform/testing/sound';

const context = runSignInAgainstTestService();
let service: SchoolService;

beforeEach(() => {
  service = context.service;
});

/**
 * Looks at requests that reached the service, so a code turned down on the device leaves this list
 * empty. The `?.` lets entries without a body simply not match.
 */
const qrLogins = () =>
  service.received.filter((entry) => (entry.body as { type?: string })?.type === 'student_qr');

/**
 * The empty `act` lets pending promise work from the first render settle before the button is
 * pressed. Events are then cleared, so later checks see only what happens on the scanner;
 * `screenViews` is kept because the first test reads the scanner's own view from it.
 */
async function openScanner() {
  const harness = renderSignIn();
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'QRコードでログイン' }));
  await waitFor(() => expect(screen.getByText('QRコードをかざしてください')).toBeOnTheScreen());
  fakeAnalytics.events.length = 0;
  return harness;
}

const show = (text: string) => act(async () => fakeCamera.show(text));
/**
 * `setDate` rolls over month ends: on the 1st it receives 0, which is the last day of the month
 * before.
 */
const yesterday = () => {
  const date = new Date();
  date.setDate(date.getDate() - 1);
  return date;
};
/**
 * Local calendar date as eight digits. `getMonth` counts from 0, hence the + 1: 5 March 2024 gives
 * 20240305.
 */
const stamp = (date: Date) =>
  `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;

it('signs the student in with a code valid today and opens the student area', async () => {
  const { shown } = await openScanner();
  expect(fakeAnalytics.screenViews).toContainEqual(
    expect.objectContaining({ screen_name: 'QrCode' }),
  );
  await show(service.issueLoginQr(101, 'subStudent').url);
  await waitFor(() => expect(screen.getByText('StudentMain')).toBeOnTheScreen());
  expect(shown.toasts).toEqual(['ログインしました']);
  expect(qrLogins()).toHaveLength(1);
});

// The codes are functions because this table is built while the tests are being declared, before
// `beforeEach` has set `service`.
it.each([
  [
    'an expired code',
    () => service.issueLoginQr(101, 'parent', stamp(yesterday())).url,
    'QRコードは期限切れました。',
  ],
  [
    'a code of another service',
    () => 'https://example.jp/?hash=',
    '対応してるアカウントが存在していません。',
  ],
])('sends nothing for %s and says why', async (_case, code, toast) => {
  const { shown } = await openScanner();
  await show(code());
  expect(shown.toasts).toEqual([toast]);
  expect(qrLogins()).toEqual([]);
  expect(fakeSound.played).toEqual([]);
  // Ready all the same: the sound loads when the scanner opens.
  expect(fakeSound.loaded).toEqual([require('@/assets/sounds/error.wav')]);
});

it('plays the error sound for a code that cannot be read, loaded once in the ambient mode', async () => {
  const { shown } = await openScanner();
  // The hash ends in an incomplete percent escape, which standard URI decoding rejects, so the
  // read ends in the screen's `catch` and not in one of the toasts.
  await show('https://school.example/?hash=%E0%A4%A');
  await waitFor(() => expect(fakeSound.played).toHaveLength(1));
  expect(fakeSound.loaded).toEqual([require('@/assets/sounds/error.wav')]);
  expect(fakeSound.played).toEqual(fakeSound.loaded);
  expect(fakeSound.ambientModeSets).toBe(1);
  expect(shown).toEqual({ toasts: [], dialogs: [] });
});

it('shows the network dialog when the service does not answer', async () => {
  const { shown } = await openScanner();
  // Set after the scanner is open, so that nothing requested while opening can use up the one
  // dropped answer.
  service.faults.dropNext(1);
  await show(service.issueLoginQr(101, 'parent').url);
  await waitFor(() =>
    expect(shown.dialogs).toEqual([
      {
        title: 'ネットワーク接続が不安定です。もう一度やり直してください。',
        actions: [{ text: '確認' }],
      },
    ]),
  );
  expect(shown.toasts).toEqual([]);
});

it('switches cameras, keeps scanning, and logs the back arrow alone', async () => {
  await openScanner();
  expect(fakeCamera.facing).toBe('back');
  fireEvent.press(screen.getByRole('button', { name: 'カメラを切り替える' }));
  expect(fakeCamera.facing).toBe('front');
  // Switching the camera must not count as a read, which would disarm the scanner.
  expect(fakeCamera.armed).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'カメラを切り替える' }));
  expect(fakeCamera.facing).toBe('back');
  fireEvent.press(screen.getByRole('button', { name: '戻る' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'ログイン' })).toBeOnTheScreen());
  expect(fakeAnalytics.events.map((event) => event.params.payload)).toEqual([
    'changeCamera',
    'changeCamera',
    'back',
  ]);
});

// Frames, microtasks and `setImmediate` stay real so that rendering and promises go on while
// `Date` and the timeouts are under the test's control.
describe('with the clock in hand', () => {
  // The clock moves by itself too, so the service's own timers keep running.
  beforeEach(() =>
    jest.useFakeTimers({
      advanceTimers: true,
      doNotFake: [
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'nextTick',
        'setImmediate',
        'queueMicrotask',
      ],
    }),
  );
  afterEach(() => jest.useRealTimers());

  it('starts one sign-in at a time, even when the re-armed scanner reads the code during it', async () => {
    const { shown } = await openScanner();
    // Taken before the spy replaces it: the mock calls this reference, and looking up
    // `api.requestLogin` there would call the mock itself again.
    const signIn = api.requestLogin;
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Sign-ins wait for the test to let the answer through.
    const signIns = jest.spyOn(api, 'requestLogin').mockImplementation(async (params) => {
      await answered;
      return signIn(params);
    });
    const code = service.issueLoginQr(101, 'parent').url;
    await show(code);
    expect(signIns).toHaveBeenCalledTimes(1);
    // The pause ends while the first sign-in is still held back, so the next read reaches the
    // screen and only its `isScanning` guard can stop it.
    await act(() => jest.advanceTimersByTime(3500));
    expect(fakeCamera.armed).toBe(true);
    await show(code);
    await act(async () => answer());
    await waitFor(() => expect(screen.getByText('StudentMain')).toBeOnTheScreen());
    expect(signIns).toHaveBeenCalledTimes(1);
    expect(shown.toasts).toEqual(['ログインしました']);
  });

  it('ignores the camera for 3.5 s after a read, then tries a refused code again', async () => {
    const { shown } = await openScanner();
    const { fields } = service.issueLoginQr(101, 'parent');
    // Parts of a code issued for today with one value replaced: the date still passes the check on
    // the device, so the refusal has to come from the service.
    const refused = [
      'quorel',
      fields.studentId,
      'not-the-secret',
      'parent',
      fields.validUntil,
      'x',
    ];
    const code = `${service.url}/app/qr-login?hash=${encodeURIComponent(
      Buffer.from(refused.join('_')).toString('base64'),
    )}`;
    const readAt = Date.now();
    await show(code);
    await waitFor(() => expect(qrLogins()).toHaveLength(1));
    expect(fakeCamera.armed).toBe(false);
    // Read while disarmed, so it must send nothing: the two requests expected at the end are the
    // first read and the one after the re-arm.
    await show(code);
    // The fake clock also runs by itself: move it to fixed points after the read.
    const advanceTo = (sinceRead: number) =>
      act(() => jest.advanceTimersByTime(Math.max(0, readAt + sinceRead - Date.now())));
    advanceTo(3400);
    expect(fakeCamera.armed).toBe(false);
    advanceTo(3500);
    expect(fakeCamera.armed).toBe(true);
    await show(code);
    await waitFor(() => expect(qrLogins()).toHaveLength(2));
    // A refused sign-in shows nothing; scanning goes on.
    expect(shown).toEqual({ toasts: [], dialogs: [] });
    expect(screen.getByText('QRコードをかざしてください')).toBeOnTheScreen();
  });
});
