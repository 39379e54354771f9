// A school's real sizes in a real browser at phone size: a year's feed of ten thousand rows,
// the last row of every kind of list scrolled fully into view on a tall and a small phone,
// and an attachment of 25 MB sent whole while the page keeps answering.
import { randomBytes } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { phoneDevice, type Device } from './session';
import { type AccountKind, dashboardTile, expectRoute, onScreen, pickWith, shown, signedInNew, tileButton } from './flows';
import type { FakeSchool } from '../fake-school/server';
import { testAnswers } from '../fake-school/test_answers';
import { longFeed, longFeedRow } from '../fake-school/data/long_feed';
import { makePdf } from '../fake-school/media/pdf';
import { lane } from './lane';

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
const signedIn = (code: string, kind: AccountKind, route: string) => signedInNew(page, school, appUrl, code, kind, route);

interface LastRow {
  top: number;
  bottom: number;
  /** The bottom edge of the part of the list's box that is on the screen. */
  boxBottom: number;
  screen: number;
  text: string;
  built: number;
}

/**
 * Scrolls the list box `scroller` to its end (again while measured rows make it longer) and
 * gives where its last row (the one whose place is the list's size) stands.
 */
async function scrollToLastRow(scroller: Locator): Promise<LastRow> {
  let last: LastRow | null = null;
  await expect
    .poll(
      async () => {
        // To the end, then two frames (the rows drawn are measured, and the list may grow), and still at the end.
        last = await scroller.evaluate(async (el) => {
          el.scrollTop = el.scrollHeight;
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          const rows = [...el.querySelectorAll<HTMLElement>('[aria-posinset]')];
          const row = rows.find((r) => r.getAttribute('aria-posinset') === r.getAttribute('aria-setsize'));
          // A row's pictures take their room as they arrive: only a row whose pictures are in is measured for good.
          if (!atEnd || !row || [...row.querySelectorAll('img')].some((img) => !img.complete)) return null;
          const r = row.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, boxBottom: Math.min(box.bottom, window.innerHeight), screen: window.innerHeight, text: row.innerText, built: rows.length };
        });
        return last !== null;
      },
      { timeout: 15000 },
    )
    .toBe(true);
  return last!;
}

function expectFullyOnScreen(last: LastRow): void {
  expect(last.top).toBeGreaterThanOrEqual(0);
  expect(last.bottom).toBeLessThanOrEqual(last.screen);
  expect(last.bottom).toBeLessThanOrEqual(last.boxBottom + 0.5);
}

describe('a year of notifications', () => {
  const ROWS = 10_000;

  it('opens with ten thousand rows, builds only those near the view, scrolls to the last and opens it', async () => {
    answer('Notification', ({ form }) => longFeed(ROWS, form.text('ReqClass'), form.text('ReqSection')));
    await signedIn('S1021', 'Parent', '/StudentDashBoard');
    await dashboardTile(page, 'Notification').click();
    await expectRoute(page, '/NotificationScreen');
    const rows = onView('.tessarin-feed-rows [role="listitem"]');
    await rows.first().waitFor({ timeout: 20000 });
    expect(await rows.first().getAttribute('aria-setsize')).toBe(String(ROWS));
    expect(await rows.count()).toBeLessThan(40);
    await onView('.tessarin-feed-rows').getByText(longFeedRow(1).HWSubject, { exact: true }).waitFor();

    const last = await scrollToLastRow(onView('.tessarin-feed-rows'));
    const lastSubject = longFeedRow(ROWS).HWSubject;
    expect(last.text).toContain(lastSubject);
    expect(last.built).toBeLessThan(40);
    expectFullyOnScreen(last);
    await screenshot(page, 'long-feed-end');

    await onView('.tessarin-feed-rows [aria-posinset="10000"] button').click();
    await expectRoute(page, '/PostScreen');
    await shown(page, lastSubject).waitFor();
    expect(consoleLog.errors).toEqual([]);
  });
});

