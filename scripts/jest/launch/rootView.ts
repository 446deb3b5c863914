import { Component, createElement, type ComponentType, type ReactNode } from 'react';
import { AppRegistry, Text } from 'react-native';

// The name the generated native projects ask for.
const ROOT_VIEW_NAME = 'QuorelAPP';

/** Loads the bundle from its entry, as a phone starts it, and gives the root view it registers. */
export function loadRootView(): ComponentType {
  // As on a phone: React Native's set-up installs its own URL, and Expo's runtime,
  // which the bundle runs before its entry, replaces it with the standard one.
  globalThis.URL = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL').URL;
  jest.isolateModules(() => jest.requireActual('expo/src/winter'));
  const registration = jest.spyOn(AppRegistry, 'registerComponent');
  jest.requireActual('../../../index');
  const call = registration.mock.calls.find(([appKey]) => appKey === ROOT_VIEW_NAME);
  registration.mockRestore();
  if (!call) throw new Error(`No root view is registered as ${ROOT_VIEW_NAME}`);
  const [, componentProvider] = call as Parameters<typeof AppRegistry.registerComponent>;
  return componentProvider();
}

/** Shows what a screen threw, so a journey fails naming it rather than on an empty tree. */
export class ShowsThrown extends Component<{ children: ReactNode }, { thrown?: unknown }> {
  state: { thrown?: unknown } = {};

  static getDerivedStateFromError(thrown: unknown) {
    return { thrown };
  }

  render() {
    const { thrown } = this.state;
    if (thrown === undefined) return this.props.children;
    return createElement(
      Text,
      null,
      `Thrown: ${thrown instanceof Error ? thrown.stack : String(thrown)}`,
    );
  }
}
