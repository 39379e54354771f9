// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MentorDetailModel } from '../../src/model/mentors_detail_model';
import { isMetaRowByNumber, isMetaRowByText } from '../../src/model/report_row';
import { PNG_SIGNATURE, encodePng } from '../png';
import { startFakeSchool, type FakeSchool } from '../server';
import { FULL_SECTION, LARGE_SECTION_EXTRA, schoolPeople } from '../data/people';
import { infoRows, rowsOf, teacherRecord, type Row } from './test_client';

/**
 * One service is shared by all the tests here, so what a test changes stays for those after it.
 * The black list test expects exactly S1005 and S1040 at first, so it has to run before the test
 * that adds S1060 and leaves it there.
 */
let fake: FakeSchool;

beforeAll(async () => {
  fake = await startFakeSchool();
});
afterAll(async () => {
  await fake.close();
});

/**
 * `fake` is read at call time, so this works inside tests but not while the file's tests are being
 * collected, when `beforeAll` has not run yet.
 */
const resource = (school: string, path: string) => fetch(`${fake.school(school).resourceUrl}${path}`);
const bytesOf = async (res: Response) => Buffer.from(await res.arrayBuffer());

/** Every value of the student rows is a text, as the lists take them. */
const STUDENT_KEYS = ['PHOTOFILE', 'SMSPHONE', 'STDYRID', 'ADMNO', 'SNAME', 'FATHERNAME', 'RNO', 'CLNAME', 'SECNAME'];
/**
 * The key is passed as the assertion's message, so a failure names the field. An empty array
 * passes unchecked, so callers check the number of rows themselves. `RNO` is a case to watch:
 * `studentRow` has to turn the roll number into text.
 */
function expectStudentRows(rows: Row[]) {
  for (const row of rows) for (const key of STUDENT_KEYS) expect(typeof row[key], key).toBe('string');
}

describe('classes and sections', () => {
  it('starts the class list with a meta row whose Clid is the number -15, then one row a class', async () => {
    const rows = await rowsOf(fake, 'DRUMVEX', 'GetClassSectionList');
    const [meta, ...classes] = rows;
    expect(meta.Clid).toBe(-15);
    // The number -15 has to satisfy both meta row checks. The black list sends the text '-15',
    // which `studentsOf` tests with the text check alone.
    expect(isMetaRowByNumber(meta) && isMetaRowByText(meta)).toBe(true);
    expect(meta).toMatchObject({ Head1: 'A,B,C', Head2: 'Primary,Secondary', Head3: 'School,Transport' });
    expect(classes.map((c) => c.Head1)).toEqual(['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X']);
    for (const c of classes) {
      // A class with the id -15 could not be told from the meta row, so that value is ruled out
      // for the class rows.
      expect(Number.isInteger(c.Clid) && c.Clid !== -15).toBe(true);
      expect(c.Head2).toMatch(/^[A-C](,[A-C])*$/);
    }
    const small = await rowsOf(fake, 'QLVRN2001', 'GetClassSectionList');
    expect(small[0]).toMatchObject({ Clid: -15, Head2: 'Secondary' });
  });
});

