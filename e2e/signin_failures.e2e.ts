// Sign-in and registration when the directory or the school's service fails: every failure
// is told on the screen, nothing goes to a school other than the account's, and the password
// does not stay in the page.
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { screenshot } from './browser';
import type { FakeSchool } from '../fake-school/server';
import { phoneDevice } from './session';
import { drawLogo } from '../fake-school/png';
import { animationsDone, confirmCode, expectRoute, fillRegistration, openApp, register, reopenApp, shown, signIn } from './flows';
import { lane } from './lane';

/**
 * Read once at load, unlike the directory's port below, which is looked up at each call.
 */
const { appUrl } = lane;
/** The lane's directory (known once the file's school service runs). */
const directory = () => `http://127.0.0.1:${lane.directoryPort}/**`;
const UNREADABLE = 'The school service sent an unreadable reply';

const device = phoneDevice();
let school: FakeSchool;
let context: BrowserContext;
let page: Page;
beforeEach(() => {
  ({ school, context, page } = device);
});

/** A reply put in place of the service's, readable across origins as the service's are. */
function fulfil(route: Route, status: number, body: string) {
  // The app's page and the services have different origins. Without the allow-origin header the
  // browser would withhold the reply, and the app would see a failed connection instead of this
  // status and body.
  return route.fulfill({ status, body, contentType: 'text/plain; charset=utf-8', headers: { 'Access-Control-Allow-Origin': '*' } });
}

/** Answers the school service's requests of one action in our own way; the others go through. */
async function answerAction(title: string, answer: (route: Route) => Promise<void>): Promise<() => Promise<void>> {
  const address = /\/WebDataProcessingServer\.aspx\/?$/;
  // The action is the first field of the posted form, and the closing `&` keeps a longer action
  // name with the same beginning from matching. A request without a body gives undefined here and
  // falls through.
  const handler = (route: Route) => (route.request().postData()?.startsWith(`title=${title}&`) ? answer(route) : route.fallback());
  await context.route(address, handler);
  // Undoing needs the very same pattern and handler, so both are kept in this closure. The caller
  // must run it before expecting the service's own replies again.
  return () => context.unroute(address, handler);
}

const passwordField = () => page.getByLabel('Enter Password').locator('visible=true');

describe('a sign-in whose school cannot be looked up', () => {
  it('stops with a message and sends nothing; a school code the directory does not know registers nowhere', async () => {
    await openApp(page, appUrl);
    await register(page, school, 'S1021', 'DRUMVEX', 'Parent');

    // Two ways for a lookup to fail: no connection at all, and a proper reply that lists no
    // school. Each has its own message.
    for (const [what, answer, message] of [
      ['cannot be reached', (route: Route) => route.abort('connectionrefused'), 'no internet'],
      ['does not know the school', (route: Route) => fulfil(route, 200, '[]||JasonEnd'), 'School not found'],
    ] as const) {
      // Drops the requests of the registration or the turn before, so the empty list expected
      // below speaks for this sign-in alone.
      school.clearLog();
      await context.route(directory(), answer);
      await signIn(page, 'S1021');
      await shown(page, message).waitFor();
      if (what === 'cannot be reached') {
        await animationsDone(shown(page, message));
        await screenshot(page, 'signin-failures-directory-down');
      }
      // Nothing went to any school, and the list stays.
      expect(school.requestsWithTitle('GetUserValidity'), what).toEqual([]);
      await shown(page, 'Registered Users List').waitFor();
      // Removes this turn's answer. After the last turn the real directory is back, and it is the
      // one that answers for NOSUCHSCHOOL below.
      await context.unroute(directory(), answer);
    }

    school.clearLog();
    await page.getByRole('button', { name: 'Register New User' }).click();
    await page.getByLabel('User Id').waitFor();
    await fillRegistration(page, 'S1021', 'NOSUCHSCHOOL', 'Parent');
    await shown(page, 'School not found').waitFor();
    await screenshot(page, 'signin-failures-school-not-found');
    // The directory may be asked, as that is how the code is found to be unknown; requests at any
    // other listener would mean the registration went to some school.
    expect(school.requests.filter((r) => r.listener !== 'directory')).toEqual([]);
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
  });
});

