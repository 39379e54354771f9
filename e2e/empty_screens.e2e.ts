/**
 * Screens that have nothing to show say so: a day without periods, a class without a class
 * teacher, no parents' requests, and a first start whose logo is no picture.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { phoneDevice, type Device } from './session';
import { expectRoute, onScreen, shown, signedInNew, tileButton } from './flows';
import { lane } from './lane';
import { schoolActions } from '../fake-school/actions';
import { testAnswers } from '../fake-school/test_answers';
import type { FakeSchool } from '../fake-school/server';

const { appUrl } = lane;
const device = phoneDevice();
const answer = testAnswers();
let page: Page;
let school: FakeSchool;
let consoleLog: Device['consoleLog'];
beforeEach(() => {
  ({ page, school, consoleLog } = device);
});

const onView = (selector: string): Locator => onScreen(page, selector);

/**
 * Waits for the route after each step, so that two steps in a row do not run into each other while
 * the first screen is still changing.
 */
async function back(route: string) {
  await page.goBack();
  await expectRoute(page, route);
}

describe('screens with nothing to show', () => {
  it("the class teacher's day without periods and no parents' requests say so", async () => {
    // Both answers are replaced before the sign-in, so they hold whenever the app asks. An empty
    // list is a proper answer without rows, not a failure, and has to lead to a message instead of
    // an error.
    answer('TeachersTodaysTT', () => []);
    answer('ParentMessageTeachers', () => []);
    await signedInNew(page, school, appUrl, 'T101', 'Teacher', '/ClassTeachersDashBoard');

    await shown(page, 'Today Schedule').click();
    await expectRoute(page, '/TeacherTodayShedule');
    await shown(page, 'No periods today.').waitFor();
    // Read once, straight after the message appears: the spinner must not go on turning beside it.
    expect(await onView('ion-spinner').count()).toBe(0);
    await screenshot(page, 'empty-today-schedule');
    await back('/ClassTeachersDashBoard');

    await shown(page, 'Reply to Parent').click();
    await expectRoute(page, '/TeacherMentor');
    await shown(page, 'No Data Found').waitFor();
    expect(await onView('[data-testid="list-progress"]').count()).toBe(0);
    await screenshot(page, 'empty-reply-to-parent');
    expect(consoleLog.errors).toEqual([]);
  });

  it("the administrator's timetable of a class without a class teacher says so, and asks for no timetable", async () => {
    // Held before the replacement goes in, so that the new answer can pass other classes, such as
    // III-C below, on to the usual lookup.
    const realLookup = schoolActions.GetTeacherInfo;
    // For III-B the service does answer with a row, one that says 'No Class Teacher' and has '-1'
    // in `InfoField1`. The app must read that as no teacher, although the list is not empty.
    answer('GetTeacherInfo', (context) =>
      context.form.text('ReqClName') === 'III' && context.form.text('ReqSecName') === 'B'
        ? [{ ActionType: 0, InfoField: 'No Class Teacher', InfoField1: '-1', InfoField2: '', InfoField3: '', ItemKeyName: 'TeacherInfo', ItemName: 'Teacher Info', RcdID: 0, SLno: 1 }]
        : realLookup(context),
    );
    await signedInNew(page, school, appUrl, 'ADMIN01', 'Admin', '/AdminDashboardScreen');
    await shown(page, 'Class Details').click();
    await expectRoute(page, '/AdminClassListScreen');
    await tileButton(page, 'III').click();
    await expectRoute(page, '/AdminClassSecListScreen');
    await tileButton(page, 'III-B').click();
    await expectRoute(page, '/AdminClassRoomDashBoard');
    // The timetable screen depends on this lookup, so the tile is tapped only after the service
    // has been asked, and asked just once.
    await expect.poll(() => school.requestsWithTitle('GetTeacherInfo').length).toBe(1);
    await tileButton(page, 'Class Time Table').click();
    await expectRoute(page, '/AdminClassTimeTableScreen');
    await shown(page, 'No class teacher is set for this class.').waitFor();
    await screenshot(page, 'empty-class-timetable');
    // Checked after the message is on view, when the screen has made up its mind; a request sent
    // without a teacher would have been counted by then.
    expect(school.requestsWithTitle('ClassTimeTable')).toHaveLength(0);

    // A class with a class teacher still shows its timetable.
    await back('/AdminClassRoomDashBoard');
    await back('/AdminClassSecListScreen');
    await tileButton(page, 'III-C').click();
    await expectRoute(page, '/AdminClassRoomDashBoard');
    // The count runs on from the first class: one lookup for III-B and one for III-C make 2.
    await expect.poll(() => school.requestsWithTitle('GetTeacherInfo').length).toBe(2);
    await shown(page, 'Class : III C').waitFor();
    await tileButton(page, 'Class Time Table').click();
    await expectRoute(page, '/AdminClassTimeTableScreen');
    // The first timetable request of the whole test, since III-B made none. It is awaited before
    // checking that the message is absent, which would also hold on a screen that has not started.
    await expect.poll(() => school.requestsWithTitle('ClassTimeTable').length).toBe(1);
    expect(await shown(page, 'No class teacher is set for this class.').count()).toBe(0);
    expect(consoleLog.errors).toEqual([]);
  });

  it('the first start shows the welcome text when the logo is no picture, and the page has its icon', async () => {
    const missing: string[] = [];
    // Attached before the page is opened, so that requests made during the very first load are
    // covered.
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    // The splash stays until the test moves the clock on.
    const start = new Date('2026-03-02T08:00:00');
    // The clock has to be in place before the app loads, so that its timers are set on it. It is
    // then stopped 100 ms after the start, which holds the splash; the polls below run outside the
    // page and are not stopped.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 100));
    await page.goto(appUrl);
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    // No school code is saved yet: the logo address is the app's own page "/app.png", which is no picture.
    await expect.poll(() => consoleLog.lines.some((l) => l.includes('/app.png is logopath'))).toBe(true);
    // Both facts are read in the same round, so the picture must be gone while the text is there;
    // one after the other would also accept a splash that shows them in turn.
    await expect.poll(async () => [await splash.locator('img').count(), await splash.getByText('Welcome to Tessarin').isVisible()]).toEqual([0, true]);
    await screenshot(page, 'empty-splash-welcome');

    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toBeTruthy();
    // The icon's address may be relative, so it is resolved against the address of the app.
    const reply = await fetch(new URL(icon!, appUrl));
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // A 404 for any address the page loaded counts here, not just one for the icon.
    expect(missing).toEqual([]);
  });
});
