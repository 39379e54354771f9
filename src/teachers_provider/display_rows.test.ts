// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { constants } from '../global/constants';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { entryRow, HomeWorkListProvider } from './home_work_list_provider';
import { StudyMaterialListProvider } from './study_material_list_provider';
import { subjectRow, TeacherSubjectListProvider } from './teacher_subject_list_provider';
import { teacherRow, TeachersListProvider } from './teachers_list_provider';
import { SCHEDULE_COLOURS, TeacherTodaySheduleProvider } from './teacher_today_shedule_provider';
import { testSchool } from '../test-school';

/**
 * Stands in for the service in these tests: `fieldsOf` and `requestsWithTitle` read back the
 * requests made, and `setReplyGate` holds a reply until the promise it returned is resolved.
 */
const school = testSchool();

/**
 * Replaces the sample school's reply for one request title, with rows or with a raw status and
 * body.
 */
const answer = testAnswers();

/** The class teacher of I-A and the subject teacher whom the sample school gives no class. */
const classTeacher = () => new TeacherDetailModel({ activeUserCode: 'T101', activeUserClass: 'I', activeUserSection: 'A' });
const otherClassTeacher = () => new TeacherDetailModel({ activeUserCode: 'T102', activeUserClass: 'I', activeUserSection: 'B' });

// Tests below overwrite both constants, and one clears the teacher, so each test gets them afresh
// and the order of the tests doesn't matter.
beforeEach(() => {
  constants.webResourceURL = school.schools.DRUMVEX.resourceUrl;
  constants.currunt_teacher = classTeacher();
});
// Gives `Math.random` back; otherwise a colour fixed in one test would be drawn in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('display rows', () => {
  it('teacher: photo address, salutation joined to the name, subject', () => {
    // A short address lets the expected photo address be written out in full: the address,
    // `/PICPAY/01/`, then the file name.
    constants.webResourceURL = 'http://res';
    expect(teacherRow({ PHOTOFILE: 'T1.jpg', prfx: 'Ms. ', EmpName: 'Ana', SUBJ: 'Art' })).toEqual({
      avatar: { kind: 'photo', url: 'http://res/PICPAY/01/T1.jpg' },
      title: 'Ms. Ana',
      subtitle: 'Art',
    });
    // An empty or null salutation must leave the bare name, with neither a leading blank nor the
    // word "null".
    expect(teacherRow({ prfx: '', EmpName: 'Ana' }).title).toBe('Ana');
    expect(teacherRow({ prfx: null, EmpName: 'Ana' }).title).toBe('Ana');
  });

  // An empty subject and an absent one give the same row: the avatar falls back to a blank, and
  // the title keeps the space after the date, as in '03/05/2024 '. Absent remarks become an empty
  // subtitle, and an accented first letter is kept whole.
  it.each([
    [{ HWDateStr: '03/05/2024', HWSubject: 'Maths', HWRemarks: 'p. 12' }, 'M', '03/05/2024 Maths', 'p. 12'],
    [{ HWDateStr: '03/05/2024', HWSubject: '', HWRemarks: 'r' }, ' ', '03/05/2024 ', 'r'],
    [{ HWDateStr: '03/05/2024', HWRemarks: 'r' }, ' ', '03/05/2024 ', 'r'],
    [{ HWDateStr: 'd', HWSubject: 'Éire' }, 'É', 'd Éire', ''],
  ])('homework and study material row %j', (row, initial, title, subtitle) => {
    expect(entryRow(row)).toEqual({ avatar: { kind: 'text', text: initial }, title, subtitle });
  });

  // `Cnd` arrives as a number and is shown as its decimal text at the end of the subtitle.
  it('subject: initial, subject, class-section and the periods a week', () => {
    expect(subjectRow({ SUBJ: 'Science', TClass: 'V', TSection: 'A', Cnd: 4 })).toEqual({
      avatar: { kind: 'text', text: 'S' },
      title: 'Science',
      subtitle: 'V-A No. of Periods: 4',
    });
  });

  it("today's period: its number on a drawn colour, the subject, class-section and a blank", () => {
    const schedule = new TeacherTodaySheduleProvider();
    // With ten colours, 0.35 falls at 3.5, so the colour at index 3 is expected.
    vi.spyOn(Math, 'random').mockReturnValue(0.35);
    expect(schedule.periodRow({ Cnd: 3, SUBJ: 'English', TClass: '5', TSection: 'A' })).toEqual({
      avatar: { kind: 'text', text: '3', color: SCHEDULE_COLOURS[3] },
      title: 'English',
      subtitle: '5-A ',
    });
  });

  it('draws every one of the ten colours', () => {
    const schedule = new TeacherTodaySheduleProvider();
    const random = vi.spyOn(Math, 'random');
    // The ten tenths from 0 to 0.9 must draw the colours in their order. The last value, just
    // below 1, must still give index 9 and not run past the end.
    const drawn = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 0.999999].map((r) => {
      random.mockReturnValue(r);
      return schedule.getContentColor();
    });
    expect(drawn).toEqual([...SCHEDULE_COLOURS, SCHEDULE_COLOURS[9]]);
  });
});

