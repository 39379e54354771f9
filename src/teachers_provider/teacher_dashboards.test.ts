// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { constants } from '../global/constants';
import { Carrage } from '../model/Carrage';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { headlessContext } from '../toolkit/test_context';
import { systemToasts } from '../toolkit/system_toast';
import { RecordingBrowserLinks, setBrowserLinks } from '../platform/browser_links';
import { LINK_NOT_AVAILABLE, TeacherDashBoardProvider } from './teacher_dash_board_provider';
import { ClassTeacherDashBoardProvider } from './class_teacher_dashboard_provider';
import { testSchool } from '../test-school';

const school = testSchool();
let links: RecordingBrowserLinks;

const answer = testAnswers();

/**
 * Builds one row of a profile reply. The dashboards match `ItemName` against their link items and
 * take the link's address from `InfoField`; the remaining columns are filler.
 */
const row = (ItemName: string, InfoField: string, ItemKeyName = '') => ({
  ActionType: 0, InfoField, InfoField1: '', InfoField2: '', InfoField3: '', ItemKeyName, ItemName, RcdID: 1, SLno: 1,
});

const screenContext = headlessContext;

const teacher = (code: string, className = '', section = '') =>
  new TeacherDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: code, activeUserName: 'T', activeUserClass: className, activeUserSection: section });
/**
 * `Carrage` takes eight positional arguments, and the teacher record is the second.
 */
const carrageOf = (t: TeacherDetailModel) => new Carrage(null, t, null, null, null, null, null, null);
/**
 * Points the service address at a local port where no school answers, so that the next load fails.
 * It must run before `teacherData`, which makes the request.
 */
const unreachable = () => (constants.webServiceURL = 'http://127.0.0.1:9/WebDataProcessingServer.aspx');

/**
 * The captions stand in tile order, so an index here is also the position that `loadRoute` takes.
 */
const TEACHER_FIXED = ['Home Work', 'Gallery', 'Reply to Parent', 'Notice Board', 'My Profile', 'Subject List', 'Time Table', 'Communication Between Teachers'];
const CLASS_TEACHER_FIXED = [
  'Notification', 'Home Work', 'Gallery', 'Reply to Parent', 'Notice Board', 'My Profile', 'Subject List',
  'Class Time Table', 'Teacher Time Table', 'Today Schedule', 'Poll', 'Class Wise Poll', 'Communication Between Teachers',
];

// The link opener and the current toast are module-wide state. Both are reset before each test,
// otherwise a toast left by one test could satisfy or break the check of the next.
beforeEach(() => {
  links = new RecordingBrowserLinks();
  setBrowserLinks(links);
  systemToasts.current = null;
});
afterEach(() => {
  setBrowserLinks(null);
  vi.restoreAllMocks();
});

