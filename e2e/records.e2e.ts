/*
 * Walks through the student and staff records as administrator, teacher and parent, and compares
 * the screens with the fake school's people data and with the requests that school received. The
 * expected names, numbers and photo paths are computed from that data, so a change there moves the
 * expectations along with it. The tests share one device, whose page, school and logs are read
 * afresh before each test. Values that arrive with a reply are polled first, and the remaining
 * values of the same screen are then read once. Where a loading state matters, the reply is held
 * back by a gate until the checks on it are done.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import type { FakeSchool } from '../fake-school/server';
import { phoneDevice, type Device } from './session';
import { FULL_SECTION, LARGE_SECTION_EXTRA, schoolPeople } from '../fake-school/data/people';
import { recordActions } from '../fake-school/areas/records';
import { type AccountKind, expectRoute, onScreen, openApp, pickWith, register, shown, signedInNew, signIn, tileButton } from './flows';
import { pullDown } from './gestures';
import { testAnswers } from '../fake-school/test_answers';
import { ACCENTS, drawPicture } from '../fake-school/media/pictures';
import { lane } from './lane';

const { appUrl } = lane;
const people = schoolPeople('DRUMVEX');
/**
 * The number must exist in the data: an unknown one gives undefined despite the assertion, and the
 * test then fails at the first property read.
 */
const student = (admNo: string) => people.students.find((s) => s.admNo === admNo)!;
/**
 * Filtering keeps the order of the data, and the list checks rely on it when they compare the
 * first names of a class with the first cards on view.
 */
const studentsOf = (className: string, section: string) => people.students.filter((s) => s.className === className && s.section === section);

const device = phoneDevice();
const answer = testAnswers();
let school: FakeSchool;
let blocked: string[];
let page: Page;
let consoleLog: Device['consoleLog'];
beforeEach(() => {
  // The helpers below read these variables when they are called, so each test works with what the
  // device holds at that moment. While the describe bodies are being collected the variables are
  // still undefined, so page and school can be used only inside a test or a hook.
  ({ school, blocked, page, consoleLog } = device);
});

const signedIn = (code: string, kind: AccountKind, route: string) => signedInNew(page, school, appUrl, code, kind, route);

const onView = (selector: string): Locator => onScreen(page, selector);
const tile = (title: string): Locator => tileButton(page, title);

async function back(route: string) {
  // One history step per call, checked at once, so a chain of calls has to list the visited routes
  // in reverse order and a wrong step fails where it happens.
  await page.goBack();
  await expectRoute(page, route);
}

/** The names on the student cards on view, in order. */
const cardNames = () => onView('[role="listitem"] .tessarin-row-title').allTextContents();

/** A profile's information row value by its label (the first row of that label). */
async function profileValue(label: string): Promise<string> {
  // The anchors demand the whole label, so a longer label that merely contains the text is not
  // taken. The label goes into the pattern as it is and must therefore hold no characters with a
  // special meaning in a regular expression.
  const line = onView('.tessarin-profile-line').filter({ has: page.locator('.tessarin-profile-line-label', { hasText: new RegExp(`^${label}$`) }) }).first();
  // Reading the text waits for the row to exist, so a missing label ends in a timeout and not in
  // an empty string. An empty result means the row is there with nothing in it.
  return (await line.locator('.tessarin-profile-line-value').textContent()) ?? '';
}

/**
 * The locator is resolved again at every use, so one call site can follow the button while its
 * text changes between Black List and Recall.
 */
const actionButton = () => onView('.tessarin-profile-action');

/** The size of the (windowed) list on view, as its rows tell it; null before a row is built. */
const listSize = () => onView('[role="listitem"]').evaluateAll((rows) => (rows.length ? Number(rows[0].getAttribute('aria-setsize')) : null));

/** Waits until the list on view holds as many rows as `names`, its first cards showing the first names. */
async function expectListed(names: readonly string[]): Promise<void> {
  // Size and first names are polled together because the rows and their count can settle at
  // different moments. With 30 names the check wants a size of 30 and the first three names in
  // order; the order of the rest is not looked at. The names must not be empty: without rows
  // listSize gives null, which never equals 0.
  await expect
    .poll(async () => ({ size: await listSize(), first: (await cardNames()).slice(0, 3) }), { timeout: 10000 })
    .toEqual({ size: names.length, first: names.slice(0, 3) });
}

/** Holds every reply of an action until released. */
function holdReplies(title: string) {
  const waiting: (() => void)[] = [];
  // A matching request gets a promise that stays open until its resolver is called; for other
  // titles the gate gives undefined and nothing is held.
  school.setReplyGate((r) => (r.title === title ? new Promise<void>((go) => waiting.push(go)) : undefined));
  return {
    count: () => waiting.length,
    releaseAll: () => {
      // The gate goes first, so a request that comes in during the release is not queued behind
      // it. Emptying the array with splice also sets the count back to 0 and makes a second
      // release do nothing.
      school.setReplyGate(null);
      waiting.splice(0).forEach((go) => go());
    },
  };
}

