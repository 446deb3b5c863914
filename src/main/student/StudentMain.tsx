/*
 * Nests the navigators of the student area. An outer stack holds the drawer, the drawer holds the
 * tab bar, and each tab holds a stack of its own. Where a screen is registered decides what it
 * covers: one on the outer stack lies over the drawer and the tab bar, while one in a tab's stack
 * leaves the tab bar in view. A navigation action is tried by the nearest navigator first and
 * passed to its parents when that one has no such route.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { studentColors } from '@/components/themeValues';
import { CommonAccount } from '@/main/common_account/CommonAccount';
import type {
  HomeStackParamList,
  MenuStackParamList,
  NotificationStackParamList,
  StudentDrawerParamList,
  StudentMainParamList,
  StudentTabParamList,
} from '@/main/routes';
import { ClearCache } from '@/settings/ClearCache';
import { Menu } from '@/settings/Menu';
import { QrcodeTab } from '@/settings/QrcodeTab';
import { useAppSelector } from '@/store/hooks';
import { ExternalLink } from '@/web/ExternalLink';
import { ScreenWebView } from '@/web/ScreenWebView';

import { createSideDrawerNavigator } from './drawerNavigator';
import { HomeTab } from './HomeTab';
import { NoticeTab } from './NoticeTab';
import { StudentMenu } from './StudentMenu';
import { backToTopOnSecondPress, tabOptions } from './tabBar';

/**
 * The navigators are created once, at module level. Created inside a component, they would be new
 * component types on each render, and React would remount the screens and lose their navigation
 * state.
 */
const Stack = createStackNavigator<StudentMainParamList>();
const Drawer = createSideDrawerNavigator<StudentDrawerParamList>();
const Tab = createBottomTabNavigator<StudentTabParamList>();
const HomeStack = createStackNavigator<HomeStackParamList>();
const NotificationStack = createStackNavigator<NotificationStackParamList>();
const MenuStack = createStackNavigator<MenuStackParamList>();

/**
 * Shared by the outer stack and the stacks in the tabs. A stack draws a header by default, so
 * without this nested levels would pile up headers.
 */
const NO_HEADER = { headerShown: false } as const;

/**
 * "CommonAccount" is registered here, in the menu stack and in the outer stack. Opened from the
 * home tab it lands in this stack, and going back returns to "Home".
 */
function HomeStackScreens() {
  return (
    <HomeStack.Navigator initialRouteName="Home" screenOptions={NO_HEADER}>
      <HomeStack.Screen name="Home" component={HomeTab} />
      <HomeStack.Screen name="CommonAccount" component={CommonAccount} />
    </HomeStack.Navigator>
  );
}

function NotificationStackScreens() {
  return (
    <NotificationStack.Navigator initialRouteName="NotificationCenter" screenOptions={NO_HEADER}>
      <NotificationStack.Screen name="NotificationCenter" component={NoticeTab} />
    </NotificationStack.Navigator>
  );
}

/**
 * "Webview" shows the same component as "Notification" on the outer stack, but here it opens
 * inside the menu tab.
 */
function MenuStackScreens() {
  return (
    <MenuStack.Navigator initialRouteName="Menu" screenOptions={NO_HEADER}>
      <MenuStack.Screen name="Menu" component={Menu} />
      <MenuStack.Screen name="QRCode" component={QrcodeTab} />
      <MenuStack.Screen name="Webview" component={ScreenWebView} />
      <MenuStack.Screen name="ClearCache" component={ClearCache} />
      <MenuStack.Screen name="CommonAccount" component={CommonAccount} />
    </MenuStack.Navigator>
  );
}

function StudentBottomTab() {
  // Read here and handed to `tabOptions`, so a change of the count redraws the tab bar with the
  // new number.
  const unread = useAppSelector((state) => state.auth.unreadNotificationCount);
  const { bottom } = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      screenOptions={(props) => tabOptions(props, { unread, bottomInset: bottom })}
      screenListeners={backToTopOnSecondPress}
    >
      <Tab.Screen name="HomeTab" component={HomeStackScreens} />
      <Tab.Screen name="NotificationTab" component={NotificationStackScreens} />
      <Tab.Screen name="MenuTab" component={MenuStackScreens} />
    </Tab.Navigator>
  );
}

/** The drawer with the student menu, over the tab bar's screens. */
function MainDrawer() {
  // The tab navigator is the drawer's single screen, so switching tabs never changes the drawer's
  // own route. `StudentMenu` gets the drawer's navigation, through which it closes the drawer.
  return (
    <Drawer.Navigator
      initialRouteName="StudentBottomTab"
      width={320}
      dimColor={studentColors.drawerDim}
      drawerContent={({ navigation }) => <StudentMenu navigation={navigation} />}
    >
      <Drawer.Screen name="StudentBottomTab" component={StudentBottomTab} />
    </Drawer.Navigator>
  );
}

// The external link screen slides up from the bottom, and down again, on every
// platform: a named animation turns it on in the browser too, where stacks have none.
const EXTERNAL_LINK_OPTIONS = {
  ...TransitionPresets.ModalSlideFromBottomIOS,
  animation: 'slide_from_bottom',
  gestureEnabled: false,
} as const;

/** The signed-in area of a student or parent. */
export function StudentMain() {
  // While a screen lies over "Main", the drawer is not focused and leaves the back button to that
  // screen.
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={NO_HEADER}>
      <Stack.Screen name="Main" component={MainDrawer} />
      <Stack.Screen
        name="Notification"
        component={ScreenWebView}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name="CommonAccount" component={CommonAccount} />
      <Stack.Screen name="ExternalLink" component={ExternalLink} options={EXTERNAL_LINK_OPTIONS} />
    </Stack.Navigator>
  );
}
