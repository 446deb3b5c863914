import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RequestService } from '../../../api/RequestService';
import { runAgainstTestService, type SchoolService } from '../../../api/testing/schoolService';
import { globalFunction } from '../../../app/constants';
import { placeholderScreen } from '../../../app/placeholders';
import type { RootParamList } from '../../../app/routes';
import { createSwitchNavigator } from '../../../app/switchNavigator';
import type { DialogOptions } from '../../../components';
import { AnalyticsService } from '../../../store/analyticsService';
import { store } from '../../../store/store';
import { AuthNavigator } from '../AuthNavigator';

const Switch = createSwitchNavigator<RootParamList>();
const StudentMain = placeholderScreen('StudentMain');
const CommonAccountMain = placeholderScreen('CommonAccountMain');
const TeacherMain = placeholderScreen('TeacherMain');

/** What the overlays were asked to show, in order. */
export interface Shown {
  toasts: string[];
  dialogs: DialogOptions[];
}

/**
 * The sign-in stack under the top-level switch, with the areas as their
 * placeholders and the real store; the overlays only record what they are asked.
 */
export function renderSignIn() {
  const shown: Shown = { toasts: [], dialogs: [] };
  globalFunction.showToast = (message) => shown.toasts.push(message);
  globalFunction.showDialog = (options) => shown.dialogs.push(options);
  const navigation = createNavigationContainerRef<RootParamList>();
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        insets: { top: 47, right: 0, bottom: 34, left: 0 },
        frame: { x: 0, y: 0, width: 375, height: 812 },
      }}
    >
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Switch.Navigator initialRouteName="Auth">
            <Switch.Screen name="Auth" component={AuthNavigator} />
            <Switch.Screen name="StudentMain" component={StudentMain} />
            <Switch.Screen name="CommonAccountMain" component={CommonAccountMain} />
            <Switch.Screen name="TeacherMain" component={TeacherMain} />
          </Switch.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...view, shown, navigation };
}

/**
 * The sign-in screens against this file's stand-in service, with analytics on
 * and the failures the screens write to the console kept out of the output.
 */
export function runSignInAgainstTestService(): { service: SchoolService } {
  const context = runAgainstTestService();
  beforeEach(() => {
    RequestService.setupConfig({ userAgent: 'test-agent' });
    AnalyticsService.enabled = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    AnalyticsService.enabled = false;
    jest.restoreAllMocks();
  });
  return context;
}
