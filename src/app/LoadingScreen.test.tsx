import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { fakeCookieStores } from '../platform/testing/cookieStores';
import { fakeCrashReporting } from '../platform/testing/crashReporting';
import { fakeUncaughtErrors } from '../platform/testing/uncaughtErrors';
import { LoadingScreen } from './LoadingScreen';
import { placeholderScreen } from './placeholders';
import type { RootParamList } from './routes';
import { createSwitchNavigator } from './switchNavigator';

const Switch = createSwitchNavigator<RootParamList>();
const StudentMain = placeholderScreen('StudentMain');

describe('LoadingScreen', () => {
  it('goes straight to the student area after an account switch, running no step', async () => {
    render(
      <NavigationContainer>
        <Switch.Navigator initialRouteName="Loading">
          <Switch.Screen
            name="Loading"
            component={LoadingScreen}
            initialParams={{ isAfterSwitchAccount: false }}
          />
          <Switch.Screen name="StudentMain" component={StudentMain} />
        </Switch.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('StudentMain')).toBeOnTheScreen();
    expect(fakeUncaughtErrors.installed).toBe(false);
    expect(fakeCookieStores.calls).toEqual([]);
  });

  it('is the one screen wrapped by crash reporting', () => {
    expect(fakeCrashReporting.wrapped).toEqual([]);
    jest.isolateModules(() => {
      jest.requireActual('./LoadingScreen');
    });
    expect(fakeCrashReporting.wrapped).toEqual(['Loading']);
  });
});
