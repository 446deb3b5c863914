import { useCallback, useDeferredValue, useEffect } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ServerConstants, globalFunction } from '@/app/shared/constants';
import { LOGOUT_SUCCESS_TEXT } from '@/app/shared/toastTexts';
import { IMAGES } from '@/assets/images';
import { logout as logoutAction } from '@/auth/sessionActions';
import {
  BaseButton,
  BaseList,
  MenuItem,
  Text,
  Theme,
  kitColors,
  useOneAtATime,
} from '@/components';
import { CheckQuorelStatusButton } from '@/main/CheckQuorelStatusButton';
import type { MenuStackScreenProps } from '@/main/routes';
import { useFocusedBack } from '@/main/useFocusedBack';
import { useShownOnce } from '@/main/useShownOnce';
import { logger } from '@/platform/logger';
import { AnalyticsService } from '@/store/analyticsService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { BackHandlerService } from '@/web/BackHandlerService';

import { confirm } from './confirm';
import { footerTexts } from './footerTexts';
import { menuGroups, profileImageAddress, visibleMenus, type MenuEntry } from './menuEntries';
import { openMenuEntry } from './openMenuEntry';
import { MENU_TEXTS } from './settingsTexts';
import { StudentCard } from './StudentCard';

/** The settings tab: the student card, the settings entries, logout and the app's version. */
export function Menu({ navigation }: MenuStackScreenProps<'Menu'>) {
  const dispatch = useAppDispatch();
  const { top } = useSafeAreaInsets();
  const studentInfo = useAppSelector((state) => state.auth.studentInfo);
  const schoolSlug = useAppSelector((state) => state.auth.loginInfo?.school_slug) ?? '';
  const commonAccountLoginInfo = useAppSelector((state) => state.auth.commonAccountLoginInfo);

  // It may be drawn ahead of its first showing: its view is logged when it is shown.
  const shown = useShownOnce();
  useEffect(() => {
    if (shown) void AnalyticsService.logScreenView('Menu');
  }, [shown]);

  // On the settings tab the back button leaves the app rather than another tab.
  useFocusedBack(BackHandlerService.exitApp);

  const logout = useOneAtATime(
    useCallback(async () => {
      void AnalyticsService.logEvent('click_Menu', 'logout');
      try {
        await dispatch(logoutAction());
      } catch (error) {
        // Local data the platform would not remove: the user has left all the same.
        logger.warn('clearing the sign-in failed', error);
      }
      globalFunction.showToast?.(LOGOUT_SUCCESS_TEXT);
      navigation.navigate('Auth');
    }, [dispatch, navigation]),
  );

  // The entries and what follows them are drawn in a pass after the card, which React
  // draws in slices: drawn ahead while the app is idle, the screen holds it up in no long task.
  const entriesDrawn = useDeferredValue(true, false);

  if (!studentInfo) return null;

  const host = ServerConstants.host;
  const menus = visibleMenus(menuGroups({ host, schoolSlug, studentInfo, commonAccountLoginInfo }));
  const { version, copyright } = footerTexts(new Date());

  const changeProfileImage = () => {
    if (studentInfo.is_sub_student_login) return;
    navigation.navigate('Webview', {
      url: profileImageAddress(host, schoolSlug),
      title: MENU_TEXTS.PROFILE_IMAGE_TITLE,
    });
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <StatusBar barStyle="dark-content" />
      <StudentCard
        studentInfo={studentInfo}
        topInset={top}
        onChangeProfileImage={changeProfileImage}
      />
      {entriesDrawn ? (
        <View style={styles.front}>
          <View style={styles.menuCard}>
            <BaseList<MenuEntry>
              containerStyle={styles.menuList}
              data={menus}
              renderItem={({ item }) => (
                <MenuItem
                  title={item.name}
                  leftIcon={item.icon}
                  isExternalLink={item.isExternalLink}
                  onPress={() => openMenuEntry(item, navigation)}
                />
              )}
              renderGroupSeparator={() => (
                <View style={styles.separator} testID="group-separator" />
              )}
            />
          </View>
          <BaseButton
            text={MENU_TEXTS.LOGOUT}
            type="outlined"
            danger
            block
            containerStyle={styles.logout}
            loading={logout.running}
            disabled={logout.running}
            onPress={() => confirm(MENU_TEXTS.LOGOUT_QUESTION, logout.run)}
          />
          <View style={styles.status}>
            <CheckQuorelStatusButton />
          </View>
          <View style={styles.footer}>
            <Image source={IMAGES.LOGIN.EXTRA_INFO_LOGO} style={styles.footerLogo} />
            <Text style={styles.footerText}>{version}</Text>
            <Text style={styles.footerText}>{copyright}</Text>
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The negative top margin of `front` pulls the menu card 56 up over the lower edge of the student
 * card. That overlap depends on the student card's height, so the two have to be changed together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.lightBackground },
  content: { flexGrow: 1 },
  front: { marginTop: -56, paddingHorizontal: 16 },
  // The shadow on the card, the clipping of the rows to its corners on the list inside.
  menuCard: {
    marginBottom: 16,
    borderRadius: 10,
    backgroundColor: Theme.colors.white,
    shadowColor: Theme.colors.black,
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 2,
  },
  menuList: { borderRadius: 10, overflow: 'hidden' },
  separator: { height: 1, marginHorizontal: 16, backgroundColor: kitColors.groupSeparator },
  logout: { borderColor: Theme.colors.border },
  status: { alignItems: 'center', marginTop: 16 },
  footer: { alignItems: 'center', marginTop: 40, marginBottom: 44 },
  footerLogo: { width: 50, height: 12 },
  footerText: {
    marginTop: 4,
    fontSize: 12,
    fontWeight: '500',
    lineHeight: 16,
    color: kitColors.greyText,
  },
});
