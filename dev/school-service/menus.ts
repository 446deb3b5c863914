import type { ServerMenuGroup } from '../../src/api/types';

// The student menu of every school. The first item of the first group is the
// home page; one group has no sub-titles, one opens an outside page first and
// one has an icon the app does not ship (it loads it from this service).
export function menusFor(slug: string): ServerMenuGroup[] {
  const page = (path: string, subTitle?: string) =>
    subTitle === undefined
      ? { url: `/${slug}/my/${path}` }
      : { url: `/${slug}/my/${path}`, sub_title: subTitle };
  return [
    {
      title: 'ホーム',
      menu_icon: '/img/menu/top.png',
      list: [page('top', 'トップ'), page('calendar', 'カレンダー')],
    },
    {
      title: 'お知らせ',
      menu_icon: '/img/menu/news_list.png',
      list: [page('notifications')],
    },
    {
      title: '授業スケジュール',
      menu_icon: '/img/menu/class_schedule.png',
      list: [page('class-schedule', '今週'), page('class-schedule/next', '来週')],
    },
    {
      title: '入退室記録',
      menu_icon: '/img/menu/touch_records.png',
      list: [page('touch-records', '入退室'), page('absent-contact', '欠席連絡')],
    },
    {
      title: 'レポート',
      menu_icon: '/img/menu/reports_list.png',
      list: [page('reports')],
    },
    {
      title: '学習サイト',
      menu_icon: '/img/menu/external_link.png',
      list: [
        { url: '/external/study-site', sub_title: '学習サイト' },
        page('study-guide', '使い方'),
      ],
    },
    {
      title: 'スタディノート',
      menu_icon: '/img/custom/study_note.png',
      list: [page('study-note')],
    },
  ];
}

/** Titles of the menu pages, by path below /{slug}/my/. */
export function menuPageTitle(slug: string, path: string): string | undefined {
  const url = `/${slug}/my/${path}`;
  for (const group of menusFor(slug)) {
    const item = group.list.find((entry) => entry.url === url);
    if (item) return item.sub_title ? `${group.title}（${item.sub_title}）` : group.title;
  }
  return undefined;
}