describe("the administrator's student records", () => {
  it('lists a class, filters it, opens a student, black-lists and recalls the student through the black list', async () => {
    await signedIn('ADMIN01', 'Admin', '/AdminDashboardScreen');
    await shown(page, 'Class Details').click();
    await expectRoute(page, '/AdminClassListScreen');
    // The section list in between is not checked here, but it is a history step of its own, which
    // is why the way back below names /AdminClassSecListScreen.
    await tile('II').click();
    await tile('II-B').click();
    await expectRoute(page, '/AdminClassRoomDashBoard');
    await tile('Student Details').click();
    await expectRoute(page, '/AdminStudentListScreen');
    await shown(page, 'Class wise Student List  :- II-B').waitFor();

    const classStudents = studentsOf('II', 'B');
    await expectListed(classStudents.map((s) => s.name));
    const first = onView('[role="listitem"]').first();
    expect(await first.innerText()).toContain(`class II-B`);
    await onView('[role="listitem"] img[data-network]').first().waitFor();
    await screenshot(page, 'records-admin-class-list');

    // The filter: a father's name, then the box cleared shows every student once, in order.
    const target = classStudents[4];
    const keyword = target.fatherName.toUpperCase();
    await onView('input[aria-label="Enter keyword"]').fill(keyword);
    // Restates the filter's rule for the expected result: a student matches when the keyword is
    // part of the name, father's name, admission number, phone or class text, whatever the case.
    const matching = classStudents.filter((s) => [s.name, s.fatherName, s.admNo, s.phone, 'II-B'].some((f) => f.toLowerCase().includes(keyword.toLowerCase())));
    // Guards the data, not the app: cardNames reads built rows only, so comparing the complete
    // result needs a short one. It also makes sure that the keyword really narrows the list.
    expect(matching.length).toBeLessThan(5);
    await expect.poll(cardNames).toEqual(matching.map((s) => s.name));
    await screenshot(page, 'records-admin-class-list-filtered');
    await onView('input[aria-label="Enter keyword"]').fill('');
    await expectListed(classStudents.map((s) => s.name));

    // The profile, with every row the service holds.
    await onView('[role="listitem"]').filter({ hasText: target.name }).click();
    await expectRoute(page, '/StudentProfile');
    await shown(page, target.name).waitFor();
    // The status is polled first as the sign that the reply has been drawn; the rows after it are
    // then read once without waiting.
    await expect.poll(() => profileValue('User Status')).toBe('Active');
    // Country is expected to show the literal word null, which is different from an empty row.
    for (const [label, value] of [['Mother Name', target.motherName], ['Father Name', target.fatherName], ['Country', 'null']]) expect(await profileValue(label)).toBe(value);
    // The fourth column has no label, and its value is the text of the action, which is Black List
    // as long as the student is active.
    expect(await onView('.tessarin-profile-column-label').allTextContents()).toEqual(['Class', 'Section', 'Gender', '']);
    expect(await onView('.tessarin-profile-column-value').allTextContents()).toEqual(['II', 'B', target.gender, 'Black List']);
    await onView('.tessarin-profile-photo img[data-network]').waitFor();
    await screenshot(page, 'records-student-profile');

    // Black List: the dialog, then the new status from the service.
    await actionButton().click();
    await shown(page, 'Black List Student').waitFor();
    await shown(page, 'Are You Sure Want To Proceed').waitFor();
    await screenshot(page, 'records-black-list-dialog');
    await page.getByRole('button', { name: 'YES' }).click();
    await expect.poll(() => profileValue('User Status')).toBe('Black Listed');
    await expect.poll(() => actionButton().textContent()).toBe('Recall');
    // Read after the new status is on view, so the request has certainly been made. The first two
    // fields are skipped and the rest is compared as a whole, so an additional field would fail
    // too. Type 2 goes with black-listing and type 1, further down, with recalling.
    expect(school.fieldsOf('BlackListStudent')?.slice(2)).toEqual([['ReqAdmNo', target.admNo], ['ReqUpdType', '2']]);
    await screenshot(page, 'records-student-black-listed');

    // The black list shows the student; its profile recalls the student.
    await back('/AdminStudentListScreen');
    await back('/AdminClassRoomDashBoard');
    await back('/AdminClassSecListScreen');
    await back('/AdminClassListScreen');
    await back('/AdminDashboardScreen');
    await shown(page, 'Blacklisted Students').click();
    await expectRoute(page, '/BlackListedStudentListScreen');
    await shown(page, 'BlackListed Student List').waitFor();
    // Two students are on the list from the start and the target joins them. The expected order is
    // that of the admission numbers sorted as text, so the target's place follows from its number
    // and not from when it was added.
    await expect.poll(cardNames).toEqual(['S1005', 'S1040', target.admNo].sort().map((a) => student(a).name));
    await screenshot(page, 'records-black-list');
    await onView('[role="listitem"]').filter({ hasText: target.name }).click();
    await expectRoute(page, '/StudentProfile');
    // Reached from another list, the same profile must offer the recall, so the choice of action
    // follows the student's status and not the earlier visit.
    await expect.poll(() => actionButton().textContent()).toBe('Recall');
    await actionButton().click();
    await shown(page, 'Recall Student').waitFor();
    await page.getByRole('button', { name: 'YES' }).click();
    await expect.poll(() => profileValue('User Status')).toBe('Active');
    expect(school.fieldsOf('BlackListStudent')?.slice(2)).toEqual([['ReqAdmNo', target.admNo], ['ReqUpdType', '1']]);

    // Opened again, the black list no longer holds the student.
    await back('/BlackListedStudentListScreen');
    await back('/AdminDashboardScreen');
    await shown(page, 'Blacklisted Students').click();
    await expect.poll(cardNames).toEqual(['S1005', 'S1040'].map((a) => student(a).name));

    // Checked last so that both logs cover every step above, including the ones whose result was
    // not looked at.
    expect(blocked).toEqual([]);
    expect(consoleLog.errors).toEqual([]);
  });

  it('opens two students one after the other and never shows the first one on the second', async () => {
    await signedIn('ADMIN01', 'Admin', '/AdminDashboardScreen');
    await shown(page, 'Blacklisted Students').click();
    await expect.poll(cardNames, { timeout: 10000 }).toEqual([student('S1005').name, student('S1040').name]);
    const [firstOne, second] = [student('S1005'), student('S1040')];
    await onView('[role="listitem"]').filter({ hasText: firstOne.name }).click();
    // The first profile must be completely loaded before leaving it; otherwise there would be no
    // old values that could turn up on the second one.
    await expect.poll(() => profileValue('Mother Name')).toBe(firstOne.motherName);
    await expect.poll(() => actionButton().textContent()).toBe('Recall');
    await back('/BlackListedStudentListScreen');

    // The gate is set only now, after the first student's reply has gone through, so it catches
    // the second student's request alone.
    const held = holdReplies('GetStudentsInfoFull');
    await onView('[role="listitem"]').filter({ hasText: second.name }).click();
    await expectRoute(page, '/StudentProfile');
    // A count of 1 proves that the request has arrived and its reply is waiting, so the checks
    // below see the loading state and not a page that has yet to ask.
    await expect.poll(held.count).toBe(1);
    const text = (await onView('.tessarin-profile-page').textContent()) ?? '';
    // One reading is enough, since no reply can change the page while it is held: any of these
    // values found here would be left over from the first student.
    for (const value of [firstOne.name, firstOne.motherName, firstOne.fatherName, firstOne.admNo]) expect(text).not.toContain(value);
    // Without data the profile shows the word null as the name, an empty status, a disabled action
    // and the placeholder picture. The disabled action keeps a student from being changed before
    // the status is known.
    expect(await onView('.tessarin-profile-first').textContent()).toBe('null');
    expect(await profileValue('User Status')).toBe('');
    expect(await actionButton().isDisabled()).toBe(true);
    expect(await onView('.tessarin-profile-photo img[data-asset="assets/person.png"]').count()).toBe(1);
    await screenshot(page, 'records-student-profile-loading');
    held.releaseAll();
    await expect.poll(() => profileValue('Mother Name')).toBe(second.motherName);
    await expect.poll(() => onView('.tessarin-profile-first').textContent()).toBe(second.name);
    await expect.poll(() => actionButton().isEnabled()).toBe(true);
    // The photo on this profile is only a picture: nothing opens from it.
    expect(await onView('.tessarin-profile-photo-button').count()).toBe(0);
    expect(consoleLog.errors).toEqual([]);
  });

  it('searches by class and section; the results of a crowded class scroll in a window of rows', async () => {
    await signedIn('ADMIN01', 'Admin', '/AdminDashboardScreen');
    await shown(page, 'Student Search').click();
    await expectRoute(page, '/AdminStudentSearchScreen');
    await shown(page, 'Search In Students Info').waitFor();
    const classChoice = onView('select[aria-label="Select Class"]');
    // One option more than there are classes. Waiting for this count makes sure the classes have
    // arrived before one is selected.
    await expect.poll(() => classChoice.locator('option').count()).toBe(people.classes.length + 1);
    await classChoice.selectOption('IX');
    await onView('select[aria-label="Select Section"]').selectOption('C');
    await screenshot(page, 'records-search-form');
    await onView('button').filter({ hasText: /^Search$/ }).click();
    await expectRoute(page, '/AdminStudentListNewSerchScreen');
    await shown(page, 'Student List By Search').waitFor();
    // Filters left alone are sent as empty strings and not left out, so the full list of fields is
    // compared, in order.
    await expect.poll(() => school.fieldsOf('StudentList')?.slice(2)).toEqual([['ReqClass', 'IX'], ['ReqSection', 'C'], ['ReqYear', '2024'], ['ReqPara1', ''], ['ReqAdmNo', ''], ['ReqSName', '']]);

    const crowd = studentsOf('IX', 'C');
    // Checks the data before the window is tested: in a small section the limits on built rows
    // below would prove nothing.
    expect(crowd).toHaveLength(FULL_SECTION + LARGE_SECTION_EXTRA);
    await expect.poll(async () => (await cardNames())[0], { timeout: 10000 }).toBe(crowd[0].name);
    // Only the rows near the view are built.
    const built = await onView('[role="listitem"]').count();
    // The lower limit shows that a screenful is really built, the upper one that the crowd is not
    // built as a whole. The total is still told by the row's aria-setsize.
    expect(built).toBeGreaterThan(4);
    expect(built).toBeLessThan(40);
    expect(await onView('[role="listitem"]').first().getAttribute('aria-setsize')).toBe(String(crowd.length));
    await screenshot(page, 'records-search-results');

    // Scrolled to the end, the last students are there, and still only a window of rows.
    const scroller = onView('.windowed-list');
    // The browser cuts the value down to the largest possible offset, so setting the full height
    // lands exactly at the end.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Name and number must be on the same row, so another student with the same name is not
    // mistaken for the last one.
    await onView('[role="listitem"]').filter({ hasText: crowd.at(-1)!.name }).filter({ hasText: crowd.at(-1)!.admNo }).waitFor();
    expect(await onView('[role="listitem"]').count()).toBeLessThan(40);
    await screenshot(page, 'records-search-results-end');
    await onView('[role="listitem"]').filter({ hasText: crowd.at(-1)!.admNo }).click();
    await expectRoute(page, '/StudentProfile');
    await expect.poll(() => onView('.tessarin-profile-second').textContent()).toBe(crowd.at(-1)!.admNo);

    // Opened again, the form starts empty: class and section too.
    await back('/AdminStudentListNewSerchScreen');
    await back('/AdminStudentSearchScreen');
    await back('/AdminDashboardScreen');
    await shown(page, 'Student Search').click();
    await expectRoute(page, '/AdminStudentSearchScreen');
    await expect.poll(() => onView('.tessarin-drop-down-hint').allTextContents()).toEqual(['Select Class', 'Select Section']);
    // Typed in small letters and with an apostrophe, so the search has to ignore case and carry
    // the quote through the request unharmed.
    await onView('input[aria-label="Student Name"]').fill("d'souza");
    await onView('button').filter({ hasText: /^Search$/ }).click();
    await expectRoute(page, '/AdminStudentListNewSerchScreen');
    // Polled because the earlier search for IX and C used the same title. Empty values here show
    // that its choices were not carried over into the new search.
    await expect.poll(() => school.fieldsOf('StudentList')?.slice(2, 4)).toEqual([['ReqClass', ''], ['ReqSection', '']]);
    // With no class or section given, the expected result is drawn from the whole school.
    const found = people.students.filter((s) => s.name.toLowerCase().includes("d'souza"));
    await expect.poll(async () => (await cardNames())[0]).toBe(found[0].name);
    expect(await onView('[role="listitem"]').first().getAttribute('aria-setsize')).toBe(String(found.length));
    expect(consoleLog.errors).toEqual([]);
  });

  it('shows a crowded class in the class-wise details, opens a student by the arrow, and refreshes a list by pulling it', async () => {
    await signedIn('ADMIN01', 'Admin', '/AdminDashboardScreen');
    await shown(page, 'Student Details').click();
    await expectRoute(page, '/AdminClassListScreen');
    await tile('IX').click();
    await tile('IX-C').click();
    await expectRoute(page, '/StudentListClassWise');
    await shown(page, 'Student List of IX-C').waitFor();
    const crowd = studentsOf('IX', 'C');
    // The rows of this screen carry the name in another element than the one cardNames reads, so
    // they need their own reader.
    const names = () => onView('[role="listitem"] .tessarin-bold').allTextContents();
    await expect.poll(async () => (await names())[0], { timeout: 10000 }).toBe(crowd[0].name);
    expect(await onView('[role="listitem"]').first().getAttribute('aria-setsize')).toBe(String(crowd.length));
    expect(await onView('[role="listitem"]').count()).toBeLessThan(40);
    const firstLine = await onView('[role="listitem"]').first().innerText();
    for (const part of [`Adm No.: ${crowd[0].admNo}`, crowd[0].phone, `Father : ${crowd[0].fatherName}`]) expect(firstLine).toContain(part);
    expect(await onView('[role="listitem"] img[data-network]').first().getAttribute('data-network')).toBe(`${school.schools.DRUMVEX.resourceUrl}/pics/01/${crowd[0].photo}`);
    await screenshot(page, 'records-class-wise');

    // Scrolling in steps keeps a window of rows built, all the way down.
    const scroller = onView('.windowed-list');
    for (let i = 1; i <= 4; i++) {
      // The offsets are 7000, 14000, 21000 and 28000 pixels. At 104 pixels a row, the rows at the
      // top of the view have the indexes 67, 134, 201 and 269, and each must be built after its
      // step.
      await scroller.evaluate((el, y) => (el.scrollTop = y), i * 7000);
      const at = Math.floor((i * 7000) / 104);
      await onView('[role="listitem"]').filter({ hasText: crowd[at].admNo }).waitFor();
      expect(await onView('[role="listitem"]').count()).toBeLessThan(40);
    }
    // 28000 / 104 is 269.2, so row 269 is partly scrolled out at the top. The next one, 270,
    // starts at 28080 and is 80 pixels below the edge, which makes it a better row to click. The
    // section must hold at least 271 students.
    const middle = crowd[Math.floor(28000 / 104) + 1];
    await screenshot(page, 'records-class-wise-scrolled');
    // Only the arrow opens the profile.
    await onView('[role="listitem"]').filter({ hasText: middle.admNo }).locator('.tessarin-bold').click();
    expect(await onView('.tessarin-profile-page').count()).toBe(0);
    await onView('[role="listitem"]').filter({ hasText: middle.admNo }).getByRole('button', { name: `Open ${middle.name}` }).click();
    await expectRoute(page, '/StudentProfile');
    await expect.poll(() => onView('.tessarin-profile-second').textContent()).toBe(middle.admNo);

    // The black list, pulled down, asks the service again and keeps its indicator until the reply.
    await back('/StudentListClassWise');
    await back('/AdminClassSecListScreen');
    await back('/AdminClassListScreen');
    await back('/AdminDashboardScreen');
    await shown(page, 'Blacklisted Students').click();
    await expect.poll(cardNames, { timeout: 10000 }).toEqual([student('S1005').name, student('S1040').name]);
    // Opening the list has already asked once, so the number so far is the base and the pull must
    // add exactly one request.
    const asked = school.requestsWithTitle('BlackListedStudentList').length;
    // Set before the pull: a reply that came at once could remove the indicator before it is
    // looked for.
    const held = holdReplies('BlackListedStudentList');
    await pullDown(page, onView('.tessarin-list-panel'));
    await expect.poll(() => school.requestsWithTitle('BlackListedStudentList').length).toBe(asked + 1);
    await onView('.tessarin-shimmer').waitFor();
    await screenshot(page, 'records-black-list-refreshing');
    held.releaseAll();
    await expect.poll(cardNames).toEqual([student('S1005').name, student('S1040').name]);
    expect(consoleLog.errors).toEqual([]);
  });

  it("opens the staff directory's four tabs, a class's teachers and two teachers' profiles", async () => {
    await signedIn('ADMIN01', 'Admin', '/AdminDashboardScreen');
    await shown(page, 'Staff Details').click();
    await expectRoute(page, '/StaffDetails');
    const staffNames = () => onView('[role="tabpanel"] [role="listitem"] .tessarin-bold').allTextContents();
    const categories = [
      ['Class Teacher', 'Class Teacher'],
      ['Teacher', 'Teacher'],
      ['Non Teaching', 'Non Teaching'],
      ['Helpers', 'Helpers'],
    ] as const;
    for (const [tab, category] of categories) {
      // The anchors are needed because Teacher is also part of Class Teacher, and an open match
      // would find both tabs.
      await onView(`[role="tab"]`).filter({ hasText: new RegExp(`^${tab}$`) }).click();
      const members = people.staff.filter((m) => m.category === category);
      // Waiting for the names of this category makes sure that the lines read next belong to the
      // chosen tab and not to the one before.
      await expect.poll(async () => (await staffNames()).slice(0, 3), { timeout: 10000 }).toEqual(members.slice(0, 3).map((m) => m.name));
      const line = await onView('[role="tabpanel"] [role="listitem"]').first().innerText();
      expect(line).toContain(`Designation: ${members[0].designation}`);
      expect(line).toContain(members[0].phone);
      // The class line must be there for class teachers and missing for the other three
      // categories, so both directions are checked.
      expect(line.includes('Class Teacher : ')).toBe(category === 'Class Teacher');
      if (category === 'Class Teacher') expect(line).toContain(`Class Teacher : ${members[0].className} ${members[0].section}`);
      expect(await onView('[role="tabpanel"] img[data-network]').first().getAttribute('data-network')).toBe(`${school.schools.DRUMVEX.resourceUrl}/pics/01/${members[0].photo}`);
      // Decoding resolves when the picture can be painted and rejects when it is broken, so the
      // screenshot shows the photo and a bad image fails the test.
      await onView('[role="tabpanel"] img[data-network]').first().evaluate((img) => (img as HTMLImageElement).decode());
      await screenshot(page, `records-staff-${tab.replace(' ', '-').toLowerCase()}`);
    }
    // Four tab clicks may cost four requests in total; a tab that asked twice would make it five.
    expect(school.requestsWithTitle('GetStaffList')).toHaveLength(4);

    // A class's teachers, then two profiles one after the other.
    await back('/AdminDashboardScreen');
    await shown(page, 'Class Details').click();
    await tile('VI').click();
    await tile('VI-B').click();
    await tile('Teachers List').click();
    await expectRoute(page, '/AdminTeacherListScreen');
    await shown(page, 'Teachers List :- VI-B').waitFor();
    const teaching = people.staff.filter((m) => m.teaches.some((a) => a.className === 'VI' && a.section === 'B'));
    await expect.poll(async () => (await cardNames()).length, { timeout: 10000 }).toBe(6);
    // Compared as sets, so the order of the teachers is left open. The count of six above has
    // already settled how many cards there are.
    expect(new Set(await cardNames())).toEqual(new Set(teaching.map((m) => m.name)));
    await screenshot(page, 'records-teacher-list');
    await onView('input[aria-label="Enter keyword"]').fill('mathematics');
    await expect.poll(async () => (await cardNames()).length).toBe(1);
    await onView('input[aria-label="Enter keyword"]').fill('');
    await expect.poll(async () => (await cardNames()).length).toBe(6);

    // The first two teachers of the class, picked on the cards by their codes. The values of the
    // first serve as the leftovers to look for on the second profile.
    const [one, other] = teaching;
    await onView('[role="listitem"]').filter({ hasText: one.empCode }).click();
    await expectRoute(page, '/AdminTeacherProfile');
    await expect.poll(() => onView('.tessarin-profile-first').textContent()).toBe(one.name);
    expect(await onView('.tessarin-profile-column-value').allTextContents()).toEqual([one.className, one.gender]);
    expect(await profileValue('Phone Number')).toBe(one.phone);
    // The profile takes the photo from picpay, while the staff directory above takes the same file
    // name from pics.
    expect(await onView('.tessarin-profile-photo img[data-network]').getAttribute('data-network')).toBe(`${school.schools.DRUMVEX.resourceUrl}/picpay/01/${one.photo}`);
    expect(await onView('.tessarin-profile-photo-button').count()).toBe(0);
    await onView('.tessarin-profile-photo img[data-network]').evaluate((img) => (img as HTMLImageElement).decode());
    await screenshot(page, 'records-admin-teacher-profile');
    await back('/AdminTeacherListScreen');

    // The same held-reply check as for students: the first teacher is fully loaded, the second
    // one's reply waits, and nothing of the first may be on the page.
    const held = holdReplies('GetTeacherInfoFull');
    await onView('[role="listitem"]').filter({ hasText: other.empCode }).click();
    await expectRoute(page, '/AdminTeacherProfile');
    await expect.poll(held.count).toBe(1);
    const text = (await onView('.tessarin-profile-page').textContent()) ?? '';
    for (const value of [one.name, one.empCode, one.phone]) expect(text).not.toContain(value);
    expect(await onView('.tessarin-profile-photo img[data-asset="assets/person.png"]').count()).toBe(1);
    held.releaseAll();
    await expect.poll(() => onView('.tessarin-profile-first').textContent()).toBe(other.name);
    expect(blocked).toEqual([]);
    expect(consoleLog.errors).toEqual([]);
  });
});

