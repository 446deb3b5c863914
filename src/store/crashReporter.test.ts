/*
 * Runs CrashReporter against a fake reporting service and inspects the options it was set up with
 * and the reports it received. Each test that reports calls init first, since its argument decides
 * whether anything is sent. The rest pins down the filters for errors and script addresses, the
 * clearing of tags and the removal of credentials from the extra data.
 */
import { fakeCrashReporting } from '@/platform/testing/crashReporting';

import { CRASH_MODULE, CrashReporter, DENIED_URLS, IGNORED_ERRORS } from './crashReporter';

describe('CrashReporter', () => {
  it('sets up the service with the build settings and the fixed filters', () => {
    CrashReporter.init(true);
    const options = fakeCrashReporting.options;
    expect(options).toMatchObject({
      dsn: 'https://public@sentry.invalid/1',
      environment: 'test',
      enabled: true,
      sampleRate: 1,
      tracesSampleRate: 0,
    });
    // The length and both ends are pinned, so adding, dropping or reordering entries at either end
    // shows up here.
    expect(options?.ignoreErrors).toHaveLength(14);
    expect(options?.ignoreErrors[0]).toBe('top.GLOBALS');
    expect(options?.ignoreErrors[13]).toBe('conduitPage');
    expect(options?.denyUrls).toHaveLength(9);
    const event = { message: 'kept' };
    // The very same object must come back: the hook neither drops nor copies an ordinary event.
    expect(options?.beforeSend(event)).toBe(event);
  });

  // Each denied pattern stands for a family of outside scripts, matched without regard to case.
  it.each([
    ['https://GRAPH.facebook.com/x', 0],
    ['https://connect.facebook.net/en_US/all.js', 1],
    ['chrome://extensions/abc', 4],
    ['chrome-extension://id/extensions/script.js', 4],
    ['CHROME://settings', 5],
    ['http://127.0.0.1:4001/isrunning', 6],
  ])('denies scripts at %s', (address, index) => {
    // Tested by position, so reordering the patterns breaks these cases; index 4 has to cover both
    // browser extension schemes.
    expect(DENIED_URLS[index].test(address)).toBe(true);
  });

  it('does not deny the app itself', () => {
    expect(DENIED_URLS.some((pattern) => pattern.test('https://school.example.jp/app.js'))).toBe(
      false,
    );
  });

  it('sends reports with their module once enabled, but none for ignored errors', () => {
    CrashReporter.init(true);
    CrashReporter.captureException(new Error('boom'), { extra: { module: CRASH_MODULE.LOADING } });
    CrashReporter.captureException(new Error('jigsaw is not defined'), {
      extra: { module: CRASH_MODULE.LOADING },
    });
    // Two errors were captured and one report is expected, which shows that the ignored message
    // was dropped.
    expect(fakeCrashReporting.sentReports).toEqual([
      expect.objectContaining({ error: new Error('boom'), extra: { module: 'Loading' } }),
    ]);
    expect(IGNORED_ERRORS).toContain('jigsaw is not defined');
  });

  it('sends nothing when set up disabled (tracking refused)', () => {
    CrashReporter.init(false);
    CrashReporter.captureException(new Error('boom'));
    expect(fakeCrashReporting.sentReports).toEqual([]);
  });

  it('leaves the user tags without values after they are cleared', () => {
    CrashReporter.init(true);
    CrashReporter.setTags({ 'user.id': 7, 'user.role': 'student' });
    CrashReporter.setTags({ 'user.id': undefined, 'user.role': undefined });
    CrashReporter.captureException(new Error('after sign-out'));
    // toEqual treats an undefined key like a missing one, so what matters is that the old values 7
    // and 'student' are gone.
    expect(fakeCrashReporting.reports[0].tags).toEqual({
      'user.id': undefined,
      'user.role': undefined,
    });
  });

  it('never lets a credential field through, however deep', () => {
    CrashReporter.init(true);
    // The credentials sit at the top of an object, inside an array and two levels down, under
    // differently written names. Their values all end in "secret", so one search of the serialised
    // extra finds any that remain.
    CrashReporter.captureException(new Error('refresh failed'), {
      extra: {
        module: CRASH_MODULE.AUTH_REFRESH_TOKEN,
        loginInfo: { user_id: 7, access_token: 'a-secret', PHPSESSID: 's-secret' },
        token: [{ refreshToken: 'r-secret', tokenExpiredAt: 1 }],
        payload: { request: { session_id: 'i-secret', headers: { Cookie: 'c-secret' } } },
      },
    });
    const extra = fakeCrashReporting.reports[0].extra;
    expect(JSON.stringify(extra)).not.toMatch(/secret/);
    // Only the credential fields go: their neighbours stay, tokenExpiredAt included despite its
    // name, and headers remains as an empty object.
    expect(extra).toEqual({
      module: 'Auth - Refresh Token',
      loginInfo: { user_id: 7 },
      token: [{ tokenExpiredAt: 1 }],
      payload: { request: { headers: {} } },
    });
  });
});
