/** @jest-environment node */
import {
  CROWD_SIZE,
  crowdAfterRefusedRefresh,
  crowdWithExpiredToken,
  crowdWithRefusedRefresh,
} from '@/api/testing/refusedCrowd';
import {
  bearerOf,
  loginInfoFromService,
  runAgainstTestService,
  TEST_API_HOST,
  tokenOf,
  until,
  type SchoolService,
} from '@/api/testing/schoolService';
import type { TokenRecord } from '@/app/shared/sessionTypes';
import { cookieJars } from '@/platform/testing/cookieJars';

import {
  AUTHORIZE_TOKEN_ERROR_CODE,
  AuthorizationError,
  AuthorizeTokenError,
  NETWORK_ERROR_MESSAGE,
  REFRESH_TOKEN_DATA_CREDENTIAL_KEY,
  RefreshTokenError,
  SERVER_ERROR_MESSAGE,
  type CredentialKey,
} from './errors';
import { AUTH_TOKEN, REPORT_FCM_TOKEN } from './paths';
import {
  createRequestService,
  type RequestServiceConfig,
  type RequestServiceInstance,
} from './RequestService';

/**
 * The half second matters: an expiry of NOW - 0.5 is exactly 1,800,000,000, which a check that
 * rounded the clock down to whole seconds would see as equal to now, not as past.
 */
const NOW = 1_800_000_000.5;

describe('authorizeToken', () => {
  beforeEach(() => {
    // Date takes milliseconds while token expiries are in seconds, hence the factor of 1000. With
    // the clock frozen, NOW + 1 stays in the future however slowly a test runs.
    jest.useFakeTimers({ now: NOW * 1000 });
  });

  afterEach(() => {
    // The real clock has to come back, because the tests over HTTP further down wait for real
    // latencies and timeouts.
    jest.useRealTimers();
  });

  // Each row holds a label for the test name, the record to examine and the code expected. The
  // rows go from nothing present, through one token missing, to both present with an expiry that
  // is absent, just past or NaN.
  it.each([
    ['an empty record', {}, AUTHORIZE_TOKEN_ERROR_CODE.TOKENS_NOT_FOUND],
    [
      'empty texts',
      { accessToken: '', refreshToken: '' },
      AUTHORIZE_TOKEN_ERROR_CODE.TOKENS_NOT_FOUND,
    ],
    [
      'only a refresh token',
      { refreshToken: 'r' },
      AUTHORIZE_TOKEN_ERROR_CODE.ACCESS_TOKEN_NOT_FOUND,
    ],
    [
      'only an access token',
      { accessToken: 'a' },
      AUTHORIZE_TOKEN_ERROR_CODE.REFRESH_TOKEN_NOT_FOUND,
    ],
    [
      'no expiry',
      { accessToken: 'a', refreshToken: 'r' },
      AUTHORIZE_TOKEN_ERROR_CODE.ACCESS_TOKEN_IS_EXPIRED,
    ],
    // Now carries its fraction: the whole second before it has passed.
    [
      'an expiry half a second ago',
      { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: NOW - 0.5 },
      AUTHORIZE_TOKEN_ERROR_CODE.ACCESS_TOKEN_IS_EXPIRED,
    ],
    [
      'an expiry that is not a number',
      { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: Number('soon') },
      AUTHORIZE_TOKEN_ERROR_CODE.ACCESS_TOKEN_IS_EXPIRED,
    ],
  ])('fails for %s with its code', async (_, record: Partial<TokenRecord>, code) => {
    // One promise is checked twice, first for its class and then for its fields, so both checks
    // look at the same failure and authorizeToken runs only once.
    const failure = createRequestService().authorizeToken(record);
    await expect(failure).rejects.toBeInstanceOf(AuthorizeTokenError);
    await expect(failure).rejects.toMatchObject({ code, message: 'Authorize Token Error' });
  });

  it('completes with the very record passed in when it is usable', async () => {
    const record = { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: NOW + 1 };
    // toBe compares identity, so a copy with equal fields would fail here.
    await expect(createRequestService().authorizeToken(record)).resolves.toBe(record);
  });

  it('examines the configured token when given none, and completes with none', async () => {
    const service = createRequestService();
    // The codes are written as plain numbers in this test, so renumbering the constants fails
    // here, while the table above would follow the change.
    await expect(service.authorizeToken()).rejects.toMatchObject({ code: 1 });
    service.setupConfig({
      token: { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: NOW + 1 },
    });
    // Unlike the call with a record, success here gives nothing back; a caller who needs the
    // configured token has to read it with getToken.
    await expect(service.authorizeToken()).resolves.toBeUndefined();
    service.setupConfig({
      token: { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: NOW - 1 },
    });
    // An explicit undefined counts as no argument: the configured token, now a second past its
    // expiry, is the one examined.
    await expect(service.authorizeToken(undefined)).rejects.toMatchObject({ code: 4 });
  });
});

