// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { infoRow } from '../../fake-school/data/info_row';
import { constants } from '../global/constants';
import { headlessContext } from '../toolkit/test_context';
import { AdminDetailModel } from '../model/admin_detail_model';
import { ScreenArguments, ScreenArgumentsHW } from '../model/Carrage';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { AdminClassListProvider, classTilesOf } from './admin_classlist_provider';
import { AdminClassSecListProvider, sectionTilesOf } from './admin_classseclist_provider';
import { AdminClassRoomDashboardProvider, classTeacherFromRows } from './admin_classroom_dashboard_provider';
import { testSchool } from '../test-school';

/**
 * Tests read sent requests back through this object, and its setReplyGate lets them hold a reply
 * until they choose to release it.
 */
const school = testSchool();

const answer = testAnswers();

const screenContext = headlessContext;

beforeEach(() => {
  // Requests are made for this administrator, and a test below switches to ADMIN02, so the record
  // is set anew before each test.
  constants.currunt_admin = new AdminDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'ADMIN01' });
});

describe('class tiles', () => {
  // Each case gives the reply rows and the expected title, class name and sections of every tile.
  // A nameless class shows N/A as its title, but its choice keeps the empty text, so the
  // placeholder title never travels on as a class name.
  it.each([
    ['only the meta row', [{ Clid: -15, Head1: 'A,B,C', Head2: 'Primary' }], []],
    ['a meta row sent as text is the meta row too', [{ Clid: '-15', Head1: 'A,B', Head2: 'x' }, { Clid: 1, Head1: 'I', Head2: 'A' }], [['I', 'I', 'A']]],
    ['an empty or absent class name', [{ Clid: 1, Head1: '', Head2: 'A' }, { Clid: 2, Head2: 'B' }], [['N/A', '', 'A'], ['N/A', '', 'B']]],
    ['classes in reply order', [{ Clid: 2, Head1: 'II', Head2: 'A' }, { Clid: -15 }, { Clid: 1, Head1: 'I', Head2: 'A,B' }], [['II', 'II', 'A'], ['I', 'I', 'A,B']]],
  ])('%s', (_what, rows, expected) => {
    expect(classTilesOf(rows).map((t) => [t.title, t.choice?.className, t.choice?.sections])).toEqual(expected);
  });

  it('refuses a reply row that is not an object', () => {
    // The first row is well formed, so the error can only come from the bare text after it. One
    // bad row fails the whole reply instead of being skipped.
    expect(() => classTilesOf([{ Clid: 1, Head1: 'I' }, 'I'])).toThrow(TypeError);
  });
});

