// Accessibility in a real browser at phone size: axe-core's WCAG 2.1 A and AA rules on one
// screen of each kind, the tiles of every dashboard in Chromium's accessibility tree, and a
// walk through the app with the keyboard alone.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { FakeSchool } from '../fake-school/server';
import { phoneDevice, type Device } from './session';
import { axeViolations, type AxeFinding } from './axe';
import { type AccountKind, dashboardTile, expectRoute, onScreen, openApp, shown, signedInNew, visibleRoute } from './flows';
import { lane } from './lane';

const { appUrl } = lane;
const device = phoneDevice({ fakeMicrophone: true });
let school: FakeSchool;
let page: Page;
let consoleLog: Device['consoleLog'];
beforeEach(() => {
  ({ school, page, consoleLog } = device);
});

const signedIn = (code: string, kind: AccountKind, route: string) => signedInNew(page, school, appUrl, code, kind, route);
const onView = (selector: string): Locator => onScreen(page, selector);

/** Back to the screen of `route` with the browser's back button. */
async function back(route: string): Promise<void> {
  await page.goBack();
  await expectRoute(page, route);
}

/** The screens checked so far and what axe found on each (nothing, when all is well). */
let findings: Record<string, AxeFinding[]> = {};
beforeEach(() => {
  findings = {};
});

/** Runs axe over the screen on view once it has settled (its transitions run out). */
async function audit(kind: string): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  findings[kind] = await axeViolations(page);
}

const nothingFound = (kinds: string[]) => Object.fromEntries(kinds.map((k) => [k, []]));

/** The tiles of the dashboard grid named `label` as Chromium's accessibility tree has them: each item's buttons. */
async function tilesInTree(label: string): Promise<{ items: number; buttons: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { nodeId: string; ignored: boolean; role?: { value: string }; name?: { value: string }; childIds?: string[] }[];
    };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const role = (n: (typeof nodes)[number]) => (n.ignored ? '' : (n.role?.value ?? ''));
    const below = (id: string, wanted: string): (typeof nodes)[number][] => {
      const node = byId.get(id);
      if (!node) return [];
      if (role(node) === wanted) return [node];
      return (node.childIds ?? []).flatMap((c) => below(c, wanted));
    };
    const list = nodes.find((n) => role(n) === 'list' && n.name?.value === label);
    if (!list) return { items: 0, buttons: [] };
    const items = (list.childIds ?? []).flatMap((c) => below(c, 'listitem'));
    return { items: items.length, buttons: items.flatMap((item) => (item.childIds ?? []).flatMap((c) => below(c, 'button'))).map((b) => b.name?.value ?? '') };
  } finally {
    await cdp.detach();
  }
}

/** Every tile of the grid on view is one button in its item, named by its caption. */
async function expectTilesAsButtons(label: string): Promise<void> {
  const captionTexts = onView('.tessarin-dashboard-card-caption');
  await expect.poll(() => captionTexts.count()).toBeGreaterThan(5);
  // Read together, as link tiles may still come in.
  const both = async () => {
    const captions = (await captionTexts.allInnerTexts()).map((c) => c.replace(/\s+/g, ' ').trim());
    return { tree: await tilesInTree(label), expected: { items: captions.length, buttons: captions } };
  };
  await expect.poll(async () => {
    const { tree, expected } = await both();
    return JSON.stringify(tree) === JSON.stringify(expected) ? 'same' : JSON.stringify({ tree, expected });
  }).toBe('same');
}

/** The action of a sliding row that has focus (its control lies in the toolkit's shadow tree). */
const focusedAction = () => page.evaluate(() => document.activeElement?.closest('ion-item-option')?.textContent?.trim() ?? null);

/** The first row of the teacher's notifications: its actions reached by keyboard, and by assistive technology, without a swipe. */
async function slidingActionsWithoutSwipe(): Promise<void> {
  const row = onView('.tessarin-sliding').first();
  await row.waitFor();
  const subject = (await row.locator('.tessarin-row-title').innerText()).trim();
  const rowButton = row.locator('button.tessarin-feed-row');
  const openAmount = () => row.evaluate((el) => (el as HTMLIonItemSlidingElement).getOpenAmount());
  /** Waits for the row to have slid open and its actions to be drawn (as a user sees them before pressing on). */
  const settledOpen = () =>
    expect
      .poll(() => row.evaluate((el) => el.classList.contains('item-sliding-active-options-end') && getComputedStyle(el.querySelector('ion-item-options')!).visibility === 'visible'))
      .toBe(true);

  await tabTo(rowButton);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(focusedAction).toBe('Edit');
  await expect.poll(openAmount).toBeGreaterThan(0);
  // Escape closes the actions, not the screen.
  await page.keyboard.press('Escape');
  await expect.poll(openAmount).toBe(0);
  await expect.poll(() => rowButton.evaluate((el) => el === document.activeElement)).toBe(true);
  expect(await visibleRoute(page)).toBe('/TeacherNotificationScreen');

  await page.keyboard.press('ArrowLeft');
  await expect.poll(focusedAction).toBe('Edit');
  await settledOpen();
  await page.keyboard.press('Tab');
  await expect.poll(focusedAction).toBe('Delete');
  await page.keyboard.press('Enter');
  const question = page.getByRole('dialog').getByText('Do you want to Delete Selected Entry?');
  await question.waitFor();
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('dialog');
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached' });
  await expect.poll(() => rowButton.evaluate((el) => el === document.activeElement)).toBe(true);

  // For a screen reader the actions are buttons after the row, named by the action and the row.
  const proxy = row.locator('xpath=..').getByRole('button', { name: `Delete ${subject}`, exact: true });
  await proxy.dispatchEvent('click');
  await question.waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await question.waitFor({ state: 'detached' });
}