describe("the class teacher's student list", () => {
  it("lists the class teacher's own class, every opening its own", async () => {
    const teacher = people.staff.find((m) => m.category === 'Class Teacher' && m.className === 'I' && m.section === 'B')!;
    await signedIn(teacher.empCode, 'Teacher', '/ClassTeachersDashBoard');
    await shown(page, 'I B').click();
    await expectRoute(page, '/ClassRoomDashboard');
    await tile('Student Details').click();
    await expectRoute(page, '/TeacherStudentListScreen');
    await shown(page, 'Class wise Student List  :- I-B').waitFor();
    await expectListed(studentsOf('I', 'B').map((s) => s.name));
    // The second field of the request, which the other checks skip. It starts with the teacher's
    // code twice, then the screen's title, separated by bars, so a wrong account would show here.
    expect(school.fieldsOf('StudentList')?.[1]).toEqual(['description', `${teacher.empCode}|${teacher.empCode}|Class wise Student List|Student Apk.`]);
    await screenshot(page, 'records-class-teacher-list');
    await onView('[role="listitem"]').first().click();
    await expectRoute(page, '/StudentProfile');
    await expect.poll(() => onView('.tessarin-profile-second').textContent()).toBe(studentsOf('I', 'B')[0].admNo);
    expect(consoleLog.errors).toEqual([]);
  });
});

