/*
 * Runs the project's flat ESLint config over short code strings and compares the findings that
 * come back with the expected ones. Each case pairs a source text with a path under the repository
 * root, and that path decides which config entries and which folder rules apply to the text. Small
 * helpers narrow the findings to one message or one rule id, and most expectations compare the
 * whole list, so a doubled report fails like a missing one. Fix cases go through `verifyAndFix`
 * and compare the rewritten text. One case ties the README to the same `FLOORS` list that is
 * loaded here.
 */
import { Linter } from 'eslint';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * `requireActual` loads the real module even where Jest would mock it. The type argument is a
 * claim by this file, not a check of what the config exports.
 */
const config = jest.requireActual<Linter.Config[]>('../eslint.config.js');
const ROOT = path.join(__dirname, '..');
/**
 * In flat mode the linter matches the config's file patterns relative to `cwd`. Fixing it to the
 * repository root keeps that matching independent of the folder Jest is started in.
 */
const linter = new Linter({ configType: 'flat', cwd: ROOT });
const { FLOORS } = jest.requireActual<{ FLOORS: string[] }>('./lint/floors.js');

/**
 * This must equal the message in the config character for character. After a rewording there
 * alone, the "flags" cases would fail while the "lets" cases would still pass, as nothing would
 * match the filter.
 */
const SECRET_IN_LOG = 'Do not log tokens, passwords, session ids or cookies.';

/**
 * Selects by message text, so whatever other rules say about the snippet is ignored. An empty
 * result means only that this one message did not appear.
 */
function secretLogFindings(code: string, file: string): string[] {
  return linter
    .verify(code, config, path.join(ROOT, file))
    .map((finding) => finding.message)
    .filter((message) => message === SECRET_IN_LOG);
}

/**
 * The identifier stands in the snippet twice, as the parameter and as the second argument of
 * `warn`. With `userId` the body is `logger.warn('failed', userId);`.
 */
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
    // Exactly one finding is expected although the snippet names the identifier twice: the
    // parameter must not count, and the logged argument must be reported only once.
    expect(secretLogFindings(logging(identifier), 'src/store/example.ts')).toEqual([SECRET_IN_LOG]);
  });

  it.each([
    ['console in a source file', 'src/app/example.ts', 'console'],
    ['a test file', 'src/auth/example.test.ts', 'logger'],
  ])('flags them in %s too', (_case, file, logger) => {
    // Only one thing differs from the cases above in each row: the object that logs, or a file
    // name ending in `.test.ts`. Neither may exempt a credential.
    expect(secretLogFindings(logging('accessToken', logger), file)).toEqual([SECRET_IN_LOG]);
  });

  // `session` marks the border of the rule: it may be logged, while `sessionId` and `session_id`
  // above may not.
  it.each(['error', 'userId', 'schoolSlug', 'session', 'expiresAt'])(
    'lets %s be logged',
    (identifier) => {
      expect(secretLogFindings(logging(identifier), 'src/store/example.ts')).toEqual([]);
    },
  );
});

// The files most cases stand in: a source file of web/ and a test beside it.
const WEB_FILE = 'src/web/example.ts';
const WEB_TEST = 'src/web/example.test.ts';

// The cycle rule reads the files an import names, and these files do not exist.
const withoutCycles = [...config, { rules: { 'import/no-cycle': 'off' } } as const];

/**
 * Filters by rule id before mapping, since the id is gone once only messages are left. It lints
 * with `withoutCycles`, whose last entry overrides the earlier setting of the cycle rule, because
 * later flat config entries win.
 */
function findings(code: string, file: string, ruleId: string): string[] {
  return linter
    .verify(code, withoutCycles, path.join(ROOT, file))
    .filter((finding) => finding.ruleId === ruleId)
    .map((finding) => finding.message);
}

