import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { IMAGES } from '@/assets/images';
import { BadgeIcon, Theme } from '@/components';
import { badgeText } from '@/components/lists/badgeText';
import type { StudentTabName, StudentTabParamList } from '@/main/routes';
import { useAppSelector } from '@/store/hooks';
import { appEvents } from '@/web/events';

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
function showsTabBar(route: RouteProp<StudentTabParamList, StudentTabName>): boolean {
  const focused = getFocusedRouteNameFromRoute(route);
  return focused === undefined || focused === TABS[route.name].firstScreen;
}

/**
 * The tab's name for screen readers (each icon is drawn twice, so its badge would be read
 * twice). It starts with what the tab shows, in the order shown: the badge's count comes
 * before the label, so that a user who says what they see finds the tab. The dots shown for
 * more than 99 are no words: the name says them after the label.
 */
export function tabAccessibilityLabel(name: StudentTabName, unread: unknown): string {
  const { label } = TABS[name];
  const count = name === 'NotificationTab' ? badgeText(unread) : undefined;
  if (count === undefined) return label;
  return count === '···' ? `${label} ${STUDENT_TEXTS.MANY_UNREAD}` : `${count}${label}`;
}

/** What the tab bar shows beyond each tab's own: the unread count and the bottom safe-area inset. */
export interface TabBarContext {
  unread?: unknown;
  bottomInset: number;
}

// Tall enough for the icon and a line of Japanese type, whose natural line is tall.
const BAR_HEIGHT = 54;

export function tabOptions(
  { route }: { route: RouteProp<StudentTabParamList, StudentTabName> },
  { unread, bottomInset }: TabBarContext,
): BottomTabNavigationOptions {
  const bar = [styles.bar, { height: BAR_HEIGHT + bottomInset }];
  const Icon = TABS[route.name].icon;
  return {
    headerShown: false,
    tabBarLabel: TABS[route.name].label,
    tabBarAccessibilityLabel: tabAccessibilityLabel(route.name, unread),
    tabBarIcon: ({ focused }) => <Icon focused={focused} />,
    tabBarActiveTintColor: Theme.colors.firstText,
    tabBarInactiveTintColor: Theme.colors.border,
    tabBarAllowFontScaling: false,
    tabBarLabelPosition: 'below-icon',
    tabBarLabelStyle: styles.label,
    // The bar keeps clear of the bottom inset; its height takes the inset in.
    tabBarStyle: showsTabBar(route) ? bar : [...bar, styles.hidden],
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
  label: { fontSize: 10, lineHeight: 14 },
});
