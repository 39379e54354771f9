import type { ActionContext, ActionHandler, RunningSchool } from '../actions';
import { findStaff, findStudent, findTeacher, isTeaching, peopleOf } from '../data/accounts';
import type { SchoolPeople, StaffMember, Student, TeachingAssignment } from '../data/people';
import { info } from '../data/profiles';
import {
  classTimetableRows,
  findClassSection,
  periodsPerWeek,
  schoolDayOf,
  teacherPeriods,
  teacherTimetableRows,
} from '../data/timetables';
import { photoFileOf, stateOf, type UserState } from '../data/user_state';

function schoolOf(ctx: ActionContext): RunningSchool {
  if (!ctx.school) throw new Error('a school action reached the directory');
  return ctx.school;
}

/** The `Clid` of the meta row of list replies. */
const META_CLID = -15;

/* ---------- classes ---------- */

const unique = (items: readonly string[]) => [...new Set(items)];

/** "GetClassSectionList": the meta row (all sections, class categories, receipt categories), then one row a class. */
const getClassSectionList: ActionHandler = (ctx) => {
  const people = peopleOf(schoolOf(ctx));
  const meta = {
    Clid: META_CLID,
    Slno: 0,
    Head1: unique(people.classes.flatMap((c) => c.sections)).join(','),
    Head2: unique(people.classes.map((c) => c.category)).join(','),
    Head3: 'School,Transport',
    TotNos: people.classes.length,
  };
  const rows = people.classes.map((c, i) => ({
    Clid: c.clid,
    Slno: i + 1,
    Head1: c.name,
    Head2: c.sections.join(','),
    Head3: c.category,
    Col1: String(people.students.filter((s) => s.className === c.name).length),
    TotNos: c.sections.length,
  }));
  return [meta, ...rows];
};

/* ---------- timetables and subjects ---------- */

const classTimeTable: ActionHandler = (ctx) => {
  const people = peopleOf(schoolOf(ctx));
  const cs = findClassSection(people, ctx.form.text('ReqClass'), ctx.form.text('ReqSection'));
  return cs ? classTimetableRows(people, cs) : [];
};

/** The teacher of the code in `ReqClass` (the teacher requests send the code there). */
const teacherOf = (ctx: ActionContext) => findTeacher(peopleOf(schoolOf(ctx)), ctx.form.text('ReqClass'));

const teacherTimeTable: ActionHandler = (ctx) => {
  const teacher = teacherOf(ctx);
  return teacher ? teacherTimetableRows(peopleOf(schoolOf(ctx)), teacher) : [];
};

/** A teacher-and-subject row (the `MentorDetailModel` shape). */
function subjectRow(state: UserState, t: StaffMember, a: Pick<TeachingAssignment, 'className' | 'section' | 'subject'>, cnd: number) {
  return {
    ActionType: 0,
    Cnd: cnd,
    EmpName: t.name,
    Empcode: t.empCode,
    FathName: t.fatherName,
    ORDSTR: `${a.className}-${a.section}`,
    PHOTOFILE: photoFileOf(state, t.empCode, t.photo),
    Phone: t.phone,
    QRYSTR: '',
    SUBJ: a.subject,
    Sex: t.gender,
    TCHAutoID: Number(t.mstId),
    TClass: a.className,
    TSection: a.section,
    prfx: `${t.salutation} `,
  };
}

/** "TeachersTodaysTT": the teacher's periods of today, `Cnd` the period's number. */
const teachersTodaysTT: ActionHandler = (ctx) => {
  const school = schoolOf(ctx);
  const teacher = teacherOf(ctx);
  if (!teacher) return [];
  const day = schoolDayOf(new Date());
  const state = stateOf(school);
  return teacherPeriods(peopleOf(school), teacher)
    .filter((p) => p.day === day)
    .map((p) => subjectRow(state, teacher, p.assignment, p.period + 1));
};

/** "TeachersSubjectsList": the classes and subjects the teacher takes, `Cnd` the periods a week. */
const teachersSubjectsList: ActionHandler = (ctx) => {
  const school = schoolOf(ctx);
  const people = peopleOf(school);
  const teacher = teacherOf(ctx);
  if (!teacher) return [];
  const state = stateOf(school);
  return teacher.teaches.map((a) => subjectRow(state, teacher, a, periodsPerWeek(people, teacher, a)));
};

