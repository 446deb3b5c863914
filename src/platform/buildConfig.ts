import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

export type { BuildSettings };

/** The settings app.config.ts put into the build, already checked there. */
export function readBuildSettings(): BuildSettings {
  const settings = Constants.expoConfig?.extra?.settings as BuildSettings | undefined;
  if (!settings) {
    throw new Error('Missing build settings: the app was built without app.config.ts');
  }
  return settings;
}

/** A development build: it carries the developers' aids (gallery, demos, stand-ins). */
export const isDevelopmentBuild = (): boolean =>
  __DEV__ || readBuildSettings().ENVIRONMENT_NAME === 'development';
