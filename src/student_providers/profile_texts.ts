/**
 * What the profile screens read from the profile replies: the info rows, key by key, into
 * texts; the student's user status; the word shown for a text that no reply has filled.
 */
import { replyRows } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { StudentDetailModel } from '../model/student_detail_model';

/** The keys of a student's profile whose `InfoField` fills a text of the same name. */
export const STUDENT_INFO_KEYS = [
  'SNAME', 'ADMNO', 'DOB', 'MNAME', 'FATHERNAME', 'PHONE', 'ADDRESS', 'JOC', 'RNO', 'PLACE', 'DISTRICT',
  'STATE', 'BG', 'RELIGION', 'COMMUNITY', 'CATEGORY', 'FOCC', 'MOCC', 'CLNAME', 'SECNAME', 'GENDER', 'DOA',
] as const;
export type StudentInfoKey = (typeof STUDENT_INFO_KEYS)[number];
export type StudentInfoTexts = Record<StudentInfoKey, string | null>;

/** The texts before any reply: empty for these four, unset (shown as "null") for the others. */
const STARTING_EMPTY: readonly StudentInfoKey[] = ['ADMNO', 'DOB', 'MNAME', 'PHONE'];

export function startingStudentTexts(): StudentInfoTexts {
  return Object.fromEntries(STUDENT_INFO_KEYS.map((k) => [k, STARTING_EMPTY.includes(k) ? '' : null])) as StudentInfoTexts;
}

/** The keys of a teacher's profile whose `InfoField` fills a text of the same name. */
export const TEACHER_INFO_KEYS = ['EMPCODE', 'EmployeeName', 'EMPCLASS', 'MOBILENO', 'EmployeeType', 'Gender', 'Designation', 'EMPLOYEECATEGORY'] as const;
export type TeacherInfoKey = (typeof TEACHER_INFO_KEYS)[number];
export type TeacherInfoTexts = Record<TeacherInfoKey, string | null>;

export function startingTeacherTexts(): TeacherInfoTexts {
  return Object.fromEntries(TEACHER_INFO_KEYS.map((k) => [k, ''])) as TeacherInfoTexts;
}

/** How a profile text is shown: as it is, or the word "null" while no reply has filled it. */
export function shownText(text: string | null | undefined): string {
  return text ?? 'null';
}

/** The user status of a student, by the `InfoField1` of the "StudentsInfo" row. */
export function studentStatusText(infoField1: string | null): string {
  switch (infoField1) {
    case '1':
      return 'Active';
    case '2':
      return 'Black Listed';
    case '0':
      return 'Active Login Not Found';
    default:
      return 'No';
  }
}

/** The black list action a status offers: its label and the update type it sends; none for other states. */
export function blackListAction(status: string): { label: 'Black List' | 'Recall'; updateType: '2' | '1' } | null {
  if (status === 'Active') return { label: 'Black List', updateType: '2' };
  if (status === 'Black Listed') return { label: 'Recall', updateType: '1' };
  return null;
}

/**
 * The info rows of a profile reply, each read by the strict reader. The whole reply is
 * read before anything is applied, so a reply that fails half way changes nothing.
 */
export function profileRows(reply: HttpReply): StudentDetailModel[] {
  return replyRows(reply).map((json) => StudentDetailModel.fromJson(json));
}

/** Applies the rows whose key names one of `texts` (a later row of a key wins); hands every other row to `other`, in order. */
export function fillTexts<K extends string>(texts: Record<K, string | null>, keys: readonly K[], rows: readonly StudentDetailModel[], other: (row: StudentDetailModel) => void): void {
  for (const row of rows) {
    const key = row.ItemKeyName;
    if (key !== null && (keys as readonly string[]).includes(key)) texts[key as K] = row.InfoField;
    else other(row);
  }
}
