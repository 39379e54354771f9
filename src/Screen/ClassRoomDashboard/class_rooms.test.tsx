/*
 * Mounts screens in a simulated document and checks what the user sees step by step, above all
 * that data left from an earlier visit stays out of the first frame. Some cases open a route
 * through showApp and compare the top route's name and argument on the navigator it returns; the
 * read-only list and the timetable are rendered directly. Tests and screens share the mutable
 * constants object and the provider instances that readProvider finds, so a case seeds these
 * before rendering and changes them inside act afterwards. Loads either fail against a dead local
 * address or are replaced by functions from the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Registry, RegistryProvider, readProvider, setRootRegistry } from '../../toolkit/registry';
import { rootRegistrations } from '../../registrations';
import { constants } from '../../global/constants';
import { Carrage, ScreenArguments, ScreenArgumentsHW } from '../../model/Carrage';
import { TeacherDetailModel } from '../../model/teacher_detail_model';
import { TeachersListProvider } from '../../teachers_provider/teachers_list_provider';
import { AdminClassListProvider } from '../../admin_providers/admin_classlist_provider';
import { AdminClassRoomDashboardProvider } from '../../admin_providers/admin_classroom_dashboard_provider';
import { TimetablePage } from '../shared/timetable_page';
import { DisplayRowListScreen } from '../shared/display_row_list';
import { CELL_COLOURS } from '../../widget/timetable_grid';
import { placeholderContent } from '../../student_providers/timetable_provider';
import type { HttpReply } from '../../Api/http_types';
import { serviceReply, showTestApp } from '../../test-app';

/** The app's screens with `route` opened above an empty first screen. */
const showApp = (route: string, argument?: unknown, prepare?: () => void) => showTestApp(route, argument, { prepare }).navigator;

/**
 * The user code is the same for every record built here, so two teachers differ only by name,
 * class and section.
 */
const classTeacherOf = (className: string, section: string, name: string) =>
  new TeacherDetailModel({ activeUserCode: 'T1', activeUserName: name, activeUserClass: className, activeUserSection: section });

beforeEach(() => {
  // No school service answers in these tests: requests fail at once.
  constants.webServiceURL = 'http://127.0.0.1:9/WebDataProcessingServer.aspx';
  // The top bar's styles are more than this test document can parse; it says so on the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real console and the spied prototype method back; otherwise the stubbed teacher
  // lookup of one case would still be in place in the next. Values written to constants are not
  // undone, so a case that depends on a teacher sets its own.
  vi.restoreAllMocks();
});

describe("the administrator's class room", () => {
  it('shows and passes on the class it was opened for, never the class teacher of the class before', async () => {
    // The lookup starts once the first frame is on the screen: what that frame shows is what the user sees.
    let firstFrame = '';
    // Spying on the prototype covers whichever instance the registry creates. The stub supplies no
    // teacher, so whatever constants holds afterwards was left there by the screen itself.
    const lookup = vi.spyOn(AdminClassRoomDashboardProvider.prototype, 'GetClassTeacherData').mockImplementation(async () => {
      firstFrame = document.body.textContent ?? '';
    });
    // The teacher of I A is planted beforehand, so the screen opened for II B has a wrong name and
    // class that it could show by mistake.
    const navigator = showApp('/AdminClassRoomDashBoard', new ScreenArguments('II-B', 'II', 'B'), () => {
      constants.selected_teacher = classTeacherOf('I', 'A', 'Ana Before');
    });
    await screen.findByText('Class : II B');
    // This wait has to come before the firstFrame checks: the string is empty until the spy has
    // run, and the negative match below would pass on an empty string.
    await waitFor(() => expect(lookup).toHaveBeenCalledWith('II', 'B'));
    expect(firstFrame).toContain('Class : II B');
    expect(firstFrame).not.toMatch(/Ana Before|Class : I A/);
    expect(screen.queryByText(/Ana Before/)).toBeNull();
    expect(screen.getByText('Teacher name:')).toBeTruthy();
    // The screen has dropped the planted teacher, and since the stub answers nothing, no new one
    // has taken its place.
    expect(constants.selected_teacher).toBeUndefined();

    fireEvent.click(screen.getByRole('button', { name: /Home Work/ }));
    expect(navigator.top.name).toBe('/AdminHomeWorkDisplayScreen');
    // Class and section travel as separate values, here II and B, and the other four search fields
    // start empty.
    expect(navigator.top.argument).toEqual(new ScreenArgumentsHW('II', 'B', '', '', '', ''));
  });

  it("shows the class teacher's name and class once the lookup is answered", async () => {
    showApp('/AdminClassRoomDashBoard', new ScreenArguments('V-A', 'V', 'A'));
    await screen.findByText('Class : V A');
    // What a decoded reply does.
    act(() => {
      // The teacher is written before the listeners are told, so the render they cause already
      // reads the new name. Leaving act flushes that render, which is why the next check needs no
      // waiting.
      constants.selected_teacher = classTeacherOf('V', 'A', 'Kofi Mensah');
      readProvider(AdminClassRoomDashboardProvider).notifyListeners();
    });
    expect(screen.getByText('Teacher name: Kofi Mensah')).toBeTruthy();
  });
});