describe('setupConfig', () => {
  it('keeps fields not given and clears a field given as none', () => {
    const service = createRequestService();
    const token = { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: NOW };
    service.setupConfig({ token });
    service.setupConfig({ host: 'http://localhost:1', userAgent: 'UA' });
    expect(service.getToken()).toBe(token);
    // The key is present with the value undefined, which is how a sign-out is made. The merge has
    // to tell this from a key left out, as in the call above; skipping undefined values would
    // leave the user signed in.
    service.setupConfig({ token: undefined });
    expect(service.getToken()).toBeUndefined();
  });
});

describe('over HTTP with the school service', () => {
  const USER_AGENT = 'Mozilla/5.0 QuorelAPP_2.4.0';
  const STALE = 'stale-access-token';
  const context = runAgainstTestService();
  let service: SchoolService;

  beforeEach(() => {
    // The service is picked up anew before each test, so the helpers below, which close over this
    // variable, read the one that belongs to the running test.
    service = context.service;
  });

  // Builds a separate instance per call, so no token or refresh state passes between tests. The
  // given config is spread last and so wins over the defaults, as with the tests that shorten
  // timeoutSeconds to 0.3.
  function requestService(config: Partial<RequestServiceConfig>) {
    const requests = createRequestService();
    requests.setupConfig({
      host: TEST_API_HOST,
      userAgent: USER_AGENT,
      timeoutSeconds: 5,
      ...config,
    });
    return requests;
  }

  const reportToken = (requests: RequestServiceInstance, token: string) =>
    requests.request({ endpoint: REPORT_FCM_TOKEN, needsAuth: true, params: { token } });

  // Filters the log afresh at each call, which lets until poll it while requests are still on
  // their way.
  const sent = (path: string) => service.received.filter((entry) => entry.path === path);

  /** Each report as "fcm token:which bearer", so tests read what was sent with what. */
  function reportsSent(fresh: string | undefined): string[] {
    // Entries stay in the order the service received them. Everything that is not a refresh is
    // read as a report with a token in its body, so login calls must be cleared from the log
    // first.
    return service.received.map((entry) => {
      if (entry.path === AUTH_TOKEN) return 'refresh';
      const bearer = bearerOf(entry);
      // The check that a bearer exists keeps a request without one from reading as "new" when
      // fresh is undefined too; it comes out as "undefined" instead. A bearer that is neither old
      // nor new is shown as its own text.
      const which = bearer === STALE ? 'old' : bearer && bearer === fresh ? 'new' : String(bearer);
      return `${(entry.body as { token: string }).token}:${which}`;
    });
  }

  // Logs in for real, then swaps only the access token for a text the service did not issue.
  // Requests are therefore refused while the refresh token still works, which is the starting
  // point of most refresh tests here.
  async function staleSignIn(): Promise<TokenRecord> {
    const token = { ...tokenOf(await loginInfoFromService()), accessToken: STALE };
    // Empties the service's own array in place, so the login does not show up in what the tests
    // count.
    service.received.length = 0;
    return token;
  }

  it.each([
    ['no data', {}],
    ['no access token', { data: { refresh_token: 'r2', token_expires_at: 2_000_000_000 } }],
    ['a numeric access token', { data: { access_token: 123, refresh_token: 'r2' } }],
    ['a null refresh token', { data: { access_token: 'a2', refresh_token: null } }],
    ['empty tokens', { data: { access_token: '', refresh_token: '' } }],
  ])(
    'fails a refresh answered with %s as a refused one, and sends no bearer it lacks',
    async (_, answer) => {
      const stale = await staleSignIn();
      const failures: RefreshTokenError[] = [];
      const requests = requestService({
        token: stale,
        onRefreshTokenFailure: (error) => failures.push(error),
      });
      // The fault is tied to the AUTH_TOKEN path, because the report is sent first and would
      // otherwise use up the prepared answer before the refresh asked for it.
      service.faults.answerNext(
        200,
        JSON.stringify({ code: 1, ...answer }),
        'application/json',
        AUTH_TOKEN,
      );

      await expect(reportToken(requests, 'a')).rejects.toBeInstanceOf(RefreshTokenError);
      expect(failures).toHaveLength(1);
      // The old record stays in place, the very same object: an answer without usable tokens must
      // not overwrite it, not even in part.
      expect(requests.getToken()).toBe(stale);
      // There is no second entry for "a": the report is not sent again once the refresh has
      // failed.
      expect(reportsSent(undefined)).toEqual(['a:old', 'refresh']);
    },
  );

  // A token record read from anywhere may hold what no header can carry.
  it.each([
    ['a number', 5],
    ['null', null],
    ['an empty text', ''],
    ['an object', { token: 'a' }],
  ])('sends no bearer for an access token that is %s', async (_case, accessToken) => {
    const stale = await staleSignIn();
    // The cast lets values past the type checker that a stored record could hold at run time.
    const requests = requestService({
      token: { ...stale, accessToken: accessToken as string },
      onRefreshTokenFailure: () => undefined,
    });
    // Only the header sent is of interest, so the request's own failure is swallowed. needsAuth is
    // left out, which would still send a usable token.
    await requests
      .request({ endpoint: REPORT_FCM_TOKEN, params: { token: 'a' } })
      .catch(() => undefined);
    // The list has one entry, so the request did go out, and its header is absent altogether, not
    // a text such as "Bearer null".
    expect(sent(REPORT_FCM_TOKEN).map((entry) => entry.headers.authorization)).toEqual([undefined]);
  });

  it('refreshes once for three requests refused together and sends each again with the new token', async () => {
    const stale = await staleSignIn();
    const requests = requestService({ token: stale });
    // The refusals arrive together; the refresh then takes a little longer.
    service.faults.setLatency(50);

    const answers = await Promise.all(['a', 'b', 'c'].map((fcm) => reportToken(requests, fcm)));

    expect(answers.map((answer) => answer.code)).toEqual([1, 1, 1]);
    const fresh = requests.getToken();
    expect(fresh?.refreshToken).not.toBe(stale.refreshToken);
    expect(sent(AUTH_TOKEN)).toHaveLength(1);
    // Sorted, since the order in which the three arrive is not fixed. Seven entries add up as
    // three refused reports, one refresh and three repeats.
    expect(reportsSent(fresh?.accessToken).sort()).toEqual([
      'a:new',
      'a:old',
      'b:new',
      'b:old',
      'c:new',
      'c:old',
      'refresh',
    ]);
  });

  it('holds a request started during the refresh until it ends, then sends it with the new token', async () => {
    const requests = requestService({ token: await staleSignIn() });
    service.faults.setLatency(100);

    const first = reportToken(requests, 'first');
    // Waits until the refresh has reached the service, whose latency of 100 ms holds its answer
    // back. The next report therefore starts while the refresh is still open.
    await until(() => sent(AUTH_TOKEN).length > 0);
    const fourth = reportToken(requests, 'fourth');
    await Promise.all([first, fourth]);

    const order = reportsSent(requests.getToken()?.accessToken);
    // The first two entries have a fixed order; the last two are released together and may arrive
    // either way round. A report that had not waited would appear as "fourth:old".
    expect(order.slice(0, 2)).toEqual(['first:old', 'refresh']);
    expect(order.slice(2).sort()).toEqual(['first:new', 'fourth:new']);
  });

  it('keeps a sign-out made during the refresh instead of taking the new token', async () => {
    const requests = requestService({ token: await staleSignIn() });
    service.faults.setLatency(100);

    const report = reportToken(requests, 'f');
    await until(() => sent(AUTH_TOKEN).length > 0);
    // Signs out while the refresh is under way. When its answer arrives, the configured token is
    // no longer the one the refresh began with, so the new token must be dropped.
    requests.setupConfig({ token: undefined });

    await expect(report).rejects.toBeInstanceOf(AuthorizationError);
    expect(requests.getToken()).toBeUndefined();
    // The waiting report still goes out a second time, but with no bearer, and the refusal of that
    // attempt is what the caller gets.
    expect(reportsSent(undefined)).toEqual(['f:old', 'refresh', 'f:undefined']);
  });

  it('fails every waiting request with the refused refresh and reports it once', async () => {
    const onRefreshTokenFailure = jest.fn();
    const requests = requestService({
      token: { accessToken: STALE, refreshToken: 'unknown-refresh-token', tokenExpiredAt: 0 },
      onRefreshTokenFailure,
    });
    service.faults.setLatency(50);

    // allSettled collects all three outcomes; Promise.all would end at the first rejection and
    // hide whether the others failed with the same error.
    const outcomes = await Promise.allSettled(
      ['a', 'b', 'c'].map((fcm) => reportToken(requests, fcm)),
    );

    expect(onRefreshTokenFailure).toHaveBeenCalledTimes(1);
    const [failure] = onRefreshTokenFailure.mock.calls[0];
    expect(failure).toBeInstanceOf(RefreshTokenError);
    expect(failure.message).toMatch(/\S/);
    // The very error of the refresh, not a copy per request.
    outcomes.forEach((outcome) =>
      expect(outcome.status === 'rejected' && outcome.reason).toBe(failure),
    );
    expect(sent(AUTH_TOKEN)).toHaveLength(1);
    // Three reports for three calls: none is repeated after the refused refresh.
    expect(sent(REPORT_FCM_TOKEN)).toHaveLength(3);
  });

  // Only a request that asks for it is refreshed; a missing needsAuth still sends the token.
  it.each([
    [false, undefined],
    [undefined, STALE],
  ])(
    'fails at once with needsAuth %s on status 401, without a refresh',
    async (needsAuth, bearer) => {
      const onRefreshTokenFailure = jest.fn();
      const requests = requestService({ token: await staleSignIn(), onRefreshTokenFailure });

      const refused = requests.request({
        endpoint: REPORT_FCM_TOKEN,
        needsAuth,
        params: { token: 'x' },
      });

      await expect(refused).rejects.toBeInstanceOf(AuthorizationError);
      // Comparing the whole log shows both that the bearer was sent or left out as expected and
      // that no call to AUTH_TOKEN followed.
      expect(service.received.map((entry) => [entry.path, bearerOf(entry)])).toEqual([
        [REPORT_FCM_TOKEN, bearer],
      ]);
      expect(onRefreshTokenFailure).not.toHaveBeenCalled();
    },
  );

  it('refreshes on status 200 with code -409 and sends the request once more', async () => {
    const requests = requestService({ token: tokenOf(await loginInfoFromService()) });
    service.faults.expireAllTokens();
    service.received.length = 0;

    await expect(reportToken(requests, 'f')).resolves.toMatchObject({ code: 1 });
    // The first bearer is the real access token from the login, neither STALE nor the fresh one,
    // so reportsSent prints it as it is. The pattern only rules out that the new token was used
    // already.
    expect(reportsSent(requests.getToken()?.accessToken)).toEqual([
      expect.stringMatching(/^f:(?!new)/),
      'refresh',
      'f:new',
    ]);
  });

  it('does not refresh the retry again when it is refused too', async () => {
    const requests = requestService({ token: await staleSignIn() });
    // Student data needs the session cookie, which this request does not carry.
    const endpoint = `/${service.seed.students[0].schoolSlug}/my/info`;

    const refused = requests.request({ endpoint, method: 'GET', needsAuth: true });

    await expect(refused).rejects.toBeInstanceOf(AuthorizationError);
    // Three calls and no more: the request, the refresh, the one repeat. Refreshing again after
    // the second refusal would loop for as long as the service kept refusing.
    expect(service.received.map((entry) => entry.path)).toEqual([endpoint, AUTH_TOKEN, endpoint]);
  });

  // An answer that is not JSON keeps the parse error's kind, with a text fit for screens.
  it.each([
    [
      'an HTML 500 page',
      (faults: SchoolService['faults']) => faults.failNext(1),
      SyntaxError,
      SERVER_ERROR_MESSAGE,
    ],
    [
      'an empty 502 answer',
      (faults: SchoolService['faults']) => faults.answerNext(502, '', 'text/html'),
      SyntaxError,
      SERVER_ERROR_MESSAGE,
    ],
    [
      'a dropped connection',
      (faults: SchoolService['faults']) => faults.dropNext(1),
      TypeError,
      NETWORK_ERROR_MESSAGE,
    ],
    [
      'an answer that never comes',
      (faults: SchoolService['faults']) => faults.hangNext(1),
      TypeError,
      NETWORK_ERROR_MESSAGE,
    ],
  ])('fails a request that gets %s', async (_, bringFault, kind, message) => {
    // The short timeout is there for the answer that never comes; the other rows fail without
    // waiting for it.
    const requests = requestService({ timeoutSeconds: 0.3 });
    bringFault(service.faults);

    const failure = requests.request({ endpoint: REPORT_FCM_TOKEN, needsAuth: false });

    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toThrow(message);
  });

  it('passes on a refresh that gets no answer without calling the failure handler, and tries again later', async () => {
    const onRefreshTokenFailure = jest.fn();
    const requests = requestService({
      token: await staleSignIn(),
      onRefreshTokenFailure,
      timeoutSeconds: 0.3,
    });
    // The refusal is held back long enough to make the refresh after it hang.
    service.faults.setLatency(100);
    // The order here is essential. The hang is set only once the report has arrived, so it strikes
    // the next request, the refresh. Set earlier it would catch the report itself; without the
    // latency the refresh could slip through before it. The timeout of 300 ms leaves room for the
    // report's 100 ms.
    const report = reportToken(requests, 'f');
    await until(() => sent(REPORT_FCM_TOKEN).length > 0);
    service.faults.hangNext(1);

    await expect(report).rejects.toThrow(NETWORK_ERROR_MESSAGE);
    expect(sent(AUTH_TOKEN)).toHaveLength(1);
    expect(onRefreshTokenFailure).not.toHaveBeenCalled();

    // The token is still the stale one, so "g" is refused and refreshes in its turn, making two
    // calls to AUTH_TOKEN. A refresh without an answer is not remembered as refused, and its
    // refresh token may be used again.
    service.faults.reset();
    await expect(reportToken(requests, 'g')).resolves.toMatchObject({ code: 1 });
    expect(sent(AUTH_TOKEN)).toHaveLength(2);
  });

  it('starts a new refresh for a refusal after the last one ended', async () => {
    const requests = requestService({ token: tokenOf(await loginInfoFromService()) });
    service.received.length = 0;

    for (const fcm of ['first', 'second']) {
      // Also expires the token that the previous turn's refresh brought, so each of the two
      // reports needs a refresh of its own.
      service.faults.expireAllTokens();
      await expect(reportToken(requests, fcm)).resolves.toMatchObject({ code: 1 });
    }
    expect(sent(AUTH_TOKEN)).toHaveLength(2);
  });

  it('sends a request refused after the refresh ended again with the new token, refreshing no more', async () => {
    const requests = requestService({ token: await staleSignIn() });
    // The first request is held at the service; the second is refused and refreshes meanwhile.
    service.faults.setLatency(200);
    const late = reportToken(requests, 'late');
    await until(() => sent(REPORT_FCM_TOKEN).length > 0);
    // Changed only after "late" has arrived and is being held for its 200 ms. "early" is then
    // refused at once and completes its refresh before the refusal of "late" comes back.
    service.faults.setLatency(0);
    await expect(reportToken(requests, 'early')).resolves.toMatchObject({ code: 1 });

    await expect(late).resolves.toMatchObject({ code: 1 });
    // The refusal of "late" concerns a token that has since been replaced, so it is sent again
    // with the current one. A second refresh would show as another "refresh" entry.
    expect(reportsSent(requests.getToken()?.accessToken)).toEqual([
      'late:old',
      'early:old',
      'refresh',
      'early:new',
      'late:new',
    ]);
  });

  it('fails a request refused after a sign-out made while it was on its way, without a refresh', async () => {
    const onRefreshTokenFailure = jest.fn();
    const requests = requestService({ token: await staleSignIn(), onRefreshTokenFailure });
    service.faults.setLatency(100);
    const report = reportToken(requests, 'f');
    await until(() => sent(REPORT_FCM_TOKEN).length > 0);
    requests.setupConfig({ token: undefined });

    await expect(report).rejects.toBeInstanceOf(AuthorizationError);
    // Here the sign-out comes before the refusal, so there is no token left to refresh with and
    // nothing is repeated. When the sign-out falls within a running refresh, the request is sent
    // once more without a bearer.
    expect(reportsSent(undefined)).toEqual(['f:old']);
    expect(onRefreshTokenFailure).not.toHaveBeenCalled();
  });

  it('never sends a refused refresh token again: later refusals fail at once with that error', async () => {
    const onRefreshTokenFailure = jest.fn();
    const refused = 'unknown-refresh-token';
    const requests = requestService({
      token: { accessToken: STALE, refreshToken: refused, tokenExpiredAt: 0 },
      onRefreshTokenFailure,
    });

    // Catching turns each rejection into a plain value, so the three errors can be compared by
    // identity below.
    const first = await reportToken(requests, 'a').catch((error: unknown) => error);
    const later = await reportToken(requests, 'b').catch((error: unknown) => error);
    const asked = await requests
      .refreshToken('refresh_token', refused)
      .catch((error: unknown) => error);

    expect(first).toBeInstanceOf(RefreshTokenError);
    expect(later).toBe(first);
    expect(asked).toBe(first);
    // "b" is still sent and refused, but no second refresh follows, and the direct call to
    // refreshToken adds no entry either: it gets the remembered error without reaching the
    // service.
    expect(reportsSent(undefined)).toEqual(['a:old', 'refresh', 'b:old']);
    expect(onRefreshTokenFailure.mock.calls).toEqual([[first]]);
  });

  it('fails a request refused after the refresh was refused with that refusal, though the handler signed out', async () => {
    const refusals: RefreshTokenError[] = [];
    const requests = requestService({
      token: { accessToken: STALE, refreshToken: 'unknown-refresh-token', tokenExpiredAt: 0 },
    });
    requests.setupConfig({
      onRefreshTokenFailure: (error) => {
        refusals.push(error);
        // Clears the token as soon as the refusal is known, so when "late" is refused there is no
        // token in the config. It must still fail with the refusal and not as an ordinary
        // signed-out request.
        requests.setupConfig({ token: undefined });
      },
    });
    service.faults.setLatency(200);
    // The catch is attached at once, because this promise may reject while the test is still
    // waiting for others, and a rejection without a handler could fail the run.
    const late = reportToken(requests, 'late').catch((error: unknown) => error);
    await until(() => sent(REPORT_FCM_TOKEN).length > 0);
    service.faults.setLatency(0);

    const early = await reportToken(requests, 'early').catch((error: unknown) => error);

    expect(early).toBeInstanceOf(RefreshTokenError);
    expect(await late).toBe(early);
    expect(refusals).toEqual([early]);
    expect(reportsSent(undefined)).toEqual(['late:old', 'early:old', 'refresh']);
  });

  describe('under scattered network timing', () => {
    it('refreshes once for calls refused at scattered times by a service that rotates tokens', async () => {
      const crowd = await crowdWithExpiredToken(service);

      // Comparing the rejected outcomes with an empty list, instead of checking a count, shows the
      // reasons themselves when the test fails.
      expect(crowd.outcomes.filter((outcome) => outcome.status === 'rejected')).toEqual([]);
      expect(crowd.refreshes).toBe(1);
      // The service took every report, each with the one new token.
      const taken = service.state.fcmReports.slice(-CROWD_SIZE).map((report) => report.token);
      // Both sides are sorted because the reports arrive scattered; the crowd's list is copied
      // first, as sort changes an array in place.
      expect(taken.sort()).toEqual([...crowd.reports].sort());
    });

    it('asks the token endpoint once when it refuses, and fails every call with its refusal', async () => {
      const crowd = await crowdWithRefusedRefresh(service);

      expect(crowd.refreshes).toBe(1);
      expect(crowd.refusals).toEqual([expect.any(RefreshTokenError)]);
      // The very error of the refusal (errors with one message would pass for equal).
      const [refusal] = crowd.refusals;
      const failedWithIt = crowd.outcomes.map(
        (outcome) => outcome.status === 'rejected' && outcome.reason === refusal,
      );
      // One true is expected per report, so a missing outcome fails the test as well as one with a
      // different reason.
      expect(failedWithIt).toEqual(crowd.reports.map(() => true));
    });

    it('fails every later call at once as signed out, once the refused refresh has signed out', async () => {
      const crowd = await crowdAfterRefusedRefresh(service);

      expect(crowd.refreshes).toBe(0);
      expect(crowd.refusals).toEqual([]);
      // The class check alone could also accept a refresh error, so that kind is ruled out
      // explicitly: these calls fail for want of a token and not with the earlier refusal.
      const signedOut = crowd.outcomes.map(
        (outcome) =>
          outcome.status === 'rejected' &&
          outcome.reason instanceof AuthorizationError &&
          !(outcome.reason instanceof RefreshTokenError),
      );
      expect(signedOut).toEqual(crowd.reports.map(() => true));
    });
  });

  describe('refreshToken', () => {
    // Pairs a credential's key with the way to read its value from a login, so one test body can
    // cover all three kinds.
    type Grant = [
      CredentialKey,
      (login: Awaited<ReturnType<typeof loginInfoFromService>>) => string,
    ];
    const grants: Grant[] = [
      [REFRESH_TOKEN_DATA_CREDENTIAL_KEY.REFRESH_TOKEN, (login) => login.refresh_token as string],
      [REFRESH_TOKEN_DATA_CREDENTIAL_KEY.SESSION_ID, (login) => login.PHPSESSID as string],
      [REFRESH_TOKEN_DATA_CREDENTIAL_KEY.ACCESS_TOKEN, (login) => login.access_token as string],
    ];

    it.each(grants)(
      'trades a %s for a new token record, sent without cookies',
      async (key, credentialOf) => {
        const login = await loginInfoFromService();
        const configured = tokenOf(login);
        const requests = requestService({ token: configured });
        // Puts a session cookie in the jar on purpose. Without it, the empty cookies expected
        // below would prove nothing, as there would be none to leave out.
        await cookieJars.httpClient.setCookie(`PHPSESSID=${login.PHPSESSID}`, TEST_API_HOST);
        service.received.length = 0;

        const record = await requests.refreshToken(key, credentialOf(login));

        expect(record).toEqual({
          accessToken: expect.any(String),
          refreshToken: expect.any(String),
          tokenExpiredAt: expect.any(Number),
        });
        expect(record.accessToken).not.toBe(login.access_token);
        // Called directly, refreshToken only returns the new record; the configured one stays
        // until the caller stores the new one with setupConfig. A refresh started by a refused
        // request replaces it by itself.
        expect(requests.getToken()).toBe(configured);
        const [call] = service.received;
        expect(call).toMatchObject({ method: 'POST', path: AUTH_TOKEN, cookies: {} });
        expect(call.headers).toMatchObject({
          accept: 'application/json',
          'content-type': 'application/json',
          'user-agent': USER_AGENT,
        });
        // The access token goes in the header; the other credentials in a field named after them.
        if (key === 'access_token') {
          expect(call.body).toEqual({ grant_type: key });
          expect(bearerOf(call)).toBe(credentialOf(login));
        } else {
          // The computed key repeats the grant type as the field name, giving for example
          // grant_type "refresh_token" beside a field refresh_token. toEqual also fails on an
          // extra field that has a value.
          expect(call.body).toEqual({ grant_type: key, [key]: credentialOf(login) });
          expect(bearerOf(call)).toBeUndefined();
        }
      },
    );

    it('fails with the server-error text for an answer that is not JSON, without the failure handler', async () => {
      const onRefreshTokenFailure = jest.fn();
      const requests = requestService({ onRefreshTokenFailure });
      service.faults.answerNext(502, '', 'text/html');

      const failure = requests.refreshToken('refresh_token', 'any-refresh-token');

      await expect(failure).rejects.toBeInstanceOf(SyntaxError);
      await expect(failure).rejects.toThrow(SERVER_ERROR_MESSAGE);
      // A broken answer says nothing about the credential, so it must not count as a refusal; in
      // these tests the handler is where a sign-out is made.
      expect(onRefreshTokenFailure).not.toHaveBeenCalled();
    });

    it('calls the failure handler when the credential is refused', async () => {
      const onRefreshTokenFailure = jest.fn();
      const requests = requestService({ onRefreshTokenFailure });

      const refused = requests.refreshToken('refresh_token', 'unknown-refresh-token');

      await expect(refused).rejects.toBeInstanceOf(RefreshTokenError);
      // The promise has already settled, so catching it again just yields its error, to compare
      // with what the handler was given.
      expect(onRefreshTokenFailure).toHaveBeenCalledWith(await refused.catch((error) => error));
    });
  });
});
