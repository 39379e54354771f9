// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { schoolActions } from '../../fake-school/actions';
import { constants } from '../global/constants';
import { StudentDataModel } from '../model';
import { Carrage } from '../model/Carrage';
import { headlessContext } from '../toolkit/test_context';
import { RecordingBrowserLinks, setBrowserLinks } from '../platform/browser_links';
import { DashBoardProvider } from './dash_board_provider';
import { testSchool } from '../test-school';

const school = testSchool();
let links: RecordingBrowserLinks;

const answer = testAnswers();

/**
 * Builds one reply row. ItemName says which setting the row carries, InfoField holds its value,
 * and ItemKeyName becomes the title of a link tile.
 */
const row = (ItemName: string, InfoField: string, ItemKeyName = '') => ({
  ActionType: 0, InfoField, InfoField1: '', InfoField2: '', InfoField3: '', ItemKeyName, ItemName, RcdID: 1, SLno: 1,
});

const screenContext = headlessContext;

const student = (code: string) => new StudentDataModel({ activeClientCode: 'DRUMVEX', activeUserCode: code, activeUserName: 'Zoë' });
const carrageOf = (s: StudentDataModel) => new Carrage(s, null, null, null, null, null, null, null);

/**
 * Order matters: these ten take positions 0 to 9, so link tiles begin at index 10, and the same
 * positions are used by the loadRoute tests at the end.
 */
const FIXED_TITLES = ['Notification', 'My Task', 'Gallery', 'My Mentors', 'Time Table', 'Ask My Mentor', 'This is Me', 'My performance', 'Notice Board', 'Poll'];

/** Records the titles the grid would draw at each notify. */
function watchTitles(dashboard: DashBoardProvider): string[][] {
  const drawn: string[][] = [];
  // Copies the titles at the moment of the notify. Keeping a reference to the tiles would let a
  // later load change what was recorded.
  dashboard.addListener(() => drawn.push(dashboard.tiles.map((t) => t.title)));
  return drawn;
}

beforeEach(() => {
  links = new RecordingBrowserLinks();
  setBrowserLinks(links);
});
afterEach(() => {
  setBrowserLinks(null);
  vi.restoreAllMocks();
});