/** "TeachersSubjects": the teachers of one class and section with the subject each takes there. */
const teachersSubjects: ActionHandler = (ctx) => {
  const school = schoolOf(ctx);
  const people = peopleOf(school);
  const className = ctx.form.text('ReqClass');
  const section = ctx.form.text('ReqSection');
  const state = stateOf(school);
  const rows = [];
  for (const t of people.staff) {
    for (const a of t.teaches) {
      if (a.className === className && a.section === section) rows.push(subjectRow(state, t, a, periodsPerWeek(people, t, a)));
    }
  }
  return rows;
};

/* ---------- students and the black list ---------- */

function studentRow(state: UserState, s: Student) {
  return {
    ADMNO: s.admNo,
    SNAME: s.name,
    FATHERNAME: s.fatherName,
    CLNAME: s.className,
    SECNAME: s.section,
    RNO: String(s.rollNo),
    SMSPHONE: s.phone,
    STDYRID: s.yrId,
    STDMSTID: s.mstId,
    GENDER: s.gender,
    TCSTS: s.tcStatus,
    PHOTOFILE: photoFileOf(state, s.admNo, s.photo),
  };
}

const matches = (value: string, wanted: string) => wanted === '' || value.toUpperCase().includes(wanted.toUpperCase());

/**
 * The meta row that opens the student lists: the list's name and its count. The class
 * list sends its `Clid` as a number, the black list as a text, as the school's service does.
 */
function studentListMeta(name: string, count: number, clid: number | string) {
  return { Clid: clid, Slno: 0, Head1: name, Head2: '', Head3: '', TotNos: count };
}

/** "StudentList": the meta row, then the students of a class and section, or those a search names; an empty field matches all. */
const studentList: ActionHandler = (ctx) => {
  const school = schoolOf(ctx);
  const state = stateOf(school);
  const className = ctx.form.text('ReqClass').trim();
  const section = ctx.form.text('ReqSection').trim();
  const admNo = ctx.form.text('ReqAdmNo').trim();
  const name = ctx.form.text('ReqSName').trim();
  const sameOrAny = (value: string, wanted: string) => wanted === '' || value.toUpperCase() === wanted.toUpperCase();
  const rows = peopleOf(school)
    .students.filter((s) => sameOrAny(s.className, className) && sameOrAny(s.section, section) && matches(s.admNo, admNo) && matches(s.name, name))
    .map((s) => studentRow(state, s));
  return [studentListMeta('StudentList', rows.length, META_CLID), ...rows];
};

const blackListedStudentList: ActionHandler = (ctx) => {
  const school = schoolOf(ctx);
  const state = stateOf(school);
  const rows = peopleOf(school)
    .students.filter((s) => state.blackList.has(s.admNo))
    .map((s) => studentRow(state, s));
  return [studentListMeta('BlackListedStudentList', rows.length, String(META_CLID)), ...rows];
};

/** "BlackListStudent": `ReqUpdType` "2" puts the student on the black list, "1" recalls the student. */
const blackListStudent: ActionHandler = (ctx) => {
  const school = schoolOf(ctx);
  const state = stateOf(school);
  const student = findStudent(peopleOf(school), ctx.form.text('ReqAdmNo'));
  const type = ctx.form.text('ReqUpdType');
  if (!student) return [info(1, 'NotUpdated', 'Student not found', '', '0')];
  if (type === '2') state.blackList.add(student.admNo);
  else if (type === '1') state.blackList.delete(student.admNo);
  else return [info(1, 'NotUpdated', 'Unknown update type', type, '0')];
  return [info(1, 'Updated', 'Black List Status Updated', type === '2' ? 'Black Listed' : 'Active', '1', student.admNo)];
};

/* ---------- staff ---------- */

const STAFF_CATEGORIES: ReadonlyMap<string, (m: StaffMember) => boolean> = new Map([
  ['Class Teacher', (m) => m.category === 'Class Teacher'],
  ['Teacher', (m) => m.category === 'Teacher'],
  ['Non Teaching', (m) => m.category === 'Non Teaching'],
  ['Helpers', (m) => m.category === 'Helpers'],
  // The teachers a teacher may write to: class teachers and subject teachers together.
  ['Teachers', isTeaching],
]);

