// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { FULL_SECTION, LARGE_SECTION_EXTRA } from '../../fake-school/data/people';
import { recordActions } from '../../fake-school/areas/records';
import { appstate, constants } from '../global/constants';
import { AdminDetailModel } from '../model/admin_detail_model';
import { NotificationModelStd } from '../model/notification_model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { TeacherListModel } from '../model/teacher_list_model';
import { isMetaRow } from '../model/report_row';
import { studentMatches, studentOfRow, TeacherStudentListProvider } from '../teachers_provider/teacher_student_list_provider';
import { AdminBlackListedListProvider } from './admin_blacklisted_list_provider';
import { classStudentOfRow, StudentListProvider } from './student_list_provider';
import { AdminStudentSearchProvider, classesAndSections } from './admin_student_search_provider';
import { AdminTeacherListProvider, teacherMatches, teacherOfRow } from './admin_teacher_list_provider';
import { StaffDetailsProvider, STAFF_TABS } from './staff_details_provider';
import { testSchool } from '../test-school';

const school = testSchool();
/**
 * Sets the reply for one title. A handler may give plain rows, or an object with a status and a
 * body when a test needs a failure.
 */
const answer = testAnswers();

beforeEach(() => {
  constants.webResourceURL = 'http://res';
  constants.currunt_admin = new AdminDetailModel({ activeUserCode: 'ADMIN01', activeClientCode: 'DRUMVEX' });
});

/** Holds the replies of an action until the test lets each go, in arrival order. */
function holdReplies(title: string) {
  const waiting: (() => void)[] = [];
  // Each matching request adds its resolver to waiting, so the position in that list is its order
  // of arrival. Requests with another title pass straight through.
  school.setReplyGate((r) => (r.title === title ? new Promise<void>((go) => waiting.push(go)) : undefined));
  return {
    count: () => waiting.length,
    // The request must have arrived, so wait until count() is high enough first. An index beyond
    // it has no function to call.
    release: (i: number) => waiting[i](),
  };
}