describe('failures told on the screen', () => {
  it('tells a failed account tap and password check, and empties the password after each check and on the way back', async () => {
    await openApp(page, appUrl);
    await page.getByLabel('User Id').waitFor({ timeout: 8000 });
    await fillRegistration(page, 'Q1001', 'QLVRN2001', 'Parent');
    // The code field opens the numeric keypad and takes the code the phone offers.
    const code = page.getByLabel('Enter otp');
    await code.waitFor();
    expect([await code.getAttribute('inputmode'), await code.getAttribute('autocomplete')]).toEqual(['numeric', 'one-time-code']);
    // A new password is being set here, while the sign-in screen further down asks for the current
    // one; the two hints tell a password manager which case it has.
    expect(await passwordField().getAttribute('autocomplete')).toBe('new-password');
    await confirmCode(page, school, 'QLVRN2001', 'Q1001', 'pass 1');
    await shown(page, 'User code: Q1001').waitFor();

    // The school's logo fills its circle on the list, also a tiny one.
    await context.route('**/app.png', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: drawLogo([200, 60, 20], 12) }));
    // The logo's route is set before the app is opened again, so the list draws the replacement
    // picture.
    await reopenApp(page);
    await shown(page, 'User code: Q1001').waitFor({ timeout: 10_000 });
    const logo = page.locator('.tessarin-prelogin-logo img').locator('visible=true');
    // Gives false while the picture is loading and its natural width afterwards; 12 proves that
    // the small replacement was decoded, not the school's usual logo.
    await expect.poll(async () => await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(12);
    // The box is the size on the page: a picture 12 pixels wide has to be stretched to 100 by 100.
    await expect.poll(async () => await logo.boundingBox()).toMatchObject({ width: 100, height: 100 });
    await screenshot(page, 'signin-failures-user-list');

    for (const [what, answer, message] of [
      ['an error status', (route: Route) => fulfil(route, 503, 'Service Unavailable'), 'Something went wrong'],
      ['an unreadable reply', (route: Route) => fulfil(route, 200, '<html>busy</html>'), UNREADABLE],
    ] as const) {
      // Replaces the validity reply alone; the school lookup and the other actions still work, so
      // the message comes from this step.
      const restore = await answerAction('GetUserValidity', answer);
      await signIn(page, 'Q1001');
      await shown(page, message).waitFor();
      // Checked once the message is up: a failed validity check must not open the password screen.
      expect(await shown(page, 'Enter Password to Log in').count(), what).toBe(0);
      // Put back in each turn, so that the sign-in after the loop gets a real reply.
      await restore();
    }

    await signIn(page, 'Q1001');
    await shown(page, 'Enter Password to Log in').waitFor();
    expect(await passwordField().getAttribute('autocomplete')).toBe('current-password');

    // The password is checked by a second action, after the validity request has passed, so this
    // failure strikes on the password screen.
    const restore = await answerAction('PassWordVerification', (route) => route.abort('connectionrefused'));
    // This is the registered password, so only the broken connection can stop the login.
    await passwordField().fill('pass 1');
    await page.getByRole('button', { name: 'Log in' }).click();
    await shown(page, 'no internet').waitFor();
    // The field is emptied even though the password was never judged, so each further try has to
    // type it again.
    await expect.poll(() => passwordField().inputValue()).toBe('');
    await animationsDone(shown(page, 'no internet'));
    await screenshot(page, 'signin-failures-password-no-connection');
    // Needed before the next try: a wrong password has to reach the service to be refused as
    // wrong.
    await restore();

    await passwordField().fill('wrong');
    await page.getByRole('button', { name: 'Log in' }).click();
    await shown(page, 'Authentication Failed').waitFor();
    await expect.poll(() => passwordField().inputValue()).toBe('');

    await passwordField().fill('pass 1');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expectRoute(page, '/StudentDashBoard');
    await page.goBack();
    await expectRoute(page, '/LoginPasswordScreen');
    // Going back shows the password screen again, where a value kept from the successful login
    // would reappear.
    await expect.poll(() => passwordField().inputValue()).toBe('');
    // Looks at every password input in the page, hidden ones included, unlike `passwordField`. The
    // matcher passes as long as no value in the list equals the password.
    expect(await page.locator('input[type=password]').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(
      expect.not.arrayContaining(['pass 1']),
    );
    await screenshot(page, 'signin-failures-password-back');
  });

  it("tries a failing registration again after a second, then two, and shows the service's own text", async () => {
    const sent: number[] = [];
    // Listens from before the app opens and notes the time of each registration request; the other
    // actions and methods are left out.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.postData()?.startsWith('title=RegisterStudent&')) sent.push(Date.now());
    });
    await openApp(page, appUrl);
    await page.getByLabel('User Id').waitFor({ timeout: 8000 });
    await fillRegistration(page, 'ERR500', 'DRUMVEX', 'Parent');
    // The message comes only after the last try, so the wait must outlast the pauses of one and
    // two seconds as well as the requests.
    await shown(page, 'The register of the school could not be read').waitFor({ timeout: 15_000 });
    await screenshot(page, 'signin-failures-registration-retries');
    // The first try and two repeats.
    expect(sent).toHaveLength(3);
    // The times are taken when the test hears of a request, so each limit allows 50 ms less than
    // the pause: 950 for 1000 and 1950 for 2000. There is no upper limit, so a slow machine does
    // not fail the test.
    expect(sent[1] - sent[0]).toBeGreaterThanOrEqual(950);
    expect(sent[2] - sent[1]).toBeGreaterThanOrEqual(1950);
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
  });
});
