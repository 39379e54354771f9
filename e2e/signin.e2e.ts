/*
 * Walks through registration and sign-in as a user does, against the local school service, and
 * checks both the screen reached and the requests the service logged. `phoneDevice` supplies the
 * service and browser for the file and a new context and page for each test, so every test has to
 * register the accounts it signs in with. The small helpers below bind the shared flows to the
 * current test's page and school.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot } from './browser';
import type { FakeSchool } from '../fake-school/server';
import { phoneDevice, type Device } from './session';
import * as flows from './flows';
import type { AccountKind } from './flows';
import { lane } from './lane';

const { appUrl } = lane;

/**
 * Called at the top level so that its hooks are registered ahead of the one below, which copies
 * fields those hooks have filled.
 */
const device = phoneDevice();
let school: FakeSchool;
let context: BrowserContext;
let page: Page;
let consoleLog: Device['consoleLog'];
// Copied before each test because the context, page and console log are replaced each time; read
// once at load, they would still be undefined.
beforeEach(() => {
  ({ school, context, page, consoleLog } = device);
});

/**
 * These helpers read `page` and `school` when called, not when defined, so they follow the device
 * of the running test.
 */
const shown = (text: string | RegExp) => flows.shown(page, text);
const openApp = () => flows.openApp(page, appUrl);
const fillRegistration = (userId: string, schoolCode: string, kind: AccountKind, year = '2024', terms = true) =>
  flows.fillRegistration(page, userId, schoolCode, kind, year, terms);
const confirmCode = (schoolCode: string, userCode: string, password?: string, code?: string) =>
  flows.confirmCode(page, school, schoolCode, userCode, password, code);
const register = (userId: string, schoolCode: string, kind: AccountKind, password?: string) => flows.register(page, school, userId, schoolCode, kind, password);
const signIn = (userCode: string) => flows.signIn(page, userCode);
/** The role's dashboard is the screen on view. */
const expectRoute = (route: string) => flows.expectRoute(page, route);

