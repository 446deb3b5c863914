/*
 * Draws the drawer's content from the menus in the store and reports to the rest of the app
 * through `appEvents`. Two events leave here: "menus-changed" after a drawing with different
 * menus, and "menu-item-clicked" when a tile is tapped. The component opens no page itself; it
 * posts the chosen entry and asks the drawer to close.
 */
import { DrawerActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MenuGroup } from '@/app/shared/serviceTypes';
import { IMAGES } from '@/assets/images';
import { Divider, IconButton, Text, Theme } from '@/components';
import { useAppSelector } from '@/store/hooks';
import { appEvents } from '@/web/events';

import { deepEqual } from './deepEqual';
import type { SideDrawerNavigation } from './drawerNavigator';
import { menuEntries, type StudentMenuEntry } from './menuEntries';
import { MenuTile } from './MenuTile';
import { STUDENT_TEXTS } from './studentTexts';

/**
 * A single shared list, so that drawings without menus pass the identity check at the start of
 * `deepEqual`.
 */
const NO_MENUS: MenuGroup[] = [];

export interface StudentMenuProps {
  /** The drawer's navigation. */
  navigation: Pick<SideDrawerNavigation, 'dispatch'>;
}

/** Tells the home tab of every drawing whose menus differ from the drawing before. */
function useMenusChangedEvent(menus: MenuGroup[]) {
  // Undefined means that nothing has been posted yet, which is different from an empty list: the
  // first drawing posts even when there are no menus. A ref keeps the value between drawings
  // without causing another one.
  const previous = useRef<MenuGroup[]>(undefined);
  // Has no dependency list, so it runs after each drawing and leaves the decision to `deepEqual`.
  // A dependency on `menus` would compare by identity only, and a reloaded but equal list is a new
  // object.
  useEffect(() => {
    if (previous.current !== undefined && deepEqual(previous.current, menus)) return;
    previous.current = menus;
    appEvents.emit('menus-changed', menus);
  });
}

/** The drawer's content: one tile per menu group; a tap tells the home tab and closes the drawer. */
export function StudentMenu({ navigation }: StudentMenuProps) {
  const menus = useAppSelector((state) => state.auth.studentMenus) ?? NO_MENUS;
  // Selects a plain boolean, so other changes to the student data do not redraw the menu.
  const usesRemoteIcons = useAppSelector(
    (state) => state.auth.studentInfo?.is_using_remote_app_icon === true,
  );
  const { top, bottom } = useSafeAreaInsets();
  useMenusChangedEvent(menus);

  const close = () => navigation.dispatch(DrawerActions.closeDrawer());
  const choose = (entry: StudentMenuEntry) => {
    // The entry is posted before the drawer is asked to close, and carries the group's position,
    // title, first page and icon.
    appEvents.emit('menu-item-clicked', entry);
    close();
  };

  return (
    <View style={[styles.panel, { paddingTop: top, paddingBottom: bottom }]}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {STUDENT_TEXTS.MENU_TITLE}
        </Text>
        <IconButton
          source={IMAGES.COMPONENTS.STUDENT_MENUS.CLOSE}
          accessibilityLabel={STUDENT_TEXTS.MENU_CLOSE}
          onPress={close}
        />
      </View>
      <Divider style={styles.divider} />
      <ScrollView contentContainerStyle={styles.tiles}>
        {menuEntries(menus).map((entry) => (
          <MenuTile
            key={entry.index}
            entry={entry}
            usesRemoteIcons={usesRemoteIcons}
            onPress={choose}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The panel is rounded on its left side only, as the drawer sits at the right edge of the screen.
 * The tiles' 304 in the 320-wide drawer leave 8 on each side.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: Theme.colors.white,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    marginHorizontal: 16,
  },
  title: { fontSize: 20, fontWeight: '500', color: Theme.colors.firstText },
  divider: { marginHorizontal: 16, marginTop: 12, marginBottom: 16 },
  tiles: { width: 304, alignSelf: 'center', flexDirection: 'row', flexWrap: 'wrap' },
});
