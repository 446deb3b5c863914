// Expo's browser set-up, which holds the loader of the chunks that load when
// first needed (the areas after sign-in, the scanner).
import 'expo';
import { startTransition } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

/**
 * The browser has no native side to ask for the root view, so it is run here:
 * in a task after the script's own, which would otherwise be long enough to hold
 * the page. As a transition, React draws the first screen in short slices, so
 * the page answers input meanwhile instead of being held for the whole drawing.
 */
export function startApp(appName: string): void {
  setTimeout(() =>
    startTransition(() => {
      // react-native-web takes the element itself where a phone passes a number.
      const rootTag = document.getElementById('root') as unknown as RootTag;
      AppRegistry.runApplication(appName, { initialProps: {}, rootTag });
    }),
  );
}
