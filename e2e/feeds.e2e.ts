/*
 * Browser tests that take the feed lists of a parent, a class teacher and an administrator through
 * loading, failure, refresh, filtering, deletion and search against a fake school service. Each
 * test registers and signs in through the screens, then compares what is drawn with the fields the
 * service received. The page, the school and the logs are shared variables set before each test. A
 * reply gate is set before the action that sends the request, so that passing states can be
 * observed. Steps inside a test depend on their order, because request counts and the stack of
 * open screens carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { format, subDays } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { pullDown, swipeLeft } from './gestures';
import type { FakeSchool } from '../fake-school/server';
import { schoolActions } from '../fake-school/actions';
import { testAnswers } from '../fake-school/test_answers';
import { phoneDevice, type Device } from './session';
import { type AccountKind, dashboardTile, expectRoute, onScreen, shown, signedInNew } from './flows';
import { lane } from './lane';

const { appUrl } = lane;
const answer = testAnswers();

const device = phoneDevice();
/**
 * These four are filled in before each test. The helpers below read them when they are called, so
 * they must not be used while the file is still loading.
 */
let school: FakeSchool;
let page: Page;
let consoleLog: Device['consoleLog'];
let blocked: string[];
beforeEach(() => {
  ({ school, page, consoleLog, blocked } = device);
});

const signedIn = (code: string, kind: AccountKind, route: string) => signedInNew(page, school, appUrl, code, kind, route);

/**
 * Limited to the route that is not hidden. Screens further down the stack stay mounted, and a
 * plain page selector would match their rows and fields too.
 */
const onView = (selector: string): Locator => onScreen(page, selector);
/** A dashboard tile or class-room tile by its whole caption. */
const tile = (title: string) => dashboardTile(page, title);
const feedRows = () => onView('.tessarin-feed-rows [role="listitem"]');
const rowTitles = () => onView('.tessarin-feed-rows .tessarin-row-title').allInnerTexts();
const keyword = () => onView('input[aria-label="Enter keyword"]');
const shimmer = () => onView('.tessarin-feed-box .tessarin-shimmer');

/** Holds the replies of one action until the returned function is called. */
function holdReplies(title: string): () => void {
  // One resolver for each request caught by the gate, so several requests of the same title can
  // wait together and are all let go by one call.
  const waiting: (() => void)[] = [];
  let held = true;
  school.setReplyGate((r) => (held && r.title === title ? new Promise<void>((ok) => waiting.push(ok)) : undefined));
  return () => {
    // Cleared along with the gate itself, so a request that arrives from now on is answered
    // without waiting. Only then are the waiting replies released.
    held = false;
    school.setReplyGate(null);
    for (const release of waiting) release();
  };
}

/** The rows' card texts: title, remarks and the extra line of each. */
async function rowTexts(): Promise<{ title: string; lines: string[] }[]> {
  // Reads all rows in one pass inside the page and does not wait, so an empty list gives an empty
  // array. Callers rely on the order of lines: index 0 is the remarks, index 1 the extra line.
  return feedRows().evaluateAll((items) =>
    items.map((li) => ({
      title: li.querySelector('.tessarin-row-title')?.textContent ?? '',
      lines: [...li.querySelectorAll('.tessarin-clamp')].map((e) => e.textContent ?? ''),
    })),
  );
}

async function back(route: string) {
  await page.goBack();
  // Without this wait the next locator could still resolve against the screen being left.
  await expectRoute(page, route);
}