describe('timetables, today and subjects', () => {
  // Periods count from 0 in the tests while the columns count from 1: index 0 reads `Col1` and
  // index 6 reads `Col7`.
  const cols = (row: Row) => Array.from({ length: 7 }, (_, p) => row[`Col${p + 1}`]);

  it.each([
    ['I', 'A', 6],
    ['X', 'B', 5], // Saturday not planned yet: the app keeps its placeholders
    ['IX', 'C', 7], // an extra Sunday row, which the app ignores
  ])('class %s-%s has %i day rows of seven text periods', async (cls, section, days) => {
    const rows = await rowsOf(fake, 'DRUMVEX', 'ClassTimeTable', { ReqClass: cls, ReqSection: section });
    expect(rows).toHaveLength(days);
    for (const row of rows) for (const cell of cols(row)) expect(typeof cell).toBe('string');
  });

  it("gives a teacher's timetable whose periods are in the classes' timetables", async () => {
    const rows = await rowsOf(fake, 'DRUMVEX', 'TeacherTimeTable', { ReqClass: 'T124', ReqSection: '' });
    expect(rows).toHaveLength(6);
    // Day and period are attached before the free periods ('-') are dropped. Filtering first would
    // shift the indexes, and the lookup in the class timetable would compare the wrong cells.
    const taught = rows.flatMap((row, d) => cols(row).map((cell, p) => ({ cell: cell as string, d, p }))).filter((x) => x.cell !== '-');
    // Without this check a timetable of nothing but free periods would pass, because the loop
    // below would have nothing to compare.
    expect(taught.length).toBeGreaterThan(10);
    const weeks = new Map<string, Row[]>();
    for (const { cell, d, p } of taught) {
      // A cell such as "VI-B Social Studies" splits into class VI, section B and the subject
      // "Social Studies"; the last group takes the rest of the text, blanks included. A cell of
      // another form makes `exec` return null, and the destructuring then throws and fails the
      // test.
      const [, cls, section, subject] = /^(\w+)-(\w) (.+)$/.exec(cell)!;
      // Each class timetable is fetched once and kept under its class and section, since a teacher
      // can meet the same class in several periods.
      if (!weeks.has(`${cls}-${section}`)) weeks.set(`${cls}-${section}`, await rowsOf(fake, 'DRUMVEX', 'ClassTimeTable', { ReqClass: cls, ReqSection: section }));
      expect(weeks.get(`${cls}-${section}`)![d][`Col${p + 1}`]).toBe(subject);
    }
    expect(await rowsOf(fake, 'DRUMVEX', 'TeacherTimeTable', { ReqClass: 'NOSUCH', ReqSection: '' })).toEqual([]);
  });

  it("sends today's periods and the teacher's subjects as teacher rows", async () => {
    // The handler picks the periods of the day that `schoolDayOf` gives for the current date, so
    // the reply can vary with the day of the run. The test therefore fixes no exact number of
    // periods.
    const today = (await rowsOf(fake, 'DRUMVEX', 'TeachersTodaysTT', { ReqClass: 'T101', ReqSection: '', ReqYear: '2020' })).map((r) => MentorDetailModel.fromJson(r));
    expect(today.length).toBeGreaterThan(0);
    for (const p of today) expect(p).toMatchObject({ SUBJ: 'English', TClass: 'I', TSection: 'A', Cnd: expect.any(Number) });
    // Here `Cnd` is the period's number, sent as the zero-based period plus one, so indexes 0 to 6
    // arrive as 1 to 7. In the subjects list below, the same field holds the periods a week.
    expect(today.every((p) => p.Cnd! >= 1 && p.Cnd! <= 7)).toBe(true);

    const subjects = (await rowsOf(fake, 'DRUMVEX', 'TeachersSubjectsList', { ReqClass: 'T124', ReqSection: '', ReqYear: '2020' })).map((r) => MentorDetailModel.fromJson(r));
    expect(subjects.length).toBeGreaterThan(3);
    expect(subjects.every((s) => s.Empcode === 'T124' && (s.Cnd ?? 0) > 0)).toBe(true);
  });

  it('lists the teachers of a class with every subject, readable as teacher rows', async () => {
    const rows = (await rowsOf(fake, 'DRUMVEX', 'TeachersSubjects', { ReqClass: 'VI', ReqSection: 'B', ReqYear: '2020' })).map((r) => MentorDetailModel.fromJson(r));
    // Rows come in staff order, so the subjects are sorted before comparing. The handler sends one
    // row for each matching assignment, so a subject assigned twice in VI-B would appear twice and
    // fail here.
    expect(rows.map((r) => r.SUBJ).sort()).toEqual(['Computer', 'English', 'Hindi', 'Mathematics', 'Science', 'Social Studies']);
    expect(rows.every((r) => r.TClass === 'VI' && r.TSection === 'B' && r.prfx!.endsWith(' ') && Number.isInteger(r.TCHAutoID))).toBe(true);
  });
});

/** A student list's rows after its meta row, which is checked on the way. */
async function studentsOf(title: string, fields: Record<string, string> = {}, clid: number | string = -15): Promise<Row[]> {
  const [meta, ...rows] = await rowsOf(fake, 'DRUMVEX', title, fields);
  // The comparison is strict about type: -15 and '-15' do not match each other. Callers reading
  // the black list must pass the text form. `TotNos` counts the student rows without the meta row.
  expect(meta).toMatchObject({ Clid: clid, Head1: title, TotNos: rows.length });
  expect(isMetaRowByText(meta)).toBe(true);
  return rows;
}

