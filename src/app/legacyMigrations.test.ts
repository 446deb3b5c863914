import type { LoginInfo } from '../api/types';
import { CRASH_MODULE, CrashReporter } from '../store/crashReporter';
import { setStorage } from '../store/storage';
import { setupLegacyLoginInfo } from './legacyMigrations';

const STORED_LOGIN: LoginInfo = {
  user_type: 'student',
  user_id: 101,
  school_slug: 'sakura',
  PHPSESSID: 'session-value',
  session_expires_at: 1_900_000_000,
  access_token: 'access-value',
  refresh_token: 'refresh-value',
  token_expires_at: 1_800_000_000,
};

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a failed login-data migration', () => {
  // The payload is made without credentials; the reporter's own guard must not be what saves it.
  it('hands the reporter the stored login data with every credential field left out', async () => {
    const capture = jest.spyOn(CrashReporter, 'captureException');
    await setStorage('login_cookie', STORED_LOGIN);

    await expect(setupLegacyLoginInfo()).rejects.toThrow('migration error: student info not found');
    const [, context] = capture.mock.calls[0];
    const { PHPSESSID, access_token, refresh_token, ...withoutCredentials } = STORED_LOGIN;
    expect(context).toEqual({
      extra: { module: CRASH_MODULE.LOADING_SETUP_LEGACY_LOGIN_INFO, payload: withoutCredentials },
    });
  });
});