function staffLine(m: StaffMember): string {
  if (m.category === 'Class Teacher') return `Class Teacher ${m.className}-${m.section}`;
  if (m.category === 'Teacher') return unique(m.teaches.map((a) => a.subject)).join(', ');
  return m.employeeType;
}

/** "GetStaffList": a meta row, then the staff of `ReqCategory`. */
const getStaffList: ActionHandler = (ctx) => {
  const school = schoolOf(ctx);
  const people: SchoolPeople = peopleOf(school);
  const state = stateOf(school);
  const category = ctx.form.text('ReqCategory');
  const inCategory = STAFF_CATEGORIES.get(category);
  const members = inCategory ? people.staff.filter(inCategory) : [];
  const meta = {
    Clid: META_CLID,
    Rcdid: 0,
    Slno: 0,
    Head1: category,
    Head2: 'Name',
    Head3: '',
    Col1: 'Phone',
    Col2: 'Class',
    Col3: 'Section',
    Col4: 'Designation',
    Col5: 'Photo',
    TotNos: members.length,
  };
  const rows = members.map((m, i) => ({
    Clid: people.classes.find((c) => c.name === m.className)?.clid ?? 0,
    Rcdid: Number(m.mstId),
    Slno: i + 1,
    Head1: m.empCode,
    Head2: m.name,
    Head3: staffLine(m),
    Col1: m.phone,
    Col2: m.className,
    Col3: m.section,
    Col4: m.designation,
    Col5: photoFileOf(state, m.empCode, m.photo),
  }));
  return [meta, ...rows];
};

/* ---------- photo uploads ---------- */

const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

const PICTURE_KINDS: readonly { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/gif', ext: 'gif', test: (b) => b.toString('latin1', 0, 6) === 'GIF87a' || b.toString('latin1', 0, 6) === 'GIF89a' },
  { type: 'image/webp', ext: 'webp', test: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP' },
];

/**
 * The picture in a Base64 upload, or undefined. Only pictures are kept: the resource host
 * serves what is stored under the type it finds, so anything else (a page, a script) is
 * refused rather than published.
 */
function decodePicture(text: string): { contentType: string; ext: string; bytes: Buffer } | undefined {
  // Tolerates line breaks and a "+" that reached us as a blank (sent unencoded).
  const base64 = text.replace(/^data:[^,]*;base64,/, '').replace(/[\r\n\t]/g, '').replace(/ /g, '+');
  if (base64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 === 1) return undefined;
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) return undefined;
  const kind = PICTURE_KINDS.find((k) => k.test(bytes));
  return kind && { contentType: kind.type, ext: kind.ext, bytes };
}

const photoUpload =
  (who: 'student' | 'teacher'): ActionHandler =>
  (ctx) => {
    const school = schoolOf(ctx);
    const people = peopleOf(school);
    const state = stateOf(school);
    const typed = ctx.form.text('ReqAdmNo');
    const code = who === 'student' ? findStudent(people, typed)?.admNo : findStaff(people, typed)?.empCode;
    if (!code) return [info(1, 'NotUpdated', 'User not found', '', '0')];
    const picture = decodePicture(ctx.form.text('imagestring'));
    if (!picture) return [info(1, 'NotUpdated', 'Not a picture', '', '0')];
    // A new name for each upload, so that screens that keep pictures by address show the new one.
    const version = (state.photoUploads.get(code) ?? 1) + 1;
    state.photoUploads.set(code, version);
    const file = `${code}_${version}.${picture.ext}`;
    state.photos.set(code, { file, contentType: picture.contentType, bytes: picture.bytes });
    return [info(1, 'Updated', 'Photo Uploaded', file, '1')];
  };

/** Classes and sections, timetables, today's schedule, subjects; student, teacher and staff lists; black list; photo uploads: the school service's actions, by `title`. */
export const recordActions: Record<string, ActionHandler> = {
  GetClassSectionList: getClassSectionList,
  ClassTimeTable: classTimeTable,
  TeacherTimeTable: teacherTimeTable,
  TeachersTodaysTT: teachersTodaysTT,
  TeachersSubjectsList: teachersSubjectsList,
  TeachersSubjects: teachersSubjects,
  StudentList: studentList,
  BlackListedStudentList: blackListedStudentList,
  BlackListStudent: blackListStudent,
  GetStaffList: getStaffList,
  StudentsPPUpload: photoUpload('student'),
  TeachersPPUpload: photoUpload('teacher'),
};
