import { randomBytes } from 'node:crypto';

import type { Principal } from './authStore';
import type { CommonAccountSeed, SchoolSeed, Seed, StudentSeed, TeacherSeed } from './fixture';

export interface FcmReport {
  principal: Principal;
  token: string;
  clientApp: unknown;
  clientVersion: unknown;
  clientPlatform: unknown;
}

/** A login QR code's secret: it stands in for the password inside the code. */
export interface LoginQrSecret {
  studentId: number;
  role: string;
  /** yyyyMMdd, the last day the code is valid. */
  validUntil: string;
}

/** What the service changes while it runs, on a private copy of the seed. */
export class ServiceState {
  readonly schools: SchoolSeed[];
  readonly students: StudentSeed[];
  readonly commonAccounts: CommonAccountSeed[];
  readonly teachers: TeacherSeed[];
  readonly fcmReports: FcmReport[] = [];
  readonly loginQrSecrets = new Map<string, LoginQrSecret>();
  /** One-time tickets that carry a sibling's login data to the page that posts it. */
  readonly switchTickets = new Map<string, { sessionId: string; loginInfo: object }>();

  constructor(seed: Seed) {
    const copy = structuredClone(seed);
    this.schools = copy.schools;
    this.students = copy.students;
    this.commonAccounts = copy.commonAccounts;
    this.teachers = copy.teachers;
  }

  school(slug: string): SchoolSeed | undefined {
    return this.schools.find((school) => school.slug === slug);
  }

  schoolByClassroomNo(classroomNo: unknown): SchoolSeed | undefined {
    return this.schools.find((school) => school.classroomNo === String(classroomNo));
  }

  student(id: unknown): StudentSeed | undefined {
    return this.students.find((student) => String(student.id) === String(id));
  }

  siblingsOf(student: StudentSeed): StudentSeed[] {
    return this.students.filter(
      (other) => other.familyId === student.familyId && other.id !== student.id,
    );
  }

  teacher(id: number): TeacherSeed | undefined {
    return this.teachers.find((teacher) => teacher.id === id);
  }

  commonAccount(id: number | undefined): CommonAccountSeed | undefined {
    return this.commonAccounts.find((account) => account.id === id);
  }

  /** The common account bound to this student, if one is. */
  commonAccountOfStudent(studentId: number): CommonAccountSeed | undefined {
    return this.commonAccounts.find((account) => account.childIds.includes(studentId));
  }

  unreadCount(student: StudentSeed): number {
    return student.notifications.filter((notification) => !notification.read).length;
  }

  /** A random one-time value (hex, so it fits between the "_" of a login QR code). */
  newSecret(): string {
    return randomBytes(16).toString('hex');
  }
}
