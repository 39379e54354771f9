/*
 * Opens the dashboards of the parent, the teachers and the administrator through the app's routes
 * and follows taps to the screen, link or message they lead to. Profile replies are stubbed on the
 * API prototypes, in the service's own text form, so decoding and tile building run for real.
 * Links go to a recorder instead of a browser. The signed-in records are read back from the shared
 * constants.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SystemToastHost } from '../../toolkit/system_toast';
import { routeTable } from '../../routes';
import { Carrage } from '../../model/Carrage';
import { StudentDataModel } from '../../model';
import { TeacherDetailModel } from '../../model/teacher_detail_model';
import { AdminDetailModel } from '../../model/admin_detail_model';
import { constants } from '../../global/constants';
import { StudentApi, TeacherApi } from '../../Api/Api';
import type { HttpReply } from '../../Api/http_types';
import { RecordingBrowserLinks, setBrowserLinks } from '../../platform/browser_links';
import { showTestApp, topScreen } from '../../test-app';

/** The app's screens with `route` opened above an empty first screen. */
const showApp = (route: string, argument?: unknown) => showTestApp(route, argument, { unknownRoute: 'named', hosts: <SystemToastHost /> }).navigator;

/**
 * Builds a reply body as the service frames it: the rows as JSON, followed by the end marker.
 */
const reply = (rows: unknown[]) => ({ data: `${JSON.stringify(rows)}||JasonEnd`, status: 200 }) as HttpReply;
/**
 * The parameters follow what the tests vary, not the order of the fields; the remaining fields
 * keep fixed values.
 */
const row = (ItemName: string, InfoField: string, ItemKeyName = '', InfoField2 = '') => ({
  ActionType: 0, InfoField, InfoField1: '', InfoField2, InfoField3: '', ItemKeyName, ItemName, RcdID: 1, SLno: 1,
});

const top = topScreen;

/**
 * Made anew for each case, so the list of opened links starts empty.
 */
let links: RecordingBrowserLinks;
beforeEach(() => {
  links = new RecordingBrowserLinks();
  setBrowserLinks(links);
  constants.activeOrgName = 'Brackenmoor High School';
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Removes the recorder, so that it doesn't outlive its case.
  setBrowserLinks(null);
  vi.restoreAllMocks();
});

describe("the parent's dashboard", () => {
  it('shows the student in its header, its tiles, and opens features and links', async () => {
    // The first row becomes a link tile with the caption Pay Fees. The second pairs terms with
    // files by position: Term 1 with a.pdf, Term 2 with MarkSheetNA.PDF.
    vi.spyOn(StudentApi.prototype, 'getUserProfile').mockResolvedValue(
      reply([row('Online Payment', 'https://pay.example/', 'Pay Fees'), row('ExamTerms', 'Term 1,Term 2', '', 'a.pdf,MarkSheetNA.PDF')]),
    );
    const student = new StudentDataModel({ activeUserCode: 'S1021', activeUserName: "Zoë D'Souza", activeUserClass: 'III', activeUserSection: 'B' });
    const navigator = showApp('/StudentDashBoard', new Carrage(student, null, null, null, null, null, null, null));
    await top().findByText('Pay Fees');
    // The dashboard must share the very record it was given, not a copy.
    expect(constants.currunt_user).toBe(student);
    for (const line of ['Brackenmoor High School', "Student:Zoë D'Souza", 'Class : III B', 'DashBoard: Parent']) top().getByText(line);
    expect(top().getAllByRole('listitem')).toHaveLength(11);
    // Each tile is a button in its item, named by its caption.
    const tiles = top().getAllByRole('listitem').map((item) => within(item).getByRole('button'));
    expect(tiles.slice(0, 3).map((b) => b.textContent)).toEqual(['Notification', 'My Task', 'Gallery']);
    top().getByRole('button', { name: 'Pay Fees' });

    fireEvent.click(top().getByText('Pay Fees'));
    await waitFor(() => expect(links.opened).toEqual(['https://pay.example/']));

    fireEvent.click(top().getByText('My performance'));
    await top().findByText('Exam');
    // Term 2 is paired with MarkSheetNA.PDF, which stands for a missing result, so a message
    // appears and the list stays open for the next tap. The message is sought in the whole
    // document, not just in the top screen.
    fireEvent.click(await top().findByText('Term 2'));
    await screen.findByText('Exam Result not Available');
    fireEvent.click(top().getByText('Term 1'));
    await waitFor(() => expect(navigator.top.name).toBe('/PdfView'));
    // Term 1 leads to a.pdf. The path is made of the resource address, the start of the active
    // year and the term, whose space is encoded as %20.
    expect(navigator.top.argument).toBe(`${constants.webResourceURL}/EXAMRESULT/${constants.activeAcastart}/Term%201/a.pdf`);
    // Until the viewer is built the navigator refuses its route.
    if (!routeTable.has('/PdfView')) top().getByTestId('unknown-route');
  });
});

