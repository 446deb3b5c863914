/*
 * Mounts the start-up screen as the first route of a switch navigator beside two blank screens,
 * and tells where it led by the name that is then on screen. The fakes for uncaught errors and
 * cookie stores show whether the start-up sequence ran on the way. The last test looks at module
 * loading instead: it checks what the crash reporter wraps.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import type { RootParamList } from '@/app/shared/routes';
import { blankScreen } from '@/app/testing/renderScreens';
import { fakeCookieStores } from '@/platform/testing/cookieStores';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { fakeUncaughtErrors } from '@/platform/testing/uncaughtErrors';

import { LoadingScreen } from './LoadingScreen';
import { createSwitchNavigator } from './switchNavigator';

const Switch = createSwitchNavigator<RootParamList>();
const StudentMain = blankScreen('StudentMain');
const Auth = blankScreen('Auth');

/**
 * The params become those of the first route, so undefined also covers the screen's optional read
 * of them.
 */
function enterLoading(params: RootParamList['Loading']) {
  render(
    <NavigationContainer>
      <Switch.Navigator initialRouteName="Loading">
        <Switch.Screen name="Loading" component={LoadingScreen} initialParams={params} />
        <Switch.Screen name="StudentMain" component={StudentMain} />
        <Switch.Screen name="Auth" component={Auth} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LoadingScreen', () => {
  it('goes straight to the student area after an account switch, running no step', async () => {
    enterLoading({ isAfterSwitchAccount: false });
    expect(await screen.findByText('StudentMain')).toBeOnTheScreen();
    // Reaching the student area alone would not prove the sequence was skipped; these untouched
    // fakes do.
    expect(fakeUncaughtErrors.installed).toBe(false);
    expect(fakeCookieStores.calls).toEqual([]);
  });

  // Only false skips the start-up; nothing is stored here, so the sequence ends on sign-in.
  it.each([
    ['without parameters', undefined],
    ['with isAfterSwitchAccount true', { isAfterSwitchAccount: true }],
  ])('runs the whole start-up when entered %s', async (_, params) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    enterLoading(params);
    expect(await screen.findByText('Auth')).toBeOnTheScreen();
    expect(fakeUncaughtErrors.installed).toBe(true);
    expect(screen.queryByText('StudentMain')).toBeNull();
  });

  it('is the one screen wrapped by crash reporting', () => {
    expect(fakeCrashReporting.wrapped).toEqual([]);
    // The wrap happens while the module is evaluated, which the import above has already done. An
    // isolated registry evaluates it again, inside this test.
    jest.isolateModules(() => {
      jest.requireActual('./LoadingScreen');
    });
    expect(fakeCrashReporting.wrapped).toEqual(['Loading']);
  });
});
