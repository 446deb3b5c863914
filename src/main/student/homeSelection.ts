import type { MenuGroup } from '@/app/shared/serviceTypes';

/** What the home tab shows: a page of one menu group. */
export interface HomeSelection {
  group?: MenuGroup;
  /** Position of the shown page in the group's `list`; `NOT_IN_GROUP` once the list no longer holds it. */
  index: number;
  /** The page shown; none when the group has no page there. */
  address?: string;
  /** The web view's identity: a new value replaces the view by a fresh one. */
  time: number;
}

export const NOT_IN_GROUP = -1;

export function selectPage(
  group: MenuGroup | undefined,
  index: number,
  time: number,
): HomeSelection {
  return { group, index, address: group?.list[index]?.url, time };
}

/** The start page: the first item of the first group. */
export function startPage(menus: readonly MenuGroup[], time: number): HomeSelection {
  return selectPage(menus[0], 0, time);
}

export function startAddress(menus: readonly MenuGroup[]): string | undefined {
  return menus[0]?.list[0]?.url;
}

/**
 * Keeps the selection in step with newer menus without reloading: the group of
 * the same title, and the shown page's place in it. A page that has left its
 * group stays on screen, with no sub-menu button marked, until the next choice.
 */
export function followMenus(selection: HomeSelection, menus: readonly MenuGroup[]): HomeSelection {
  const selected = selection.group;
  if (!selected) return selection;
  const group = menus.find((candidate) => candidate.title === selected.title);
  if (!group) return selection;
  const index = group.list.findIndex((item) => item.url === selection.address);
  return { ...selection, group, index: index < 0 ? NOT_IN_GROUP : index };
}

export interface SubMenuButton {
  label: string;
  /** The position in the group's `list` of the page the button opens. */
  index: number;
}

/** One button per item with a label; each opens its own item, so unlabelled items only lack a button. */
export function subMenuButtons(group: MenuGroup | undefined): SubMenuButton[] {
  return (group?.list ?? []).flatMap((item, index) =>
    typeof item.sub_title === 'string' && item.sub_title !== ''
      ? [{ label: item.sub_title, index }]
      : [],
  );
}

export function homeTitle(group: MenuGroup | undefined, backPossible: boolean): string {
  return backPossible ? '' : (group?.title ?? '');
}