describe('loading the lists', () => {
  /** A list state object with its load. */
  const lists = {
    'teachers of the class': () => {
      const list = new TeachersListProvider();
      return { list, load: () => list.loadSubjectList() };
    },
    homework: () => {
      const list = new HomeWorkListProvider();
      return { list, load: () => list.loadhomeWorkList() };
    },
    'study material': () => {
      const list = new StudyMaterialListProvider();
      return { list, load: () => list.loadstudyMaterialsList() };
    },
    subjects: () => {
      const list = new TeacherSubjectListProvider();
      return { list, load: () => list.loadSubjectList() };
    },
  };

  // The first three lists ask by class and section. The subject list sends the teacher's code as
  // `ReqClass` with an empty `ReqSection`.
  it.each([
    ['teachers of the class', 'TeachersSubjects', 'I', 'A'],
    ['homework', 'HomeWork', 'I', 'A'],
    ['study material', 'StudyMaterials', 'I', 'A'],
    ['subjects', 'TeachersSubjectsList', 'T101', ''],
  ] as const)('%s: asks for the signed-in teacher and shows one row a reply row', async (what, title, reqClass, reqSection) => {
    const { list, load } = lists[what]();
    const notified = vi.fn();
    list.addListener(notified);
    await load();
    const fields = school.fieldsOf(title);
    // Only these two fields are pinned; the request may carry others.
    expect(fields).toEqual(expect.arrayContaining([['ReqClass', reqClass], ['ReqSection', reqSection]]));
    expect(list.rows.length).toBeGreaterThan(0);
    // A new list has no rows and has not loaded yet, so `loadRows` skips the notice at the start
    // and only the end of the load is announced.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("today's schedule: the teacher's code as class, a colour for each row, drawn again on the next load", async () => {
    const schedule = new TeacherTodaySheduleProvider();
    answer('TeachersTodaysTT', () => [
      { Cnd: 1, SUBJ: 'English', TClass: 'I', TSection: 'A' },
      { Cnd: 4, SUBJ: 'English', TClass: 'I', TSection: 'A' },
    ]);
    // Both rows get colour 0 here. The colour is drawn while a row is built, so the second load,
    // at 0.5, gives both colour 5.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    await schedule.loadSheduleList();
    expect(school.fieldsOf('TeachersTodaysTT')).toEqual(expect.arrayContaining([['ReqClass', 'T101'], ['ReqSection', '']]));
    expect(schedule.rows.map((r) => [r.title, r.subtitle, r.avatar])).toEqual([
      ['English', 'I-A ', { kind: 'text', text: '1', color: SCHEDULE_COLOURS[0] }],
      ['English', 'I-A ', { kind: 'text', text: '4', color: SCHEDULE_COLOURS[0] }],
    ]);
    random.mockReturnValue(0.5);
    await schedule.loadSheduleList();
    // Only the text kind of avatar has a colour, so the kind is tested before `color` is read.
    expect(schedule.rows.map((r) => r.avatar.kind === 'text' && r.avatar.color)).toEqual([SCHEDULE_COLOURS[5], SCHEDULE_COLOURS[5]]);
  });

  it('an empty reply leaves the list empty', async () => {
    answer('HomeWork', () => []);
    const list = new HomeWorkListProvider();
    await list.loadhomeWorkList();
    expect(list.rows).toEqual([]);
  });

  it('empties the rows of the previous teacher as soon as a new load starts', async () => {
    const list = new TeachersListProvider();
    await list.loadSubjectList();
    const firstRows = list.rows;
    expect(firstRows.length).toBeGreaterThan(0);

    constants.currunt_teacher = otherClassTeacher();
    // Does nothing until the gate has been asked and has put the promise's resolver here, which is
    // why the second request is awaited before `release` is called.
    let release = () => {};
    school.setReplyGate(() => new Promise<void>((r) => (release = r)));
    const notified = vi.fn();
    list.addListener(notified);
    const load = list.loadSubjectList();
    // Read without awaiting the load: the rows must go in the same step that starts it. As the
    // list had rows, this start is announced too.
    expect(list.rows).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(school.requestsWithTitle('TeachersSubjects')).toHaveLength(2));
    release();
    await load;
    expect(list.rows.length).toBeGreaterThan(0);
    expect(list.rows).not.toEqual(firstRows);
  });

  it("keeps only the latest load's rows when an earlier reply comes late", async () => {
    const list = new HomeWorkListProvider();
    // The section goes into the title, so a row shows which request it answers.
    answer('HomeWork', (ctx) => [{ HWDateStr: 'd', HWSubject: `for ${ctx.form.text('ReqSection')}`, HWRemarks: '' }]);
    let releaseFirst = () => {};
    // Holds back only the reply for section A; for section B the gate returns undefined and the
    // reply passes at once.
    school.setReplyGate((r) => (r.fields.some(([k, v]) => k === 'ReqSection' && v === 'A') ? new Promise<void>((ok) => (releaseFirst = ok)) : undefined));
    const first = list.loadhomeWorkList();
    // The teacher is changed only after the first request is out, so that request surely carries
    // section A.
    await vi.waitFor(() => expect(school.requestsWithTitle('HomeWork')).toHaveLength(1));
    constants.currunt_teacher = otherClassTeacher();
    await list.loadhomeWorkList();
    releaseFirst();
    // The late reply must have been dealt with before the rows are checked, or the test would pass
    // without it.
    await first;
    expect(list.rows.map((r) => r.title)).toEqual(['d for B']);
  });

  it.each([
    ['a failed request', () => answer('HomeWork', () => ({ status: 500, body: 'down' }))],
    ['a reply that is not a list', () => answer('HomeWork', () => ({ status: 200, body: '{}||JasonEnd' }))],
    ['no teacher signed in', () => (constants.currunt_teacher = undefined)],
  ])('%s ends the load without rows, with the text of its failure', async (_what, breakIt) => {
    const list = new HomeWorkListProvider();
    // A good load comes first, so there are rows and a `loaded` of true for the failing load to
    // take back.
    await list.loadhomeWorkList();
    expect([list.rows.length > 0, list.loaded, list.failure]).toEqual([true, true, null]);
    breakIt();
    const notified = vi.fn();
    list.addListener(notified);
    const load = list.loadhomeWorkList();
    // Emptied at once, so nothing of the load before stays on view.
    expect([list.rows, list.loaded, notified.mock.calls.length]).toEqual([[], false, 1]);
    await load;
    // The load resolves even when it fails. Two notices are expected, one for the emptied list and
    // one for the end, and the failure's wording is left open.
    expect([list.rows, list.loaded, typeof list.failure, notified.mock.calls.length]).toEqual([[], true, 'string', 2]);
  });

  it('an empty reply is a loaded list without rows', async () => {
    const list = new HomeWorkListProvider();
    answer('HomeWork', () => []);
    await list.loadhomeWorkList();
    // A null `failure` is what tells this list from a failed one, which has no rows and is
    // `loaded` as well.
    expect([list.rows, list.loaded, list.failure]).toEqual([[], true, null]);
  });
});
