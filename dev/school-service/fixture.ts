// Seed data of the stand-in school service. Every start begins from a fresh
// copy of this (see state.ts), so tests never see each other's changes.
import type { ServerMenuGroup } from '@/app/shared/serviceTypes';

export type StudentRole = 'parent' | 'subStudent';

export interface SchoolSeed {
  slug: string;
  name: string;
  /** The classroom number typed on the login screen (`school_id`). */
  classroomNo: string;
  commonAccountEnabled: boolean;
}

export interface NotificationSeed {
  id: number;
  title: string;
  body: string;
  date: string;
  read: boolean;
}

export interface StudentSeed {
  id: number;
  schoolSlug: string;
  studentNo: string;
  name: string;
  /** Children of one family are siblings of each other. */
  familyId: number;
  parentPassword: string;
  studentPassword: string;
  /** The id of the student's own (sub-student) login. */
  subStudentId: number;
  profileImage: string;
  createdAt: string;
  usingPoint: boolean;
  currentPoint: number;
  totalPoint: number;
  usingLineAccount: boolean;
  usingRemoteAppIcon: boolean;
  /** The name the school's notices address the family by. */
  noticeName: string;
  /** Addresses that get the school's e-mails. */
  emails: string[];
  notifications: NotificationSeed[];
}

export interface CommonAccountSeed {
  id: number;
  email: string;
  password: string;
  name: string;
  childIds: number[];
  /** The child the app opens first after the common-account login; none for null. */
  defaultChildId: number | null;
}

export interface TeacherSeed {
  id: number;
  email: string;
  password: string;
  name: string;
}

export interface Seed {
  schools: SchoolSeed[];
  students: StudentSeed[];
  commonAccounts: CommonAccountSeed[];
  teachers: TeacherSeed[];
}

const notifications = (unread: number): NotificationSeed[] =>
  [
    { title: '夏期講習のお知らせ', body: '7月21日から夏期講習が始まります。', date: '2026-07-01' },
    { title: '休校日のお知らせ', body: '8月13日から16日までは休校です。', date: '2026-07-10' },
    { title: '面談日程のご案内', body: '保護者面談の日程をお知らせします。', date: '2026-07-15' },
  ].map((item, index) => ({ id: index + 1, ...item, read: index >= unread }));

