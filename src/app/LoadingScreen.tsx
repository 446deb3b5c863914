import { useEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/app/shared/routes';
import { Theme } from '@/components/theme';
import { CrashReporter } from '@/store/crashReporter';
import { store } from '@/store/store';

import { runStartupSequence } from './startupSequence';

/** The start-up screen: a white page with a small spinner while the app gets ready. */
function Loading({ navigation, route: { params } }: RootScreenProps<'Loading'>) {
  const isAfterSwitchAccount = params?.isAfterSwitchAccount;

  useEffect(() => {
    // After an account switch the app is ready already: the student area is built afresh.
    if (isAfterSwitchAccount === false) {
      navigation.navigate('StudentMain');
      return;
    }
    void runStartupSequence({ dispatch: store.dispatch, getState: store.getState, navigation });
    // The screen is built afresh each time the route is entered; it runs once per entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.container} accessibilityLabel="Loading" accessibilityState={{ busy: true }}>
      <StatusBar barStyle="dark-content" />
      <ActivityIndicator size="small" color={Theme.colors.primaryBrand} />
    </View>
  );
}

export const LoadingScreen = CrashReporter.wrap(Loading);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.white,
  },
});
