import { useState } from 'react';

import type { MenuGroup } from '@/app/shared/serviceTypes';

import { followMenus, selectPage, startPage, type HomeSelection } from './homeSelection';

/** The page of a menu group the home tab shows, and whether that page has one to go back to. */
export function useHomeSelection(menus: readonly MenuGroup[]) {
  const [selection, setSelection] = useState<HomeSelection>(() => startPage(menus, Date.now()));
  const [backPossible, setBackPossible] = useState(false);
  return {
    selection,
    backPossible,
    setBackPossible,
    /** Shows the group's page at `index` in a fresh web view. */
    show(group: MenuGroup | undefined, index: number) {
      setSelection(selectPage(group, index, Date.now()));
      setBackPossible(false);
    },
    /** Keeps the selection in step with newer menus, without reloading. */
    follow(menusNow: readonly MenuGroup[]) {
      setSelection((shown) => followMenus(shown, menusNow));
    },
  };
}

export type HomeSelectionState = ReturnType<typeof useHomeSelection>;
