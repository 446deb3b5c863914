/** @jest-environment node */
import { loadProjectEnv } from '@expo/env';
import { join } from 'node:path';

// `npm start` builds the app with the committed .env and serves it on PORT:
// the build must talk to the service where it runs.

/** The settings a build sees, loaded as Expo loads them, over the given environment. */
function buildEnvironment(environment: Record<string, string>) {
  const env: Record<string, string | undefined> = { NODE_ENV: 'development', ...environment };
  loadProjectEnv(join(__dirname, '..'), { systemEnv: env, force: true, silent: true });
  return {
    HOST_DOMAIN: env.HOST_DOMAIN,
    API_DOMAIN: env.API_DOMAIN,
    QUOREL_STATUS_URL: env.QUOREL_STATUS_URL,
  };
}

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
])('the development addresses follow %s', (_case, environment, addresses) => {
  expect(buildEnvironment(environment)).toEqual(addresses);
});