export const seed: Seed = {
  schools: [
    { slug: 'sakura', name: 'さくら教室', classroomNo: '1001', commonAccountEnabled: true },
    { slug: 'momiji', name: 'もみじ教室', classroomNo: '2002', commonAccountEnabled: true },
    { slug: 'kaede', name: 'かえで教室', classroomNo: '3003', commonAccountEnabled: false },
  ],
  students: [
    {
      id: 101,
      schoolSlug: 'sakura',
      studentNo: 'S0001',
      name: '山田 太郎',
      familyId: 1,
      parentPassword: 'parent-pass',
      studentPassword: 'student-pass',
      subStudentId: 1101,
      profileImage: '/img/profile/yellow.png',
      createdAt: '2024-04-01T09:00:00+09:00',
      usingPoint: true,
      currentPoint: 120,
      totalPoint: 300,
      usingLineAccount: true,
      usingRemoteAppIcon: true,
      noticeName: '山田 太郎 保護者様',
      emails: ['taro.parent@example.jp'],
      notifications: notifications(2),
    },
    {
      id: 102,
      schoolSlug: 'sakura',
      studentNo: 'S0002',
      name: '山田 花子',
      familyId: 1,
      parentPassword: 'parent-pass',
      studentPassword: 'student-pass',
      subStudentId: 1102,
      profileImage: '',
      createdAt: '2025-04-01T09:00:00+09:00',
      usingPoint: false,
      currentPoint: 0,
      totalPoint: 0,
      usingLineAccount: false,
      usingRemoteAppIcon: false,
      noticeName: '山田 花子 保護者様',
      emails: ['hanako.parent@example.jp'],
      notifications: notifications(1),
    },
    {
      id: 201,
      schoolSlug: 'momiji',
      studentNo: 'M0001',
      name: '山田 次郎',
      familyId: 1,
      parentPassword: 'parent-pass',
      studentPassword: 'student-pass',
      subStudentId: 1201,
      profileImage: '/img/profile/blue.png',
      createdAt: '2023-04-01T09:00:00+09:00',
      usingPoint: true,
      currentPoint: 40,
      totalPoint: 80,
      usingLineAccount: false,
      usingRemoteAppIcon: true,
      noticeName: '山田 次郎 保護者様',
      emails: ['jiro.parent@example.jp'],
      notifications: notifications(0),
    },
    {
      id: 301,
      schoolSlug: 'kaede',
      studentNo: 'K0001',
      name: '佐藤 健太',
      familyId: 2,
      parentPassword: 'kaede-parent',
      studentPassword: 'kaede-student',
      subStudentId: 1301,
      profileImage: '',
      createdAt: '2026-01-10T09:00:00+09:00',
      usingPoint: false,
      currentPoint: 0,
      totalPoint: 0,
      usingLineAccount: false,
      usingRemoteAppIcon: false,
      noticeName: '佐藤 健太 保護者様',
      emails: ['kenta.parent@example.jp'],
      notifications: notifications(3),
    },
  ],
  commonAccounts: [
    {
      id: 1,
      email: 'family@example.jp',
      password: 'common-pass',
      name: '山田 家',
      childIds: [101, 201],
      defaultChildId: 101,
    },
    {
      id: 2,
      email: 'family-nodefault@example.jp',
      password: 'common-pass',
      name: '山田 家（既定なし）',
      childIds: [102, 201],
      defaultChildId: null,
    },
  ],
  teachers: [{ id: 501, email: 'teacher@example.jp', password: 'teacher-pass', name: '鈴木 先生' }],
};

function studentSignIn<Role extends StudentRole>(studentId: number, role: Role) {
  const student = seed.students.find((entry) => entry.id === studentId);
  const school = seed.schools.find((entry) => entry.slug === student?.schoolSlug);
  if (!student || !school) throw new Error(`no seeded student ${studentId}`);
  return {
    type: 'student',
    school_id: school.classroomNo,
    student_no: student.studentNo,
    password: role === 'parent' ? student.parentPassword : student.studentPassword,
    role,
  } as const;
}

function teacherSignIn(teacherId: number) {
  const teacher = seed.teachers.find((entry) => entry.id === teacherId);
  if (!teacher) throw new Error(`no seeded teacher ${teacherId}`);
  return { type: 'teacher', email: teacher.email, password: teacher.password } as const;
}

function commonAccountSignIn(accountId: number) {
  const account = seed.commonAccounts.find((entry) => entry.id === accountId);
  if (!account) throw new Error(`no seeded common account ${accountId}`);
  return { email: account.email, password: account.password } as const;
}

/** What each seeded user types to sign in, in the fields the login calls take. */
export const SEEDED = {
  /** The parent of 山田 太郎 (sakura), whose family has a common account. */
  parent: studentSignIn(101, 'parent'),
  /** 山田 太郎 himself. */
  student: studentSignIn(101, 'subStudent'),
  /** The parent of his sister at the same school. */
  siblingParent: studentSignIn(102, 'parent'),
  /** The parent of his brother at another school (momiji). */
  siblingElsewhereParent: studentSignIn(201, 'parent'),
  /** A parent of another family, at the school without common accounts (kaede). */
  otherFamilyParent: studentSignIn(301, 'parent'),
  teacher: teacherSignIn(501),
  /** The family's common account; it opens 山田 太郎 first. */
  commonAccount: commonAccountSignIn(1),
  /** A common account with no child to open first. */
  commonAccountWithoutDefault: commonAccountSignIn(2),
};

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