describe('axe on one screen of each kind', () => {
  it("the parent's: registration, dashboard, feed, profile, timetable, PDF viewer and the request with a voice clip", async () => {
    await openApp(page, appUrl);
    await page.getByLabel('User Id').locator('visible=true').waitFor();
    await audit('registration');

    await signedIn('S1021', 'Parent', '/StudentDashBoard');
    await shown(page, 'Pay School Fees').waitFor();
    await audit('dashboard');
    await expectTilesAsButtons("Parent's tiles");

    await shown(page, 'Notification').click();
    await expectRoute(page, '/NotificationScreen');
    await onView('.tessarin-row-title').first().waitFor();
    await audit('feed');
    await back('/StudentDashBoard');

    await shown(page, 'This is Me').click();
    await expectRoute(page, '/Profile');
    await expect.poll(() => onView('.tessarin-profile-first').textContent()).not.toBe('');
    await audit('profile');
    await back('/StudentDashBoard');

    await shown(page, 'Time Table').click();
    await expectRoute(page, '/StudentTimeTablePage');
    await onView('.tessarin-tt-cell').first().waitFor();
    await audit('timetable');
    await back('/StudentDashBoard');

    await shown(page, 'My performance').click();
    await shown(page, 'Term 2').click();
    await expectRoute(page, '/PdfView');
    await onView('.tessarin-pdf-page[data-page="1"][data-state="drawn"][data-text="ready"]').waitFor({ timeout: 20000 });
    await audit('viewer');
    // The mark sheet's text lies over its drawing, where the drawing shows it, read as the page's.
    const sheet = page.getByRole('region', { name: /^Page 1 of \d+$/ }).locator('visible=true');
    expect(await sheet.innerText()).toContain('Mark Sheet - Term 2');
    const where = await sheet.evaluate((region) => {
      const box = region.getBoundingClientRect();
      const line = [...region.querySelectorAll('.tessarin-pdf-text span')].find((s) => s.textContent?.startsWith('Mark Sheet'))!;
      const at = line.getBoundingClientRect();
      // The line is drawn 60 points from the left and its top about 74 points from the top of an A4 page (595 x 842).
      return { left: (at.left - box.left) / box.width, top: (at.top - box.top) / box.height, layer: region.querySelector('.tessarin-pdf-text')!.clientWidth / box.width };
    });
    expect(where.left).toBeCloseTo(60 / 595, 1);
    expect(where.top).toBeCloseTo(74 / 842, 1);
    expect(where.layer).toBeCloseTo(1, 2);
    await back('/ExamScreen');
    await back('/StudentDashBoard');

    await shown(page, 'Ask My Mentor').click();
    await shown(page, 'Click to Add New Request').click();
    await expectRoute(page, '/MentorList');
    await onView('[data-testid="mentor-card"]').first().click();
    await expectRoute(page, '/MentorRequest');
    await shown(page, 'Duration').waitFor();
    await audit('voice screen');

    expect(findings).toEqual(nothingFound(['registration', 'dashboard', 'feed', 'profile', 'timetable', 'viewer', 'voice screen']));
    expect(consoleLog.errors).toEqual([]);
  });

  it("the teachers': both dashboards, a sliding row's actions without a swipe, and the notification form", async () => {
    await signedIn('T124', 'Teacher', '/TeachersDashBoard');
    await expectTilesAsButtons("Teacher's tiles");
    await audit("teacher's dashboard");

    await signedIn('T101', 'Teacher', '/ClassTeachersDashBoard');
    await expectTilesAsButtons("Class teacher's tiles");
    await dashboardTile(page, 'Notification').click();
    await expectRoute(page, '/TeacherNotificationScreen');
    await slidingActionsWithoutSwipe();
    await audit('feed with sliding rows');
    await shown(page, 'click to Add New Notification').click();
    await expectRoute(page, '/NotificationUpload');
    await audit('form');

    expect(findings).toEqual(nothingFound(["teacher's dashboard", 'feed with sliding rows', 'form']));
  });

  it("the administrator's: dashboards, a strength report and the dues report", async () => {
    await signedIn('ADMIN01', 'Admin', '/AdminDashboardScreen');
    await expectTilesAsButtons("Administrator's tiles");
    // A report whose rows open nothing: its scrolling box takes focus itself.
    await shown(page, 'Strength Analyses').click();
    await expectRoute(page, '/ChooseStrength');
    await onView('.choose-strength').getByRole('button', { name: 'Class wise Strenght Report', exact: true }).click();
    await onView('.report-table .report-body').nth(5).waitFor();
    await expect.poll(() => onView('.report-table .windowed-list').getAttribute('tabindex')).toBe('0');
    await audit('report without a detail');
    await back('/ChooseStrength');
    await back('/AdminDashboardScreen');

    await shown(page, 'Fees Analyses').click();
    await expectRoute(page, '/AdminFeesDashboardScreen');
    await expectTilesAsButtons('Fee reports');
    await shown(page, 'Fees Dues Summary As on Date').click();
    await expectRoute(page, '/AdimDemColSearchScreen');
    await expect.poll(() => onView('select[aria-label="Select Class"] option').count()).toBeGreaterThan(2);
    await onView('.fees-search-button button').click();
    await expectRoute(page, '/AdminDemColAsonDateScreen');
    await onView('.report-table .report-body').nth(5).waitFor();
    await audit('report');

    expect(findings).toEqual(nothingFound(['report without a detail', 'report']));
  });
});

