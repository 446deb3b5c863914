import type { ImageRequireSource, ImageURISource } from 'react-native';

import { serviceAddress } from '@/app/shared/serviceAddress';
import type { MenuGroup } from '@/app/shared/serviceTypes';
import { findMenuIcon } from '@/assets/images';
import { BASE_IMAGE_MODE, type BaseImageMode } from '@/components';

/** One tile of the student menu. */
export interface StudentMenuEntry {
  /** Position of the group in the store's menus. */
  index: number;
  title: string;
  /** The group's first page; none when the group has no items. */
  url?: string;
  icon: string;
}

export function menuEntries(menus: readonly MenuGroup[]): StudentMenuEntry[] {
  return menus.map((group, index) => ({
    index,
    title: group.title,
    url: group.list[0]?.url,
    icon: group.icon,
  }));
}

/** The group index that a "menu-item-clicked" event carries. */
export function clickedGroupIndex(data: unknown): number | undefined {
  const index = (data as Partial<StudentMenuEntry> | null | undefined)?.index;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined;
}

export interface TilePicture {
  localSource?: ImageRequireSource;
  remoteSource?: ImageURISource;
  mode: BaseImageMode;
}

/** The built-in picture of the icon path; the service's own only for students who use remote icons. */
export function tilePicture(icon: string | undefined, usesRemoteIcons: boolean): TilePicture {
  return {
    localSource: icon ? findMenuIcon(icon) : undefined,
    remoteSource: icon ? { uri: serviceAddress(icon) } : undefined,
    mode: usesRemoteIcons ? BASE_IMAGE_MODE.LOCAL_FIRST : BASE_IMAGE_MODE.LOCAL_ONLY,
  };
}
