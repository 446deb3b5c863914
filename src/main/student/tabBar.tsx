import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { IMAGES } from '../../assets/images';
import { BadgeIcon, Theme } from '../../components';
import { useAppSelector } from '../../store/hooks';
import { appEvents } from '../../web/events';
import type { StudentTabName, StudentTabParamList } from './routes';
import { STUDENT_TEXTS } from './studentTexts';

interface TabIconProps {
  focused: boolean;
}

function HomeTabIcon({ focused }: TabIconProps) {
  return (
    <BadgeIcon source={focused ? IMAGES.MAIN.TAB_BAR.HOME_SEL : IMAGES.MAIN.TAB_BAR.HOME_DEF} />
  );
}

function NotificationTabIcon({ focused }: TabIconProps) {
  const unread = useAppSelector((state) => state.auth.unreadNotificationCount);
  return (
    <BadgeIcon
      source={focused ? IMAGES.MAIN.TAB_BAR.NOTICE_SEL : IMAGES.MAIN.TAB_BAR.NOTICE_DEF}
      badge={unread}
    />
  );
}

function MenuTabIcon() {
  const picture = useAppSelector((state) => state.auth.studentInfo?.profile_image);
  return (
    <BadgeIcon
      source={
        typeof picture === 'string' && picture !== ''
          ? { uri: picture }
          : IMAGES.COMMON.PORTRAIT_DEF
      }
    />
  );
}

const TABS: Record<
  StudentTabName,
  { label: string; firstScreen: string; icon: typeof HomeTabIcon }
> = {
  HomeTab: { label: STUDENT_TEXTS.HOME_TAB, firstScreen: 'Home', icon: HomeTabIcon },
  NotificationTab: {
    label: STUDENT_TEXTS.NOTIFICATION_TAB,
    firstScreen: 'NotificationCenter',
    icon: NotificationTabIcon,
  },
  MenuTab: { label: STUDENT_TEXTS.MENU_TAB, firstScreen: 'Menu', icon: MenuTabIcon },
};

/** Each tab's stack shows the tab bar on its first screen only. */
export function showsTabBar(route: RouteProp<StudentTabParamList, StudentTabName>): boolean {
  const focused = getFocusedRouteNameFromRoute(route);
  return focused === undefined || focused === TABS[route.name].firstScreen;
}

export function tabOptions({
  route,
}: {
  route: RouteProp<StudentTabParamList, StudentTabName>;
}): BottomTabNavigationOptions {
  const Icon = TABS[route.name].icon;
  return {
    headerShown: false,
    tabBarLabel: TABS[route.name].label,
    tabBarIcon: ({ focused }) => <Icon focused={focused} />,
    tabBarActiveTintColor: Theme.colors.firstText,
    tabBarInactiveTintColor: Theme.colors.border,
    tabBarAllowFontScaling: false,
    tabBarLabelPosition: 'below-icon',
    tabBarLabelStyle: styles.label,
    tabBarStyle: showsTabBar(route) ? styles.bar : [styles.bar, styles.hidden],
  };
}

/** What a tab's navigation offers its press listener. */
interface TabNavigation {
  isFocused(): boolean;
}

/** A second press on "ホーム" or "通知" takes its page back to the top; "個人設定" has none. */
export function backToTopOnSecondPress({
  navigation,
  route,
}: {
  navigation: TabNavigation;
  route: { name: string };
}): { tabPress: () => void } {
  return {
    tabPress: () => {
      if (route.name !== 'MenuTab' && navigation.isFocused()) appEvents.emit('back-to-top');
    },
  };
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Theme.colors.white },
  hidden: { display: 'none' },
  label: { fontSize: 10 },
});
