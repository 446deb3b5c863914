// The launch check: the phone bundle loaded from its real entry, with the real
// platform adapters over stand-in native sides (./nativeSides.ts), under the
// platform's own module resolution. A module that fails to load on one platform
// stops the app there before anything is drawn.
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { BuildSettings } from '@/platform/buildConfig';

import { embeddedSettings, SYSTEM_USER_AGENT, userAgentCalls } from './nativeSides';
import { loadRootView } from './rootView';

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
      const RootView = loadRootView();
      // Taken after the entry has loaded, so the entry decides the order modules load in.
      const { CrashReporter } =
        jest.requireActual<typeof import('@/store/crashReporter')>('@/store/crashReporter');
      const crashReports = jest.spyOn(CrashReporter, 'captureException');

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
