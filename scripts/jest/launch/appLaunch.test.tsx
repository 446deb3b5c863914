// The launch check: the phone bundle loaded from its real entry, with the real
// platform adapters over stubbed native sides (./nativeSides.ts), under the
// platform's own module resolution. A module that fails to load on one platform
// stops the app there before anything is drawn.
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import type { BuildSettings } from '../../../src/platform/buildConfig';
import { embeddedSettings, SYSTEM_USER_AGENT, userAgentCalls } from './nativeSides';

// The name the generated native projects ask for.
const ROOT_VIEW_NAME = 'QuorelAPP';

function registeredRootView(registration: jest.SpyInstance): ComponentType {
  const call = registration.mock.calls.find(([appKey]) => appKey === ROOT_VIEW_NAME);
  if (!call) throw new Error(`No root view is registered as ${ROOT_VIEW_NAME}`);
  const [, componentProvider] = call as Parameters<typeof AppRegistry.registerComponent>;
  return componentProvider();
}

function iosUserAgent({ APP_NAME, IOS_VERSION }: BuildSettings): string {
  return `${SYSTEM_USER_AGENT.ios} ${APP_NAME}_${IOS_VERSION}`;
}

// With a cold transform cache, loading the entry first compiles the whole bundle.
const LOAD_TIMEOUT_MS = 180_000;

describe(`a first start on ${Platform.OS} without a connection`, () => {
  it(
    'loads the bundle from its entry, shows Loading, then goes on to sign-in',
    async () => {
      jest.useFakeTimers();
      const registration = jest.spyOn(AppRegistry, 'registerComponent');
      jest.requireActual('../../../index');
      // Taken after the entry has loaded, so the entry decides the order modules load in.
      const { CrashReporter } = jest.requireActual<
        typeof import('../../../src/store/crashReporter')
      >('../../../src/store/crashReporter');
      const crashReports = jest.spyOn(CrashReporter, 'captureException');
      const RootView = registeredRootView(registration);

      render(<RootView />);

      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(await screen.findByRole('button', { name: 'ログイン' })).toBeOnTheScreen();
      // The one failure is the configuration fetch, which no phone can do offline;
      // a step or an adapter failing on this platform would be reported here too.
      expect(crashReports.mock.calls).toEqual([
        [
          expect.objectContaining({ message: 'Network request failed' }),
          { extra: { module: 'Loading' } },
        ],
      ]);
      // iOS keeps one default user agent for the whole app, through our native module;
      // Android has no such module and gives each web view the user agent.
      expect(userAgentCalls).toEqual(
        Platform.OS === 'ios' ? ['unset', `set ${iosUserAgent(embeddedSettings)}`] : [],
      );
      // Let the screen transition end inside the test.
      await act(() => jest.runOnlyPendingTimersAsync());
    },
    LOAD_TIMEOUT_MS,
  );
});
