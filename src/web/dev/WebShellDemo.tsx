/*
 * Puts the web page screen on a stack of its own, outside the app's usual start-up. The request
 * service is given its host first, then the configuration is fetched through it, and the stack
 * appears only once that attempt has ended. The external link screen is on the stack too, so that
 * external links have a place to open. The unread count is drawn whether the stack is ready or
 * not.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RequestService } from '@/api/RequestService';
import { ServerConstants, settings } from '@/app/shared/constants';
import { Text } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setupConfigs } from '@/store/setup/setupActions';
import { ExternalLink } from '@/web/ExternalLink';
import type { WebShellParamList } from '@/web/routes';
import { ScreenWebView } from '@/web/ScreenWebView';

const Stack = createStackNavigator<WebShellParamList>();

/** The page of ?webshell=/path in the web page screen, with the store's unread count under it. */
export function WebShellDemo() {
  const dispatch = useAppDispatch();
  const [ready, setReady] = useState(false);
  const unread = useAppSelector((state) => state.auth.unreadNotificationCount);
  // A missing or blank parameter gives the root path, and so does a runtime without a location.
  // With ?webshell=/sakura/my/top the screen opens that path on the service's host.
  const path = new URLSearchParams(globalThis.location?.search ?? '').get('webshell') || '/';

  useEffect(() => {
    // The link patterns come with the configuration, as at start-up.
    RequestService.setupConfig({ host: settings.API_DOMAIN });
    // Runs after a failure as well as after success, so a configuration that cannot be loaded does
    // not leave the stack hidden for good.
    dispatch(setupConfigs()).finally(() => setReady(true));
  }, [dispatch]);

  return (
    <View style={styles.screen}>
      {ready ? (
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="Webview"
              component={ScreenWebView}
              initialParams={{ url: ServerConstants.host + path, title: 'Web shell' }}
            />
            <Stack.Screen name="ExternalLink" component={ExternalLink} />
          </Stack.Navigator>
        </NavigationContainer>
      ) : null}
      <Text style={styles.status}>{`未読: ${String(unread)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  status: { padding: 8, textAlign: 'center' },
});
