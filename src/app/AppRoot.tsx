import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '../store/store';
import { AppNavigator } from './AppNavigator';

/** The root view: safe-area insets, the app-wide overlays, the store and the navigator. */
export function AppRoot() {
  return (
    <SafeAreaProvider>
      {/* The toast, the loading overlay and the confirm dialog go here, above the navigator. */}
      <Provider store={store}>
        <NavigationContainer>
          <AppNavigator />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>
  );
}
