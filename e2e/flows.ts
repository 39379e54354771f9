/**
 * The ways through the screens that several browser tests take: opening the app,
 * registering an account with its one-time code, signing in, and telling which screen is
 * shown.
 */
import { expect } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { FakeSchool } from '../fake-school/server';

export type AccountKind = 'Parent' | 'Teacher' | 'Admin';

/** The visible element of a text (screens below the top one stay mounted, hidden). */
export function shown(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true').first();
}

/** How long the app's splash screen stays (its own timer). */
const SPLASH_MS = 3000;

/** The contexts whose pages run on Playwright's clock (installed once per context). */
const clocked = new WeakSet<BrowserContext>();

/**
 * Puts the pages of `page`'s context on the browser's clock control, which runs at the real
 * pace until a test moves it on. Done before the page is loaded.
 */
async function takeClock(page: Page): Promise<void> {
  if (clocked.has(page.context())) return;
  await page.clock.install();
  clocked.add(page.context());
}

/**
 * Waits for the splash screen, then moves the page's clock past its timer instead of
 * waiting the three seconds out, and waits for the splash to make way for the next screen.
 * (The timer is set as the splash is first drawn; should it not be set yet, the clock is
 * moved on again.)
 */
async function passSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('splash');
  await splash.waitFor();
  for (let tries = 1; ; tries++) {
    await page.clock.fastForward(SPLASH_MS);
    try {
      await splash.waitFor({ state: 'hidden', timeout: 5000 });
      return;
    } catch (error) {
      if (tries === 3) throw error;
    }
  }
}

/** Opens the app and moves past its splash screen. */
export async function openApp(page: Page, appUrl: string): Promise<void> {
  await takeClock(page);
  await page.goto(appUrl);
  await passSplash(page);
}

/** Loads the app again in the same page (as a restart of the app) and moves past its splash screen. */
export async function reopenApp(page: Page): Promise<void> {
  await takeClock(page);
  await page.reload();
  await passSplash(page);
}

/** From the registration form to the one-time code screen. */
export async function fillRegistration(page: Page, userId: string, schoolCode: string, kind: AccountKind, year = '2024', terms = true): Promise<void> {
  await page.getByLabel('User Id').fill(userId);
  await page.getByLabel('School ID').fill(schoolCode);
  await page.getByLabel('Select User Type').selectOption(kind);
  await page.getByLabel('Select Year').selectOption(year);
  if (terms) await page.getByLabel('I accept all terms and conditions').check();
  await page.getByRole('button', { name: 'Register', exact: true }).click();
}

export async function confirmCode(page: Page, school: FakeSchool, schoolCode: string, userCode: string, password?: string, code?: string): Promise<void> {
  await shown(page, 'Enter Mobile Otp').waitFor();
  await expect.poll(() => school.otpFor(schoolCode, userCode)).toBeTruthy();
  await page.getByLabel('Enter otp').fill(code ?? school.otpFor(schoolCode, userCode)!);
  if (password) await page.getByLabel('Enter Password').fill(password);
  await page.getByRole('button', { name: 'Submit Otp' }).click();
}

/** Registers one account through the screens and waits for the user list with its card. */
export async function register(page: Page, school: FakeSchool, userId: string, schoolCode: string, kind: AccountKind, password?: string): Promise<void> {
  const cards = page.locator('.tessarin-user-card').locator('visible=true');
  const form = page.getByLabel('User Id').locator('visible=true');
  // The user list with its cards (a device with accounts) or the registration form, which
  // takes the list's place on a device without accounts once the store has been read.
  await cards.or(form).first().waitFor({ timeout: 10_000 });
  if ((await form.count()) === 0) await page.getByRole('button', { name: 'Register New User' }).click();
  await form.waitFor();
  await fillRegistration(page, userId, schoolCode, kind);
  await confirmCode(page, school, schoolCode, userId, password);
  await shown(page, 'User Authenticate Successfully').waitFor();
  await shown(page, `User code: ${userId}`).waitFor();
}

/** Taps the account's card on the user list. */
export async function signIn(page: Page, userCode: string): Promise<void> {
  await shown(page, `User code: ${userCode}`).click();
}

/** A new device: opens the app, registers the account at DRUMVEX through the screens and signs in to the screen of `route`. */
export async function signedInNew(page: Page, school: FakeSchool, appUrl: string, code: string, kind: AccountKind, route: string): Promise<void> {
  await openApp(page, appUrl);
  await register(page, school, code, 'DRUMVEX', kind);
  await signIn(page, code);
  await expectRoute(page, route);
}

/** The elements of `selector` on the screen on view (the screens below stay mounted, hidden). */
export function onScreen(page: Page, selector: string): Locator {
  return page.locator(`.tessarin-route:not([hidden]) ${selector}`);
}