describe("the parent's notifications", () => {
  it('goes from the shimmer to a failure, is pulled to load again, shows the rows and filters them', async () => {
    // Kept before the answer is replaced, because the same handler is put back for the pull
    // further down.
    const original = schoolActions['Notification'];
    answer('Notification', () => ({ status: 404, body: 'gone' }));
    await signedIn('S1021', 'Parent', '/StudentDashBoard');

    // Set before the tap. Otherwise the reply could arrive first and the shimmer might be gone
    // before it is looked for.
    const release = holdReplies('Notification');
    await tile('Notification').click();
    await expectRoute(page, '/NotificationScreen');
    await shimmer().waitFor();
    await screenshot(page, 'feeds-parent-shimmer');
    release();
    await shown(page, 'Not found').waitFor();
    await shown(page, 'Pull down to try again.').waitFor();
    // count() does not wait, so this check has to follow the wait for the failure text.
    expect(await feedRows().count()).toBe(0);
    await screenshot(page, 'feeds-parent-failed');

    // The service answers again; the pull asks once more with the same fields and keeps its indicator until the rows are in.
    answer('Notification', original);
    // Taken before the pull, to be compared with the fields seen once the second load is done.
    const first = school.fieldsOf('Notification');
    const releasePull = holdReplies('Notification');
    // The pull is made on the box around the feed, since after a failure there is no row to drag.
    await pullDown(page, onView('.tessarin-feed-box'));
    await shimmer().waitFor();
    // One request from the failed load and one from the pull. The request is counted although its
    // reply is still held.
    await expect.poll(() => school.requestsWithTitle('Notification').length).toBe(2);
    await expect.poll(() => onView('ion-refresher.refresher-refreshing').count()).toBe(1);
    await screenshot(page, 'feeds-parent-refreshing');
    releasePull();
    await feedRows().first().waitFor();
    expect(school.fieldsOf('Notification')).toEqual(first);
    // Checks only that these pairs are among the fields sent; their order and any further fields
    // do not matter.
    expect(first).toEqual(expect.arrayContaining([['ReqClass', 'II'], ['ReqSection', 'B'], ['ReqAdmNo', 'S1021']]));
    // The indicator passes through a completing state after refreshing. Both must be over before
    // the rows are read and the screenshot is taken.
    await expect.poll(() => onView('ion-refresher.refresher-refreshing, ion-refresher.refresher-completing').count()).toBe(0);
    // The full list in its order, used as the measure for the filtered list and for the list after
    // the keyword is cleared.
    const all = await rowTitles();
    expect(all.length).toBeGreaterThan(6);
    expect(all).toEqual(expect.arrayContaining(['Parent-Teacher Meeting', 'Winter Break', 'Library Book Due']));
    await screenshot(page, 'feeds-parent-rows');

    await keyword().fill('TEST');
    // Waits for the filter to take effect. An empty list would also satisfy this, which is why the
    // next check asks for at least one row.
    await expect.poll(async () => (await feedRows().count()) < all.length).toBe(true);
    const found = await rowTexts();
    expect(found.length).toBeGreaterThan(0);
    // The keyword was typed in capitals and both sides are compared in lower case, so the filter
    // must ignore case. A match may lie in the title or in the remarks.
    for (const row of found) expect(`${row.title} ${row.lines[0]}`.toLowerCase()).toContain('test');
    await screenshot(page, 'feeds-parent-filtered');

    await keyword().fill('no such words');
    await shown(page, 'No Data Found').waitFor();
    await screenshot(page, 'feeds-parent-no-match');
    // The cleared box shows every row again, as before any keyword.
    await keyword().fill('');
    await expect.poll(() => rowTitles()).toEqual(all);
    expect(await page.getByText('No Data Found', { exact: true }).locator('visible=true').count()).toBe(0);
    await screenshot(page, 'feeds-parent-keyword-cleared');

    await keyword().fill('secret garden');
    // The title holds neither word of the keyword, so this row can only be found through its other
    // text.
    await expect.poll(() => rowTitles()).toEqual(['Library Book Due']);
    await feedRows().first().click();
    await expectRoute(page, '/PostScreen');
    expect(blocked).toEqual([]);
    expect(consoleLog.errors).toEqual([]);
  });
});