describe("the class teacher's class room", () => {
  it('makes its teacher the signed-in teacher and opens the student list of that class', async () => {
    const teacher = classTeacherOf('III', 'C', 'Meera Rao');
    const navigator = showApp('/ClassRoomDashboard', new Carrage(null, teacher, null, null, null, null, null, null));
    await screen.findByText('Teacher name: Meera Rao');
    expect(screen.getByText('Class : III C')).toBeTruthy();
    // Compares identity, not content: the shared record must be the very object that the route
    // argument carried.
    expect(constants.currunt_teacher).toBe(teacher);
    fireEvent.click(screen.getByRole('button', { name: /Student Details/ }));
    expect(navigator.top.name).toBe('/TeacherStudentListScreen');
    // The first value joins class and section with a hyphen, so III and C give III-C, while the
    // other two keep them apart.
    expect(navigator.top.argument).toEqual(new ScreenArguments('III-C', 'III', 'C'));
  });
});

describe('a read-only list opened again', () => {
  it('shows its progress indicator, never the rows of the earlier visit', async () => {
    // The same registry is made the root and handed to the provider component, so readProvider in
    // the test and the rendered screen reach one TeachersListProvider.
    const registry = new Registry(rootRegistrations());
    setRootRegistry(registry);
    constants.currunt_teacher = classTeacherOf('I', 'B', 'Other');
    // Stands for the earlier visit: it is awaited, so the shared provider already holds this row
    // when the screen is rendered.
    await readProvider(TeachersListProvider).list.load(async () => [{ avatar: { kind: 'text', text: 'A' }, title: 'Ms. Earlier Teacher', subtitle: 'Art' }]);
    // The load starts right after the first frame is put on the screen: what that frame shows is what the user sees.
    let firstFrame = '';
    const load = (list: TeachersListProvider) => {
      firstFrame = document.body.textContent ?? '';
      return list.loadSubjectList();
    };
    // Testing Library's render runs inside act, so the effects have been flushed on return and
    // firstFrame is already filled for the checks below.
    render(
      <RegistryProvider registry={registry}>
        <DisplayRowListScreen provider={TeachersListProvider} load={load} />
      </RegistryProvider>,
    );
    expect(firstFrame).toContain('Subject List');
    expect(firstFrame).not.toContain('Earlier Teacher');
    // The old rows are gone from the provider itself as soon as the load starts, not merely hidden
    // by the screen.
    expect(readProvider(TeachersListProvider).rows).toEqual([]);
    // An empty async act lets promise callbacks that are already due run and their renders finish
    // before the document is read again.
    await act(async () => {});
    expect(screen.queryByText('Ms. Earlier Teacher')).toBeNull();
    // Its progress indicator, or (no service here) why the load failed.
    expect(document.querySelector('ion-spinner, .tessarin-list-note.is-failure')).not.toBeNull();
  });
});

