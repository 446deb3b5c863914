/*
 * Nests the stack that lets a notification's web page open over the common account screen, which
 * takes its school and back-button setting from the route holding this navigator when its own
 * route gives none.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ScreenWebView } from '@/web/ScreenWebView';

import { CommonAccount } from './CommonAccount';
import type { CommonAccountMainParamList } from './routes';

const Stack = createStackNavigator<CommonAccountMainParamList>();

/** The area of a common-account holder; each screen draws its own header. */
export function CommonAccountMain() {
  return (
    <Stack.Navigator initialRouteName="CommonAccount" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CommonAccount" component={CommonAccount} />
      <Stack.Screen name="Notification" component={ScreenWebView} />
    </Stack.Navigator>
  );
}
