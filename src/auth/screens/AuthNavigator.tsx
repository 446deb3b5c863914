import { createStackNavigator } from '@react-navigation/stack';

import type { AuthParamList } from './authRoutes';
import { LoginScreen } from './LoginScreen';
import { QrCodeLoginScreen } from './QrCodeLoginScreen';
import { WebviewStandIn } from './WebviewStandIn';

const Stack = createStackNavigator<AuthParamList>();

/** The sign-in stack; each screen draws its own header. */
export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Scan" component={QrCodeLoginScreen} />
      <Stack.Screen name="Webview" component={WebviewStandIn} />
    </Stack.Navigator>
  );
}