describe("the teachers' dashboards", () => {
  it('the teacher: header lines, and a link that is not a web address says so', async () => {
    // The link has a script scheme instead of a web address, so tapping Live must give the message
    // and leave the recorder empty.
    vi.spyOn(TeacherApi.prototype, 'getTeacherProfile').mockResolvedValue(reply([row('Zoom', 'javascript:alert(1)', 'Live')]));
    const teacher = new TeacherDetailModel({ activeUserCode: 'T124', activeUserName: 'Óscar', activeUserClass: '', activeUserSection: '' });
    showApp('/TeachersDashBoard', new Carrage(null, teacher, null, null, null, null, null, null));
    fireEvent.click(await top().findByText('Live'));
    await screen.findByText('Link is not available');
    expect(links.opened).toEqual([]);
    expect(constants.currunt_teacher).toBe(teacher);
    // Class and section are both empty, so the line ends in two spaces. The identity normalizer
    // keeps them; by default the query would trim and collapse white space.
    for (const line of ['Teacher name: Óscar', 'Class :  ', 'DashBoard: Teacher']) top().getByText(line, { normalizer: (t) => t });
  });

  it('the teacher opened without a record shows the fixed tiles under empty names', async () => {
    constants.webServiceURL = 'http://127.0.0.1:9/WebDataProcessingServer.aspx';
    // Left over from an earlier sign-in, so the test can tell whether opening without a record
    // clears it.
    constants.currunt_teacher = new TeacherDetailModel({ activeUserName: 'Earlier teacher' });
    showApp('/TeachersDashBoard');
    await top().findByText('Communication Between Teachers');
    expect(constants.currunt_teacher).toBeUndefined();
    expect(top().queryByText(/Earlier teacher/)).toBeNull();
  });

  it('the class teacher: a tile whose screen is not built reaches the refusal', async () => {
    // The profile load fails here, yet the header and the fixed tiles must still work.
    vi.spyOn(TeacherApi.prototype, 'getTeacherProfile').mockRejectedValue(new Error('offline'));
    const teacher = new TeacherDetailModel({ activeUserCode: 'T101', activeUserName: 'Ada', activeUserClass: 'I', activeUserSection: 'A' });
    const navigator = showApp('/ClassTeachersDashBoard', new Carrage(null, teacher, null, null, null, null, null, null));
    await top().findByText('I A');
    fireEvent.click(top().getByText('Class Wise Poll'));
    await waitFor(() => expect(navigator.top.name).toBe('/DisplayPollClassWise'));
    // The check adapts to the route table: the placeholder is expected only while the route isn't
    // registered.
    if (!routeTable.has('/DisplayPollClassWise')) top().getByTestId('unknown-route');
  });
});

describe("the administrator's dashboard", () => {
  it('shows its header and fourteen tiles; a tile writes its mode and opens its screen', async () => {
    const admin = new AdminDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'ADMIN01' });
    const navigator = showApp('/AdminDashboardScreen', new Carrage(null, null, admin, null, null, null, null, null));
    await top().findByText('Admin Dashboard');
    expect(constants.currunt_admin).toBe(admin);
    expect(top().getAllByRole('listitem')).toHaveLength(14);
    fireEvent.click(top().getByText('Student Search'));
    await waitFor(() => expect(navigator.top.name).toBe('/AdminStudentSearchScreen'));
    // The tile leaves its mode in constants as well as opening the route.
    expect(constants.ActiveHWSearchMode).toBe('StudentInfoSearch');
  });
});
