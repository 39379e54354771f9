/*
 * What the tests of the service's areas share: posting a form as the app does and reading
 * the reply's envelope, and building the account records from the registration lookups'
 * rows the way the app's registration does.
 */
import { expect } from 'vitest';
import { StudentDataModel } from '../../src/model';
import { AdminDetailModel } from '../../src/model/admin_detail_model';
import { StudentDetailModel } from '../../src/model/student_detail_model';
import { TeacherDetailModel } from '../../src/model/teacher_detail_model';
import type { FakeSchool } from '../server';

export type Row = Record<string, unknown>;

const END = '||JasonEnd';

/** Posts the fields (in order) to a school's service and returns the reply. */
export function postForm(fake: FakeSchool, school: string, fields: Record<string, string>): Promise<Response> {
  return fetch(fake.school(school).serviceUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** Posts an action and returns its rows, checking the envelope on the way. */
export async function rowsOf(fake: FakeSchool, school: string, title: string, fields: Record<string, string> = {}): Promise<Row[]> {
  const res = await postForm(fake, school, { title, description: `test|test|${title}|Test Apk.`, ReqAcastart: '2020', ...fields });
  expect(res.status).toBe(200);
  const text = await res.text();
  expect(text.endsWith(END)).toBe(true);
  const rows: unknown = JSON.parse(text.slice(0, -END.length));
  expect(Array.isArray(rows)).toBe(true);
  return rows as Row[];
}

/** The rows as profile rows, each read by the app's strict reader. */
export function infoRows(rows: Row[]): StudentDetailModel[] {
  return rows.map((r) => StudentDetailModel.fromJson(r));
}

type Fill<R> = Record<string, (record: R, row: StudentDetailModel) => void>;

function fillFrom<R>(rows: Row[], record: R, table: Fill<R>): R {
  for (const row of infoRows(rows)) {
    const fill = row.ItemKeyName !== null && Object.hasOwn(table, row.ItemKeyName) ? table[row.ItemKeyName] : undefined;
    fill?.(record, row);
  }
  return record;
}

const PARENT_FILL: Fill<StudentDataModel> = {
  StudentsInfo: (r, i) => ((r.loginStatus = i.InfoField1), (r.loginMsg = i.InfoField)),
  ADMNO: (r, i) => ((r.activeUserCode = i.InfoField), (r.activeUserMstid = i.InfoField1), (r.activeUserYrid = i.InfoField2)),
  SNAME: (r, i) => (r.activeUserName = i.InfoField),
  FATHERNAME: (r, i) => (r.activeUserFName = i.InfoField),
  MNAME: (r, i) => (r.activeUserMName = i.InfoField),
  TCSTS: (r, i) => (r.activeUserTCSts = i.InfoField),
  SMSPHONE: (r, i) => (r.activeUserPhone = i.InfoField),
  CLNAME: (r, i) => ((r.activeUserClass = i.InfoField), (r.activeNotificationNos = i.InfoField3)),
  SECNAME: (r, i) => ((r.activeUserSection = i.InfoField), (r.examTerm1Classes = i.InfoField2), (r.examTerm2Classes = i.InfoField3)),
  CLID: (r, i) => (r.activeUserClid = i.InfoField),
  GENDER: (r, i) => (r.activeUserGender = i.InfoField),
  PHOTOFILE: (r, i) => (r.activeUserImage = i.InfoField),
};

const TEACHER_FILL: Fill<TeacherDetailModel> = {
  TeacherInfo: (r, i) => ((r.loginStatus = i.InfoField1), (r.loginMsg = i.InfoField)),
  EMPCODE: (r, i) => ((r.activeUserCode = i.InfoField), (r.activeUserMstid = i.InfoField1), (r.activeUserYrid = i.InfoField2)),
  EmployeeName: (r, i) => (r.activeUserName = i.InfoField),
  FATHERNAME: (r, i) => (r.activeUserFName = i.InfoField),
  EMPLOYEECATEGORY: (r, i) => (r.activeUserEmployeeCategory = i.InfoField),
  Gender: (r, i) => (r.activeUserGender = i.InfoField),
  DRPYN: (r, i) => (r.activeUserTCSts = i.InfoField),
  MOBILENO: (r, i) => (r.activeUserPhone = i.InfoField),
  EMPCLASS: (r, i) => ((r.activeUserClass = i.InfoField), (r.activeNotificationNos = i.InfoField3)),
  EMPSECTION: (r, i) => ((r.activeUserSection = i.InfoField), (r.examTerm1Classes = i.InfoField2), (r.examTerm2Classes = i.InfoField3)),
  EmployeeType: (r, i) => (r.activeUserEmployeeTyp = i.InfoField),
  Designation: (r, i) => (r.activeUserDesignation = i.InfoField),
  Salutation: (r, i) => (r.activeUserSalutation = i.InfoField),
  PHOTOFILE: (r, i) => (r.activeUserImage = i.InfoField),
};

/** The parent's record as the registration builds it, stored as text and read back. */
export function parentRecord(rows: Row[], school: string): StudentDataModel {
  const record = fillFrom(rows, new StudentDataModel({ activeClientCode: school }), PARENT_FILL);
  return StudentDataModel.fromRawJson(record.toRawJson());
}

/** The teacher's record as the registration (or the class teacher lookup) builds it, stored and read back. */
export function teacherRecord(rows: Row[], school: string | null): TeacherDetailModel {
  const record = fillFrom(rows, new TeacherDetailModel(), TEACHER_FILL);
  record.activeClientCode = school;
  return TeacherDetailModel.fromRawJson(record.toRawJson());
}

/** The administrator's record: the typed code, the school and the first row's status text. */
export function adminRecord(rows: Row[], school: string, typedCode: string): AdminDetailModel {
  const [first] = infoRows(rows);
  const record = new AdminDetailModel({ activeClientCode: school, activeUserCode: typedCode, loginStatus: first.InfoField });
  return AdminDetailModel.fromRawJson(record.toRawJson());
}