describe('the floors of src/', () => {
  const floorFindings = (code: string, file: string) =>
    findings(code, file, 'import/no-restricted-paths');

  // The linted files are only names, but the imported ones must exist:
  // `import/no-restricted-paths` passes over an import it cannot resolve. Moving one of these
  // modules therefore makes its case fail until the path here follows.
  it.each([
    [
      'a type import',
      'src/store/example.ts',
      "import type { ServerAnswer } from '@/api/transport';",
    ],
    ['a value import', 'src/platform/example.ts', "import { APP_NAME } from '@/app/entry';"],
    ['a re-export', 'src/app/shared/example.ts', "export { Text } from '@/components/text/Text';"],
    [
      'a loaded chunk',
      'src/web/links/example.ts',
      "export const screen = () => import('@/web/ScreenWebView');",
    ],
    ['a sibling area', 'src/settings/example.ts', "export * from '@/main/student/tabBar';"],
    ["the kit's face, from its own files", 'src/components/example.ts', "export * from '.';"],
    ['a sub-folder above, by its own path', WEB_FILE, "export * from './dev/WebShellDemo';"],
    [
      'a sub-folder of the lowest floor',
      'src/platform/browser/example.ts',
      "import { store } from '@/store/store';",
    ],
  ])('flags an import from a higher floor: %s', (_case, file, code) => {
    // Derives the name the message uses for the importing unit. `src/app/shared/example.ts`
    // becomes `app/shared`, and `src/web/links/example.ts` becomes `web/links`. Folders below
    // `platform` are folded into it, so `src/platform/browser/example.ts` gives `platform`.
    const unit = path
      .dirname(file)
      .replace(/^src\//, '')
      .replace(/^platform\/.*/, 'platform');
    expect(floorFindings(`${code}\n`, file)).toEqual([
      expect.stringContaining(`${unit} is on floor`),
    ]);
  });

  it('lets a unit import its own files, lower floors and the assets', () => {
    const code = [
      "import { Text } from '@/components';",
      "import { logger } from '@/platform/logger';",
      "import { store } from '@/store/store';",
      "import { matchesAny } from '@/web/links/linkPatterns';",
      '',
      "import { getQueryString } from './url';",
      '',
      "export const icon = require('@/assets/images/common/external_link.png');",
      'export { store, matchesAny, getQueryString, Text, logger };',
      '',
    ].join('\n');
    expect(floorFindings(code, WEB_FILE)).toEqual([]);
    // A sub-folder of `platform` may use `platform` itself because both share a floor. The table
    // above holds the other half, where the same file is refused the store.
    const adapterCode = "import { logger } from '@/platform/logger';\nexport { logger };\n";
    expect(floorFindings(adapterCode, 'src/platform/browser/example.ts')).toEqual([]);
  });

  it.each([
    ['another folder', WEB_FILE, '@/platform/testing/settle'],
    ['its own folder', 'src/platform/example.ts', './testing/settle'],
    ['a sub-folder unit', 'src/main/student/example.ts', './testing/tabButton'],
  ])('keeps test helpers out of the sources: from %s', (_case, file, helper) => {
    // The imported name stays `settle` for each path, even `./testing/tabButton`, because the rule
    // whose findings are kept judges the path and not the binding.
    const code = `import { settle } from '${helper}';\nexport { settle };\n`;
    expect(floorFindings(code, file)).toEqual([
      expect.stringContaining('Only tests and test helpers import test helpers (testing/).'),
    ]);
  });

  // An import from `@/app` is refused to `src/platform/example.ts` above. Here a `.test.ts` name
  // or a `testing/` folder lifts that limit.
  it('leaves tests and their helpers free to draw any floor', () => {
    const code = "import { AppRoot } from '@/app/AppRoot';\nexport { AppRoot };\n";
    expect(floorFindings(code, 'src/platform/example.test.ts')).toEqual([]);
    expect(floorFindings(code, 'src/store/testing/example.ts')).toEqual([]);
  });

  // A file outside every floor would be free to import anything.
  describe('hold every source file', () => {
    // The default code imports nothing, so a finding can come only from where the file lies.
    const offFloor = (file: string, code = 'export const example = 1;\n') =>
      findings(code, file, 'floors/on-a-floor');

    it.each([
      ["a new folder in a unit's own files", 'src/main/extra/foo.ts'],
      ['a new folder of src/', 'src/extra/foo.tsx'],
      ['a file of src/ itself', 'src/foo.ts'],
      ['a new folder in the kit', 'src/components/extra/foo.ts'],
    ])('refuse one on no floor: %s', (_case, file) => {
      expect(offFloor(file)).toEqual([
        `${file} lies on no floor: give its folder one in scripts/lint/floors.js (README, "Floors").`,
      ]);
    });

    it.each([
      ['by its path', '../../app/AppRoot'],
      ['by the alias', '@/app/AppRoot'],
    ])('refuse an upward import from a folder on no floor, %s', (_case, source) => {
      const code = `import { AppRoot } from '${source}';\nexport { AppRoot };\n`;
      // Looks at the findings of all rules and asks only that the floor rule is among them, as the
      // upward import may draw other reports too.
      const lint = linter.verify(code, withoutCycles, path.join(ROOT, 'src/main/extra/foo.ts'));
      expect(lint.map((finding) => finding.ruleId)).toContain('floors/on-a-floor');
    });

    // `src/main/student/extra/` passes because it lies inside the unit `src/main/student`, whereas
    // `src/main/extra/` has no unit above it and is refused. Tests and `testing/` folders pass
    // even there.
    it.each([
      'src/main/foo.ts',
      'src/main/student/extra/foo.tsx',
      'src/platform/browser/foo.ts',
      'src/components/index.ts',
      'src/main/extra/foo.test.ts',
      'src/main/extra/testing/foo.ts',
      'src/assets/foo.ts',
    ])('let %s be', (file) => {
      expect(offFloor(file)).toEqual([]);
    });
  });

  it('are listed in the README in their order, one line each', () => {
    const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
    // Takes the names from numbered lines such as "3. `web/links`", with `m` anchoring the match
    // at each line start. Only word characters and slashes match, so a folder name with a hyphen
    // would need a wider pattern. `toEqual` then compares order as well as content.
    const listed = [...readme.matchAll(/^\d+\. `([\w/]+)`/gm)].map((match) => match[1]);
    expect(listed).toEqual(FLOORS);
  });
});

describe('imports of src/', () => {
  const REFUSED = 'Import another folder of src/ through @/… (README, "Layout").';
  const aliasFindings = (code: string, file: string) => findings(code, file, 'alias/src-paths');

  // One row for each way of naming a module: imports, re-exports, type queries, `require` and the
  // Jest calls. For a computed path the fixed text before the first `${` decides.
  it.each([
    ['an import', WEB_FILE, "import { store } from '../store/store';"],
    ['a type import', WEB_FILE, "import type { AppStore } from '../store/store';"],
    ['a re-export', WEB_FILE, "export * from '../store/store';"],
    ["a folder's face", 'src/components/text/example.ts', "export * from '..';"],
    ['a sub-folder', WEB_FILE, "export * from './links/linkPatterns';"],
    ["a sub-folder's face", 'src/components/example.ts', "export * from './text';"],
    ['a loaded chunk', WEB_FILE, "export const chunk = () => import('../store/store');"],
    ['a type of a module', WEB_FILE, "export type S = typeof import('../store/store');"],
    ['an asset', WEB_FILE, "export const icon = require('../assets/sounds/error.wav');"],
    ['a computed end', WEB_FILE, 'export const at = (name: string) => require(`../${name}`);'],
    ['a mock', WEB_TEST, "jest.mock('../store/store');"],
    ['a mock by a helper', 'src/platform/testing/example.ts', "jest.mock('../alert', () => ({}));"],
    ['an actual module', WEB_TEST, "jest.requireActual('../store/store');"],
    ['a resolved path', WEB_TEST, "require.resolve('../store/store');"],
    ['src/ from a script', 'scripts/example.ts', "export * from '../src/store/store';"],
    [
      'src/ from the stand-in service',
      'dev/school-service/example.ts',
      "export * from '../../src/store/store';",
    ],
    [
      'src/ from a benchmark',
      'bench/example.ts',
      'export const at = (name: string) => require(`../src/${name}`);',
    ],
  ])('refuse a relative path to another folder: %s', (_case, file, code) => {
    expect(aliasFindings(`${code}\n`, file)).toEqual([REFUSED]);
  });

  // The spelling alone does not decide: `./images` passes from `src/assets`, while `./text` is
  // refused from `src/components`, where it names a sub-folder.
  it.each([
    ['the alias', WEB_TEST, "import { store } from '@/store/store';\nexport { store };"],
    ["the folder's own file", WEB_FILE, "export * from './url';"],
    ["the folder's face", 'src/components/example.ts', "export * from '.';"],
    ['a file named as a sub-folder', 'src/assets/example.ts', "export * from './images';"],
    ['a mock of its own folder', WEB_TEST, "jest.mock('./url');"],
    [
      'a computed end in its folder',
      WEB_FILE,
      'export const at = (name: string) => require(`./${name}`);',
    ],
    ['a path out of src/', WEB_TEST, "export * from '../../dev/school-service/fixture';"],
    ['a path outside src/', 'scripts/example.ts', "export * from '../app.config';"],
  ])('let %s be', (_case, file, code) => {
    expect(aliasFindings(`${code}\n`, file)).toEqual([]);
  });

  // The fix resolves the fixed part of the path from the file's folder. From `src/web`,
  // `../store/st` becomes `@/store/st`, keeping the half-written name before `${n}`. From
  // `scripts/jest/launch`, three steps up reach the root, so `../../../src/` becomes `@/`.
  it.each([
    [WEB_FILE, "export * from '../store/store';", "export * from '@/store/store';"],
    [WEB_FILE, "export * from './links';", "export * from '@/web/links';"],
    [
      WEB_FILE,
      'export const at = (n: string) => require(`../${n}`);',
      'export const at = (n: string) => require(`@/${n}`);',
    ],
    [
      WEB_FILE,
      'export const at = (n: string) => require(`../store/st${n}`);',
      'export const at = (n: string) => require(`@/store/st${n}`);',
    ],
    [
      'scripts/jest/launch/example.ts',
      'export const at = (n: string) => require(`../../../src/${n}`);',
      'export const at = (n: string) => require(`@/${n}`);',
    ],
  ])('fix a relative path to its alias (%s: %s)', (file, code, fixed) => {
    // `verifyAndFix` applies the fixes of every enabled rule and repeats until the text settles,
    // so the expected text must be one that no other fixer changes.
    const { output } = linter.verifyAndFix(`${code}\n`, withoutCycles, path.join(ROOT, file));
    expect(output).toBe(`${fixed}\n`);
  });

  it('are sorted, the fix putting libraries first, then the alias, then the folder', () => {
    // The closing exports use each import, so that no import is left unused when the case asks for
    // no findings at all.
    const code = [
      "import { getQueryString } from './url';",
      "import { store } from '@/store/store';",
      "import { useState } from 'react';",
      "import type { Theme } from '@/components';",
      "import path from 'node:path';",
      'export { getQueryString, store, useState, path };',
      'export type { Theme };',
      '',
    ].join('\n');
    const { output, messages } = linter.verifyAndFix(
      code,
      withoutCycles,
      path.join(ROOT, WEB_FILE),
    );
    // No filter by rule here: after the fix, the snippet must satisfy the whole config apart from
    // the cycle rule.
    expect(messages).toEqual([]);
    expect(output).toBe(
      [
        "import path from 'node:path';",
        "import { useState } from 'react';",
        '',
        "import type { Theme } from '@/components';",
        "import { store } from '@/store/store';",
        '',
        "import { getQueryString } from './url';",
        '',
        'export { getQueryString, store, useState, path };',
        'export type { Theme };',
        '',
      ].join('\n'),
    );
  });
});
