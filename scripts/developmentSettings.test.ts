/** @jest-environment node */
import { parseProjectEnv } from '@expo/env';
import { join } from 'node:path';

import { BUILD_SETTING_KEYS } from '../app.config';
import { browserBuildEnvironment } from './buildWeb';

const ROOT = join(__dirname, '..');
const ADDRESS_KEYS = ['HOST_DOMAIN', 'API_DOMAIN', 'QUOREL_STATUS_URL'] as const;

const addressesOf = (env: Record<string, string | undefined>) =>
  Object.fromEntries(ADDRESS_KEYS.map((key) => [key, env[key]]));

// `npm start` builds the browser app on the development settings and serves it on PORT:
// the build must talk to the service where it runs.
it.each([
  [
    'the default port without PORT',
    {},
    {
      HOST_DOMAIN: 'http://localhost:8080',
      API_DOMAIN: 'http://localhost:8080',
      QUOREL_STATUS_URL: 'http://localhost:8080/status',
    },
  ],
  [
    'PORT',
    { PORT: '8181' },
    {
      HOST_DOMAIN: 'http://localhost:8181',
      API_DOMAIN: 'http://localhost:8181',
      QUOREL_STATUS_URL: 'http://localhost:8181/status',
    },
  ],
  [
    'PORT, except those the environment sets',
    { PORT: '8181', HOST_DOMAIN: 'https://school.example', API_DOMAIN: 'https://api.example' },
    {
      HOST_DOMAIN: 'https://school.example',
      API_DOMAIN: 'https://api.example',
      QUOREL_STATUS_URL: 'http://localhost:8181/status',
    },
  ],
])('the browser build addresses follow %s', (_case, environment, addresses) => {
  const env: Record<string, string | undefined> = browserBuildEnvironment(environment);
  expect(addressesOf(env)).toEqual(addresses);
  expect(env.APP_VARIANT).toBe('development');
});

// Expo reads .env files by mode: a release (`expo export`, the release bundle, EAS Build) in
// production mode, where no setting may come from a file; a development build has them all.
it.each([
  ['development', 'every one', [...BUILD_SETTING_KEYS, 'APP_VARIANT']],
  ['production', 'none', []],
])('a config load in %s mode reads %s of the settings from files', (mode, _count, expected) => {
  const { env } = parseProjectEnv(ROOT, { mode, systemEnv: {}, silent: true });
  const settingKeys = [...BUILD_SETTING_KEYS, 'APP_VARIANT'];
  expect(settingKeys.filter((key) => key in env).sort()).toEqual([...expected].sort());
});
