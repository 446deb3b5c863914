import { useEffect, useEffectEvent, type RefObject } from 'react';

import type { MenuGroup } from '@/app/shared/serviceTypes';
import type { HomeNavigation } from '@/main/routes';
import { AnalyticsService } from '@/store/analyticsService';
import { appEvents } from '@/web/events';

import { startAddress } from './homeSelection';
import { clickedGroupIndex } from './menuEntries';
import type { HomeSelectionState } from './useHomeSelection';

interface HomeMenuEventsOptions {
  navigation: HomeNavigation;
  menus: readonly MenuGroup[];
  home: HomeSelectionState;
  /** Opens a page chosen from the menus where it belongs; answers whether it is shown here. */
  openChosenPage(url: string): boolean;
  /** The address the home tab's page is at. */
  currentAddress: RefObject<string | undefined>;
}

/** The home tab's answers to the app's events: a group chosen in the menu, back to top, newer menus. */
export function useHomeMenuEvents({
  navigation,
  menus,
  home,
  openChosenPage,
  currentAddress,
}: HomeMenuEventsOptions) {
  const onMenuItemClicked = useEffectEvent((entry: unknown) => {
    const index = clickedGroupIndex(entry);
    const group = index === undefined ? undefined : menus[index];
    const url = group?.list[0]?.url;
    if (!group || url === undefined || !openChosenPage(url)) return;
    home.show(group, 0);
    void AnalyticsService.logEvent('click_Home', group.title);
  });

  const onBackToTop = useEffectEvent(() => {
    if (!navigation.isFocused() || currentAddress.current === startAddress(menus)) return;
    home.show(menus[0], 0);
  });

  const onMenusChanged = useEffectEvent((changed: unknown) => {
    if (Array.isArray(changed)) home.follow(changed);
  });

  useEffect(() => {
    const stops = [
      appEvents.on('back-to-top', () => onBackToTop()),
      appEvents.on('menu-item-clicked', (entry) => onMenuItemClicked(entry)),
      appEvents.on('menus-changed', (changed) => onMenusChanged(changed)),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);
}
