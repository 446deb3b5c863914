/*
 * Mounts a screen under the store, safe area and navigation providers, then navigates to it from a
 * blank opener, so there is a screen to go back to. The other routes are blank targets.
 * `ExternalLink` is left out when it is the screen under test, since a navigator refuses two
 * screens of one name; `name` must not repeat another fixed route either.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '../../store/store';
import { createTestStack } from './testStack';

const Stack = createTestStack();
const Blank = () => <View />;
/**
 * Given initial metrics, the provider draws its children without waiting for a native measurement.
 */
const METRICS = {
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
  frame: { x: 0, y: 0, width: 375, height: 812 },
};

/**
 * Opens `screen` as route `name` over an opener screen, beside the routes it may
 * lead to (Loading, CommonAccountMain and, unless left out, ExternalLink).
 */
export function renderInStack(
  name: string,
  screen: ComponentType,
  params: object,
  { withExternalLink = true } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Opener">
            <Stack.Screen name="Opener" component={Blank} />
            <Stack.Screen name={name} component={screen} />
            <Stack.Screen name="Loading" component={Blank} />
            <Stack.Screen name="Auth" component={Blank} />
            <Stack.Screen name="CommonAccountMain" component={Blank} />
            {withExternalLink && name !== 'ExternalLink' ? (
              <Stack.Screen name="ExternalLink" component={Blank} />
            ) : null}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // The ref works only once the container is mounted, so this follows `render`.
  act(() => navigation.navigate(name, params));
  // `route` is a function, so it reports the route current at each call.
  return { ...utils, navigation, route: () => navigation.getCurrentRoute() };
}
