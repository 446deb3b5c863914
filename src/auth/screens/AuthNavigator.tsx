/*
 * Opens on Login and keeps Scan and Webview beside it as the routes the login screen moves to by
 * name, so renaming one here means changing the matching `navigate` calls and `AuthParamList` too.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ScreenWebView } from '@/web/ScreenWebView';

import type { AuthParamList } from './authRoutes';
import { LoginScreen } from './LoginScreen';
import { ScanScreen } from './scanScreen';

const Stack = createStackNavigator<AuthParamList>();

/** The sign-in stack; each screen draws its own header. */
export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Scan" component={ScanScreen} />
      <Stack.Screen name="Webview" component={ScreenWebView} />
    </Stack.Navigator>
  );
}
