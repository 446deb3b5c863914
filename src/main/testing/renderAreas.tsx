import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootParamList, RootRouteName } from '../../app/routes';
import { createSwitchNavigator } from '../../app/switchNavigator';
import { Text } from '../../components';
import { store } from '../../store/store';

const Switch = createSwitchNavigator<RootParamList>();
const ROUTES: readonly RootRouteName[] = [
  'Loading',
  'Auth',
  'CommonAccountMain',
  'StudentMain',
  'TeacherMain',
];
const METRICS = {
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
  frame: { x: 0, y: 0, width: 375, height: 812 },
};

function blankArea(name: RootRouteName): ComponentType {
  return function BlankArea() {
    return <Text>{`${name} area`}</Text>;
  };
}

/**
 * The top-level switch with the given areas, every other route a blank that
 * shows its name, entered on `initial` with its parameters.
 */
export function renderAreas<Name extends RootRouteName>(
  areas: Partial<Record<RootRouteName, ComponentType>>,
  initial: Name,
  params?: RootParamList[Name],
) {
  const navigation = createNavigationContainerRef<RootParamList>();
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigation}>
          <Switch.Navigator initialRouteName="Loading">
            {ROUTES.map((name) => (
              <Switch.Screen key={name} name={name} component={areas[name] ?? blankArea(name)} />
            ))}
          </Switch.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Entered by navigating, as the start-up screen and the sign-in screens do.
  act(() => (navigation.navigate as (name: string, params?: object) => void)(initial, params));
  return {
    ...utils,
    navigation,
    /** The top-level route shown now. */
    area: () => navigation.getRootState()?.routes[0]?.name,
    /** The innermost route shown now. */
    route: () => navigation.getCurrentRoute(),
  };
}