describe("the teacher's dashboard", () => {
  it('starts with six tiles, then shows the eight fixed tiles and the link tiles of the sample profile', async () => {
    const dashboard = new TeacherDashBoardProvider();
    // The constructor passes the first six fixed tiles; 'Time Table' and 'Communication Between
    // Teachers' join them once `teacherData` runs.
    expect(dashboard.tiles.map((t) => t.title)).toEqual(TEACHER_FIXED.slice(0, 6));
    const notified = vi.fn();
    dashboard.addListener(notified);
    // `teacherData` reads the signed-in teacher from `constants` when it is called, so the record
    // has to be set before the call, though not before the dashboard is built.
    constants.currunt_teacher = teacher('T124');
    await dashboard.teacherData();
    expect(school.fieldsOf('GetTeacherInfoFull')).toContainEqual(['ReqUserID', 'T124']);
    // One load notifies twice. The failed load further down expects the same count, so listeners
    // also hear about the end of a load that brought no links.
    expect(notified).toHaveBeenCalledTimes(2);
    // The parent's own items ("Online Payment", "Student Portal", "School Website") are not the teacher's.
    expect(dashboard.tiles.map((t) => t.title)).toEqual([
      ...TEACHER_FIXED,
      'Student Portal', 'School ERP', 'ERP Attendance', 'School Channel', 'Class Room', 'Google \n Meet', 'Feedback Forms', 'Live Classes', 'Smart Class',
    ]);
    // The eight fixed tiles take positions 0 to 7 and 'Student Portal' takes 8, so 9 is 'School
    // ERP'. On this dashboard it resolves to the attendance page, while the class teacher's
    // 'School ERP' tile resolves to `erp.html`.
    expect(dashboard.tiles[9].address?.()).toBe(`${school.schools.DRUMVEX.resourceUrl}/Links/erp-attendance.html`);
  });

  it('opens a web address, and says "Link is not available" at each tap on any other', async () => {
    answer('GetTeacherInfoFull', () => [row('StudentPortal', 'https://portal.example/'), row('Zoom', 'javascript:alert(1)'), row('School ERP', '')]);
    const dashboard = new TeacherDashBoardProvider();
    constants.currunt_teacher = teacher('T124');
    await dashboard.teacherData();
    // Dropping the eight fixed tiles leaves the three link tiles made from the reply's rows.
    const [portal, zoom, erp] = dashboard.tiles.slice(8);
    portal.onTap?.();
    // A tap returns at once while the launch goes on through two awaited steps, `canOpen` and then
    // `open`, so the result has to be waited for.
    await vi.waitFor(() => expect(links.opened).toEqual(['https://portal.example/']));
    expect(systemToasts.current).toBeNull();
    for (const tile of [zoom, erp, zoom]) {
      // Clearing the toast before each tap makes the wait depend on a new message. Without it the
      // second and third taps would pass on the toast of the first.
      systemToasts.current = null;
      tile.onTap?.();
      await vi.waitFor(() => expect(systemToasts.current?.message).toBe(LINK_NOT_AVAILABLE));
    }
    expect(links.opened).toEqual(['https://portal.example/']);
  });

  it('a failed load shows the eight fixed tiles and notifies', async () => {
    const dashboard = new TeacherDashBoardProvider();
    const notified = vi.fn();
    dashboard.addListener(notified);
    unreachable();
    constants.currunt_teacher = teacher('T124');
    await dashboard.teacherData();
    expect(dashboard.tiles.map((t) => t.title)).toEqual(TEACHER_FIXED);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('without a teacher record the load sends nothing and shows the fixed tiles', async () => {
    // The last check expects no profile request at all, so requests logged earlier must be out of
    // the way.
    school.clearLog();
    const dashboard = new TeacherDashBoardProvider();
    constants.currunt_teacher = undefined;
    await dashboard.teacherData();
    expect(dashboard.tiles.map((t) => t.title)).toEqual(TEACHER_FIXED);
    expect(school.requestsWithTitle('GetTeacherInfoFull')).toEqual([]);
  });

  it.each([
    [0, '/TeacherTaskSubjectList'],
    [1, '/TeacherGalleryScreen'],
    [2, '/TeacherMentor'],
    [3, '/NoticeBoardTeacher'],
    [4, '/TeacherProfile'],
    [5, '/TeacherSubjectList'],
    [6, '/TeacherTimeTable'],
    [7, '/TeacherCommunicationListScreen'],
  ])('tile %i opens %s without an argument', (position, route) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dashboard = new TeacherDashBoardProvider();
    const context = screenContext();
    // `loadRoute` needs the navigator of the attached context. The attached `Carrage` holds a
    // teacher, which makes the undefined argument below a real check that it is not passed on.
    dashboard.attach(context, carrageOf(teacher('T124')));
    dashboard.loadRoute(position);
    expect(context.navigator.top.name).toBe(route);
    expect(context.navigator.top.argument).toBeUndefined();
    // Position 8 is one past the last fixed tile: `FIXED[8]` is undefined and nothing is pushed.
    // The stack stays at two entries, the starting one and the route opened above.
    dashboard.loadRoute(8);
    expect(context.navigator.stack).toHaveLength(2);
  });
});

describe("the class teacher's dashboard", () => {
  it('starts with thirteen tiles, the last with its older caption', () => {
    const titles = new ClassTeacherDashBoardProvider().tiles.map((t) => t.title);
    // Twelve captions equal those shown after a load; the thirteenth differs until `teacherData`
    // replaces the starting tiles.
    expect(titles).toEqual([...CLASS_TEACHER_FIXED.slice(0, 12), 'Communication With Teachers']);
  });

  it('shows the fixed tiles, the link tiles and last the class room tile', async () => {
    const dashboard = new ClassTeacherDashBoardProvider();
    constants.currunt_teacher = teacher('T101', 'I', 'A');
    await dashboard.teacherData();
    const titles = dashboard.tiles.map((t) => t.title);
    expect(titles.slice(0, 13)).toEqual(CLASS_TEACHER_FIXED);
    // The final title comes from the teacher record, not from the profile: class 'I' and section
    // 'A' joined by a space.
    expect(titles.slice(13)).toEqual([
      'School ERP', 'ERP Attendance', 'Pay School Fees', 'Pay Transport Fees', 'Student Portal', 'School Website',
      'School Channel', 'Class Room', 'Google \n Meet', 'Feedback Forms', 'Live Classes', 'Smart Class', 'I A',
    ]);
    // Each "School ERP" row opens its own address here.
    const resource = school.schools.DRUMVEX.resourceUrl;
    expect(dashboard.tiles.slice(13, 15).map((t) => t.address?.())).toEqual([`${resource}/Links/erp.html`, `${resource}/Links/erp-attendance.html`]);
  });

  it.each([
    ['a reply without link items', () => answer('GetTeacherInfoFull', () => [row('EmployeeName', 'T')])],
    ['a failed request', unreachable],
  ])('after %s: the thirteen fixed tiles and the class room tile, fourteen in all', async (_, setUp) => {
    // Each case prepares its own kind of empty result, and this must happen before the load.
    // 'EmployeeName' is a valid row that matches no link item, so that load succeeds without
    // adding a link.
    setUp();
    const dashboard = new ClassTeacherDashBoardProvider();
    const notified = vi.fn();
    dashboard.addListener(notified);
    constants.currunt_teacher = teacher('T101', 'X', 'A');
    await dashboard.teacherData();
    expect(dashboard.tiles.map((t) => t.title)).toEqual([...CLASS_TEACHER_FIXED, 'X A']);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('the class room tile opens the class room with a new Carrage holding only the teacher record', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With the load failing there are no link tiles, so the class room tile directly follows the
    // thirteen fixed ones and sits at index 13.
    unreachable();
    const dashboard = new ClassTeacherDashBoardProvider();
    const record = teacher('T101', 'X', 'A');
    const context = screenContext();
    // This `Carrage` also carries a user type and a code. Both must be null in the one handed to
    // the class room, which shows that a new object is built and the attached one is not
    // forwarded.
    dashboard.attach(context, new Carrage(null, record, null, null, null, null, 'userType.teacher', 'T101'));
    constants.currunt_teacher = record;
    await dashboard.teacherData();
    dashboard.tiles[13].onTap?.();
    expect(context.navigator.top.name).toBe('/ClassRoomDashboard');
    expect(context.navigator.top.argument).toEqual(new Carrage(null, record, null, null, null, null, null, null));
  });

  it('a link that is not a web address opens nothing and says nothing', async () => {
    answer('GetTeacherInfoFull', () => [row('School ERP', 'intent://erp#Intent;end')]);
    const dashboard = new ClassTeacherDashBoardProvider();
    constants.currunt_teacher = teacher('T101', 'X', 'A');
    await dashboard.teacherData();
    // Here index 13 is the 'School ERP' link, because a loaded link tile comes before the class
    // room tile.
    dashboard.tiles[13].onTap?.();
    // Waiting for the refusal proves that the launch attempt was made, so the empty `opened` list
    // and the missing toast are not just the state before the tap took effect. The teacher's
    // dashboard shows a toast in this situation.
    await vi.waitFor(() => expect(links.refused).toEqual(['intent://erp#Intent;end']));
    expect(links.opened).toEqual([]);
    expect(systemToasts.current).toBeNull();
  });

  it.each([
    [0, '/TeacherNotificationScreen', true],
    [1, '/TeacherTaskSubjectList', false],
    [2, '/TeacherGalleryScreen', false],
    [3, '/TeacherMentor', false],
    [4, '/NoticeBoardTeacher', false],
    [5, '/TeacherProfile', false],
    [6, '/TeacherSubjectList', false],
    [7, '/ClassTeacherTimeTable', false],
    [8, '/TeacherTimeTable', false],
    [9, '/TeacherTodayShedule', false],
    [10, '/DisplayPollTeacher', false],
    [11, '/DisplayPollClassWise', false],
    [12, '/TeacherCommunicationListScreen', false],
  ])('tile %i opens %s', (position, route, withCarrage) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dashboard = new ClassTeacherDashBoardProvider();
    const context = screenContext();
    const carrage = carrageOf(teacher('T101'));
    dashboard.attach(context, carrage);
    dashboard.loadRoute(position);
    expect(context.navigator.top.name).toBe(route);
    // `toBe` compares identity: position 0 must pass on the very `Carrage` that was attached, and
    // the other twelve must pass nothing.
    expect(context.navigator.top.argument).toBe(withCarrage ? carrage : undefined);
    // Fixed positions run from 0 to 12, so 13 opens nothing and the stack keeps its two entries.
    dashboard.loadRoute(13);
    expect(context.navigator.stack).toHaveLength(2);
  });
});
