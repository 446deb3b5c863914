import { Linter } from 'eslint';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const config = jest.requireActual<Linter.Config[]>('../eslint.config.js');
const linter = new Linter({ configType: 'flat' });
const { FLOORS } = jest.requireActual<{ FLOORS: string[] }>('./lint/floors.js');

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

describe('the floors of src/', () => {
  // The cycle rule reads the files an import names, and these files do not exist.
  const floorsConfig = [...config, { rules: { 'import/no-cycle': 'off' } } as const];
  function floorFindings(code: string, file: string): string[] {
    return linter
      .verify(code, floorsConfig, path.join(__dirname, '..', file))
      .filter((finding) => finding.ruleId === 'import/no-restricted-paths')
      .map((finding) => finding.message);
  }

  it.each([
    [
      'a type import',
      'src/store/example.ts',
      "import type { ServerAnswer } from '../api/transport';",
    ],
    ['a value import', 'src/platform/example.ts', "import { APP_NAME } from '../app/entry';"],
    [
      'a re-export',
      'src/app/shared/example.ts',
      "export { Text } from '../../components/text/Text';",
    ],
    [
      'a loaded chunk',
      'src/web/links/example.ts',
      "export const screen = () => import('../ScreenWebView');",
    ],
    ['a sibling area', 'src/settings/example.ts', "export * from '../main/student/tabBar';"],
    ["the kit's face, from its own files", 'src/components/example.ts', "export * from '.';"],
  ])('flags an import from a higher floor: %s', (_case, file, code) => {
    const unit = path.dirname(file).replace(/^src\//, '');
    expect(floorFindings(`${code}\n`, file)).toEqual([
      expect.stringContaining(`${unit} is on floor`),
    ]);
  });

  it('lets a unit import its own files, lower floors and the assets', () => {
    const code = [
      "import { store } from '../store/store';",
      "import { matchesAny } from './links/linkPatterns';",
      "import { getQueryString } from './url';",
      "import { Text } from '../components';",
      "import { logger } from '../platform/logger';",
      "export const icon = require('../assets/images/common/external_link.png');",
      'export { store, matchesAny, getQueryString, Text, logger };',
      '',
    ].join('\n');
    expect(floorFindings(code, 'src/web/example.ts')).toEqual([]);
  });

  it('counts the browser build’s own pieces as part of platform', () => {
    const file = 'src/platform/browser/example.ts';
    const own =
      "import type { WebViewProps } from '../webView.types';\nexport type { WebViewProps };\n";
    expect(floorFindings(own, file)).toEqual([]);
    const upward = "import { APP_NAME } from '../../app/entry';\nexport { APP_NAME };\n";
    expect(floorFindings(upward, file)).toEqual([
      expect.stringContaining('platform is on floor 1'),
    ]);
  });

  it('leaves tests and their helpers free to draw any floor', () => {
    const code = "import { AppRoot } from '../app/AppRoot';\nexport { AppRoot };\n";
    expect(floorFindings(code, 'src/platform/example.test.ts')).toEqual([]);
    expect(floorFindings(code, 'src/store/testing/example.ts')).toEqual([]);
  });

  // A file outside every floor would be free to import anything.
  it('puts every source file on a floor, which keeps test helpers out of it', () => {
    const src = path.join(__dirname, '..', 'src');
    const sources = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|(^|\/)testing\/|^assets\//.test(file),
    );
    const unflagged = sources.filter((file) => {
      const helper = path.relative(
        path.dirname(path.join(src, file)),
        path.join(src, 'platform/testing/settle'),
      );
      return (
        floorFindings(`import { settle } from './${helper}';\nexport { settle };\n`, `src/${file}`)
          .length === 0
      );
    });
    expect(sources.length).toBeGreaterThan(200);
    expect(unflagged).toEqual([]);
  }, 180_000);

  it('are listed in the README in their order, one line each', () => {
    const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
    const listed = [...readme.matchAll(/^\d+\. `([\w/]+)`/gm)].map((match) => match[1]);
    expect(listed).toEqual(FLOORS);
  });
});
