/*
 * Walks the class screens in a phone-sized browser as an administrator, a class teacher and a
 * parent, from each one's dashboard down to lists and timetables. Expected names, classes and
 * subjects are computed from the fake school's people, and what the app asked for is read back
 * from the school's record of requests. The helpers look only at the screen on view, so a test
 * confirms the route after each tap or step back before it reads anything. Two tests also step in
 * on the traffic: one holds back a teacher lookup, the other cuts a timetable reply short.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import type { FakeSchool } from '../fake-school/server';
import { phoneDevice, type Device } from './session';
import { schoolPeople } from '../fake-school/data/people';
import { type AccountKind, expectRoute, onScreen, shown, signedInNew, tileButton, visibleRoute } from './flows';
import { lane } from './lane';

const { appUrl } = lane;
const people = schoolPeople('DRUMVEX');
/**
 * The `!` only quiets the type checker: a code that no staff member has gives undefined, and the
 * test fails at the first property it reads.
 */
const staffMember = (code: string) => people.staff.find((s) => s.empCode === code)!;
const classTeacherOf = (className: string, section: string) =>
  people.staff.find((s) => s.category === 'Class Teacher' && s.className === className && s.section === section)!;

const device = phoneDevice();
let school: FakeSchool;
let blocked: string[];
let page: Page;
let consoleLog: Device['consoleLog'];
beforeEach(() => {
  ({ school, blocked, page, consoleLog } = device);
});

/** A new device: the account registered through the screens and signed in to its dashboard. */
const signedIn = (code: string, kind: AccountKind, route: string) => signedInNew(page, school, appUrl, code, kind, route);

const onView = (selector: string): Locator => onScreen(page, selector);

/** The tile of a title on view (its whole title, not a part of it). */
const tile = (title: string): Locator => tileButton(page, title);

async function tapTile(title: string) {
  await tile(title).click();
}

/** The captions of the tiles on view, in grid order. */
const tileTitles = () => onView('.tessarin-tile .tessarin-dashboard-card-caption').allInnerTexts();

/** The button in the timetable cell of a period and a day (both counted from 0). */
const cell = (period: number, day: number) => onView(`[role="row"][aria-rowindex="${day + 2}"] [role="gridcell"][aria-colindex="${period + 2}"] button`);
/**
 * The computed style gives colours in rgb() or rgba() form however the stylesheet writes them, so
 * the constants below are in that form too.
 */
const colourOf = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);

/**
 * AMBER marks the tapped cell and AMBER_ACCENT the rest of its period and its day. Other cells are
 * striped by day: GREY for days 0, 2 and 4, NONE (no background of their own) for 1, 3 and 5.
 */
const AMBER = 'rgb(255, 193, 7)';
const AMBER_ACCENT = 'rgb(255, 215, 64)';
const GREY = 'rgb(226, 226, 226)';
const NONE = 'rgba(0, 0, 0, 0)';

/** The texts of a timetable's cells, period by period. */
async function timetableCells(): Promise<string[][]> {
  // Indexed as grid[period][day], 7 periods by 6 days. It reads whatever is there without waiting
  // for a load, so an unloaded timetable comes back as 42 placeholders.
  const grid: string[][] = [];
  for (let p = 0; p < 7; p++) {
    const period: string[] = [];
    for (let d = 0; d < 6; d++) period.push((await cell(p, d).innerText()).trim());
    grid.push(period);
  }
  return grid;
}