describe('the class grid', () => {
  it('shows placeholders that ignore taps, then the school classes without the meta row', async () => {
    const classes = new AdminClassListProvider();
    expect(classes.tiles.map((t) => [t.title, t.choice])).toEqual([
      ['Gallery', null], ['I', null], ['II', null], ['III', null], ['IV', null], ['V', null],
    ]);
    const notified = vi.fn();
    classes.addListener(notified);
    await classes.studentData();
    // Emptied as the load starts, then the classes.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(classes.tiles.map((t) => t.title)).toEqual(['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X']);
    // The choice carries the sections as one unsplit text, which is the form the section grid
    // takes and splits itself.
    expect(classes.tiles[2]).toEqual({ title: 'III', assetPath: 'assets/payment-method.svg', choice: { className: 'III', sections: 'A,B,C' } });
    expect(school.fieldsOf('GetClassSectionList')).toBeDefined();
  });

  it('empties the grid as a load starts, so nothing of the load before can be tapped, and stays empty when it fails', async () => {
    const classes = new AdminClassListProvider();
    await classes.studentData();
    // Starts as an empty function and is replaced once the gate holds a request. The first load
    // has finished by then, so only the second one is held.
    let release = () => {};
    school.setReplyGate(() => new Promise<void>((r) => (release = r)));
    answer('GetClassSectionList', () => ({ status: 500, body: 'down' }));
    // Records the grid's size at each notification, which shows that the tiles were already gone
    // when the listeners were told.
    const drawn: number[] = [];
    classes.addListener(() => drawn.push(classes.tiles.length));
    const load = classes.studentData();
    // Checked without awaiting anything, so the grid has to be emptied synchronously within the
    // call to studentData.
    expect(classes.tiles).toEqual([]);
    expect(drawn).toEqual([0]);
    // The count of two includes the load made before the gate was set. Releasing too early would
    // call the empty function and leave the load waiting for good.
    await vi.waitFor(() => expect(school.requestsWithTitle('GetClassSectionList')).toHaveLength(2), { timeout: 10_000 });
    release();
    await load;
    // The failure is told, with the grid still empty.
    expect(drawn).toEqual([0, 0]);
  });

  it("applies only the latest load's reply: a late reply for the administrator before is dropped", async () => {
    const classes = new AdminClassListProvider();
    const releases: (() => void)[] = [];
    school.setReplyGate(() => new Promise<void>((r) => releases.push(r)));
    // The reply depends on the user code in the request, so the title that ends up in the grid
    // tells which load filled it.
    answer('GetClassSectionList', (ctx) =>
      ctx.form.text('ReqUserID') === 'ADMIN01' ? [{ Clid: 1, Head1: 'OLD SCHOOL', Head2: 'A' }] : [{ Clid: 1, Head1: 'NEW SCHOOL', Head2: 'A' }],
    );
    const first = classes.studentData();
    // The first request must be on its way as ADMIN01 before the administrator changes, otherwise
    // both loads could ask as ADMIN02 and get the same reply.
    await vi.waitFor(() => expect(releases).toHaveLength(1), { timeout: 10_000 });
    constants.currunt_admin = new AdminDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'ADMIN02' });
    const second = classes.studentData();
    await vi.waitFor(() => expect(releases).toHaveLength(2), { timeout: 10_000 });
    // The replies are let through in reverse order. The second load is complete before the first
    // gets its answer, so a provider that applied every reply would end with OLD SCHOOL.
    releases[1]();
    await second;
    releases[0]();
    await first;
    expect(classes.tiles.map((t) => t.title)).toEqual(['NEW SCHOOL']);
  });

  it('sends a class-wise notice choice to the notice board, anything else to the sections', () => {
    const classes = new AdminClassListProvider();
    const context = screenContext();
    classes.context = context;
    constants.ActiveClassSelMode = 'ClassWiseNotice';
    classes.loadRoute(0, 'III', 'A,B,C');
    expect(context.navigator.top.name).toBe('/NoticeBoardTeacherClasswise');
    // The notice board gets the class as title and class name with an empty section; the sections
    // text goes through ActiveNoticeSection instead.
    expect(context.navigator.top.argument).toEqual(new ScreenArguments('III', 'III', ''));
    expect([constants.ActiveNoticeClass, constants.ActiveNoticeSection]).toEqual(['III', 'A,B,C']);

    for (const mode of ['StudentDetails', 'ClassDetails', '']) {
      constants.ActiveClassSelMode = mode;
      // A marker value: if the ordinary path wrote the notice class, the check at the end of the
      // loop would find the empty class name here instead.
      constants.ActiveNoticeClass = 'untouched';
      classes.loadRoute(3, '', 'A');
      expect(context.navigator.top.name).toBe('/AdminClassSecListScreen');
      expect(context.navigator.top.argument).toEqual(new ScreenArguments('Select Section', '', 'A'));
      expect(constants.ActiveNoticeClass).toBe('untouched');
    }
  });
});