describe("the class teacher's notifications", () => {
  it('deletes an entry only after the service confirms; Cancel and a refused delete keep it', async () => {
    await signedIn('T101', 'Teacher', '/ClassTeachersDashBoard');
    await tile('Notification').click();
    await expectRoute(page, '/TeacherNotificationScreen');
    await shown(page, 'click to Add New Notification').waitFor();
    await feedRows().first().waitFor();
    const before = await rowTitles();
    // At least two rows are needed, because the confirmed delete below removes the one at index 1.
    expect(before.length).toBeGreaterThan(1);
    expect(school.fieldsOf('NotificationTeacher')).toEqual(expect.arrayContaining([['ReqClass', 'I'], ['ReqSection', 'A']]));
    await screenshot(page, 'feeds-teacher-rows');

    // Slides the row at index open, presses its Delete and returns with the dialog still up; the
    // caller has to answer it.
    const openDelete = async (index: number) => {
      // Counts the Delete options over the whole list, so the index fits the row only as long as
      // each row has exactly one, in row order.
      const del = onView('ion-item-option').filter({ hasText: 'Delete' }).nth(index);
      // A row that has just closed takes a moment before it slides again: slide until the actions show.
      await expect
        .poll(
          async () => {
            // The slide is repeated on each try, not just the check, as a swipe that came too
            // early has no effect.
            await swipeLeft(page, feedRows().nth(index));
            return del.isVisible();
          },
          { timeout: 15000, interval: 700 },
        )
        .toBe(true);
      await screenshot(page, 'feeds-teacher-slid');
      await del.click();
      await page.getByRole('dialog').getByText('Do you want to Delete Selected Entry?').waitFor();
    };

    await openDelete(0);
    await page.getByRole('dialog').getByText('AlertDialog').waitFor();
    await screenshot(page, 'feeds-teacher-delete-dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await rowTitles()).toEqual(before);
    // Cancel must send nothing at all. The later count of two requests also depends on this.
    expect(school.requestsWithTitle('DeleteHWSMNotification')).toHaveLength(0);

    // Refused by the service: the row stays and a short toast says so.
    const deletes = schoolActions['DeleteHWSMNotification'];
    // A well-formed reply rather than an HTTP error: the refusal is carried in its fields, here
    // ItemName 'No' with RcdID 0.
    answer('DeleteHWSMNotification', () => [{ ActionType: 0, InfoField: '', InfoField1: '0', InfoField2: '', InfoField3: '', ItemKeyName: '', ItemName: 'No', RcdID: 0, SLno: 1 }]);
    await openDelete(0);
    await page.getByRole('button', { name: 'Continue' }).click();
    await shown(page, 'Not Deleted').waitFor();
    await screenshot(page, 'feeds-teacher-not-deleted');
    expect(await rowTitles()).toEqual(before);

    // Confirmed: the dialog closes at once, the row goes only when the reply comes.
    answer('DeleteHWSMNotification', deletes);
    const release = holdReplies('DeleteHWSMNotification');
    await openDelete(1);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // The refused delete was the first request, this one is the second. Once it has arrived and
    // its reply is held, the unchanged list below shows that the row waits for the answer.
    await expect.poll(() => school.requestsWithTitle('DeleteHWSMNotification').length).toBe(2);
    expect(await rowTitles()).toEqual(before);
    release();
    // Leaves out by position, not by title, so rows with equal titles do not disturb it: from a,
    // b, c the expected list is a, c.
    await expect.poll(() => rowTitles()).toEqual(before.filter((_, i) => i !== 1));
    await screenshot(page, 'feeds-teacher-deleted');

    // Gone for good: the list opened again comes without it.
    await back('/ClassTeachersDashBoard');
    await tile('Notification').click();
    await expectRoute(page, '/TeacherNotificationScreen');
    await expect.poll(() => rowTitles()).toEqual(before.filter((_, i) => i !== 1));
    expect(consoleLog.errors).toEqual([]);
  });
});

describe("the administrator's search form and its lists", () => {
  const classChoice = () => onView('select[aria-label="Select Class"]');
  const sectionChoice = () => onView('select[aria-label="Select Section"]');

  async function openForm(tileTitle: string, mode: string) {
    await tile(tileTitle).click();
    await expectRoute(page, '/NotificationSearchScreen');
    await shown(page, `Search In ${mode}`).waitFor();
    // The select can be on view before its classes are, so a count above five stands for a loaded
    // list; ten classes are expected below.
    await expect.poll(() => classChoice().locator('option').count()).toBeGreaterThan(5);
  }

  async function chooseClass(className: string, section: string) {
    await classChoice().selectOption(className);
    await sectionChoice().selectOption(section);
  }

  // The second text line of each row, which shows class, section and subject in the
  // administrator's lists.
  const extraLines = async () => (await rowTexts()).map((r) => r.lines[1]);

  it('searches by class and dates in each mode and lists what the service finds', async () => {
    await signedIn('ADMIN01', 'Admin', '/AdminDashboardScreen');
    await openForm('Notifications List', 'Notification');
    expect(await onView('.tessarin-drop-down-hint').allInnerTexts()).toEqual(['Select Class', 'Select Section']);
    // The disabled option is left out, as it is not a class that can be chosen.
    expect(await classChoice().locator('option:not([disabled])').allInnerTexts()).toEqual(['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X']);
    expect(await sectionChoice().locator('option:not([disabled])').allInnerTexts()).toEqual(['A', 'B', 'C']);
    await screenshot(page, 'feeds-admin-search-form');

    // From ten days ago until today.
    const today = new Date();
    const from = subDays(today, 10);
    await chooseClass('II', 'B');
    // Only the first date field is changed. The second is left alone, and the request below must
    // still carry today as ReqDate2.
    await onView('input.tessarin-date-field-input').first().click();
    await page.getByLabel('Date', { exact: true }).fill(format(from, 'dd/MM/yyyy'));
    await expect.poll(() => page.getByTestId('picker-shown').innerText()).toBe(format(from, 'EEE, d MMM yyyy'));
    await screenshot(page, 'feeds-date-picker');
    await page.getByRole('button', { name: 'OK' }).click();
    // The field is checked only after OK, while the check before it reads the date from the picker
    // itself.
    await expect.poll(() => onView('input.tessarin-date-field-input').first().inputValue()).toBe(format(from, 'dd/MM/yyyy'));
    await screenshot(page, 'feeds-admin-search-filled');
    // Matched as a whole text, so the heading that begins with "Search In" is not pressed instead.
    await shown(page, 'Search').click();

    await expectRoute(page, '/AdminNotificationDisplayScreen');
    await feedRows().first().waitFor();
    expect(school.fieldsOf('NotificationTeacher')).toEqual(
      expect.arrayContaining([
        ['ReqClass', 'II'],
        ['ReqSection', 'B'],
        ['ReqDate1', format(from, 'dd/MM/yyyy')],
        ['ReqDate2', format(today, 'dd/MM/yyyy')],
        ['ReqMessage', ''],
      ]),
    );
    const found = await rowTexts();
    expect(found.length).toBeGreaterThan(1);
    // The comparison is exact, including the two spaces before "Subject". In this list the row's
    // title is repeated as the subject.
    for (const row of found) expect(row.lines[1]).toBe(`Class: II - B  Subject : ${row.title}`);
    const dates = await onView('.tessarin-feed-rows .tessarin-row-subtitle').allInnerTexts();
    // Drops the label and turns dd/MM/yyyy into yyyyMMdd, where comparing strings gives the order
    // of the dates. This needs days and months with two digits.
    for (const d of dates) expect(d.replace('Date: ', '').split('/').reverse().join('') >= format(from, 'yyyyMMdd')).toBe(true);
    await screenshot(page, 'feeds-admin-notifications');
    await keyword().fill('SECRET');
    // With a keyword entered the extra line takes a shorter form: "Class: II - B  Subject :
    // Library Book Due" becomes "II-B Library Book Due".
    await expect.poll(() => extraLines()).toEqual(['II-B Library Book Due']);
    await screenshot(page, 'feeds-admin-notifications-filtered');

    // Back on the form its values are kept; a new opening starts without them.
    await back('/NotificationSearchScreen');
    expect(await onView('.tessarin-drop-down-value').allInnerTexts()).toEqual(['II', 'B']);
    await back('/AdminDashboardScreen');
    await openForm('Home Work List', 'Home Work');
    expect(await onView('.tessarin-drop-down-hint').allInnerTexts()).toEqual(['Select Class', 'Select Section']);
    await shown(page, 'Search').click();
    await expectRoute(page, '/AdminHomeWorkDisplayScreen');
    await expect.poll(() => school.requestsWithTitle('HomeWorkTeacher').length).toBe(1);
    // A search without any choice sends class and section empty and a fixed start date. That
    // default is written with dashes, while a picked date is sent with slashes.
    expect(school.fieldsOf('HomeWorkTeacher')).toEqual(expect.arrayContaining([['ReqClass', ''], ['ReqSection', ''], ['ReqDate1', '01-04-2024']]));
    await feedRows().first().waitFor();
    await back('/NotificationSearchScreen');

    await chooseClass('II', 'B');
    await shown(page, 'Search').click();
    await expectRoute(page, '/AdminHomeWorkDisplayScreen');
    // The route is the same as after the search without a class, so the second request is what
    // shows that the new search was sent.
    await expect.poll(() => school.requestsWithTitle('HomeWorkTeacher').length).toBe(2);
    await shown(page, 'Home Work').waitFor();
    await feedRows().first().waitFor();
    // Homework rows have nothing after "Subject : ". The set folds equal lines into one, and an
    // empty list would fail, as its set is empty.
    expect(new Set(await extraLines())).toEqual(new Set(['Class: II - B  Subject : ']));
    await screenshot(page, 'feeds-admin-homework');

    await back('/NotificationSearchScreen');
    // Both steps back are needed, since openForm looks for its tile on the screen on view, which
    // has to be the dashboard.
    await back('/AdminDashboardScreen');
    await openForm('Gallery List', 'Gallery');
    await chooseClass('II', 'B');
    await onView('input[aria-label="Message"]').fill('notes');
    await shown(page, 'Search').click();
    await expectRoute(page, '/AdminGalleryDisplayScreen');
    await feedRows().first().waitFor();
    // The Gallery mode asks for StudyMaterialsTeacher, and the text typed as Message travels as
    // ReqMessage.
    expect(school.fieldsOf('StudyMaterialsTeacher')).toEqual(expect.arrayContaining([['ReqClass', 'II'], ['ReqSection', 'B'], ['ReqMessage', 'notes']]));
    const materials = await rowTexts();
    expect(materials.length).toBeGreaterThan(0);
    // No keyword is typed on this screen, so the rows are already narrowed to the message when the
    // list opens.
    for (const row of materials) expect(`${row.title} ${row.lines[0]}`.toLowerCase()).toContain('notes');
    await screenshot(page, 'feeds-admin-study-material');
    expect(blocked).toEqual([]);
    expect(consoleLog.errors).toEqual([]);
  });
});
