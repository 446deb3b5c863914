/*
 * Registers the JSON API of the school service on a Fastify app: settings, sign-in, token
 * exchange, sign-out, push-token reports and student data. Handlers read the request through the
 * helpers of ./http, ask the shared `AuthStore` who is calling, and answer with an envelope whose
 * `code` carries the outcome. Sign-in creates the sessions and tokens that the later routes look
 * up, so all routes must work on the same context. A bearer token identifies the caller of the
 * push-token report, while student data depends on the session id alone.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { CommonAccountLoginInfo, Configs } from '@/app/shared/serviceTypes';

import type { Accounts } from './accounts';
import type { AuthStore, Principal, TokenPair } from './authStore';
import { bearerToken, bodyFields, CODE, envelope, sessionIdOf, text } from './http';
import { LOGIN_FAILED, signIn } from './logins';
import type { ServiceState } from './state';

/**
 * The login route passes this whole object on to `signIn`; the other routes use its members
 * directly.
 */
export interface ApiContext {
  state: ServiceState;
  auth: AuthStore;
  accounts: Accounts;
  /**
   * Called for each settings request, so the answer is built when it is asked for and not fixed at
   * registration.
   */
  configs: () => Configs;
  /** Today as yyyyMMdd, for the validity of login QR codes. */
  today: () => string;
}

const MESSAGES = {
  OK: '成功しました。',
  LOGIN_OK: 'ログインしました。',
  AUTH_FAILED: '認証に失敗しました。もう一度ログインしてください。',
  TOKEN_EXPIRED: 'アクセストークンの有効期限が切れました。',
  GRANT_TYPE: 'grant_type が正しくありません。',
  NOT_SIGNED_IN: 'ログインしてください。',
  SCHOOL_NOT_FOUND: '教室が見つかりません。',
  FCM_TOKEN_MISSING: 'トークンがありません。',
  LOGOUT_OK: 'ログアウトしました。',
} as const;

/**
 * Sends the refusal and returns the reply, so an async handler can end with `return refused(...)`.
 */
const refused = (reply: FastifyReply, message: string) =>
  reply.code(401).send(envelope(CODE.AUTH_FAILED, message));

/**
 * Translates the store's names to those of the wire. `token_expires_at` is the end of the access
 * token in Unix seconds; the refresh token's own expiry is not sent.
 */
const tokenData = (tokens: TokenPair) => ({
  access_token: tokens.accessToken,
  refresh_token: tokens.refreshToken,
  token_expires_at: tokens.expiresAt,
});

