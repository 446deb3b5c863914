import { Linter } from 'eslint';
import path from 'node:path';

const config = jest.requireActual<Linter.Config[]>('../eslint.config.js');
const linter = new Linter({ configType: 'flat' });

const SECRET_IN_LOG = 'Do not log tokens, passwords, session ids or cookies.';

function secretLogFindings(code: string, file: string): string[] {
  return linter
    .verify(code, config, path.join(__dirname, '..', file))
    .map((finding) => finding.message)
    .filter((message) => message === SECRET_IN_LOG);
}

const logging = (identifier: string, logger = 'logger') =>
  `export function report(${identifier}: unknown) {\n  ${logger}.warn('failed', ${identifier});\n}\n`;

describe('the rule against credentials in log lines', () => {
  // Any identifier that contains a credential's name, in any case, with or without "_".
  it.each([
    'accessToken',
    'refresh_token',
    'TOKEN',
    'PHPSESSID',
    'sessionId',
    'session_id',
    'userPassword',
    'passwd',
    'clientSecret',
    'cookieHeader',
    'cookies',
  ])('flags %s', (identifier) => {
    expect(secretLogFindings(logging(identifier), 'src/store/example.ts')).toEqual([SECRET_IN_LOG]);
  });

  it.each([
    ['console in a source file', 'src/app/example.ts', 'console'],
    ['a test file', 'src/auth/example.test.ts', 'logger'],
  ])('flags them in %s too', (_case, file, logger) => {
    expect(secretLogFindings(logging('accessToken', logger), file)).toEqual([SECRET_IN_LOG]);
  });

  it.each(['error', 'userId', 'schoolSlug', 'session', 'expiresAt'])(
    'lets %s be logged',
    (identifier) => {
      expect(secretLogFindings(logging(identifier), 'src/store/example.ts')).toEqual([]);
    },
  );
});