const until = async (check: () => boolean) => {
  // Looks up to 200 times, 5 ms apart, so it gives up after roughly a second. The expect after the
  // loop then fails the test at the point where it got stuck.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

describe('the meta row', () => {
  // Clid must be the number -15 or exactly the text "-15"; a leading blank is enough to miss.
  // -15.0 is the same number as -15 in JavaScript. The array [-15] is refused although its text
  // form is also "-15".
  it.each([
    [{ Clid: -15 }, true],
    [{ Clid: '-15' }, true],
    [{ Clid: -15.0, Head1: 'x' }, true],
    [{ Clid: ' -15' }, false],
    [{ Clid: -150 }, false],
    [{ Clid: null }, false],
    [{ ADMNO: 'S1' }, false],
    [[-15], false],
    ['-15', false],
  ])('%j is a meta row: %s', (row, meta) => {
    expect(isMetaRow(row)).toBe(meta);
  });

  // Has only a number and a name. The missing keys do not fail a row, so the cases below can stay
  // this short.
  const student = (admNo: string) => ({ ADMNO: admNo, SNAME: `Name ${admNo}` });

  // The meta row is known by its Clid and not by its place. Dropping the first row unseen would
  // lose student A in the third case, and would keep the meta row in the last.
  it.each([
    ['first, as a number', [{ Clid: -15 }, student('A'), student('B')], ['A', 'B']],
    ['first, as a text', [{ Clid: '-15' }, student('A')], ['A']],
    ['absent: no real row is lost', [student('A'), student('B')], ['A', 'B']],
    ['alone', [{ Clid: -15 }], []],
    ['between the rows', [student('A'), { Clid: -15 }, student('B')], ['A', 'B']],
  ])('the class list, the class-wise list and the black list leave it out (%s)', async (_what, rows, shown) => {
    // Both titles get the same rows, because the first two providers ask for StudentList and the
    // third for BlackListedStudentList. All three must leave out the same row.
    answer('StudentList', () => rows);
    answer('BlackListedStudentList', () => rows);
    const list = new TeacherStudentListProvider();
    await list.loadData('V', 'A', '', '');
    // Checked before the rows, since a failed load also leaves an empty list and would look right
    // in the case where the meta row is alone.
    expect(list.failure).toBeNull();
    expect(list.fullList.map((r) => r.admissionNo)).toEqual(shown);
    const classWise = new StudentListProvider();
    await classWise.loadClassStudentList('V', 'A', '', '');
    expect(classWise.rows.map((r) => r.stdadmno)).toEqual(shown);
    const black = new AdminBlackListedListProvider();
    await black.loadData();
    expect(black.fullList.map((r) => r.admissionNo)).toEqual(shown);
  });

  it('leaves the staff and teacher lists without it, and takes the sections from it', async () => {
    answer('TeachersSubjects', () => [{ Clid: '-15', EmpName: 'meta' }, { Empcode: 'T1', EmpName: 'Ana' }]);
    const teachers = new AdminTeacherListProvider();
    await teachers.loadData('V', 'A');
    expect(teachers.fullList.map((t) => t.empName)).toEqual(['Ana']);

    // The real row stands before the meta row here, so a loader that skipped the first entry would
    // lose it and show 'meta' in its place.
    answer('GetStaffList', () => [{ Head2: 'first, no meta row' }, { Clid: -15, Head2: 'meta' }, { Head2: 'Bo' }]);
    const staff = new StaffDetailsProvider();
    await staff.loadHelpers();
    expect(staff.helpers.rows.map((r) => r.name)).toEqual(['first, no meta row', 'Bo']);
  });
});

describe('rows of the lists', () => {
  it('a student: every value in its text form, a missing one as "null"', () => {
    // Numbers turn into text (98100 becomes '98100'), and a JSON null becomes the text 'null', not
    // an empty string. CLNAME and SECNAME are joined with a dash into 'V-A'.
    expect(
      studentOfRow({ PHOTOFILE: 'S1.jpg', SMSPHONE: 98100, STDYRID: 9001, ADMNO: 1001, SNAME: "Zoë D'Souza", FATHERNAME: null, RNO: 3, CLNAME: 'V', SECNAME: 'A' }),
    ).toEqual(new NotificationModelStd('http://res/pics/01/S1.jpg', '98100', '9001', '1001', "Zoë D'Souza", 'null', '3', 'V-A'));
    // An empty row is accepted, with 'null' as its file name. Only a row that is not an object at
    // all is refused, as the next check shows.
    expect(studentOfRow({}).photoUrl).toBe('http://res/pics/01/null');
    expect(() => studentOfRow('S1')).toThrow(TypeError);
  });

  it('a class-wise line: the admission number as a text, the father with a blank', () => {
    // imagePath stays the bare file name here, while studentOfRow builds the full address. Code
    // that shows these rows has to add the folder itself.
    expect(classStudentOfRow({ PHOTOFILE: 'a.jpg', SNAME: 'Ana', ADMNO: 1001, SMSPHONE: '98', FATHERNAME: 'Raj' })).toEqual({
      imagePath: 'a.jpg',
      stdname: 'Ana',
      stdadmno: '1001',
      phoneNumber: '98',
      fathername: 'Raj ',
    });
    // The blank is added after the missing value has become text, which gives 'null ' and not a
    // lone blank.
    expect(classStudentOfRow({ ADMNO: 'S1' }).fathername).toBe('null ');
  });

  it('a teacher: the staff photo folder, a missing photo as "null"', () => {
    // PHOTOFILE has no counterpart in this row, so the address ends in 'null'. Cnd fills the last
    // field as '4'; TCHAutoID and prfx are sent but appear nowhere in the model.
    expect(teacherOfRow({ SUBJ: 'Art', TClass: 'V', TSection: 'A', Empcode: 'T1', EmpName: 'Ana', Sex: 'Female', Phone: 97, FathName: 'Raj', Cnd: 4, TCHAutoID: 7, prfx: 'Ms. ' })).toEqual(
      new TeacherListModel('Art', 'V', 'A', 'T1', 'Ana', 'Female', '97', 'Raj', 'http://res/PICPAY/01/null', '4'),
    );
  });
});

describe('keyword fields', () => {
  // Each value occurs in one field only, so a hit or a miss points to that field. KEEP, YR77 and
  // 12 mark the photo address, the year id and the roll number, none of which is searched.
  const student = new NotificationModelStd('http://res/pics/01/KEEP.jpg', '98765', 'YR77', 'S1042', 'Asha Rao', 'Vikram Rao', '12', 'VII-B');
  it.each([
    ['asha', true],
    ['ASHA', true],
    ['vii-b', true],
    ['s104', true],
    ['vikram', true],
    ['8765', true],
    ['-', true],
    ['yr77', false],
    ['12', false],
    ['keep', false],
    [' asha', false],
  ])('a student matches "%s": %s', (keyword, found) => {
    // studentMatches is given the keyword already in lower case; the student's own texts are in
    // mixed case. The keyword is not trimmed, so ' asha' finds nothing, and '-' is found in the
    // class text VII-B.
    expect(studentMatches(student, keyword.toLowerCase())).toBe(found);
  });

  // SECTIONX, PHOTOX and the 8 at the end mark the section, the photo address and the last field,
  // which the search leaves out. No other value contains the digit 8, so that miss is certain to
  // come from the last field.
  const teacher = new TeacherListModel('Science', 'VIII', 'SECTIONX', 'T777', 'Óscar Lind', 'Male', '97111', 'Pedro Lind', 'http://res/PICPAY/01/PHOTOX.jpg', '8');
  it.each([
    ['scien', true],
    ['viii', true],
    ['t777', true],
    ['óscar', true],
    ['male', true],
    ['97111', true],
    ['pedro', true],
    ['sectionx', false],
    ['photox', false],
    ['8', false],
  ])('a teacher matches "%s": %s', (keyword, found) => {
    expect(teacherMatches(teacher, keyword)).toBe(found);
  });

  it('filters from every loaded row; clearing the box shows each once, in reply order', async () => {
    const list = new TeacherStudentListProvider();
    await list.loadData('II', 'B', '', '');
    const all = list.fullList.map((r) => r.admissionNo);
    expect(all).toHaveLength(FULL_SECTION);
    // Taking the keyword from a loaded name makes sure at least one row matches, whatever names
    // the fake data holds. Upper case checks that the list ignores case.
    list.onSearchInput(list.fullList[3].name.slice(0, 2).toUpperCase());
    expect(list.shownList.length).toBeGreaterThan(0);
    expect(list.shownList.length).toBeLessThan(FULL_SECTION);
    list.onSearchInput('');
    expect(list.shownList.map((r) => r.admissionNo)).toEqual(all);
    // Each row's class text has a dash, such as II-B, so the whole section passes.
    list.onSearchInput('-');
    expect(list.shownList).toHaveLength(FULL_SECTION);
  });
});

describe('the student lists', () => {
  it('send the class, the section, the search texts and the code of the account of the screen', async () => {
    constants.currunt_teacher = new TeacherDetailModel({ activeUserCode: 'T105' });
    const list = new TeacherStudentListProvider();
    // The fifth argument makes the request carry the teacher's code, T105. The later call leaves
    // it out and sends ADMIN01, although currunt_teacher is still set.
    await list.loadData('III', 'C', '', '', 'teacher');
    expect(school.fieldsOf('StudentList')).toEqual([
      ['title', 'StudentList'],
      ['description', 'T105|T105|Class wise Student List|Student Apk.'],
      ['ReqClass', 'III'],
      ['ReqSection', 'C'],
      ['ReqYear', '2020'],
      ['ReqPara1', ''],
      ['ReqAdmNo', ''],
      ['ReqSName', ''],
    ]);
    list.opened();
    await list.loadData('', '', 'S102', 'zo');
    // Only the description is compared, because it is the field that holds the account code.
    expect(school.fieldsOf('StudentList')?.slice(1, 2)).toEqual([['description', 'ADMIN01|ADMIN01|Class wise Student List|Student Apk.']]);
    expect(list.fullList.map((r) => r.name)).toEqual(["Zoë D'Souza"]);
  });

  it('loads a crowded section whole', async () => {
    const list = new TeacherStudentListProvider();
    await list.loadData('IX', 'C', '', '');
    // The section is larger than the others by LARGE_SECTION_EXTRA, so a loader that stopped at
    // the usual size would be caught here.
    expect(list.fullList).toHaveLength(FULL_SECTION + LARGE_SECTION_EXTRA);
    expect(list.fullList.every((r) => r.classSection === 'IX-C')).toBe(true);
  });

  it('opening for 5-B after 3-A shows nothing of 3-A, even when its reply comes last', async () => {
    const list = new TeacherStudentListProvider();
    const held = holdReplies('StudentList');
    const first = list.loadData('III', 'A', '', '');
    await until(() => held.count() === 1);
    list.opened();
    // Checked right after opened(): the earlier class must be off the screen before any new load
    // starts.
    expect([list.loadState, list.shownList]).toEqual([appstate.defaultstate, []]);
    const second = list.loadData('V', 'B', '', '');
    expect(list.loadState).toBe(appstate.loading);
    await until(() => held.count() === 2);
    // Lets the later request answer first and the earlier one last, the order in which rows of
    // III-A could overwrite those of V-B.
    held.release(1);
    await second;
    held.release(0);
    expect(await first).toBe('dropped');
    // A set of the class texts shows at once whether even one row of another class has slipped in.
    expect(new Set(list.shownList.map((r) => r.classSection))).toEqual(new Set(['V-B']));
  });

  it('a failed load ends the loading with the failure text; the refresh tries again', async () => {
    answer('StudentList', () => ({ status: 404, body: 'gone' }));
    const list = new TeacherStudentListProvider();
    // A failure comes back as the value 'failed' and not as a rejected promise, so a caller has to
    // look at the result or at failure.
    expect(await list.loadData('II', 'B', '', '')).toBe('failed');
    expect([list.loadState, list.failure, list.shownList]).toEqual([appstate.laoding_complete, 'Not found', []]);
    answer('StudentList', () => [{ Clid: -15 }, { ADMNO: 'S9', SNAME: 'Back' }]);
    // Takes no arguments, so the refresh has to repeat the load from what the provider remembers.
    // It works after a failure too, and clears the failure text.
    await list.onRefresh();
    expect([list.failure, list.shownList.map((r) => r.name)]).toEqual([null, ['Back']]);
    expect(school.requestsWithTitle('StudentList')).toHaveLength(2);
  });

  it('the black list asks with the administrator\'s code and follows black-listing and recall', async () => {
    const black = new AdminBlackListedListProvider();
    await black.loadData();
    expect(black.fullList.map((r) => r.admissionNo)).toEqual(['S1005', 'S1040']);
    expect(school.fieldsOf('BlackListedStudentList')?.[1]).toEqual(['description', 'ADMIN01|ADMIN01|BlackListed Student List|Student Apk.']);
    // Goes straight to the service, past the provider, so the provider cannot know that S1007 has
    // been added until it asks again.
    await fetch(school.schools.DRUMVEX.serviceUrl, { method: 'POST', body: new URLSearchParams({ title: 'BlackListStudent', ReqAdmNo: 'S1007', ReqUpdType: '2' }) });
    // The same opening asks nothing again; the next one does.
    expect(await black.loadData()).toBe('refused');
    // Starts a new opening. Without it the load would be 'refused' again, and the list would still
    // hold only S1005 and S1040.
    black.opened();
    await black.loadData();
    expect(black.fullList.map((r) => r.admissionNo)).toEqual(['S1005', 'S1007', 'S1040']);
  });

  it('the class-wise list empties and tells at once when another class loads', async () => {
    const classWise = new StudentListProvider();
    await classWise.loadClassStudentList('II', 'B', '', '');
    expect(classWise.rows).toHaveLength(FULL_SECTION);
    // Set after the first load has ended, so only the reply for the next class is held. This
    // leaves time to look at the list while it is empty.
    const held = holdReplies('StudentList');
    const seen: number[] = [];
    classWise.addListener(() => seen.push(classWise.rows.length));
    const next = classWise.loadClassStudentList('III', 'A', '', '');
    // Read before anything is awaited. One notification has gone out, and at that moment the rows
    // were already cleared; telling first and clearing afterwards would have recorded the old
    // length.
    expect([seen, classWise.loadState]).toEqual([[0], appstate.loading]);
    await until(() => held.count() === 1);
    held.release(0);
    await next;
    expect(classWise.rows.every((r) => r.stdadmno !== '')).toBe(true);
    expect(seen.at(-1)).toBe(FULL_SECTION);
  });
});

describe('the students info search', () => {
  // Unlike the fees search, the meta row adds no "Not Selected" to the classes. Without a Head1 it
  // leaves the default sections A to G in place, and with several meta rows the last Head1 counts.
  // Blanks around the commas are kept, so 'A, B,C ' gives 'A', ' B' and 'C '.
  it.each([
    ['no meta row', [{ Clid: 101, Head1: 'I' }], ['I'], ['A', 'B', 'C', 'D', 'E', 'F', 'G']],
    ['a meta row without Head1', [{ Clid: -15 }, { Clid: 101, Head1: 'I' }], ['I'], ['A', 'B', 'C', 'D', 'E', 'F', 'G']],
    ['blanks after the commas', [{ Clid: -15, Head1: 'A, B,C ' }], [], ['A', ' B', 'C ']],
    ['a class after the meta row, a numeric class', [{ Clid: 101, Head1: 'I' }, { Clid: -15, Head1: 'A' }, { Clid: 110, Head1: 10 }], ['I', '10'], ['A']],
    ['the meta row as a text; the last one wins', [{ Clid: '-15', Head1: 'X' }, { Clid: -15, Head1: 'Y,Z' }], [], ['Y', 'Z']],
  ])('%s', (_what, rows, classes, sections) => {
    expect(classesAndSections(rows)).toEqual({ classes, sections });
  });

  it('opens with every field empty, reloads the lists, and searches with the texts as they stand', async () => {
    const search = new AdminStudentSearchProvider();
    // Fills the form as an earlier visit would, so that opened() has something to clear.
    search.chooseClass('IV');
    search.chooseSection('B');
    search.admissionNo.text = 'S1';
    search.opened();
    expect([search.className, search.section, search.admissionNo.text, search.studentName.text]).toEqual(['', '', '', '']);
    // opened() starts loading the lists by itself and the test holds no promise for it, so it
    // waits for the classes to appear.
    await until(() => search.classList.length > 0);
    expect(search.classList).toEqual(['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X']);
    expect(search.sectionList).toEqual(['A', 'B', 'C']);
    search.chooseSection('C');
    search.studentName.text = 'Rao';
    // The cleared fields are passed on as empty texts and are not left out of the argument.
    expect(search.searchArgument()).toEqual({ className: '', section: 'C', admissionNo: '', studentName: 'Rao' });
  });

  it('a failed class list leaves the choices empty and says why', async () => {
    answer('GetClassSectionList', () => ({ status: 500, body: 'down' }));
    const search = new AdminStudentSearchProvider();
    await search.LoadClassList();
    expect([search.classList, search.sectionList, search.failure]).toEqual([[], [], expect.any(String)]);
  });
});

describe('the staff directory', () => {
  it('loads the four categories into their own lists, each apart', async () => {
    const staff = new StaffDetailsProvider();
    // Only the Helpers request fails. The others go on to the fake school's own handler, so one
    // test covers three good categories beside a bad one.
    answer('GetStaffList', (ctx) => (ctx.form.text('ReqCategory') === 'Helpers' ? { status: 500, body: 'down' } : recordActions.GetStaffList(ctx)));
    staff.loadAll();
    // loadAll is not awaited, so the test waits until all four lists are done. The failed one
    // counts as well, since a failure also ends in laoding_complete.
    await until(() => STAFF_TABS.every((t) => staff[t.list].loadState === appstate.laoding_complete));
    // Each category is asked for once, in this order.
    expect(school.requestsWithTitle('GetStaffList').map((r) => r.fields.find(([k]) => k === 'ReqCategory')?.[1])).toEqual(['Class Teacher', 'Teacher', 'Non Teaching', 'Helpers']);
    expect(staff.classTeachers.rows[0]).toEqual({ imagePath: 'T101.jpg', name: expect.any(String), designation: 'TGT', phoneNumber: expect.any(String), className: 'I A' });
    expect([staff.classTeachers.rows.length, staff.teachers.rows.length, staff.nonTeaching.rows.length]).toEqual([23, 6, 2]);
    // The failure stays with its own list: the helpers are empty and carry a text, while the three
    // other lists keep their rows.
    expect([staff.helpers.rows, staff.helpers.failure]).toEqual([[], expect.any(String)]);
  });
});
