import { ServerConstants } from '@/app/shared/constants';
import type { ServerMenuGroup } from '@/app/shared/serviceTypes';

// The seeded parent's student data and two of its school's menu groups, as the
// service's samples show them, for tests that answer in the service's place.

export const HOME_MENU: ServerMenuGroup = {
  title: 'ホーム',
  menu_icon: '/img/menu/top.png',
  list: [{ url: '/sakura/my/top', sub_title: 'トップ' }],
};

export const CALENDAR_MENU: ServerMenuGroup = {
  title: 'カレンダー',
  menu_icon: '/img/menu/calendar.png',
  list: [{ url: '/sakura/my/calendar' }],
};

export const SEEDED_STUDENT = {
  student_id: 101,
  student_no: 'S-101',
  student_name: '山田 花子',
  profile_image: '',
  qrcode: `${ServerConstants.host}/img/qrcode/101.png`,
  is_sub_student_login: false,
  is_using_point: true,
  current_point: 3,
  total_point: 10,
};