describe("each kind of list's last row", () => {
  for (const size of [
    { width: 412, height: 915 },
    { width: 360, height: 740 },
  ]) {
    it(`can be scrolled fully into view at ${size.width} x ${size.height}`, async () => {
      await page.setViewportSize(size);
      const at = `${size.width}x${size.height}`;

      // A crowded class's students (the administrator's class-wise details of IX-C).
      await signedIn('ADMIN01', 'Admin', '/AdminDashboardScreen');
      await shown(page, 'Student Details').click();
      await tileButton(page, 'IX').click();
      await tileButton(page, 'IX-C').click();
      await expectRoute(page, '/StudentListClassWise');
      await onView('.tessarin-list-panel [role="listitem"]').first().waitFor({ timeout: 10000 });
      expectFullyOnScreen(await scrollToLastRow(onView('.tessarin-list-panel .windowed-list')));
      await screenshot(page, `long-lists-class-wise-end-${at}`);

      // A report: the student-wise defaulters.
      for (const route of ['/AdminClassSecListScreen', '/AdminClassListScreen', '/AdminDashboardScreen']) {
        await page.goBack();
        await expectRoute(page, route);
      }
      await shown(page, 'Fees Analyses').click();
      await shown(page, 'Student wise Defaulters List').click();
      await expectRoute(page, '/AdimDemColSearchScreen');
      await onView('.fees-search-button button').click();
      await expectRoute(page, '/AdminStudentDefaultersListScreen');
      await onView('.defaulter-area [role="listitem"]').first().waitFor({ timeout: 10000 });
      expectFullyOnScreen(await scrollToLastRow(onView('.defaulter-area .windowed-list')));
      await screenshot(page, `long-lists-defaulters-end-${at}`);
    });

    it(`of a teacher's and a parent's lists can be scrolled fully into view at ${size.width} x ${size.height}`, async () => {
      await page.setViewportSize(size);
      const at = `${size.width}x${size.height}`;

      // The teacher picker of the teacher messages.
      await signedIn('T124', 'Teacher', '/TeachersDashBoard');
      await shown(page, 'Communication Between Teachers').click();
      await shown(page, 'click to Add New Message').click();
      await expectRoute(page, '/TeacherCommunicanTeacherListScreen');
      await onView('[data-testid="teacher-row"]').first().waitFor({ timeout: 10000 });
      expectFullyOnScreen(await scrollToLastRow(onView('.tessarin-list-area .windowed-list')));
      await screenshot(page, `long-lists-teacher-picker-end-${at}`);

      // A feed: the parent's notifications.
      await page.goto(appUrl);
      await signedIn('S1021', 'Parent', '/StudentDashBoard');
      await dashboardTile(page, 'Notification').click();
      await expectRoute(page, '/NotificationScreen');
      await onView('.tessarin-feed-rows [role="listitem"]').first().waitFor({ timeout: 10000 });
      expectFullyOnScreen(await scrollToLastRow(onView('.tessarin-feed-rows')));
      await screenshot(page, `long-lists-feed-end-${at}`);
      expect(consoleLog.errors).toEqual([]);
    });
  }
});

describe('an attachment of 25 MB', () => {
  it('goes whole, byte for byte, while the page keeps answering taps', async () => {
    // A scanned document: a PDF followed by 25 MB of scan data.
    const pdf = Buffer.concat([makePdf('Annual report', ['Scanned pages follow.']), randomBytes(25 * 1024 * 1024)]);
    await signedIn('T101', 'Teacher', '/ClassTeachersDashBoard');
    await dashboardTile(page, 'Notification').click();
    await expectRoute(page, '/TeacherNotificationScreen');
    await shown(page, 'click to Add New Notification').click();
    await expectRoute(page, '/NotificationUpload');
    await onView('textarea[placeholder="Type Message"]').fill('Annual report');
    await onView('textarea[placeholder="Type Remark Message"]').fill('The whole report, scanned.');
    await pickWith(page, shown(page, 'Pdf'), { name: 'annual report.pdf', mimeType: 'application/pdf', buffer: pdf });
    await expect.poll(() => page.locator('.tessarin-route:not([hidden])').last().getAttribute('data-route'), { timeout: 30000 }).toBe('');
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await expectRoute(page, '/NotificationUpload');
    await onView('[data-testid="upload-preview"]').getByText('annual report.pdf Pdf Selected').waitFor();

    // Every tap is seen by the page: how long after the touch did its handler run?
    await page.evaluate(() => {
      const delays: number[] = [];
      (window as unknown as { tapDelays: number[] }).tapDelays = delays;
      window.addEventListener('touchstart', (e) => delays.push(performance.now() - e.timeStamp), { capture: true, passive: true });
    });
    const sends = school.requestsWithTitle('UpdateNotification').length;
    await onView('button.tessarin-gradient-button').first().click();
    let taps = 0;
    while (school.requestsWithTitle('UpdateNotification').length === sends && taps < 400) {
      await page.touchscreen.tap(200, 120);
      taps++;
      await page.waitForTimeout(50);
    }
    await expectRoute(page, '/TeacherNotificationScreen');
    const delays = await page.evaluate(() => (window as unknown as { tapDelays: number[] }).tapDelays);
    expect(delays.length).toBeGreaterThan(3);
    // The encoding gives the page a turn every few milliseconds (it once held it for seconds).
    expect(Math.max(...delays)).toBeLessThan(600);

    const fields = school.fieldsOf('UpdateNotification')!;
    const value = (name: string) => fields.find(([n]) => n === name)?.[1];
    expect([value('MediaType'), value('PhotoLocation')]).toEqual(['PDF', 'annual report.pdf']);
    expect(Buffer.from(value('imagestring')!, 'base64').equals(pdf)).toBe(true);
    expect(consoleLog.errors).toEqual([]);
  });
});