describe('a new device', () => {
  it('shows the welcome text, then the registration form after three seconds', async () => {
    // A slow directory, so the welcome text stays long enough to be seen.
    await context.route(`http://127.0.0.1:${lane.directoryPort}/**`, async (route) => {
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    // The delaying route has to be in place before this load, or the directory could answer too
    // soon for the welcome text to be seen.
    await page.goto(appUrl);
    await shown('Welcome to Tessarin').waitFor();
    await screenshot(page, 'signin-splash');
    // Eight seconds leave room for the three seconds of welcome text and the delayed directory.
    await page.getByLabel('User Id').waitFor({ timeout: 8000 });
    await shown('I accept all terms and conditions').waitFor();
    // The test types nothing here: the form itself offers this school. The value is polled because
    // `inputValue` reads the field just once.
    await expect.poll(() => page.getByLabel('School ID').inputValue()).toBe('DRUMVEX');
    await screenshot(page, 'signin-registration');
    expect(consoleLog.errors).toEqual([]);
  });
});

describe('registration and sign-in of each kind', () => {
  it('registers a parent, a teacher, a class teacher and an administrator, and signs each in to its dashboard', async () => {
    await openApp();
    await register('S1021', 'DRUMVEX', 'Parent');
    await screenshot(page, 'signin-user-list-one');
    await register('T124', 'DRUMVEX', 'Teacher');
    // Registered as a Teacher like T124, yet it reaches the class teacher's dashboard below, so
    // the kind picked on the form does not settle the dashboard alone.
    await register('T101', 'DRUMVEX', 'Teacher');
    await register('ADMIN01', 'DRUMVEX', 'Admin');
    await shown('Name : Admin').waitFor();
    await screenshot(page, 'signin-user-list-four');

    for (const [code, route] of [
      ['S1021', '/StudentDashBoard'],
      ['T124', '/TeachersDashBoard'],
      ['T101', '/ClassTeachersDashBoard'],
      ['ADMIN01', '/AdminDashboardScreen'],
    ] as const) {
      // Limits the request check below to this one sign-in; requests from registration or an
      // earlier turn would otherwise be counted.
      school.clearLog();
      await signIn(code);
      await expectRoute(route);
      // Expects exactly one validity request, at this school's listener. A repeated request would
      // give two entries and fail as well.
      expect(school.requestsWithTitle('GetUserValidity').map((r) => r.listener)).toEqual(['DRUMVEX']);
      // The next account can be tapped only from the list, so each turn ends there.
      await page.goBack();
      await shown(`User code: ${code}`).waitFor();
    }
  });

  it('sets a password at a password school and asks for it at sign-in', async () => {
    await openApp();
    await page.getByLabel('User Id').waitFor({ timeout: 8000 });
    // Fills the form alone instead of calling `register`, because this test goes through the code
    // and password step by hand.
    await fillRegistration('Q1001', 'QLVRN2001', 'Parent');
    await shown('Enter Mobile Otp').waitFor();
    // The password is required here.
    await expect.poll(() => school.otpFor('QLVRN2001', 'Q1001')).toBeTruthy();
    // The poll above has already seen a code for this user, so the `!` holds.
    await page.getByLabel('Enter otp').fill(school.otpFor('QLVRN2001', 'Q1001')!);
    // Sent with the right code and no password, so the refusal that follows can only concern the
    // password.
    await page.getByRole('button', { name: 'Submit Otp' }).click();
    await shown('Invalid/Empty Password').waitFor();
    await screenshot(page, 'signin-otp-password-school');
    // The code is not typed again: the second submit relies on the form having kept it after the
    // refusal.
    await page.getByLabel('Enter Password').fill('s3cret pass');
    await page.getByRole('button', { name: 'Submit Otp' }).click();
    await shown('User code: Q1001').waitFor();

    await signIn('Q1001');
    await shown('Enter Password to Log in').waitFor();
    await page.getByLabel('Enter Password').fill('wrong');
    await page.getByRole('button', { name: 'Log in' }).click();
    await shown('Authentication Failed').waitFor();
    await screenshot(page, 'signin-password-wrong');
    // `fill` replaces the wrong password rather than adding to it, on the same screen that refused
    // it.
    await page.getByLabel('Enter Password').fill('s3cret pass');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expectRoute('/StudentDashBoard');
  });
});

describe('the password school, each kind', () => {
  it('registers a teacher, a class teacher and an administrator with passwords and signs each in', async () => {
    await openApp();
    await register('QT112', 'QLVRN2001', 'Teacher', 'teach pw');
    await register('QT101', 'QLVRN2001', 'Teacher', 'class pw');
    // The space at the end belongs to the password. The same string is typed at sign-in, so
    // trimming it in just one of the two places would make the check fail.
    await register('QADMIN', 'QLVRN2001', 'Admin', 'admin pw ');
    for (const [code, password, route] of [
      ['QT112', 'teach pw', '/TeachersDashBoard'],
      ['QT101', 'class pw', '/ClassTeachersDashBoard'],
      ['QADMIN', 'admin pw ', '/AdminDashboardScreen'],
    ] as const) {
      await signIn(code);
      await shown('Enter Password to Log in').waitFor();
      // Takes the field on view only: Playwright refuses to fill when a locator matches several
      // elements, such as one more on a hidden screen.
      await page.getByLabel('Enter Password').locator('visible=true').fill(password);
      await page.getByRole('button', { name: 'Log in' }).click();
      await expectRoute(route);
      // One step back at a time: a second back before the first has been handled would leave the app.
      await page.goBack();
      // At this school the password screen stays beneath the dashboard, so the list is two steps
      // back, not one as at DRUMVEX.
      await expectRoute('/LoginPasswordScreen');
      await page.goBack();
      await shown(`User code: ${code}`).waitFor();
    }
  });
});

describe('what goes wrong', () => {
  it('refuses a wrong one-time code and lets the user try again', async () => {
    await openApp();
    await page.getByLabel('User Id').waitFor({ timeout: 8000 });
    await fillRegistration('S1022', 'DRUMVEX', 'Parent');
    // No password is given for DRUMVEX; the last argument is the wrong code to type.
    await confirmCode('DRUMVEX', 'S1022', undefined, '0000x');
    await shown('Authentication Failed').waitFor();
    await screenshot(page, 'signin-otp-wrong');
    // The service's own code is entered after the refusal, which shows that one failed try does
    // not use it up.
    await page.getByLabel('Enter otp').fill(school.otpFor('DRUMVEX', 'S1022')!);
    await page.getByRole('button', { name: 'Submit Otp' }).click();
    await shown('User code: S1022').waitFor();
  });

  it('asks for the terms box and keeps the form usable', async () => {
    await openApp();
    await page.getByLabel('User Id').waitFor({ timeout: 8000 });
    // The year is spelled out only to reach the last argument, which leaves the terms box
    // unticked.
    await fillRegistration('S1021', 'DRUMVEX', 'Parent', '2024', false);
    await shown('Please Check On I Accept Terms & Conditions Check Box To Continue').waitFor();
    await screenshot(page, 'signin-terms');
    // A progress bar still turning after the refusal would mean the form had not returned to rest.
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
  });

  it('says "somethin went wrong" when the school directory cannot be reached', async () => {
    await openApp();
    await page.getByLabel('User Id').waitFor({ timeout: 8000 });
    // Set only once the form is on view, so the app starts with a working directory and the lookup
    // made by the registration is what fails.
    await context.route(`http://127.0.0.1:${lane.directoryPort}/**`, (route) => route.abort('connectionrefused'));
    await fillRegistration('S1021', 'DRUMVEX', 'Parent');
    await shown('somethin went wrong').waitFor();
    await screenshot(page, 'signin-directory-unreachable');
  });

  it('says "User not found" for a user code the school does not know', async () => {
    await openApp();
    await page.getByLabel('User Id').waitFor({ timeout: 8000 });
    await fillRegistration('NOBODY', 'DRUMVEX', 'Parent');
    await shown('User not found').waitFor();
  });
});

describe('two accounts of two schools on one device', () => {
  it('signs each in at its own school', async () => {
    await openApp();
    await register('S1021', 'DRUMVEX', 'Parent');
    await register('Q1001', 'QLVRN2001', 'Parent', 'pw');
    // The first account comes round again after the second: if the app kept using the school of
    // the latest sign-in, the third turn would log QLVRN2001 instead of DRUMVEX.
    for (const [code, listener, route] of [
      ['S1021', 'DRUMVEX', '/StudentDashBoard'],
      ['Q1001', 'QLVRN2001', '/LoginPasswordScreen'],
      ['S1021', 'DRUMVEX', '/StudentDashBoard'],
    ] as const) {
      school.clearLog();
      await signIn(code);
      // Q1001 stops at the password screen. Its validity request has gone out by then, so the
      // listener can be checked without logging in, and one step back reaches the list.
      if (route === '/LoginPasswordScreen') await shown('Enter Password to Log in').waitFor();
      else await expectRoute(route);
      expect(school.requestsWithTitle('GetUserValidity').map((r) => r.listener)).toEqual([listener]);
      await page.goBack();
      await shown(`User code: ${code}`).waitFor();
    }
  });
});