describe('the own profiles', () => {
  it("shows the parent's child and the teacher's own profile, each with its photo", async () => {
    await signedIn('S1021', 'Parent', '/StudentDashBoard');
    await shown(page, 'This is Me').click();
    await expectRoute(page, '/Profile');
    // The parent's account code is the child's admission number, so it also finds the expected
    // data.
    const child = student('S1021');
    await expect.poll(() => onView('.tessarin-profile-first').textContent(), { timeout: 10000 }).toBe(child.name);
    expect(await onView('.tessarin-profile-second').textContent()).toBe('S1021');
    // Three columns, without the action column that the administrator sees on a student's profile.
    expect(await onView('.tessarin-profile-column-value').allTextContents()).toEqual([child.className, child.section, child.gender]);
    // An empty Device ID and a Country reading null are two different results, and profileValue
    // keeps them apart.
    for (const [label, value] of [['Device ID', ''], ['Mother Name', child.motherName], ['Country', 'null'], ['Phone Number', child.phone]]) expect(await profileValue(label)).toBe(value);
    const photo = onView('.tessarin-profile-photo-button img[data-network]');
    expect(await photo.getAttribute('data-network')).toBe(`${school.schools.DRUMVEX.resourceUrl}/pics/01/${child.photo}`);
    await photo.evaluate((img) => (img as HTMLImageElement).decode());
    await screenshot(page, 'records-own-profile-parent');

    // On the same device, a teacher's own profile.
    await back('/StudentDashBoard');
    // The step back is made directly because the user list is recognised by its heading here and
    // not by a route.
    await page.goBack();
    await shown(page, 'Registered Users List').waitFor();
    await register(page, school, 'T124', 'DRUMVEX', 'Teacher');
    await signIn(page, 'T124');
    await expectRoute(page, '/TeachersDashBoard');
    await shown(page, 'My Profile').click();
    await expectRoute(page, '/TeacherProfile');
    const teacher = people.staff.find((m) => m.empCode === 'T124')!;
    await expect.poll(() => onView('.tessarin-profile-first').textContent(), { timeout: 10000 }).toBe(teacher.name);
    // The class column stays in place with an empty value for this teacher.
    expect(await onView('.tessarin-profile-column-value').allTextContents()).toEqual(['', teacher.gender]);
    // The names cross over: Employee Category shows the employeeType of the data, while Teaching
    // Type shows its category.
    for (const [label, value] of [['Code', 'T124'], ['Phone Number', teacher.phone], ['Employee Category', teacher.employeeType], ['Designation', teacher.designation], ['Teaching Type', teacher.category]]) {
      expect(await profileValue(label)).toBe(value);
    }
    const teacherPhoto = onView('.tessarin-profile-photo-button img[data-network]');
    expect(await teacherPhoto.getAttribute('data-network')).toBe(`${school.schools.DRUMVEX.resourceUrl}/picpay/01/${teacher.photo}`);
    await teacherPhoto.evaluate((img) => (img as HTMLImageElement).decode());
    await screenshot(page, 'records-own-profile-teacher');
    expect(consoleLog.errors).toEqual([]);
  });

  /** The Base64 text of the picture an image on view shows (a kept file or a stored photo). */
  const shownPicture = (img: Locator) =>
    img.evaluate(async (el: HTMLImageElement) => {
      // The picture is fetched inside the page, since an address that belongs to the page, such as
      // a blob's, cannot be read from the test's side.
      const blob = await (await fetch(el.src)).blob();
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // One character per byte, as btoa accepts codes up to 255 only. The result can then be
      // compared directly with the text that was uploaded.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    });

  /** The Base64 picture of the account's last photo upload that the service received. */
  const uploaded = (title: string, code: string) =>
    school
      .requestsWithTitle(title)
      .filter((r) => r.fields.some(([k, v]) => k === 'ReqAdmNo' && v === code))
      .at(-1)
      ?.fields.find(([k]) => k === 'imagestring')?.[1];

  /** On the profile on view: the photo tapped, a picture taken with the camera, cropped, and the cropper gone. */
  async function newPhoto(profileRoute: string, cropperRoute: string, picture: Buffer) {
    await onView('.tessarin-profile-photo-button').click();
    await expectRoute(page, cropperRoute);
    await shown(page, 'Open Gallery').waitFor();
    await pickWith(page, shown(page, 'Open Camera'), { name: 'photo.png', mimeType: 'image/png', buffer: picture });
    // The cropper must be ready before its corner is measured; until then the handle may have no
    // box or may still move.
    await page.locator('[data-testid="crop-view"][data-ready="true"]').waitFor();
    const corner = page.locator('.cropper-point.point-se');
    const box = (await corner.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The press is at the handle's centre and the release 60 pixels left and up of its box. For a
    // 10-pixel handle at 300, 400 the mouse goes from 305, 405 to 240, 340. The way is split into
    // five moves, so the cropper sees a drag and not one jump.
    await page.mouse.move(box.x - 60, box.y - 60, { steps: 5 });
    await page.mouse.up();
    await screenshot(page, `records-photo-cropper-${profileRoute.slice(1).toLowerCase()}`);
    await shown(page, 'Crop Image').click();
    await expectRoute(page, profileRoute);
  }

  it('a parent and a teacher each change their own photo; each profile and user card shows its own', async () => {
    const userCard = (code: string) => page.locator('.tessarin-user-card').filter({ hasText: `User code: ${code}` });
    await openApp(page, appUrl);
    // Both users are registered before any photo is taken, so their cards stand side by side and a
    // photo on the wrong card would be noticed.
    await register(page, school, 'S1021', 'DRUMVEX', 'Parent');
    await register(page, school, 'T124', 'DRUMVEX', 'Teacher');
    expect(await page.locator('.tessarin-user-card img[data-photo="stored"]').count()).toBe(0);

    // The parent's photo, with the camera.
    await signIn(page, 'S1021');
    await expectRoute(page, '/StudentDashBoard');
    await shown(page, 'This is Me').click();
    await expectRoute(page, '/Profile');
    await onView('.tessarin-profile-photo img[data-network]').waitFor();
    await newPhoto('/Profile', '/ImageCropperScreen', drawPicture('shapes', ACCENTS[1], 900, 700));
    const kept = onView('.tessarin-profile-photo img[data-photo="kept"]');
    await kept.waitFor();
    const parentPhoto = uploaded('StudentsPPUpload', 'S1021');
    // Asked first, so that a missing upload is reported as such and not as a difference between
    // pictures.
    expect(parentPhoto).toBeTruthy();
    // Equal text means that the profile shows exactly the picture that was sent, byte for byte.
    expect(await shownPicture(kept)).toBe(parentPhoto);
    await screenshot(page, 'records-photo-parent-profile');

    // The user list: the parent's card shows the parent's photo, the teacher's none yet.
    await back('/StudentDashBoard');
    await page.goBack();
    await shown(page, 'Registered Users List').waitFor();
    const parentCard = userCard('S1021').locator('img[data-photo="stored"]');
    await parentCard.waitFor();
    expect(await shownPicture(parentCard)).toBe(parentPhoto);
    expect(await userCard('T124').locator('img[data-photo="stored"]').count()).toBe(0);

    // The teacher's photo: first refused by the service (said in a toast, the new photo stays), then taken.
    await signIn(page, 'T124');
    await expectRoute(page, '/TeachersDashBoard');
    await shown(page, 'My Profile').click();
    await expectRoute(page, '/TeacherProfile');
    // Never the parent's kept photo: the teacher's own photo from the school.
    await onView('.tessarin-profile-photo img[data-network]').waitFor();
    expect(await onView('.tessarin-profile-photo img[data-photo="kept"]').count()).toBe(0);
    // Replaces the fake's reply to this upload. The ItemName is the reason that the toast repeats,
    // and the reply stays in force until another one is set.
    answer('TeachersPPUpload', () => [{ ItemKeyName: 'NotUpdated', ItemName: 'Photo too small', InfoField1: '0' }]);
    await newPhoto('/TeacherProfile', '/TeacherImageCropperScreen', drawPicture('chart', ACCENTS[2], 640, 800));
    await shown(page, 'Photo not uploaded: Photo too small').waitFor();
    const teacherKept = onView('.tessarin-profile-photo img[data-photo="kept"]');
    await teacherKept.waitFor();
    // The refused picture was still received, so the last upload is what the profile must be
    // showing.
    expect(await shownPicture(teacherKept)).toBe(uploaded('TeachersPPUpload', 'T124'));
    await screenshot(page, 'records-photo-teacher-refused');

    // The old toast has to be gone before the next upload, or the check for no toast afterwards
    // could count this one.
    await page.locator('.tessarin-system-toast').waitFor({ state: 'detached' });
    // Hands the upload back to the fake school's regular action, so that the second photo is
    // accepted.
    answer('TeachersPPUpload', (ctx) => recordActions.TeachersPPUpload(ctx));
    await newPhoto('/TeacherProfile', '/TeacherImageCropperScreen', drawPicture('shapes', ACCENTS[3], 700, 700));
    // The cropper closes once the upload has ended, and a failure's toast is up before that.
    expect(await page.locator('.tessarin-system-toast').count()).toBe(0);
    const teacherPhoto = uploaded('TeachersPPUpload', 'T124');
    // Polled because the refused photo is already on view as a kept one: waiting for the element
    // alone would not tell the new picture from the old.
    await expect.poll(() => shownPicture(teacherKept)).toBe(teacherPhoto);
    // The two accounts must have different pictures, or the comparisons below would also pass with
    // one photo shared by both.
    expect(teacherPhoto).not.toBe(parentPhoto);
    await screenshot(page, 'records-photo-teacher-profile');

    // Both cards show their own photos; the parent's profile still shows the parent's.
    await back('/TeachersDashBoard');
    await page.goBack();
    await shown(page, 'Registered Users List').waitFor();
    await expect.poll(() => shownPicture(userCard('T124').locator('img[data-photo="stored"]'))).toBe(teacherPhoto);
    expect(await shownPicture(userCard('S1021').locator('img[data-photo="stored"]'))).toBe(parentPhoto);
    await screenshot(page, 'records-photo-user-cards');
    await signIn(page, 'S1021');
    await expectRoute(page, '/StudentDashBoard');
    await shown(page, 'This is Me').click();
    await expectRoute(page, '/Profile');
    // The parent signs in again after the teacher's change, so this shows that the kept photo
    // belongs to the account and was not overwritten by the later one.
    await expect.poll(() => shownPicture(onView('.tessarin-profile-photo img[data-photo="kept"]'))).toBe(parentPhoto);
    expect(consoleLog.errors).toEqual([]);
  });
});

