/*
 * The info rows (ItemKeyName / InfoField) of the registration lookups and the profiles of
 * students and staff, the school's link items that the dashboards turn into tiles, and the
 * exam terms with their mark sheets.
 */
import type { RunningSchool } from '../actions';
import { infoRow, type InfoRow } from './info_row';
import type { StaffMember, Student } from './people';
import { photoFileOf, type UserState } from './user_state';

/** An info row with its further values. */
export function info(n: number, key: string, name: string, field: string, f1 = '', f2 = '', f3 = ''): InfoRow {
  return { ...infoRow(n, key, name, field), InfoField1: f1, InfoField2: f2, InfoField3: f3 };
}

/** Numbers the rows 1, 2, 3 … in the order given. */
function numbered(rows: readonly Omit<InfoRow, 'RcdID' | 'SLno'>[]): InfoRow[] {
  return rows.map((r, i) => ({ ...r, RcdID: i + 1, SLno: i + 1 }));
}

function seededFrom(text: string): () => number {
  let s = [...text].reduce((a, c) => (a * 33 + c.charCodeAt(0)) >>> 0, 5381);
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
const pickOf = <T>(list: readonly T[], r: () => number) => list[Math.floor(r() * list.length)];
const two = (n: number) => String(n).padStart(2, '0');

/* ---------- students ---------- */

/** The student's standing: "1" active, "2" black-listed, "0" no active login (left with a TC). */
export function studentStatus(state: UserState, s: Student): '0' | '1' | '2' {
  if (state.blackList.has(s.admNo)) return '2';
  return s.tcStatus === 'TC' ? '0' : '1';
}

const STATUS_TEXT = { '0': 'Active Login Not Found', '1': 'Active', '2': 'Black Listed' } as const;

const STREETS = ['Larkspur Lane', 'Tannery Row', 'Old Mill Road', 'Copperbeech Avenue', 'Quayside Walk', 'Heron Close'];
const PLACES = ['Wendlecross', 'Fernhollow', 'Ashcombe Vale', 'Ostmarsh', 'Millbrae End'];
const OCCUPATIONS = ['Engineer', 'Nurse', 'Shopkeeper', 'Accountant', 'Farmer', 'Teacher', 'Electrician', 'Homemaker', 'Doctor', 'Tailor'];
const BLOOD = ['A+', 'B+', 'O+', 'AB+', 'O-', 'A-'];
const CLASS_ORDER = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'];

/** The made-up personal details of a student, the same on every start. */
export function studentDetails(s: Student, year: number) {
  const r = seededFrom(s.admNo);
  const grade = CLASS_ORDER.indexOf(s.className) + 1;
  const born = year - 5 - grade;
  const joinedAt = Math.max(0, grade - 1 - Math.floor(r() * 3));
  const place = pickOf(PLACES, r);
  return {
    DOB: `${two(1 + Math.floor(r() * 28))}/${two(1 + Math.floor(r() * 12))}/${born}`,
    PHONE: s.phone,
    ADDRESS: `${1 + Math.floor(r() * 120)} ${pickOf(STREETS, r)}, ${place}`,
    JOC: CLASS_ORDER[joinedAt],
    RNO: String(s.rollNo),
    PLACE: place,
    DISTRICT: 'Fernhollow District',
    STATE: 'Ostmarsh Province',
    BG: pickOf(BLOOD, r),
    RELIGION: 'Not stated',
    COMMUNITY: 'Not stated',
    CATEGORY: 'General',
    FOCC: pickOf(OCCUPATIONS, r),
    MOCC: pickOf(OCCUPATIONS, r),
    DOA: `01/04/${year - (grade - joinedAt) + 1}`,
  };
}

/** The exam terms of the year, in order; a term without a mark sheet yet sends "MarkSheetNA.PDF". */
export const EXAM_TERMS = ['Term 1', 'Term 2', 'Annual'] as const;
/** How many of the terms have their mark sheets out. */
export const TERMS_PUBLISHED = 2;
export const MARK_SHEET_NA = 'MarkSheetNA.PDF';

export function markSheetFile(admNo: string, term: number): string {
  return term < TERMS_PUBLISHED ? `${admNo}_TERM${term + 1}.pdf` : MARK_SHEET_NA;
}

/** The rows of the parent's registration lookup ("RegisterStudent"). */
export function studentRegistrationRows(state: UserState, s: Student, clid: number, status: string, message: string): InfoRow[] {
  return numbered([
    info(0, 'StudentsInfo', 'Students Info', message, status, s.admNo),
    info(0, 'ADMNO', 'Admission No', s.admNo, s.mstId, s.yrId),
    info(0, 'SNAME', 'Student Name', s.name),
    info(0, 'FATHERNAME', 'Father Name', s.fatherName),
    info(0, 'MNAME', 'Mother Name', s.motherName),
    info(0, 'TCSTS', 'TC Status', s.tcStatus),
    info(0, 'SMSPHONE', 'SMS Phone', s.phone),
    info(0, 'CLNAME', 'Class', s.className, '', '', '0'),
    info(0, 'SECNAME', 'Section', s.section, '', EXAM_TERMS[0], EXAM_TERMS[1]),
    info(0, 'CLID', 'Class Id', String(clid)),
    info(0, 'GENDER', 'Gender', s.gender),
    info(0, 'PHOTOFILE', 'Photo', photoFileOf(state, s.admNo, s.photo)),
  ]);
}

/** The rows of a student's full profile ("GetStudentsInfoFull"): details, exam terms and link items. */
export function studentProfileRows(school: RunningSchool, state: UserState, s: Student, year: number): InfoRow[] {
  const status = studentStatus(state, s);
  const d = studentDetails(s, year);
  return numbered([
    info(0, 'StudentsInfo', 'Students Info', STATUS_TEXT[status], status, s.admNo),
    info(0, 'ADMNO', 'Admission No', s.admNo, s.mstId, s.yrId),
    info(0, 'SNAME', 'Student Name', s.name),
    info(0, 'DOB', 'Date Of Birth', d.DOB),
    info(0, 'MNAME', 'Mother Name', s.motherName),
    info(0, 'FATHERNAME', 'Father Name', s.fatherName),
    info(0, 'PHONE', 'Phone Number', d.PHONE),
    info(0, 'ADDRESS', 'Address', d.ADDRESS),
    info(0, 'JOC', 'Join Class', d.JOC),
    info(0, 'RNO', 'Roll Number', d.RNO),
    info(0, 'PLACE', 'Place', d.PLACE),
    info(0, 'DISTRICT', 'District', d.DISTRICT),
    info(0, 'STATE', 'State', d.STATE),
    info(0, 'BG', 'Blood Group', d.BG),
    info(0, 'RELIGION', 'Religion', d.RELIGION),
    info(0, 'COMMUNITY', 'Community', d.COMMUNITY),
    info(0, 'CATEGORY', 'Category', d.CATEGORY),
    info(0, 'FOCC', 'Father Occupation', d.FOCC),
    info(0, 'MOCC', 'Mother Occupation', d.MOCC),
    info(0, 'CLNAME', 'Class', s.className),
    info(0, 'SECNAME', 'Section', s.section),
    info(0, 'GENDER', 'Gender', s.gender),
    info(0, 'DOA', 'Date Of Admission', d.DOA),
    info(0, 'PHOTOFILE', 'Photo', photoFileOf(state, s.admNo, s.photo)),
    info(0, 'ExamTerms', 'ExamTerms', EXAM_TERMS.join(','), '', EXAM_TERMS.map((_, i) => markSheetFile(s.admNo, i)).join(',')),
    ...linkRows(school, state, 'parent'),
  ]);
}

/* ---------- staff ---------- */

/** The rows that describe a teacher: the registration lookup, the class teacher lookup and the profile. */
export function teacherRows(state: UserState, t: StaffMember, status: string, message: string): InfoRow[] {
  return numbered([
    info(0, 'TeacherInfo', 'Teacher Info', message, status, t.empCode),
    info(0, 'EMPCODE', 'Employee Code', t.empCode, t.mstId, t.yrId),
    info(0, 'EmployeeName', 'Employee Name', t.name),
    info(0, 'FATHERNAME', 'Father Name', t.fatherName),
    info(0, 'EMPLOYEECATEGORY', 'Employee Category', t.category),
    info(0, 'Gender', 'Gender', t.gender),
    info(0, 'DRPYN', 'Dropped', 'N'),
    info(0, 'MOBILENO', 'Mobile No', t.phone),
    info(0, 'EMPCLASS', 'Class', t.className, '', '', '0'),
    info(0, 'EMPSECTION', 'Section', t.section, '', '', ''),
    info(0, 'EmployeeType', 'Employee Type', t.employeeType),
    info(0, 'Designation', 'Designation', t.designation),
    info(0, 'Salutation', 'Salutation', t.salutation),
    info(0, 'PHOTOFILE', 'Photo', photoFileOf(state, t.empCode, t.photo)),
  ]);
}

/** A teacher's full profile ("GetTeacherInfoFull"): the teacher's rows and the link items. */
export function teacherProfileRows(school: RunningSchool, state: UserState, t: StaffMember): InfoRow[] {
  return numbered([...teacherRows(state, t, '1', 'Active'), ...linkRows(school, state, 'teacher')]);
}

/* ---------- link items ---------- */

interface LinkItem {
  /** The item's name as the dashboards know it (`ItemName`). */
  item: string;
  /** The tile's title (`ItemKeyName`); empty gives the dashboard's default title. */
  title: string;
  /** A page of the school's resource host, or "hide". */
  page: string;
}

// Every item the dashboards know, with the cases they must handle: "Microsoft Team" set
// to "hide", "School Website" and "Google Meet" without a title, two "Online Payment"
// rows, and a name padded with a blank as the school's table stores it.
const PARENT_LINKS: readonly LinkItem[] = [
  { item: 'Online Payment', title: 'Pay School Fees', page: 'pay-school-fees' },
  { item: 'Online Payment', title: 'Pay Transport Fees', page: 'pay-transport-fees' },
  { item: 'Student Portal', title: 'Student Portal', page: 'student-portal' },
  { item: 'School Website', title: '', page: 'website' },
];
const TEACHER_LINKS: readonly LinkItem[] = [
  { item: 'StudentPortal', title: 'Student Portal', page: 'student-portal' },
  { item: 'School ERP', title: 'School ERP', page: 'erp' },
  { item: 'School ERP', title: 'ERP Attendance', page: 'erp-attendance' },
];
const SHARED_LINKS: readonly LinkItem[] = [
  { item: 'Youtube Channel Link', title: 'School Channel', page: 'channel' },
  { item: 'Google Class Room', title: 'Class Room', page: 'class-room' },
  { item: 'Google Meet', title: '', page: 'meet' },
  { item: 'Microsoft Team', title: 'Teams', page: 'hide' },
  { item: 'Google Forms', title: 'Feedback Forms', page: 'forms' },
  { item: 'Zoom', title: 'Live Classes', page: 'live-classes' },
  { item: 'Smart Class ', title: 'Smart Class', page: 'smart-class' },
  { item: 'Teacher Portal', title: 'Teacher Portal', page: 'teacher-portal' },
];

/** The pages the link items point at: slug → title shown on the page. */
export const LINK_PAGES: ReadonlyMap<string, string> = new Map(
  [...PARENT_LINKS, ...TEACHER_LINKS, ...SHARED_LINKS].filter((l) => l.page !== 'hide').map((l) => [l.page, l.title || l.item.trim()]),
);

export function linkRows(school: RunningSchool, state: UserState, kind: 'parent' | 'teacher'): InfoRow[] {
  // The class teacher's dashboard knows the parent's items too, so the teachers get both.
  const items = kind === 'parent' ? [...PARENT_LINKS, ...SHARED_LINKS] : [...TEACHER_LINKS, ...PARENT_LINKS, ...SHARED_LINKS];
  const rows = items.map((l) => info(0, l.title, l.item, l.page === 'hide' ? 'hide' : `${school.resourceUrl}/Links/${l.page}.html`));
  rows.push(info(0, 'Server Key', 'Fire Base Server Key', state.serverKey));
  return rows;
}
