import { menusFor } from './fixture';

/** Titles of the menu pages, by path below /{slug}/my/. */
export function menuPageTitle(slug: string, path: string): string | undefined {
  const url = `/${slug}/my/${path}`;
  for (const group of menusFor(slug)) {
    const item = group.list.find((entry) => entry.url === url);
    if (item) return item.sub_title ? `${group.title}（${item.sub_title}）` : group.title;
  }
  return undefined;
}