/** The element that has focus, as its text or label (inside shadow roots too). */
function focused(): Promise<string> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim();
  });
}

/** Presses Tab until `target` has focus (it must come within a screen's worth of stops). */
async function tabTo(target: Locator): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()} (focus on "${await focused()}")`);
}

describe('the keyboard alone', () => {
  it("registers the administrator, opens a tile, a report row's detail, and goes back", async () => {
    await openApp(page, appUrl);
    const userId = page.getByLabel('User Id', { exact: true }).locator('visible=true');
    await userId.waitFor();
    await tabTo(userId);
    await page.keyboard.type('ADMIN01');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('School ID');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Select User Type');
    await page.keyboard.type('Admin');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Select Year');
    await page.keyboard.type('2024');
    await tabTo(page.getByLabel('I accept all terms and conditions'));
    await page.keyboard.press('Space');
    await tabTo(page.getByRole('button', { name: 'Register', exact: true }));
    await page.keyboard.press('Enter');

    await expectRoute(page, '/OtpScreen');
    await expect.poll(() => school.otpFor('DRUMVEX', 'ADMIN01')).toBeTruthy();
    await tabTo(onView('input[aria-label="Enter otp"]'));
    await page.keyboard.type(school.otpFor('DRUMVEX', 'ADMIN01')!);
    await page.keyboard.press('Enter');
    await shown(page, 'User code: ADMIN01').waitFor();

    await tabTo(onView('button.tessarin-prelogin-card').filter({ hasText: 'User code: ADMIN01' }));
    await page.keyboard.press('Enter');
    await expectRoute(page, '/AdminDashboardScreen');

    await tabTo(onView('button.tessarin-dashboard-tile').filter({ hasText: 'Fees Analyses' }));
    await page.keyboard.press('Enter');
    await expectRoute(page, '/AdminFeesDashboardScreen');
    // The new screen is announced: focus on its title, which names the page.
    await expect.poll(focused).toBe('Admin Dashboard');
    expect(await page.title()).toBe('Admin Dashboard');
    await tabTo(onView('button.tessarin-dashboard-tile').filter({ hasText: 'Fees Dues Summary As on Date' }));
    await page.keyboard.press('Enter');
    await expectRoute(page, '/AdimDemColSearchScreen');
    await expect.poll(() => onView('select[aria-label="Select Class"] option').count()).toBeGreaterThan(2);
    await tabTo(onView('.fees-search-button button'));
    await page.keyboard.press('Enter');
    await expectRoute(page, '/AdminDemColAsonDateScreen');

    const second = onView('.report-table .report-body').nth(1).getByRole('button');
    await second.waitFor();
    const className = (await second.innerText()).trim();
    await tabTo(second);
    await page.keyboard.press('Enter');
    await expectRoute(page, '/AdminStudentDefdetailScreen');
    await shown(page, `Cl${className}`).waitFor();
    // The detail is titled by the name of the row it was opened with.
    await expect.poll(focused).toBe((await onView('.defdetail-name').innerText()).trim());

    // Escape is the keyboard's back button; focus is back on the row that opened the detail.
    await page.keyboard.press('Escape');
    await expectRoute(page, '/AdminDemColAsonDateScreen');
    await expect.poll(focused).toBe(className);
    expect(await page.title()).toBe('Class wise Demand & Collection Details');
    expect(consoleLog.errors).toEqual([]);
  });
});
