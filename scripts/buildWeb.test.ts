/*
 * Checks the digest that decides whether an earlier web build can be reused: it must follow the
 * variables the build reads and ignore HOME. Each call hashes the work tree again, so the files
 * must not change between two compared calls.
 */
import { buildInputs } from './buildWeb';

describe("the web build's inputs", () => {
  const env = { HOST_DOMAIN: 'http://localhost:8080', PORT: '8080', HOME: '/root' };

  it('are the same for the same files and settings', () => {
    expect(buildInputs(env)).toBe(buildInputs({ ...env }));
  });

  it.each([
    ['a build setting', { HOST_DOMAIN: 'http://localhost:8181' }],
    ['the port the settings follow', { PORT: '8181' }],
    ['an Expo option', { EXPO_UNSTABLE_TREE_SHAKING: '1' }],
    ['a crash-reporting key', { SENTRY_DSN: 'https://key@127.0.0.1:9/1' }],
    ['the kind of build', { APP_VARIANT: 'release' }],
  ])('change with %s', (_name, change) => {
    expect(buildInputs({ ...env, ...change })).not.toBe(buildInputs(env));
  });

  it('do not change with a variable the build never reads', () => {
    // HOME does not pass the `readsVariable` filter, so its value never enters the digest.
    expect(buildInputs({ ...env, HOME: '/home/someone' })).toBe(buildInputs(env));
  });
});
