import { createStackNavigator } from '@react-navigation/stack';

import { ExternalLink } from '@/web/ExternalLink';
import { ScreenWebView } from '@/web/ScreenWebView';

import type { TeacherMainParamList } from './routes';
import { TeacherHomeTab } from './TeacherHomeTab';

const Stack = createStackNavigator<TeacherMainParamList>();

/** The teacher's area; each screen draws its own header. */
export function TeacherMain() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={TeacherHomeTab} />
      <Stack.Screen name="Notification" component={ScreenWebView} />
      {/* The stack takes the transition of the screen above, so the external link
          slides up from the bottom and down again, with what lies under it. */}
      <Stack.Screen
        name="ExternalLink"
        component={ExternalLink}
        options={{ animation: 'slide_from_bottom', gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