describe('the class grid', () => {
  it('ignores taps on its placeholders and opens the sections of a loaded class', async () => {
    const navigator = showApp('/AdminClassListScreen', new ScreenArguments('Select Class', 'ClassDetails', 'Arg2'));
    const grid = await screen.findByRole('list', { name: 'Classes' });
    // The load empties the grid as it starts; the placeholders are what a new object holds.
    await waitFor(() => expect(within(grid).queryByText('II')).toBeNull());
    // A new provider's tiles are copied into the shared one, which brings the placeholders back on
    // a screen that is already open.
    await act(async () => {
      const classes = readProvider(AdminClassListProvider);
      classes.tiles = new AdminClassListProvider().tiles;
      classes.notifyListeners();
    });
    // II is only a placeholder here, so the tap must leave the class list on top.
    fireEvent.click(within(grid).getByText('II'));
    expect(navigator.top.name).toBe('/AdminClassListScreen');

    await act(async () => {
      const classes = readProvider(AdminClassListProvider);
      // One loaded tile, told from a placeholder by its choice. Its empty class name and section A
      // come back below as the section button named "-A".
      classes.tiles = [{ title: 'N/A', assetPath: 'assets/payment-method.svg', choice: { className: '', sections: 'A' } }];
      classes.notifyListeners();
    });
    // The mode decides where a class leads, so it is set right before the tap.
    constants.ActiveClassSelMode = 'ClassDetails';
    fireEvent.click(screen.getByRole('button', { name: 'N/A' }));
    expect(navigator.top.name).toBe('/AdminClassSecListScreen');
    expect(await screen.findByRole('button', { name: '-A' })).toBeTruthy();
  });
});

describe('a timetable', () => {
  /** A week whose cell of period p on day d reads "p<p>d<d>". */
  const week = () => serviceReply(Array.from({ length: 6 }, (_, d) => Object.fromEntries(Array.from({ length: 7 }, (_, p) => [`Col${p + 1}`, `p${p + 1}d${d + 1}`]))));
  const { greyDay: grey, selected: amber, crossing: amberAccent } = CELL_COLOURS;
  // Climbs from the text to the button around it and reads the inline background. getByText throws
  // when the text occurs more than once, so each cell needs its own text.
  const background = (text: string) => (screen.getByText(text).closest('button') as HTMLButtonElement).style.background;

  it('marks the tapped cell, its period and its day; a title clears the mark', async () => {
    render(<TimetablePage header={<p>header</p>} request={async () => week()} />);
    await screen.findByText('p3d3');
    // Without a mark the days alternate, starting with grey: day 1 is grey, day 2 transparent and
    // day 3 grey again.
    expect([background('p1d1'), background('p1d2'), background('p1d3')]).toEqual([grey, 'transparent', grey]);

    fireEvent.click(screen.getByText('p3d3'));
    expect(background('p3d3')).toBe(amber);
    // With p3d3 tapped, p3d1 and p3d6 share its period, and p1d3 and p7d3 share its day. The
    // crossing colour replaces the grey that p1d3 had before.
    expect([background('p3d1'), background('p3d6'), background('p1d3'), background('p7d3')]).toEqual(Array(4).fill(amberAccent));
    expect([background('p1d1'), background('p1d2')]).toEqual([grey, 'transparent']);

    // Wed is the title of day 3. Clearing the mark gives each cell its day's own colour back: grey
    // for p3d3, transparent for p3d2.
    fireEvent.click(screen.getByText('Wed'));
    expect([background('p3d3'), background('p3d2')]).toEqual([grey, 'transparent']);
    fireEvent.click(screen.getByText('p1d2'));
    // After the load a single "-" is left, itself a title, so tapping it clears the mark just set
    // on p1d2.
    fireEvent.click(screen.getByText('-'));
    expect(background('p1d2')).toBe('transparent');
  });

  it('keeps its placeholders when the load fails', async () => {
    // Holds the promise's reject function once the page has made its request, so the test chooses
    // the moment of failure. Until then it does nothing.
    let fail = (_e: Error) => {};
    render(<TimetablePage header={<p>header</p>} request={() => new Promise<HttpReply>((_ok, no) => (fail = no))} />);
    await act(async () => fail(new Error('five days')));
    const cells = screen.getAllByRole('gridcell');
    // Six days of seven periods give 42 cells, the full size of the grid even though no timetable
    // arrived.
    expect(cells).toHaveLength(42);
    expect(cells.every((c) => c.textContent === '-')).toBe(true);
    expect(placeholderContent().titleRow).toEqual(Array(6).fill('-'));
    await waitFor(() => expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(Array(8).fill('-')));
  });
});