describe('the section grid', () => {
  // The text is split at every comma and nothing is trimmed or dropped. An empty text still gives
  // one piece, hence the single tile X-, and 'A,,B,' gives four pieces, two of them empty.
  it.each([
    ['A,B', ['X-A', 'X-B']],
    ['', ['X-']],
    ['A, B', ['X-A', 'X- B']],
    ['A,,B,', ['X-A', 'X-', 'X-B', 'X-']],
  ])('sections %j give the tiles %j', (sections, titles) => {
    const tiles = sectionTilesOf('X', sections);
    expect(tiles.map((t) => t.title)).toEqual(titles);
    // The choice must hold the raw piece, leading space included, because that text is what gets
    // passed on as the section.
    expect(tiles.map((t) => t.choice?.section)).toEqual(sections.split(','));
  });

  it('starts with one inert tile and replaces it at once', async () => {
    const sections = new AdminClassSecListProvider();
    expect(sections.tiles).toEqual([{ title: 'Gallery', assetPath: 'assets/gallery.svg', choice: null }]);
    await sections.studentData('V', 'A,B');
    expect(sections.tiles.map((t) => t.title)).toEqual(['V-A', 'V-B']);
    // The sections come in as an argument, so filling this grid sends no request at all.
    expect(school.requests).toHaveLength(0);
  });

  it.each([
    ['StudentDetails', '/StudentListClassWise'],
    ['ClassDetails', '/AdminClassRoomDashBoard'],
    ['ClassWiseNotice', null],
    ['', null],
  ])('in mode %j a section opens %j', (mode, route) => {
    const sections = new AdminClassSecListProvider();
    const context = screenContext();
    sections.context = context;
    constants.ActiveClassSelMode = mode;
    // The section has a leading space on purpose: it must reach both the title 'V- B' and the
    // section argument unchanged.
    sections.loadRoute(1, 'V', ' B');
    if (route === null) {
      // Only the entry the navigator started with is left, so nothing was pushed.
      expect(context.navigator.stack).toHaveLength(1);
      return;
    }
    expect(context.navigator.top.name).toBe(route);
    expect(context.navigator.top.argument).toEqual(new ScreenArguments('V- B', 'V', ' B'));
  });
});

