import { decodeSegments, hermesPackageSizes, jsPackageSizes, packageOf } from './bundleAttribution';

describe('source map mappings', () => {
  it('decodes columns per line and sources across lines, both relative to the one before', () => {
    // Line 0: column 0 of source 0, column 2 of source 1; line 1: column 1 of
    // source 1, column 1000 (a digit run) of source 0 (a negative step).
    expect(decodeSegments('AAAA,ECAA;CAGA,u+BDHA')).toEqual([
      { line: 0, column: 0, source: 0 },
      { line: 0, column: 2, source: 1 },
      { line: 1, column: 1, source: 1 },
      { line: 1, column: 1000, source: 0 },
    ]);
  });

  it('skips a place that names no source, yet counts its column', () => {
    expect(decodeSegments('K,ECAA')).toEqual([{ line: 0, column: 7, source: 1 }]);
  });

  it('refuses a character that is no source map digit', () => {
    expect(() => decodeSegments('AA!A')).toThrow('Not a source map digit');
  });
});

describe('the package of a source', () => {
  it.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@sentry/core/build/esm/scope.js', '@sentry/core'],
    // A copy nested inside another package belongs to the inner one.
    ['/node_modules/expo/node_modules/semver/index.js', 'semver'],
    ['/src/auth/sessionActions.ts', '(this app)'],
    ['/metro/standIns/empty.js', '(this app)'],
    ['\0polyfill:external-require', '(bundler runtime)'],
  ])('%j is in %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('bytes per package', () => {
  const sources = [
    '/node_modules/react/index.js',
    '/node_modules/@sentry/core/index.js',
    '/src/app.ts',
  ];

  it('gives each bytecode place the bytes up to the next, in offset order', () => {
    // Offsets 25 (app), 0 (react), 40 (react, the last: its length is unknown), 10 (@sentry/core).
    const sizes = hermesPackageSizes({ sources, mappings: 'yBEAA,zBFAA,wCAAA,9BCAA' });
    expect(sizes).toEqual([
      ['@sentry/core', 15],
      ['(this app)', 15],
      ['react', 10],
    ]);
  });

  it('gives each place in a script its code up to the next place on the line, in bytes', () => {
    // Line 0: react from column 0, @sentry/core from column 4; line 1: the app, then react from column 3.
    const code = 'abcdefgh\nあいうxyz';
    const { sizes, codeOf } = jsPackageSizes({ sources, mappings: 'AAAA,ICAA;ACAA,GFAA' }, code);
    expect(sizes).toEqual([
      ['(this app)', 9],
      ['react', 7],
      ['@sentry/core', 4],
    ]);
    expect(codeOf('react')).toBe('abcdxyz');
    expect(codeOf('(this app)')).toBe('あいう');
  });

  it('reads an index map, each section at its offset and with sources of its own', () => {
    // The second section starts at column 4 of line 0 and names only @sentry/core.
    const code = 'abcdefgh\nあいうxyz';
    const { sizes, codeOf } = jsPackageSizes(
      {
        sections: [
          { offset: { line: 0, column: 0 }, map: { sources, mappings: 'AAAA;AEAA,GFAA' } },
          {
            offset: { line: 0, column: 4 },
            map: { sources: ['node_modules/@sentry/core/build/esm/index.js'], mappings: 'AAAA' },
          },
        ],
      },
      code,
    );
    expect(sizes).toEqual([
      ['(this app)', 9],
      ['react', 7],
      ['@sentry/core', 4],
    ]);
    expect(codeOf('react')).toBe('abcdxyz');
  });
});
