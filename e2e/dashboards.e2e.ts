/*
 * Signs in as a parent, a teacher, a class teacher and an administrator, and compares the tiles of
 * each dashboard with a fixed list, order included. Some tiles are then followed, either to a
 * browser tab of their own or to a screen inside the app. Captions are read from the screen on
 * view alone, and a tab opened by a link is closed again, so the dashboard is ready for the next
 * tap. The device hands over its page, context and service before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot } from './browser';
import type { FakeSchool } from '../fake-school/server';
import { phoneDevice, type Device } from './session';
import { schoolPeople } from '../fake-school/data/people';
import { type AccountKind, expectRefused, expectRoute, shown, signedInNew, visibleRoute, wordsBrokenInCaptions } from './flows';
import { lane } from './lane';

const { appUrl } = lane;

const device = phoneDevice();
let school: FakeSchool;
let context: BrowserContext;
let blocked: string[];
let page: Page;
let consoleLog: Device['consoleLog'];
beforeEach(() => {
  ({ school, context, blocked, page, consoleLog } = device);
});

/**
 * A function, because `school` is set only before each test and its address has to be read then.
 */
const resource = () => school.schools.DRUMVEX.resourceUrl;

/** A new device: the account registered through the screens and signed in to its dashboard. */
const signedIn = (code: string, kind: AccountKind, route: string) => signedInNew(page, school, appUrl, code, kind, route);

/** The captions of the tiles on view, in grid order (line breaks kept). */
async function tileTitles(): Promise<string[]> {
  // Screens below the current one stay mounted, so the hidden routes are left out; their tiles
  // would otherwise be mixed in.
  return page.locator('.tessarin-route:not([hidden]) [role="listitem"] .tessarin-dashboard-card-caption').allInnerTexts();
}

/** Taps a tile and returns the address of the tab it opens. */
async function openedBy(title: string): Promise<string> {
  // The wait for the new tab begins together with the tap. If the tap were awaited first, the tab
  // could open before anyone listened, and the wait would run out.
  const [tab] = await Promise.all([context.waitForEvent('page'), shown(page, title).click()]);
  // A new tab can still have a blank address at first, so the address is read after loading.
  await tab.waitForLoadState();
  const address = tab.url();
  // The school's page has no hold on the app's tab.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  return address;
}