describe('the class teacher lookup', () => {
  // Builds reply rows from short tuples, numbered from 1. InfoField3 is set after the spread so
  // that it replaces whatever infoRow gives, with the empty text when the tuple has no third
  // value.
  const rows = (...items: [key: string, field: string, field3?: string][]) =>
    items.map(([key, value, field3], i) => ({ ...infoRow(i + 1, key, key, value), InfoField3: field3 ?? '' }));

  it('fills a record from the rows, a later row of a name winning, and names no school', () => {
    // EMPCLASS comes twice, first with IV and 3, then with V and 7. The later row replaces both
    // the class and the notification numbers, and the row with an unknown name changes nothing.
    const teacher = classTeacherFromRows(rows(['EMPCLASS', 'IV', '3'], ['EmployeeName', 'Ana'], ['EMPCLASS', 'V', '7'], ['Unknown', 'x']));
    expect([teacher.activeUserClass, teacher.activeNotificationNos, teacher.activeUserName]).toEqual(['V', '7', 'Ana']);
    expect(teacher.activeClientCode).toBeNull();
    expect(classTeacherFromRows([])).toEqual(new TeacherDetailModel());
  });

  it('asks for the class and section and keeps the class teacher as selected_teacher', async () => {
    const room = new AdminClassRoomDashboardProvider();
    // The class is opened before its teacher is looked up, since opening clears the teacher kept
    // from the class before.
    room.openClass('III', 'C');
    await room.GetClassTeacherData('III', 'C');
    expect(school.fieldsOf('GetTeacherInfo')).toEqual(expect.arrayContaining([['ReqClName', 'III'], ['ReqSecName', 'C']]));
    expect(constants.selected_teacher?.activeUserCode).toBe('T107');
    expect(room.currentClass()).toEqual({ className: 'III', section: 'C' });
  });

  it('forgets the class teacher of the class opened before as soon as another class opens', async () => {
    const room = new AdminClassRoomDashboardProvider();
    room.openClass('I', 'A');
    await room.GetClassTeacherData('I', 'A');
    expect(constants.selected_teacher?.activeUserClass).toBe('I');

    room.openClass('II', 'B');
    // No lookup has run for II-B yet, so openClass itself must clear the record. Otherwise the
    // teacher of I-A would stay in place until a new reply came.
    expect(constants.selected_teacher).toBeUndefined();
    expect(room.currentClass()).toEqual({ className: 'II', section: 'B' });
  });

  it('uses the class it was opened for when the class has no class teacher', async () => {
    const room = new AdminClassRoomDashboardProvider();
    room.openClass('XII', 'Z');
    await room.GetClassTeacherData('XII', 'Z');
    // A class without a teacher still leaves a record behind, one with only a message to show, so
    // currentClass cannot rely on the record being absent to fall back to the opened class.
    expect(constants.selected_teacher?.loginMsg).toBe('No Class Teacher');
    expect(room.currentClass()).toEqual({ className: 'XII', section: 'Z' });
  });

  it('drops the answer for a class left before it arrived', async () => {
    const room = new AdminClassRoomDashboardProvider();
    let releaseFirst = () => {};
    school.setReplyGate((r) => (r.fields.some(([k, v]) => k === 'ReqClName' && v === 'I') ? new Promise<void>((ok) => (releaseFirst = ok)) : undefined));
    room.openClass('I', 'A');
    const first = room.GetClassTeacherData('I', 'A');
    await vi.waitFor(() => expect(school.requestsWithTitle('GetTeacherInfo')).toHaveLength(1));
    room.openClass('II', 'A');
    await room.GetClassTeacherData('II', 'A');
    releaseFirst();
    await first;
    expect(constants.selected_teacher?.activeUserClass).toBe('II');
  });

  it('keeps the record it has when the lookup fails', async () => {
    const room = new AdminClassRoomDashboardProvider();
    room.openClass('I', 'A');
    await room.GetClassTeacherData('I', 'A');
    const teacher = constants.selected_teacher;
    // The status is a success, so the failure comes from reading the body. The lookup still
    // completes without an error, and openClass is not called again because it would clear the
    // record under test.
    answer('GetTeacherInfo', () => ({ status: 200, body: 'not a list' }));
    await room.GetClassTeacherData('I', 'A');
    // Compares identity, so even an equal record built anew would fail here.
    expect(constants.selected_teacher).toBe(teacher);
  });

  // Tiles 0 and 1 pass a title with the class and section, tile 2 passes no argument, and tiles 3
  // to 6 pass a search with only class and section filled. Position 7 is past the last tile and
  // opens nothing.
  it.each([
    [0, '/AdminStudentListScreen', new ScreenArguments('V-A', 'V', 'A')],
    [1, '/AdminTeacherListScreen', new ScreenArguments('V-A', 'V', 'A')],
    [2, '/AdminClassTimeTableScreen', undefined],
    [3, '/AdminNotificationDisplayScreen', new ScreenArgumentsHW('V', 'A', '', '', '', '')],
    [4, '/AdminHomeWorkDisplayScreen', new ScreenArgumentsHW('V', 'A', '', '', '', '')],
    [5, '/AdminGalleryDisplayScreen', new ScreenArgumentsHW('V', 'A', '', '', '', '')],
    [6, '/AdminCommunicationDisplayScreen', new ScreenArgumentsHW('V', 'A', '', '', '', '')],
    [7, null, undefined],
  ])('tile %i opens %j', (position, route, argument) => {
    const room = new AdminClassRoomDashboardProvider();
    const context = screenContext();
    room.context = context;
    room.loadRouteADB(position, 'V', 'A');
    if (route === null) {
      expect(context.navigator.stack).toHaveLength(1);
      return;
    }
    expect(context.navigator.top.name).toBe(route);
    expect(context.navigator.top.argument).toEqual(argument);
  });
});