/** The dashboard tile of a caption on the screen on view (its whole caption, not a part of it). */
export function dashboardTile(page: Page, caption: string): Locator {
  return onScreen(page, '.tessarin-dashboard-card-caption').getByText(caption, { exact: true });
}

/** The tile button of a title on the screen on view (its whole title, not a part of it). */
export function tileButton(page: Page, title: string): Locator {
  return page.locator('.tessarin-route:not([hidden])').getByRole('button', { name: title, exact: true });
}

/** A file handed to the browser's file chooser. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Presses a control that opens the file chooser and picks `files` in it. */
export async function pickWith(page: Page, control: Locator, ...files: ChosenFile[]): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), control.click()]);
  await chooser.setFiles(files);
}

/** The route name of the screen on view. */
export function visibleRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll<HTMLElement>('.tessarin-route')].filter((e) => !e.hidden);
    return routes.length ? routes[routes.length - 1].dataset.route ?? null : null;
  });
}

/** Waits until the screen of `route` is on view (the screen itself, or the navigator's refusal of it). */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(route);
}

/** Waits for the navigator's refusal of a route that is not in the table of named screens. */
export async function expectRefused(page: Page, route: string): Promise<void> {
  const refused = page.getByTestId('unknown-route').locator('visible=true');
  await refused.waitFor();
  expect(await refused.textContent()).toContain(route);
}

/** Waits until the animations of an element (a snack bar sliding in) have ended, for a screenshot. */
export async function animationsDone(locator: Locator): Promise<void> {
  await locator.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)).then(() => undefined));
}

/**
 * The words of the tile captions on view that are split over two lines (a caption may break
 * only between words). Each word is measured where it is drawn.
 */
export function wordsBrokenInCaptions(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const captions = document.querySelectorAll<HTMLElement>('.tessarin-route:not([hidden]) .tessarin-dashboard-card-caption');
    for (const caption of captions) {
      const walker = document.createTreeWalker(caption, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (tops.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  });
}

/** The route names of the navigator's screens, bottom to top ("" for a screen pushed directly; dialogs left out). */
export function screenStack(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.tessarin-route')].map((e) => e.dataset.route ?? ''));
}

/**
 * Holds the service's replies to `title` until the returned release is called (the request
 * itself has arrived and is logged at once).
 */
export function holdReplies(school: FakeSchool, title: string): () => void {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  school.setReplyGate((request) => (request.title === title ? held : undefined));
  return release;
}

/**
 * Presses Submit of a form whose reply the service holds, goes Back `times` while the
 * "Submiting..." overlay is up, lets the reply go and waits for the toast of a send whose
 * screen was left. Resolves with the stack as the user left it; the caller checks it stays.
 */
export async function leaveDuringSend(page: Page, school: FakeSchool, title: string, submit: Locator, times: number, toast: string): Promise<string[]> {
  const release = holdReplies(school, title);
  await submit.click();
  await page.getByRole('alertdialog').getByText('Submiting...').waitFor();
  await expect.poll(() => school.requestsWithTitle(title).length).toBe(1);
  const before = await screenStack(page);
  for (let i = 1; i <= times; i++) {
    await page.goBack();
    await expect.poll(() => screenStack(page)).toEqual(before.slice(0, before.length - i));
  }
  const left = await screenStack(page);
  release();
  await page.locator('.tessarin-system-toast').getByText(toast, { exact: true }).waitFor();
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
  return left;
}

/**
 * Scrolls a windowed list (its scrolling box, `list`) down from its top until `row` is built
 * (such a list builds only the rows near its view), then brings the row into view.
 */
export async function scrollToRow(list: Locator, row: Locator): Promise<void> {
  await list.evaluate((el) => (el.scrollTop = 0));
  for (let i = 0; i < 300 && (await row.count()) === 0; i++) {
    const moved = await list.evaluate(async (el) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight * 0.8;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return el.scrollTop > before;
    });
    if (!moved && (await row.count()) === 0) break;
  }
  await row.first().scrollIntoViewIfNeeded();
}

/**
 * Every row of a windowed list, read by scrolling it from its top to its end: for each row
 * element (`rowSelector`, keyed by `indexAttribute`), what `read` gives.
 */
export async function allListRows(list: Locator, rowSelector: string, indexAttribute: string): Promise<string[][]> {
  return list.evaluate(
    async (el, [selector, attribute]) => {
      const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const seen = new Map<number, string[]>();
      el.scrollTop = 0;
      await frames();
      for (let i = 0; i < 1000; i++) {
        for (const row of el.querySelectorAll<HTMLElement>(selector)) {
          const cells = [...row.querySelectorAll<HTMLElement>('[role="cell"]')].map((c) => c.innerText.trim());
          seen.set(Number(row.getAttribute(attribute)), cells);
        }
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
        el.scrollTop += el.clientHeight * 0.8;
        await frames();
      }
      return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, cells]) => cells);
    },
    [rowSelector, indexAttribute] as const,
  );
}