describe("the parent's dashboard load", () => {
  it('starts with the one Notification tile, then shows the fixed tiles and the link tiles of the sample profile', async () => {
    const dashboard = new DashBoardProvider();
    expect(dashboard.tiles.map((t) => [t.title, t.assetPath])).toEqual([['Notification', 'assets/notification.svg']]);
    const drawn = watchTitles(dashboard);
    constants.currunt_user = student('S1021');
    await dashboard.studentData();

    // The user's code in the request comes from constants.currunt_user, so that has to be set
    // before studentData is called.
    expect(school.fieldsOf('GetStudentsInfoFull')).toContainEqual(['ReqUserID', 'S1021']);
    const linkTitles = [
      'Pay School Fees', 'Pay Transport Fees', 'Student Portal', 'School Website',
      'School Channel', 'Class Room', 'Google \n Meet', 'Feedback Forms', 'Live Classes', 'Smart Class',
    ];
    // Two notifies are expected per load: the fixed tiles before the reply is in, then the same
    // ten followed by the link tiles.
    expect(drawn).toEqual([FIXED_TITLES, [...FIXED_TITLES, ...linkTitles]]);
    expect(dashboard.tiles.slice(0, 10).map((t) => t.assetPath)).toEqual([
      'assets/notification.svg', 'assets/checklist.svg', 'assets/gallery.svg', 'assets/online-lession.svg', 'assets/calendar2.svg',
      'assets/chat.svg', 'assets/id-card2.svg', 'assets/graph.svg', 'assets/canvas.svg', 'assets/poll.png',
    ]);
    // "Microsoft Team" is hidden at this school; its setting still says so.
    expect(constants.microSoftTeamUrl).toBe('hide');
    const resource = school.schools.DRUMVEX.resourceUrl;
    // Index 10 is the first link tile, "Pay School Fees". Its address is a function and is read by
    // calling it.
    expect(dashboard.tiles[10].address?.()).toBe(`${resource}/Links/pay-school-fees.html`);
  });

  it('a tap on a link tile opens its web address through the browser service; other addresses open nothing', async () => {
    answer('GetStudentsInfoFull', () => [
      row('Online Payment', 'https://pay.example/fees', 'Fees'),
      row('School Website', 'javascript:alert(document.cookie)', 'Web'),
      row('Student Portal', 'intent://portal#Intent;end', 'Portal'),
      row('Google Forms', 'file:///sdcard/form.html'),
      row('Zoom', ''),
    ]);
    const dashboard = new DashBoardProvider();
    constants.currunt_user = student('S1021');
    await dashboard.studentData();
    for (const tile of dashboard.tiles.slice(10)) tile.onTap?.();
    // Five link tiles are tapped, and each address ends up in one of the two lists: 1 opened + 4
    // refused = 5. Waiting for the sum lets the taps finish before the lists are compared.
    await vi.waitFor(() => expect(links.opened.length + links.refused.length).toBe(5));
    expect(links.opened).toEqual(['https://pay.example/fees']);
    expect(links.refused).toEqual(['javascript:alert(document.cookie)', 'intent://portal#Intent;end', 'file:///sdcard/form.html', '']);
  });

  it('a reply without link items shows exactly the ten fixed tiles; so does an empty reply', async () => {
    for (const rows of [[row('SNAME', 'Zoë', 'Student Name')], []]) {
      answer('GetStudentsInfoFull', () => rows);
      const dashboard = new DashBoardProvider();
      constants.currunt_user = student('S1021');
      await dashboard.studentData();
      expect(dashboard.tiles.map((t) => t.title)).toEqual(FIXED_TITLES);
    }
  });

  it.each([
    ['the service cannot be reached', () => (constants.webServiceURL = 'http://127.0.0.1:9/WebDataProcessingServer.aspx')],
    ['the reply has no end marker', () => answer('GetStudentsInfoFull', () => ({ status: 200, body: '[]' }))],
    ['a row cannot be read', () => answer('GetStudentsInfoFull', () => [row('Zoom', 'https://z'), { ItemName: 'Zoom', InfoField: 7 }])],
  ])('when %s, the fixed tiles are shown and no earlier link tile stays', async (_, breakIt) => {
    const dashboard = new DashBoardProvider();
    constants.currunt_user = student('S1021');
    await dashboard.studentData();
    // Makes sure there are link tiles to lose; otherwise the check that none of them stays would
    // prove nothing.
    expect(dashboard.tiles.length).toBeGreaterThan(10);

    breakIt();
    const drawn = watchTitles(dashboard);
    constants.currunt_user = student('S1022');
    await dashboard.studentData();
    // The failed load still notifies twice, and both times with the fixed tiles alone.
    expect(drawn).toEqual([FIXED_TITLES, FIXED_TITLES]);
  });

  it("a second parent's load in flight hides the first parent's link tiles at once", async () => {
    const dashboard = new DashBoardProvider();
    constants.currunt_user = student('S1021');
    await dashboard.studentData();
    let release!: () => void;
    school.setReplyGate(() => new Promise<void>((r) => (release = r)));
    const drawn = watchTitles(dashboard);
    constants.currunt_user = student('S1022');
    const load = dashboard.studentData();
    // Checked without an await after the call, so the old link tiles must go in the synchronous
    // part of studentData, before the reply.
    expect(drawn).toEqual([FIXED_TITLES]);
    // release is assigned once the request reaches the gate; calling it earlier would fail.
    await vi.waitFor(() => expect(release).toBeDefined());
    release();
    await load;
    expect(drawn).toHaveLength(2);
  });

  it('of two loads in flight only the later one puts its tiles and settings in place', async () => {
    const gates: (() => void)[] = [];
    school.setReplyGate(() => new Promise<void>((r) => gates.push(r)));
    answer('GetStudentsInfoFull', ({ form }) => [row('Zoom', `https://z/${form.text('ReqUserID')}`, form.text('ReqUserID'))]);
    const dashboard = new DashBoardProvider();
    constants.currunt_user = student('FIRST');
    const first = dashboard.studentData();
    // Waiting for the first request before starting the second guarantees that gates[0] belongs to
    // FIRST and gates[1] to SECOND.
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    constants.currunt_user = student('SECOND');
    const second = dashboard.studentData();
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    // The replies are let through in reverse order. FIRST arrives last and must be dropped, or it
    // would overwrite both the tile and constants.zoomUrl.
    gates[1]();
    await second;
    gates[0]();
    await first;
    expect(dashboard.tiles.slice(10).map((t) => t.title)).toEqual(['SECOND']);
    expect(constants.zoomUrl).toBe('https://z/SECOND');
  });

  it('never keeps, shows or prints the push server key', async () => {
    let key = '';
    // Taken before the handler is replaced, so that the wrapper can pass the call on to the sample
    // reply and note the key in it.
    const original = schoolActions.GetStudentsInfoFull;
    answer('GetStudentsInfoFull', async (ctx) => {
      const rows = (await original(ctx)) as { ItemName: string; InfoField: string }[];
      key = rows.find((r) => r.ItemName === 'Fire Base Server Key')!.InfoField;
      return rows;
    });
    const printed: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void printed.push(parts.map(String).join(' ')));
    }
    const dashboard = new DashBoardProvider();
    constants.currunt_user = student('S1021');
    await dashboard.studentData();
    expect(key).toMatch(/^sample-key-/);
    // An empty log would pass the next check without testing anything, so some output is required
    // first.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.filter((line) => line.includes(key))).toEqual([]);
    // JSON.stringify leaves functions out, so each tile's address is called and its result
    // included in the searched text.
    const kept = JSON.stringify({ constants, tiles: dashboard.tiles.map((t) => [t.title, t.assetPath, t.address?.()]) });
    expect(kept).not.toContain(key);
    expect(kept).not.toContain('Server Key');
  });
});

describe("the parent's tiles open their screens", () => {
  it.each([
    [0, '/NotificationScreen', true],
    [1, '/Task', false],
    [2, '/Gallery', false],
    [3, '/MyMentorList', false],
    [4, '/StudentTimeTablePage', false],
    [5, '/Mentor', false],
    [6, '/Profile', false],
    [7, '/ExamScreen', false],
    [8, '/NoticeBoard', false],
    [9, '/DisplayPoll', false],
  ])('tile %i opens %s', (position, route, withCarrage) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dashboard = new DashBoardProvider();
    const context = screenContext();
    const carrage = carrageOf(student('S1021'));
    // attach hands over the navigator and the carrage that loadRoute uses. Position 0 passes that
    // same carrage object on, and the other nine pass no argument.
    dashboard.attach(context, carrage);
    dashboard.loadRoute(position);
    expect(context.navigator.top.name).toBe(route);
    expect(context.navigator.top.argument).toBe(withCarrage ? carrage : undefined);
  });

  it('positions from 10 on open nothing', () => {
    const dashboard = new DashBoardProvider();
    const context = screenContext();
    dashboard.attach(context, null);
    // Covers the first position after the fixed tiles, two further ones and a negative one. The
    // stack must keep its single starting entry.
    for (const position of [10, 11, 42, -1]) dashboard.loadRoute(position);
    expect(context.navigator.stack).toHaveLength(1);
  });
});