/** Waits for the timetable to be loaded (a cell other than the placeholder) and checks its titles. */
async function loadedTimetable() {
  // The grid is drawn with '-' in its cells before the reply arrives, so the first cell tells when
  // it is loaded. This works only for a timetable with a lesson in Monday's first period.
  await expect.poll(async () => (await cell(0, 0).innerText()).trim(), { timeout: 10000 }).not.toBe('-');
  expect(await onView('[role="rowheader"]').allInnerTexts()).toEqual(['Mon.', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  expect(await onView('[role="columnheader"]').allInnerTexts()).toEqual(['-', '1', '2', '3', '4', '5', '6', '7']);
}

/** The display rows on view: title and subtitle of each. */
async function listRows(): Promise<[string, string][]> {
  // At least one row must appear, so an empty list ends here in a timeout and not in an empty
  // result.
  await onView('.tessarin-display-row').first().waitFor({ timeout: 10000 });
  // Titles and subtitles are read separately and paired by position, which holds as long as each
  // row has both. The texts are not trimmed: a blank at the end of a subtitle stays in.
  const titles = await onView('.tessarin-display-row-title').allTextContents();
  const subtitles = await onView('.tessarin-display-row-subtitle').allTextContents();
  return titles.map((t, i) => [t, subtitles[i]]);
}

async function back(route: string) {
  await page.goBack();
  await expectRoute(page, route);
}

describe("the administrator's class and section grids and class room", () => {
  it('walks from the dashboard through a class and a section into the class room and its timetable', async () => {
    await signedIn('ADMIN01', 'Admin', '/AdminDashboardScreen');
    await shown(page, 'Class Details').click();
    await expectRoute(page, '/AdminClassListScreen');
    await shown(page, 'Class Selection List').waitFor();
    // "X" is no placeholder: the school's classes are in.
    await tile('X').waitFor();
    await expect.poll(tileTitles).toEqual(people.classes.map((c) => c.name));
    await onView('img[data-asset="assets/payment-method.svg"]').first().waitFor();
    await screenshot(page, 'classrooms-admin-classes');

    await tapTile('III');
    await expectRoute(page, '/AdminClassSecListScreen');
    await shown(page, 'Class Section List').waitFor();
    await expect.poll(tileTitles).toEqual(['III-A', 'III-B', 'III-C']);
    await screenshot(page, 'classrooms-admin-sections');

    const teacher = classTeacherOf('III', 'C');
    await tapTile('III-C');
    await expectRoute(page, '/AdminClassRoomDashBoard');
    await shown(page, `Teacher name: ${teacher.name}`).waitFor();
    await shown(page, 'Class : III C').waitFor();
    await shown(page, 'DashBoard: Class Teacher').waitFor();
    await expect.poll(tileTitles).toEqual(['Student Details', 'Teachers List', 'Class Time Table', 'Notification', 'Home Work', 'Gallery', 'Communications']);
    // The fields are compared as name and value pairs, and the request may carry others besides.
    // III and C show that the section tapped, not just its class, reached the lookup.
    expect(school.fieldsOf('GetTeacherInfo')).toEqual(expect.arrayContaining([['ReqClName', 'III'], ['ReqSecName', 'C']]));
    await screenshot(page, 'classrooms-admin-class-room');

    await tapTile('Class Time Table');
    await expectRoute(page, '/AdminClassTimeTableScreen');
    await shown(page, 'Class Time Table III C').waitFor();
    await loadedTimetable();
    expect(school.fieldsOf('ClassTimeTable')).toEqual(expect.arrayContaining([['ReqClass', 'III'], ['ReqSection', 'C']]));
    // 50 + 7 × 80 across and 50 + 6 × 50 down, in a phone-wide box that scrolls.
    const canvas = await onView('.sht-canvas').boundingBox();
    expect([canvas?.width, canvas?.height]).toEqual([610, 350]);
    await screenshot(page, 'classrooms-admin-timetable');

    // Period 3 on Wed.
    await cell(2, 2).click();
    await expect.poll(() => colourOf(cell(2, 2))).toBe(AMBER);
    // The ends of both lines through the tapped cell: period index 2 on the first and last day,
    // then day index 2 in the first and last period.
    for (const [p, d] of [[2, 0], [2, 5], [0, 2], [6, 2]]) expect(await colourOf(cell(p, d))).toBe(AMBER_ACCENT);
    // None of these shares a period or day with the tapped cell, so they keep their stripes: days
    // 0 and 4 are grey, days 1 and 5 have no background.
    expect([await colourOf(cell(0, 0)), await colourOf(cell(0, 1)), await colourOf(cell(5, 4)), await colourOf(cell(5, 5))]).toEqual([GREY, NONE, GREY, NONE]);
    await screenshot(page, 'classrooms-admin-timetable-selected');
    // The first header button takes the selection away. The tapped cell on day 2 goes back to
    // grey, and its neighbours in the same period to the stripes of days 1 and 4.
    await onView('[role="columnheader"] button').first().click();
    await expect.poll(async () => [await colourOf(cell(2, 2)), await colourOf(cell(2, 1)), await colourOf(cell(2, 4))]).toEqual([GREY, NONE, GREY]);

    // The next class shows its own class at once, while its class teacher is still being looked up.
    await back('/AdminClassRoomDashBoard');
    await back('/AdminClassSecListScreen');
    let release = () => {};
    // The gate holds the teacher lookup on a promise that only release() settles; for other
    // requests it returns undefined and holds nothing. Until the gate has been asked, release is
    // still the empty function above.
    school.setReplyGate((r) => (r.title === 'GetTeacherInfo' ? new Promise<void>((ok) => (release = ok)) : undefined));
    const lookups = school.requestsWithTitle('GetTeacherInfo').length;
    await tapTile('III-A');
    await expectRoute(page, '/AdminClassRoomDashBoard');
    await shown(page, 'Class : III A').waitFor();
    // Counted against the number before the tap, since the visit to III-C has already made a
    // lookup. The new one has to reach the school before release() is of use.
    await expect.poll(() => school.requestsWithTitle('GetTeacherInfo').length).toBe(lookups + 1);
    await expect.poll(() => shown(page, 'Teacher name:').count()).toBe(1);
    await screenshot(page, 'classrooms-admin-class-room-looking-up');
    // The held reply needs release() itself: removing the gate does not settle a promise already
    // handed out.
    release();
    school.setReplyGate(null);
    await shown(page, `Teacher name: ${classTeacherOf('III', 'A').name}`).waitFor();

    expect(blocked).toEqual([]);
    expect(consoleLog.errors).toEqual([]);
  });

  it('follows the class selection mode: student details reach the class-wise student list, class-wise notices skip the sections', async () => {
    await signedIn('ADMIN01', 'Admin', '/AdminDashboardScreen');
    await shown(page, 'Student Details').click();
    await expectRoute(page, '/AdminClassListScreen');
    await tile('X').waitFor();
    await tapTile('VI');
    await expectRoute(page, '/AdminClassSecListScreen');
    await tapTile('VI-B');
    await expectRoute(page, '/StudentListClassWise');

    await back('/AdminClassSecListScreen');
    await back('/AdminClassListScreen');
    await back('/AdminDashboardScreen');
    await shown(page, 'Class wise Notice Board').click();
    await expectRoute(page, '/AdminClassListScreen');
    // Opened again: the grid is loaded afresh and shows the school's classes.
    await expect.poll(tileTitles).toEqual(people.classes.map((c) => c.name));
    // The same class grid led to the sections when opened from Student Details; opened from the
    // class-wise notice board, a class goes straight to its notices.
    await tapTile('IX');
    await expectRoute(page, '/NoticeBoardTeacherClasswise');
  });
});

describe("the class teacher's class room, lists, today's schedule and timetables", () => {
  it('walks from the dashboard into the class room and each of its lists and timetables', async () => {
    const teacher = staffMember('T101');
    const { className, section } = teacher;
    await signedIn('T101', 'Teacher', '/ClassTeachersDashBoard');
    await shown(page, `${className} ${section}`).click();
    await expectRoute(page, '/ClassRoomDashboard');
    await shown(page, `Teacher name: ${teacher.name}`).waitFor();
    await shown(page, `Class : ${className} ${section}`).waitFor();
    await expect.poll(tileTitles).toEqual(['Student Details', 'Teachers List', 'Class Time Table', 'Home Work', 'Gallery', 'Communications']);
    await screenshot(page, 'classrooms-class-room');

    await tapTile('Teachers List');
    await expectRoute(page, '/TeachersList');
    await shown(page, 'Subject List').waitFor();
    const teachers = await listRows();
    // One row for each subject taught in this class, in the order of the staff list, so someone
    // who teaches it two subjects is expected twice.
    const expected = people.staff.flatMap((s) =>
      s.teaches.filter((a) => a.className === className && a.section === section).map((a) => [`${s.salutation} ${s.name}`, a.subject]),
    );
    expect(teachers).toEqual(expected);
    await onView('.tessarin-row-photo').first().waitFor();
    expect(await onView('.tessarin-row-photo').first().getAttribute('src')).toBe(`${school.schools.DRUMVEX.resourceUrl}/PICPAY/01/${teacher.photo}`);
    await screenshot(page, 'classrooms-teachers-list');
    await back('/ClassRoomDashboard');

    await tapTile('Home Work');
    await expectRoute(page, '/HomeWorkList');
    const homework = await listRows();
    // Checked first because every() is true for an empty list.
    expect(homework.length).toBeGreaterThan(0);
    expect(homework.every(([title]) => /^\d\d\/\d\d\/\d{4} /.test(title))).toBe(true);
    await screenshot(page, 'classrooms-homework-list');
    await back('/ClassRoomDashboard');

    await tapTile('Gallery');
    await expectRoute(page, '/StudyMaterialList');
    expect((await listRows()).length).toBeGreaterThan(0);
    await screenshot(page, 'classrooms-study-material-list');
    await back('/ClassRoomDashboard');

    await tapTile('Class Time Table');
    await expectRoute(page, '/TeacherTimeTable');
    await shown(page, 'Teacher Time Table').waitFor();
    await loadedTimetable();
    const own = await timetableCells();
    expect(own.flat().some((c) => c.startsWith(`${className}-${section} `))).toBe(true);
    await screenshot(page, 'classrooms-teacher-timetable');
    await back('/ClassRoomDashboard');
    await back('/ClassTeachersDashBoard');

    await shown(page, 'Today Schedule').click();
    await expectRoute(page, '/TeacherTodayShedule');
    const today = await listRows();
    expect(today.length).toBeGreaterThan(0);
    for (const [title, subtitle] of today) {
      expect(teacher.teaches.map((a) => a.subject)).toContain(title);
      // Class and section with the blank that ends the subtitle, such as 'II-B '.
      expect(subtitle).toMatch(/^[IVX]+-[A-C] $/);
    }
    const colours = await onView('.tessarin-row-avatar').evaluateAll((es) => es.map((e) => getComputedStyle(e).backgroundColor));
    expect(colours.every((c) => c !== NONE)).toBe(true);
    await screenshot(page, 'classrooms-today-schedule');
    await back('/ClassTeachersDashBoard');

    await shown(page, 'Class Time Table').click();
    await expectRoute(page, '/ClassTeacherTimeTable');
    await shown(page, 'Time Table').waitFor();
    await loadedTimetable();
    expect(school.fieldsOf('ClassTimeTable')).toEqual(expect.arrayContaining([['ReqClass', className], ['ReqSection', section]]));
    await cell(6, 5).click();
    // The four cells are the corners of the grid: the tapped last period on Saturday, the same
    // period on Monday, Saturday's first period, and Monday's first, which shares neither and
    // stays grey.
    await expect
      .poll(async () => [await colourOf(cell(6, 5)), await colourOf(cell(6, 0)), await colourOf(cell(0, 5)), await colourOf(cell(0, 0))])
      .toEqual([AMBER, AMBER_ACCENT, AMBER_ACCENT, GREY]);
    await screenshot(page, 'classrooms-class-teacher-timetable');
    await back('/ClassTeachersDashBoard');

    await shown(page, 'Teacher Time Table').click();
    await expectRoute(page, '/TeacherTimeTable');
    await loadedTimetable();
    // The class room and the dashboard lead to the same screen, so the week read on the first
    // visit must come back cell for cell.
    expect(await timetableCells()).toEqual(own);
    await back('/ClassTeachersDashBoard');

    await shown(page, 'Subject List').click();
    await expectRoute(page, '/TeacherSubjectList');
    const subjects = await listRows();
    // The number of periods is not checked: the digits at the end become 'n', so '... No. of
    // Periods: 6' is compared as '... No. of Periods: n'.
    expect(subjects.map(([title, subtitle]) => [title, subtitle.replace(/\d+$/, 'n')])).toEqual(
      teacher.teaches.map((a) => [a.subject, `${a.className}-${a.section} No. of Periods: n`]),
    );
    await screenshot(page, 'classrooms-subject-list');

    expect(blocked).toEqual([]);
    expect(consoleLog.errors).toEqual([]);
  });
});

describe("the parent's timetable", () => {
  it("shows the student's class week; the five-day week of an unfinished timetable stays on placeholders", async () => {
    const student = people.students.find((s) => s.admNo === 'S1021')!;
    await signedIn('S1021', 'Parent', '/StudentDashBoard');
    await shown(page, 'Time Table').click();
    await expectRoute(page, '/StudentTimeTablePage');
    await shown(page, 'My Task').waitFor();
    await loadedTimetable();
    expect(school.fieldsOf('ClassTimeTable')).toEqual(expect.arrayContaining([['ReqClass', student.className], ['ReqSection', student.section]]));
    expect((await timetableCells()).flat().includes('-')).toBe(false);
    await screenshot(page, 'classrooms-student-timetable');

    // The school has not planned Saturday yet for its last class's section B.
    await page.route('**/WebDataProcessingServer.aspx', async (route) => {
      // Requests of other kinds share this address, so they are passed on to the handlers set up
      // earlier. A request without a body has null post data, hence the `?.`.
      if (!route.request().postData()?.includes('title=ClassTimeTable')) return route.fallback();
      const reply = await route.fetch();
      // The reply is JSON followed by an end marker, which has to come off before parsing and go
      // back on below.
      const rows = JSON.parse((await reply.text()).split('||JasonEnd')[0]) as unknown[];
      // Keeps the first five rows, one for each day, and drops Saturday; status and headers stay
      // those of the school's reply.
      return route.fulfill({ response: reply, body: `${JSON.stringify(rows.slice(0, 5))}||JasonEnd` });
    });
    await back('/StudentDashBoard');
    await shown(page, 'Time Table').click();
    await expectRoute(page, '/StudentTimeTablePage');
    // The first request came from the full timetable above. The second counts too, because
    // route.fetch still sends it to the school before the reply is cut.
    await expect.poll(() => school.requestsWithTitle('ClassTimeTable').length).toBe(2);
    // The five-day reply has been read (and refused) once the page says so.
    await expect.poll(() => consoleLog.lines.filter((l) => l.includes('The timetable was not loaded')).length).toBeGreaterThanOrEqual(1);
    // Placeholders also stand here before a reply arrives, so this proves something only after the
    // wait for the message. None of the five days received may be shown, not even their names in
    // the row headers.
    expect((await timetableCells()).flat().every((c) => c === '-')).toBe(true);
    expect(await onView('[role="rowheader"]').allInnerTexts()).toEqual(Array(6).fill('-'));
    expect(await visibleRoute(page)).toBe('/StudentTimeTablePage');
    await screenshot(page, 'classrooms-student-timetable-five-days');
  });
});
