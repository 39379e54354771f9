/*
 * Checks what each dashboard tile does when opened: the route pushed, the argument passed and the
 * selection or search mode left in the shared constants. Each case attaches a headless context and
 * a carrage to a new provider, calls loadRoute and inspects the top of the navigator's stack. The
 * modes live in module-wide constants that outlast a provider, so the table cases reset them
 * before each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { constants } from '../global/constants';
import { AdminDetailModel } from '../model/admin_detail_model';
import { Carrage, ScreenArguments } from '../model/Carrage';
import { headlessContext } from '../toolkit/test_context';
import { AdminDashboardProvider } from './admin_dashboard_provider';

const screenContext = headlessContext;

/**
 * A marker for the table, which is built before any test has made its Carrage; the test swaps it
 * for an identity check on the attached object.
 */
const CARRAGE = 'the Carrage';
const selectClass = (mode: string) => new ScreenArguments('Select Class', mode, 'Arg2');

describe("the administrator's tiles", () => {
  // Columns: position, title, picture, route, argument, and the constant set with its value, or
  // null when neither mode changes. Argument and mode are separate because they can differ: tile
  // 12 passes ClassDetails in its argument but sets ClassWiseNotice.
  it.each([
    [0, 'Notice Board', 'assets/canvas.svg', '/NoticeBoardAdmin', CARRAGE, null],
    [1, 'Strength Analyses', 'assets/crowd.png', '/ChooseStrength', undefined, null],
    [2, 'Staff Details', 'assets/staffs.png', '/StaffDetails', undefined, null],
    [3, 'Poll', 'assets/poll.png', '/DisplayPollAdmin', undefined, null],
    [4, 'Student Details', 'assets/smartClassUrl.svg', '/AdminClassListScreen', selectClass('StudentDetails'), ['ActiveClassSelMode', 'StudentDetails']],
    [5, 'Blacklisted Students', 'assets/blacklist.png', '/BlackListedStudentListScreen', CARRAGE, null],
    [6, 'Notifications List', 'assets/notification.svg', '/NotificationSearchScreen', undefined, ['ActiveHWSearchMode', 'Notification']],
    [7, 'Home Work List', 'assets/checklist.svg', '/NotificationSearchScreen', undefined, ['ActiveHWSearchMode', 'Home Work']],
    [8, 'Gallery List', 'assets/gallery.svg', '/NotificationSearchScreen', undefined, ['ActiveHWSearchMode', 'Gallery']],
    [9, 'Communication List', 'assets/online-lession.svg', '/NotificationSearchScreen', undefined, ['ActiveHWSearchMode', 'Communication']],
    [10, 'Class Details', 'assets/class-svgrepo-com.svg', '/AdminClassListScreen', selectClass('ClassDetails'), ['ActiveClassSelMode', 'ClassDetails']],
    [11, 'Fees Analyses', 'assets/crowd.png', '/AdminFeesDashboardScreen', selectClass('ClassDetails'), null],
    [12, 'Class wise Notice Board', 'assets/canvas.svg', '/AdminClassListScreen', selectClass('ClassDetails'), ['ActiveClassSelMode', 'ClassWiseNotice']],
    [13, 'Student Search', 'assets/smartClassUrl.svg', '/AdminStudentSearchScreen', undefined, ['ActiveHWSearchMode', 'StudentInfoSearch']],
  ] as const)('tile %i "%s" (%s) opens %s', (position, title, assetPath, route, argument, mode) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dashboard = new AdminDashboardProvider();
    // toEqual compares fields and ignores the class, so a plain object can be matched with a tile.
    expect(dashboard.tiles[position]).toEqual({ title, assetPath });
    const context = screenContext();
    const carrage = new Carrage(null, null, new AdminDetailModel({ activeUserCode: 'ADMIN01' }), null, null, null, null, null);
    dashboard.attach(context, carrage);
    // Both modes get a known value first, so a tile that wrongly touched the other mode, or any
    // mode where the table says null, would show.
    constants.ActiveClassSelMode = 'before';
    constants.ActiveHWSearchMode = 'before';
    dashboard.loadRoute(position);
    expect(context.navigator.top.name).toBe(route);
    // toBe demands the very object that was attached; an equal copy would fail. The other
    // arguments are built anew, so they are compared by content.
    if (argument === CARRAGE) expect(context.navigator.top.argument).toBe(carrage);
    else expect(context.navigator.top.argument).toEqual(argument);
    // The expected pair starts as "before" twice and the table's entry overrides one. Tile 7 gives
    // ActiveClassSelMode "before" and ActiveHWSearchMode "Home Work"; tile 0 leaves both.
    const modes = { ActiveClassSelMode: 'before', ActiveHWSearchMode: 'before', ...(mode ? { [mode[0]]: mode[1] } : {}) };
    expect({ ActiveClassSelMode: constants.ActiveClassSelMode, ActiveHWSearchMode: constants.ActiveHWSearchMode }).toEqual(modes);
    vi.restoreAllMocks();
  });

  it('has fourteen tiles; other positions open nothing', () => {
    const dashboard = new AdminDashboardProvider();
    expect(dashboard.tiles).toHaveLength(14);
    const context = screenContext();
    dashboard.attach(context, null);
    // 14 is the first position past the last tile, 13, and -1 lies before the first.
    for (const position of [14, 20, -1]) dashboard.loadRoute(position);
    // A stack of one is just the screen the context started with, so nothing was pushed.
    expect(context.navigator.stack).toHaveLength(1);
  });

  it('a mode stays after the opened screen is closed', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dashboard = new AdminDashboardProvider();
    const context = screenContext();
    dashboard.attach(context, null);
    dashboard.loadRoute(7);
    context.navigator.pop();
    // Popping does not put the earlier mode back, so code that reads it later sees the last tile's
    // choice.
    expect(constants.ActiveHWSearchMode).toBe('Home Work');
    vi.restoreAllMocks();
  });
});