describe('students and the black list', () => {
  it.each([
    [{ ReqClass: 'II', ReqSection: 'B' }, FULL_SECTION, (r: Row) => r.CLNAME === 'II' && r.SECNAME === 'B'],
    [{ ReqClass: 'IX', ReqSection: 'C' }, FULL_SECTION + LARGE_SECTION_EXTRA, (r: Row) => r.CLNAME === 'IX' && r.SECNAME === 'C'],
    [{ ReqAdmNo: 's102' }, 10, (r: Row) => (r.ADMNO as string).startsWith('S102')],
    [{ ReqSName: "d'souza" }, 1, (r: Row) => (r.SNAME as string).includes("D'Souza")],
    [{}, schoolPeople('DRUMVEX').students.length, () => true],
  ])('finds the students of %j after a meta row', async (fields, count, each) => {
    // The case's own fields are spread last so that they replace the defaults. The search 's102'
    // ignores case and matches part of a number, which gives the ten students S1020 to S1029.
    const rows = await studentsOf('StudentList', { ReqClass: '', ReqSection: '', ReqYear: '2020', ReqPara1: '', ReqAdmNo: '', ReqSName: '', ...fields });
    expect(rows.length).toBeGreaterThanOrEqual(count);
    // A count of 1 means "at least one" here, because a name search may find several students.
    // Other counts must be met exactly.
    if (count !== 1) expect(rows).toHaveLength(count);
    expect(rows.every(each)).toBe(true);
    expectStudentRows(rows);
    expect(new Set(rows.map((r) => r.ADMNO)).size).toBe(rows.length);
  });

  it('puts a student on the black list and recalls him, as the lists, the profile and sign-in show', async () => {
    // The handler filters the school's students by the black list, so the order is that of the
    // student list and not the order in which students were added.
    const listed = async () => (await studentsOf('BlackListedStudentList', {}, '-15')).map((r) => r.ADMNO);
    const profileStatus = async () => infoRows(await rowsOf(fake, 'DRUMVEX', 'GetStudentsInfoFull', { ReqUserID: 'S1050' })).find((r) => r.ItemKeyName === 'StudentsInfo')!.InfoField1;
    const signIn = async () => infoRows(await rowsOf(fake, 'DRUMVEX', 'GetUserValidity', { ReqUserID: 'S1050', ReqUserType: 'Parent' })).at(-1)!.InfoField1;
    // Type '2' puts the student on the list and '1' recalls him. The reply's first row tells
    // whether the update was made.
    const update = async (type: string, admNo = 'S1050') => infoRows(await rowsOf(fake, 'DRUMVEX', 'BlackListStudent', { ReqAdmNo: admNo, ReqUpdType: type }))[0];

    expect(await listed()).toEqual(['S1005', 'S1040']);
    expectStudentRows(await studentsOf('BlackListedStudentList', {}, '-15'));
    expect(await profileStatus()).toBe('1');
    expect((await update('2')).ItemKeyName).toBe('Updated');
    expect(await listed()).toEqual(['S1005', 'S1040', 'S1050']);
    expect(await profileStatus()).toBe('2');
    expect(await signIn()).toBe('2');
    expect((await update('1')).ItemKeyName).toBe('Updated');
    expect(await profileStatus()).toBe('1');
    expect(await signIn()).toBe('1');
    // The student is looked up before the type is examined, so this reply is about the unknown
    // type '7', while the next one is about an unknown student with a valid type.
    expect(await update('7')).toMatchObject({ ItemKeyName: 'NotUpdated', ItemName: expect.any(String) });
    expect((await update('2', 'S9999')).ItemKeyName).toBe('NotUpdated');
  });

  it('keeps what one running service changes to itself', async () => {
    await rowsOf(fake, 'DRUMVEX', 'BlackListStudent', { ReqAdmNo: 'S1060', ReqUpdType: '2' });
    // Both services run at the same time in one process, so black list state kept at module level
    // instead of per service would show S1060 in the second one.
    const other = await startFakeSchool();
    try {
      const rows = await rowsOf(other, 'DRUMVEX', 'BlackListedStudentList');
      // The rows are read without `studentsOf`, so the meta row is still in front; it has no
      // `ADMNO`, hence the leading undefined.
      expect(rows.map((r) => r.ADMNO)).toEqual([undefined, 'S1005', 'S1040']);
    } finally {
      await other.close();
    }
  });
});

describe('staff', () => {
  it.each([
    ['Class Teacher', 23],
    ['Teacher', 6],
    ['Non Teaching', 2],
    ['Helpers', 2],
    ['Teachers', 29],
  ])('lists the category "%s" after a meta row', async (category, count) => {
    // "Teachers" is a union and not a category of its own: 23 class teachers and 6 subject
    // teachers make its 29. A change to the staff data has to keep these counts in step.
    const [meta, ...rows] = await rowsOf(fake, 'DRUMVEX', 'GetStaffList', { ReqCategory: category });
    expect(meta.Clid).toBe(-15);
    expect(rows).toHaveLength(count);
    for (const r of rows) {
      // A staff row takes the id of the member's class, or 0 when no class matches, so it is not
      // mistaken for the meta row.
      expect(r.Clid).not.toBe(-15);
      for (const key of ['Head1', 'Head2', 'Head3', 'Col1', 'Col2', 'Col3', 'Col4', 'Col5']) expect(typeof r[key], key).toBe('string');
    }
    if (category === 'Class Teacher') expect(rows[0]).toMatchObject({ Head1: 'T101', Col2: 'I', Col3: 'A' });
  });
});

