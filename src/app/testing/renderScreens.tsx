import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createSwitchNavigator } from '@/app/switchNavigator';
import { Text } from '@/components';
import { store } from '@/store/store';

import { createTestStack } from './testStack';

export const TOP_INSET = 47;
const METRICS = {
  insets: { top: TOP_INSET, right: 0, bottom: 34, left: 0 },
  frame: { x: 0, y: 0, width: 375, height: 812 },
};

/** Each navigator's routes, the first entered at the start. */
const ROUTES = {
  switch: ['Loading', 'Auth', 'CommonAccountMain', 'StudentMain', 'TeacherMain'],
  // Over an opener screen, every route a screen in a stack may lead to.
  stack: [
    'Opener',
    'Loading',
    'Auth',
    'CommonAccountMain',
    'Menu',
    'QRCode',
    'Webview',
    'ClearCache',
    'CommonAccount',
    'ExternalLink',
  ],
} as const;

/** Any screen: each takes the props its navigator gives it, whatever its routes. */
type ScreenComponent = ComponentType<{ navigation: never; route: never }>;

const NAVIGATORS = { switch: createSwitchNavigator<ParamListBase>(), stack: createTestStack() };

/** Stands for a route that is not under test: it shows the route's name. */
export function blankScreen(name: string): ComponentType {
  return function Blank() {
    return <Text>{name}</Text>;
  };
}

/**
 * Draws `screens`, by route name, in the app's providers under the top-level
 * switch or in a stack, beside blanks for the navigator's other routes (a
 * screen given as `null` leaves its route out), and enters `open` with `params`
 * by navigating, as the app does.
 */
export function renderScreens(
  navigator: keyof typeof ROUTES,
  screens: Record<string, ScreenComponent | null>,
  open: string,
  params?: object,
) {
  const { Navigator, Screen } = NAVIGATORS[navigator];
  const names = [...new Set([...ROUTES[navigator], ...Object.keys(screens)])];
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigation}>
          <Navigator initialRouteName={ROUTES[navigator][0]}>
            {names
              .filter((name) => screens[name] !== null)
              .map((name) => (
                <Screen
                  key={name}
                  name={name}
                  component={(screens[name] ?? blankScreen(name)) as ComponentType}
                />
              ))}
          </Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  act(() => navigation.navigate(open, params));
  return {
    ...utils,
    navigation,
    /** The top-level route shown now. */
    area: () => {
      const state = navigation.getRootState();
      return state?.routes[state.index]?.name;
    },
    /** The innermost route shown now. */
    route: () => navigation.getCurrentRoute(),
  };
}