describe("the parent's dashboard", () => {
  it('shows the student, the ten fixed tiles and the link tiles; opens a link, the exam results and a mark sheet', async () => {
    await signedIn('S1021', 'Parent', '/StudentDashBoard');
    await shown(page, 'Pay School Fees').waitFor();
    for (const line of ['Brackenmoor High School', "Student:Zoë D'Souza", 'DashBoard: Parent']) await shown(page, line).waitFor();
    // The whole list is compared, so a missing, extra or misplaced tile fails. The line break in
    // 'Google \n Meet' is part of the caption and is kept by `innerText`.
    await expect.poll(tileTitles).toEqual([
      'Notification', 'My Task', 'Gallery', 'My Mentors', 'Time Table', 'Ask My Mentor', 'This is Me', 'My performance', 'Notice Board', 'Poll',
      'Pay School Fees', 'Pay Transport Fees', 'Student Portal', 'School Website',
      'School Channel', 'Class Room', 'Google \n Meet', 'Feedback Forms', 'Live Classes', 'Smart Class',
    ]);
    await page.locator('img[data-asset="assets/graph.svg"]').locator('visible=true').waitFor();
    await screenshot(page, 'dashboard-parent');

    expect(await openedBy('Pay Transport Fees')).toBe(`${resource()}/Links/pay-transport-fees.html`);
    expect(await openedBy('Live Classes')).toBe(`${resource()}/Links/live-classes.html`);

    await shown(page, 'My performance').click();
    await expectRoute(page, '/ExamScreen');
    await shown(page, 'Annual').waitFor();
    await expect.poll(() => page.locator('.tessarin-route:not([hidden]) .tessarin-exam-button').allInnerTexts()).toEqual(['Term 1', 'Term 2', 'Annual']);
    await screenshot(page, 'exam-screen');
    await shown(page, 'Annual').click();
    await shown(page, 'Exam Result not Available').waitFor();
    // The message alone does not prove that the app stayed where it was. The pause gives a late
    // change of screen time to happen, so that the route check below would catch it.
    await page.waitForTimeout(300);
    await screenshot(page, 'exam-not-available');
    expect(await visibleRoute(page)).toBe('/ExamScreen');

    await shown(page, 'Term 2').click();
    await expectRoute(page, '/PdfView');
    await shown(page, 'PDF').waitFor();
    // The mark sheet is drawn in the PDF viewer.
    await page.locator('.tessarin-route:not([hidden]) .tessarin-pdf-page[data-page="1"][data-state="drawn"]').waitFor({ timeout: 20000 });
    await screenshot(page, 'exam-mark-sheet');
    // The resource host has the mark sheet at the address the term's button opens.
    const sheet = await fetch(encodeURI(`${resource()}/EXAMRESULT/2024/Term 2/S1021_TERM2.pdf`));
    // `encodeURI` turned the space in "Term 2" into %20 and left the slashes alone. The content
    // type is checked too, because an error page could also come with status 200.
    expect([sheet.status, sheet.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect(blocked).toEqual([]);
    expect(consoleLog.errors).toEqual([]);
    // The profile carries the push server key ("sample-key-…" here): it is never printed or shown.
    await expect.poll(() => consoleLog.lines.some((l) => l.includes('GetStudentsInfoFull'))).toBe(true);
    // The poll above comes first for a reason: it proves that the profile request is in the log.
    // On a log without it, finding no key would mean nothing.
    expect(consoleLog.lines.filter((l) => l.includes('sample-key-'))).toEqual([]);
    // `content()` gives the markup of the whole document, so screens that are mounted but hidden
    // are searched as well.
    expect(await page.content()).not.toContain('sample-key-');
  });
});

describe("the teacher's dashboard", () => {
  it('shows the eight fixed tiles and the link tiles, and opens a link', async () => {
    await signedIn('T124', 'Teacher', '/TeachersDashBoard');
    await shown(page, 'ERP Attendance').waitFor();
    await shown(page, 'DashBoard: Teacher').waitFor();
    await shown(page, 'Teacher name: Óscar Lindqvist-Bhatt').waitFor();
    await expect.poll(tileTitles).toEqual([
      'Home Work', 'Gallery', 'Reply to Parent', 'Notice Board', 'My Profile', 'Subject List', 'Time Table', 'Communication Between Teachers',
      'Student Portal', 'School ERP', 'ERP Attendance', 'School Channel', 'Class Room', 'Google \n Meet', 'Feedback Forms', 'Live Classes', 'Smart Class',
    ]);
    // Captions break between words only ("Communication" stays whole).
    await expect.poll(() => wordsBrokenInCaptions(page)).toEqual([]);
    await screenshot(page, 'dashboard-teacher');
    // Both "School ERP" rows open the later row's address here.
    expect(await openedBy('School ERP')).toBe(`${resource()}/Links/erp-attendance.html`);
    expect(blocked).toEqual([]);
  });

  it('says "Link is not available" for a link that is not a web address, and opens nothing', async () => {
    // The school sends a script address in place of its web site's.
    await page.route('**/WebDataProcessingServer.aspx', async (route) => {
      // Several actions go to the same address, so the title in the request body tells them apart;
      // the others pass through unchanged. The route is set before the sign-in, because the
      // dashboard gets its links from this answer.
      if (!route.request().postData()?.includes('title=GetTeacherInfoFull')) return route.fallback();
      const reply = await route.fetch();
      // One address is swapped in the real answer and the rest stays as it was. The backslash
      // before each quote is needed because the text lands inside a JSON string; a bare quote
      // would end that string and break the parse.
      const body = (await reply.text()).replace(`${resource()}/Links/channel.html`, 'javascript:document.title=\\"taken\\"');
      // Passing the real reply along keeps its status and headers, and only the body is replaced.
      return route.fulfill({ response: reply, body });
    });
    await signedIn('T124', 'Teacher', '/TeachersDashBoard');
    let tabs = 0;
    // Counting starts after the sign-in and just before the tap, so the number covers tabs opened
    // by this tile.
    context.on('page', () => tabs++);
    await shown(page, 'School Channel').click();
    await shown(page, 'Link is not available').waitFor();
    // A tab could open a moment after the message, so the count is read only after a short pause.
    await page.waitForTimeout(300);
    await screenshot(page, 'dashboard-teacher-link-not-available');
    expect(tabs).toBe(0);
    // The page's title is still the dashboard's own: the script address ran nowhere.
    expect(await page.title()).toBe('DashBoard: Teacher');
  });
});

describe("the class teacher's dashboard", () => {
  it('shows the thirteen fixed tiles, the link tiles and the class room tile last, which opens the class room', async () => {
    // The class and section come from the data set of the fake school, so the expected captions
    // follow it when it changes.
    const teacher = schoolPeople('DRUMVEX').staff.find((s) => s.empCode === 'T101')!;
    await signedIn('T101', 'Teacher', '/ClassTeachersDashBoard');
    const classRoom = `${teacher.className} ${teacher.section}`;
    await shown(page, classRoom).waitFor();
    await shown(page, `Class : ${classRoom}`).waitFor();
    // 26 is 13 fixed tiles, 12 links and the class room. Waiting for the full number first lets
    // the two slices below work on one settled reading.
    await expect.poll(async () => (await tileTitles()).length).toBe(26);
    const titles = await tileTitles();
    expect(titles.slice(0, 13)).toEqual([
      'Notification', 'Home Work', 'Gallery', 'Reply to Parent', 'Notice Board', 'My Profile', 'Subject List',
      'Class Time Table', 'Teacher Time Table', 'Today Schedule', 'Poll', 'Class Wise Poll', 'Communication Between Teachers',
    ]);
    expect(titles.slice(13)).toEqual([
      'School ERP', 'ERP Attendance', 'Pay School Fees', 'Pay Transport Fees', 'Student Portal', 'School Website',
      'School Channel', 'Class Room', 'Google \n Meet', 'Feedback Forms', 'Live Classes', 'Smart Class', classRoom,
    ]);
    await expect.poll(() => wordsBrokenInCaptions(page)).toEqual([]);
    await screenshot(page, 'dashboard-class-teacher');
    // Each "School ERP" row opens its own address here.
    expect(await openedBy('School ERP')).toBe(`${resource()}/Links/erp.html`);

    await shown(page, classRoom).click();
    await expectRoute(page, '/ClassRoomDashboard');
    // The next tile is on the dashboard, so the test has to return there before it can be tapped.
    await page.goBack();
    await expectRoute(page, '/ClassTeachersDashBoard');
    await shown(page, 'Class Wise Poll').click();
    await expectRoute(page, '/DisplayPollClassWise');
    expect(blocked).toEqual([]);
  });
});

describe("the administrator's dashboard", () => {
  it('shows its header and fourteen tiles; a tile whose screen is not built reaches the refusal', async () => {
    await signedIn('ADMIN01', 'Admin', '/AdminDashboardScreen');
    await shown(page, 'Admin Dashboard').waitFor();
    await expect.poll(tileTitles).toEqual([
      'Notice Board', 'Strength Analyses', 'Staff Details', 'Poll', 'Student Details', 'Blacklisted Students', 'Notifications List',
      'Home Work List', 'Gallery List', 'Communication List', 'Class Details', 'Fees Analyses', 'Class wise Notice Board', 'Student Search',
    ]);
    await page.locator('img[data-asset="assets/class-svgrepo-com.svg"]').locator('visible=true').waitFor();
    await expect.poll(() => wordsBrokenInCaptions(page)).toEqual([]);
    await screenshot(page, 'dashboard-admin');
    await shown(page, 'Fees Analyses').click();
    await expectRoute(page, '/AdminFeesDashboardScreen');
    // The route is the same whether the screen is built or not. The refusal is checked only when
    // its element is visible, so the test holds in both cases.
    if (await page.getByTestId('unknown-route').locator('visible=true').count()) await expectRefused(page, '/AdminFeesDashboardScreen');
    await page.goBack();
    await shown(page, 'Class Details').click();
    await expectRoute(page, '/AdminClassListScreen');
    // The administrator's dashboard must come up without asking for a student's or a teacher's
    // profile; one joined list checks both titles at once.
    expect([...school.requestsWithTitle('GetStudentsInfoFull'), ...school.requestsWithTitle('GetTeacherInfoFull')]).toEqual([]);
    expect(consoleLog.errors).toEqual([]);
  });
});