export function registerApiRoutes(app: FastifyInstance, context: ApiContext): void {
  const { state, auth, accounts } = context;

  /** The caller of a call that needs a bearer token, or the refusal already sent. */
  function authorised(request: FastifyRequest, reply: FastifyReply): Principal | undefined {
    // When this returns undefined the answer has already gone out, so the caller must stop and
    // return the reply; a second answer would be an error.
    const check = auth.checkAccessToken(bearerToken(request));
    if (check.status === 'valid') return check.principal;
    // An expired token is told apart from an unknown one by `code`, with status 200.
    if (check.status === 'expired')
      reply.send(envelope(CODE.AUTH_TOKEN_EXPIRED, MESSAGES.TOKEN_EXPIRED));
    else refused(reply, MESSAGES.AUTH_FAILED);
    return undefined;
  }

  app.get('/app_quorel/configs', async () =>
    envelope(CODE.SUCCESS, MESSAGES.OK, context.configs()),
  );

  app.post('/app_quorel/login', async (request) => {
    const result = signIn(context, bodyFields(request));
    // `signIn` reports a refusal as a plain message string and a success as an object, so the type
    // alone decides between the two codes.
    return typeof result === 'string'
      ? envelope(CODE.FAILED, result)
      : envelope(CODE.SUCCESS, MESSAGES.LOGIN_OK, result);
  });

  app.post('/app_quorel/student_common_login', async (request) => {
    const fields = bodyFields(request);
    const account = state.commonAccounts.find((entry) => entry.email === fields.email);
    // An unknown e-mail and a wrong password share one message, so the answer does not reveal
    // which accounts exist.
    if (!account || account.password !== fields.password) {
      return envelope(CODE.FAILED, LOGIN_FAILED);
    }
    const profile = { common_account_id: account.id, email: account.email, name: account.name };
    // An id that matches no student ends like no id at all: `child` is undefined and the account's
    // own session is opened below.
    const child =
      account.defaultChildId === null ? undefined : state.student(account.defaultChildId);
    let data: CommonAccountLoginInfo;
    if (child) {
      data = { ...profile, default_user: accounts.signInStudent(child, 'parent', account.id) };
    } else {
      // Without a default child the common account's own session carries the sign-in.
      const session = auth.openSession({ kind: 'commonAccount', commonAccountId: account.id });
      // No token pair is issued on this branch, so the session id is all the client gets to
      // continue or to sign out with.
      data = {
        ...profile,
        PHPSESSID: session.id,
        session_expires_at: session.expiresAt,
        default_user: [],
      };
    }
    return envelope(CODE.SUCCESS, MESSAGES.LOGIN_OK, data);
  });

  app.post('/auth/token', async (request, reply) => {
    const fields = bodyFields(request);
    let tokens: TokenPair | undefined;
    // Each grant leaves `tokens` undefined when it fails, and the one check after the switch turns
    // that into a 401.
    switch (fields.grant_type) {
      case 'refresh_token':
        tokens = auth.rotate(text(fields.refresh_token));
        break;
      case 'session_id': {
        const session = auth.findSession(text(fields.session_id));
        // The new pair hangs on the existing session. Pairs issued for it earlier are not revoked
        // and keep working until they expire or are ended.
        tokens = session && auth.issueTokens(session.principal, session.id);
        break;
      }
      case 'access_token': {
        const token = bearerToken(request);
        const check = auth.checkAccessToken(token);
        // An expired access token gets the plain 401 here, not the "expired" code. The undefined
        // check is for the compiler, as a valid status already implies a token.
        if (check.status === 'valid' && token !== undefined) {
          // This also removes the refresh token of the old pair, so a trade leaves one usable
          // pair, not two.
          auth.revokeAccessToken(token);
          tokens = auth.issueTokens(check.principal, check.sessionId);
        }
        break;
      }
      default:
        return reply.code(400).send(envelope(CODE.FAILED, MESSAGES.GRANT_TYPE));
    }
    return tokens
      ? envelope(CODE.SUCCESS, MESSAGES.OK, tokenData(tokens))
      : refused(reply, MESSAGES.AUTH_FAILED);
  });

  // Holding a token or a session is authority enough to end it. One the service no
  // longer knows (a restart, an expired session, an earlier revoke) has ended already,
  // and the answer is success, as revocation endpoints answer, so that a sign-out can
  // always complete. An expired token is refreshed first, as for every call.
  app.post('/auth/revoke', async (request, reply) => {
    const token = bearerToken(request);
    const sessionId = text(bodyFields(request).session_id);
    if (token === undefined && sessionId === undefined) {
      return refused(reply, MESSAGES.AUTH_FAILED);
    }
    // This must come before anything is ended: the client can then refresh and repeat the call
    // with both its token and its session still in place. A missing token counts as unknown, not
    // expired, so a session alone passes.
    if (auth.checkAccessToken(token).status === 'expired') {
      return envelope(CODE.AUTH_TOKEN_EXPIRED, MESSAGES.TOKEN_EXPIRED);
    }
    if (token !== undefined) auth.revokeAccessToken(token);
    // The session is found by the id in the body, not through the token, so each is ended
    // independently and a token sent alone leaves its session open.
    const session = auth.findSession(sessionId);
    if (session) auth.endSession(session.id);
    return envelope(CODE.SUCCESS, MESSAGES.LOGOUT_OK);
  });

  app.post('/app_quorel/firebase/fcm-token', async (request, reply) => {
    const principal = authorised(request, reply);
    // `authorised` has already answered; returning the reply keeps Fastify from sending anything
    // more.
    if (!principal) return reply;
    const fields = bodyFields(request);
    const token = text(fields.token);
    if (token === undefined) return envelope(CODE.FAILED, MESSAGES.FCM_TOKEN_MISSING);
    // The client fields are stored as they arrived, unchecked; a field left out is kept as
    // undefined.
    state.fcmReports.push({
      principal,
      token,
      clientApp: fields.client_app,
      clientVersion: fields.client_version,
      clientPlatform: fields.client_platform,
    });
    return envelope(CODE.SUCCESS, MESSAGES.OK);
  });

  app.get<{ Params: { slug: string } }>('/:slug/my/info', async (request, reply) => {
    const session = auth.findSession(sessionIdOf(request));
    const principal = session?.principal;
    const student = principal?.kind === 'student' ? state.student(principal.studentId) : undefined;
    // Teacher and common-account sessions end here too, since they yield no student. Repeating the
    // kind check narrows the type, so that `principal.role` can be read below.
    if (!student || principal?.kind !== 'student') return refused(reply, MESSAGES.NOT_SIGNED_IN);
    if (student.schoolSlug !== request.params.slug) {
      return reply.code(404).send(envelope(CODE.FAILED, MESSAGES.SCHOOL_NOT_FOUND));
    }
    // The whole answer is the student data: its fields sit beside `code` and `message`.
    return {
      code: CODE.SUCCESS,
      message: MESSAGES.OK,
      ...accounts.studentInfoAndMenus(student, principal.role),
    };
  });
}