describe('photos on the resource host', () => {
  it('serves each sample photo as a PNG under every spelling of its folder, a different picture per person', async () => {
    const t101 = await bytesOf(await resource('DRUMVEX', '/PICPAY/01/T101.jpg'));
    expect(t101.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    for (const path of ['/PicPay/01/T101.jpg', '/picpay/01/t101.JPG', '/pics/01/T101.jpg']) {
      const res = await resource('DRUMVEX', path);
      // The names end in .jpg but the content is PNG, so the reply's type must follow the picture
      // and not the file name.
      expect(res.headers.get('content-type'), path).toBe('image/png');
      expect((await bytesOf(res)).equals(t101), path).toBe(true);
    }
    const student = await resource('DRUMVEX', '/pics/01/s1021.jpg');
    expect(student.status).toBe(200);
    expect((await bytesOf(student)).equals(t101)).toBe(false);
    // Student photos are not in the staff folder; the logo's path is case-free too.
    expect((await resource('DRUMVEX', '/PICPAY/01/S1021.jpg')).status).toBe(404);
    expect((await resource('DRUMVEX', '/schoollogos/drumvex/APP.PNG')).status).toBe(200);
  });

  it('shows an uploaded photo in the next profile reply, the lists and the file on the resource host', async () => {
    // Two by two pixels at four bytes each make the 16 bytes passed in.
    const png = encodePng(2, 2, new Uint8Array(16).fill(200));
    const uploaded = infoRows(await rowsOf(fake, 'DRUMVEX', 'StudentsPPUpload', { ReqAdmNo: 'S1021', imagestring: png.toString('base64') }));
    expect(uploaded[0]).toMatchObject({ ItemKeyName: 'Updated', InfoField1: '1' });

    const profile = infoRows(await rowsOf(fake, 'DRUMVEX', 'GetStudentsInfoFull', { ReqUserID: 'S1021' }));
    const file = profile.find((r) => r.ItemKeyName === 'PHOTOFILE')!.InfoField!;
    // The first upload for a code gets version 2, since the counter starts from 1, so the file
    // becomes S1021_2.png. The changed name keeps a picture cached under the old address from
    // being shown.
    expect(file).not.toBe('S1021.jpg');
    const res = await resource('DRUMVEX', `/pics/01/${file}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await bytesOf(res)).equals(png)).toBe(true);
    const list = await rowsOf(fake, 'DRUMVEX', 'StudentList', { ReqClass: 'II', ReqSection: 'B', ReqAdmNo: '', ReqSName: '' });
    expect(list.find((r) => r.ADMNO === 'S1021')!.PHOTOFILE).toBe(file);

    // `decodePicture` recognises a JPEG by its first three bytes, so this short buffer is accepted
    // although it holds no complete image.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
    await rowsOf(fake, 'DRUMVEX', 'TeachersPPUpload', { ReqAdmNo: 'T124', imagestring: jpeg.toString('base64') });
    const teacher = teacherRecord(await rowsOf(fake, 'DRUMVEX', 'GetTeacherInfoFull', { ReqUserID: 'T124' }), 'DRUMVEX');
    // The name is lower-cased on purpose: uploaded files must be found regardless of case, as the
    // sample photos are.
    const staffPhoto = await resource('DRUMVEX', `/picpay/01/${teacher.activeUserImage!.toLowerCase()}`);
    expect(staffPhoto.headers.get('content-type')).toBe('image/jpeg');
    expect((await bytesOf(staffPhoto)).equals(jpeg)).toBe(true);
    const staff = await rowsOf(fake, 'DRUMVEX', 'GetStaffList', { ReqCategory: 'Teacher' });
    expect(staff.find((r) => r.Head1 === 'T124')!.Col5).toBe(teacher.activeUserImage);
  });

  it('refuses an upload that is not a picture and keeps the photo it had', async () => {
    const before = infoRows(await rowsOf(fake, 'DRUMVEX', 'GetStudentsInfoFull', { ReqUserID: 'S1022' })).find((r) => r.ItemKeyName === 'PHOTOFILE')!.InfoField;
    // The first text is valid Base64 but its bytes match no picture signature. The second fails
    // earlier: its blank becomes a "+", but "!" is outside the Base64 alphabet.
    for (const imagestring of [Buffer.from('<script>alert(1)</script>').toString('base64'), 'not base64!', '']) {
      const reply = infoRows(await rowsOf(fake, 'DRUMVEX', 'StudentsPPUpload', { ReqAdmNo: 'S1022', imagestring }));
      expect(reply[0]).toMatchObject({ ItemKeyName: 'NotUpdated', InfoField1: '0' });
    }
    const after = infoRows(await rowsOf(fake, 'DRUMVEX', 'GetStudentsInfoFull', { ReqUserID: 'S1022' })).find((r) => r.ItemKeyName === 'PHOTOFILE')!.InfoField;
    // A refused upload returns before the version counter and the stored photo are touched, so the
    // file name must be the one read at the start.
    expect(after).toBe(before);
  });
});
