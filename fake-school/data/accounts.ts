/*
 * Who may use the sample schools' services: the parents (by the child's admission number),
 * the teaching staff (by employee code) and the administrators, looked up the way the
 * school's register does it (codes compared without regard to case or surrounding blanks),
 * and the few codes set aside to show the service's refusals and failures.
 */
import { peopleOf, schoolPeople, type Administrator, type SchoolPeople, type StaffMember, type Student } from './people';
import type { SchoolData } from './schools';

export type AccountKind = 'parent' | 'teacher' | 'admin';

/** The `ReqUserType` word of the sign-in check. */
export const KIND_OF_TYPE_WORD: ReadonlyMap<string, AccountKind> = new Map([
  ['Parent', 'parent'],
  ['Teacher', 'teacher'],
  ['Admin', 'admin'],
]);

/** The `ReqUserType` code of the password check. */
export const KIND_OF_TYPE_CODE: ReadonlyMap<string, AccountKind> = new Map([
  ['0', 'parent'],
  ['1', 'teacher'],
  ['5', 'admin'],
]);

/** A user code whose registration lookup fails with status 500 (the app then restarts the lookup). */
export const FAILING_LOOKUP_CODE = 'ERR500';

/** Per school: a parent, a teacher and an administrator who registered on the service before this run. */
export const ALREADY_REGISTERED: Readonly<Record<string, readonly string[]>> = {
  DRUMVEX: ['parent:S1022', 'teacher:T102', 'admin:ADMIN02'],
  QLVRN2001: ['parent:Q1002', 'teacher:QT102', 'admin:QADMIN2'],
};

/** Per school: the students on the black list when the service starts. */
export const INITIALLY_BLACK_LISTED: Readonly<Record<string, readonly string[]>> = {
  DRUMVEX: ['S1005', 'S1040'],
  QLVRN2001: ['Q1005'],
};

const same = (a: string, b: string) => a.toUpperCase() === b.trim().toUpperCase();

export function findStudent(people: SchoolPeople, code: string): Student | undefined {
  return people.students.find((s) => same(s.admNo, code));
}

export function findStaff(people: SchoolPeople, code: string): StaffMember | undefined {
  return people.staff.find((s) => same(s.empCode, code));
}

export function isTeaching(member: StaffMember): boolean {
  return member.category === 'Class Teacher' || member.category === 'Teacher';
}

/** A teacher account: a member of the teaching staff. */
export function findTeacher(people: SchoolPeople, code: string): StaffMember | undefined {
  const member = findStaff(people, code);
  return member && isTeaching(member) ? member : undefined;
}

export function findAdmin(people: SchoolPeople, code: string): Administrator | undefined {
  return people.admins.find((a) => same(a.userCode, code));
}

/** An account as the sign-in and one-time code actions see it. */
export interface Account {
  kind: AccountKind;
  /** The code as the school writes it. */
  code: string;
  name: string;
  phone: string;
}

export function findAccount(people: SchoolPeople, kind: AccountKind, code: string): Account | undefined {
  if (kind === 'parent') {
    const s = findStudent(people, code);
    return s && { kind, code: s.admNo, name: s.name, phone: s.phone };
  }
  if (kind === 'teacher') {
    const t = findTeacher(people, code);
    return t && { kind, code: t.empCode, name: t.name, phone: t.phone };
  }
  const a = findAdmin(people, code);
  return a && { kind, code: a.userCode, name: a.name, phone: '' };
}

/** The key of an account in the per-run state. */
export const accountKey = (kind: AccountKind, code: string) => `${kind}:${code}`;

/** The people of a running school (re-exported so the areas need one import). */
export { peopleOf };

export interface TryAccount {
  school: string;
  kind: 'Parent' | 'Teacher' | 'Admin';
  userCode: string;
  note: string;
}

/** The accounts a newcomer can register and sign in with, for the start-up banner. */
export function tryAccounts(schools: readonly SchoolData[]): TryAccount[] {
  const out: TryAccount[] = [];
  for (const school of schools) {
    const people = schoolPeople(school.code);
    const small = school.code !== 'DRUMVEX';
    const parent = people.students[small ? 0 : 20];
    const subjectTeacher = people.staff.find((s) => s.category === 'Teacher')!;
    const classTeacher = people.staff.find((s) => s.category === 'Class Teacher')!;
    const [registered] = (ALREADY_REGISTERED[school.code] ?? []).filter((k) => k.startsWith('parent:')).map((k) => k.slice(7));
    const [blackListed] = INITIALLY_BLACK_LISTED[school.code] ?? [];
    const admin = people.admins[0];
    const row = (kind: TryAccount['kind'], userCode: string, note: string) => out.push({ school: school.code, kind, userCode, note });
    row('Parent', parent.admNo, `${parent.name}, class ${parent.className}-${parent.section}`);
    row('Teacher', subjectTeacher.empCode, `${subjectTeacher.name}, subject teacher (no class)`);
    row('Teacher', classTeacher.empCode, `${classTeacher.name}, class teacher of ${classTeacher.className}-${classTeacher.section}`);
    row('Admin', admin.userCode, 'administrator');
    if (registered) row('Parent', registered, 'already registered on the service (lookup status "1")');
    if (blackListed) row('Parent', blackListed, 'black-listed: sign-in and registration are refused');
  }
  return out;
}
