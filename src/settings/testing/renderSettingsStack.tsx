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

import { globalFunction } from '../../app/constants';
import type { DialogOptions } from '../../components';
import { store } from '../../store/store';
import { createTestStack } from '../../web/testing/testStack';

const Stack = createTestStack();
const Blank = () => <View />;

/** The routes a settings screen may lead to, besides those of its own stack. */
const ROUTES = [
  'Menu',
  'QRCode',
  'Webview',
  'ClearCache',
  'CommonAccount',
  'ExternalLink',
  'Auth',
  'Loading',
] as const;

export const TOP_INSET = 47;

/** What the overlays were asked to show, in order. */
export interface Shown {
  toasts: string[];
  dialogs: DialogOptions[];
}

/**
 * Opens `screen` as route `name` over an opener screen, beside blank stand-ins
 * for every route it may lead to; the overlays only record what they are asked.
 */
export function renderSettingsStack(name: (typeof ROUTES)[number], screen: ComponentType) {
  const shown: Shown = { toasts: [], dialogs: [] };
  globalFunction.showToast = (message) => shown.toasts.push(message);
  globalFunction.showDialog = (options) => shown.dialogs.push(options);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          insets: { top: TOP_INSET, right: 0, bottom: 34, left: 0 },
          frame: { x: 0, y: 0, width: 375, height: 812 },
        }}
      >
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Opener">
            <Stack.Screen name="Opener" component={Blank} />
            {ROUTES.map((route) => (
              <Stack.Screen key={route} name={route} component={route === name ? screen : Blank} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  act(() => navigation.navigate(name));
  return {
    ...utils,
    shown,
    navigation,
    route: () => navigation.getCurrentRoute(),
    /** Presses the named answer of the latest dialog. */
    answer(text: string) {
      const action = shown.dialogs.at(-1)?.actions?.find((entry) => entry.text === text);
      if (!action) throw new Error(`no dialog answer "${text}"`);
      act(() => action.onPress?.());
    },
  };
}

/** Puts the overlays back as no screen has set them. */
export function forgetOverlays(): void {
  delete globalFunction.showToast;
  delete globalFunction.showDialog;
}
