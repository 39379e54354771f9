/**
 * Attachment addresses and what a card opens: file names with characters of their own in
 * the teacher's lists, and office files in the parent's study material and notice board.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { phoneDevice, type Device } from './session';
import { dashboardTile, expectRoute, onScreen, shown, signedInNew } from './flows';
import { lane } from './lane';
import { schoolActions } from '../fake-school/actions';
import { putFile } from '../fake-school/data/content_store';
import { testAnswers } from '../fake-school/test_answers';
import { schoolPeople } from '../fake-school/data/people';
import { makePdf } from '../fake-school/media/pdf';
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

// The subject teacher of Mathematics in II-B, and a parent of that class.
const TEACHER = 'T124';
const PARENT = schoolPeople('DRUMVEX').students[20].admNo;
/**
 * A function, because `school` has no value until beforeEach has run; a constant here would read
 * it while the module loads.
 */
const resource = () => school.schools.DRUMVEX.resourceUrl;
const onView = (selector: string): Locator => onScreen(page, selector);

async function tile(caption: string, route: string): Promise<void> {
  await dashboardTile(page, caption).click();
  await expectRoute(page, route);
}

/**
 * Fetches from the test process, not from the page, so the request does not show up among the
 * page's own. The status check keeps an error reply from being compared as if it were the file.
 */
async function served(url: string): Promise<Buffer> {
  const reply = await fetch(url);
  expect(reply.status).toBe(200);
  return Buffer.from(await reply.arrayBuffer());
}

describe('attachment addresses', () => {
  it("opens a homework file named with '#' and blanks from the teacher's list; a name with '../' stays in its folder", async () => {
    // Taken before the answer is replaced, so that the new answer can call it and put two rows
    // ahead of the school's own.
    const realList = schoolActions.HomeWorkTeacher;
    const ODD = 'unit #2 notes.pdf';
    const CLIMBING = '../../../secret.pdf';
    answer('HomeWorkTeacher', async (context) => {
      const rows = (await realList(context)) as Record<string, unknown>[];
      const running = context.school!;
      putFile(running, 'homework', ODD, { contentType: 'application/pdf', bytes: makePdf('Unit 2 notes', ['1. Read pages 10 to 12.', '2. Learn the new words.']) });
      // A file outside the homework folder, which no address of the list may reach.
      running.files.set('/secret.pdf', { contentType: 'application/pdf', bytes: makePdf('Not for the app', ['Outside the folder.']) });
      // Copies the first row of the school's list, so the fields besides these four keep the
      // values of an ordinary entry. That needs a list with at least one row: with none, the
      // spread adds nothing.
      const row = (id: number, remarks: string, photo: string) => ({ ...rows[0], HWID: id, HWRemarks: remarks, PhotoLocation: photo, MediaType: 'PDF' });
      return [row(90001, 'Unit 2 notes to read', ODD), row(90002, 'A file from elsewhere', CLIMBING), ...rows];
    });
    const fetched: string[] = [];
    // Listening starts before sign-in and goes on through both halves of the test, so the later
    // checks pick out their addresses by file name.
    page.on('request', (r) => fetched.push(r.url()));

    await signedInNew(page, school, appUrl, TEACHER, 'Teacher', '/TeachersDashBoard');
    await tile('Home Work', '/TeacherTaskSubjectList');
    await onView('[data-testid="subject-cards"] button').filter({ hasText: 'Class: II B' }).filter({ hasText: 'Subject: Mathematics' }).click();
    const row = (text: string) => onView('.tessarin-feed-rows [role="listitem"]').filter({ hasText: text }).first();
    await row('Unit 2 notes to read').click();
    await expectRoute(page, '/PostScreen');
    await onView('img[data-asset="assets/pdf.jpg"]').waitFor();
    await onView('[data-testid="post-preview"]').click();
    await expectRoute(page, '/PdfView');
    await onView('.tessarin-pdf-page[data-page="1"][data-state="drawn"]').waitFor({ timeout: 20000 });
    await screenshot(page, 'attachments-name-with-hash');
    // Blanks must arrive as %20 and '#' as %23. A bare '#' would start the URL's fragment, and the
    // server would be asked for a file named only 'unit' and a blank.
    expect(fetched).toContain(`${resource()}/HOMEWORK/unit%20%232%20notes.pdf`);

    await page.goBack();
    await expectRoute(page, '/PostScreen');
    await page.goBack();
    await row('A file from elsewhere').click();
    await expectRoute(page, '/PostScreen');
    await onView('[data-testid="post-preview"]').click();
    await expectRoute(page, '/PdfView');
    // The request may follow the change of route, hence the poll. It also proves that `asked`
    // below is not empty; an empty list would pass the comparison.
    await expect.poll(() => fetched.some((u) => u.includes('secret.pdf'))).toBe(true);
    const asked = fetched.filter((u) => u.includes('secret.pdf')).map((u) => new URL(u).pathname);
    // An encoded slash separates no folders, so URL parsing leaves '..%2F' alone. With bare
    // slashes, '/HOMEWORK/../../../secret.pdf' would shrink to '/secret.pdf', just where the file
    // outside the folder was put.
    expect(asked).toEqual(asked.map(() => '/HOMEWORK/..%2F..%2F..%2Fsecret.pdf'));
    expect(consoleLog.errors).toEqual([]);
  });
});

describe("office files of the parent's lists", () => {
  it('the study material and the notice board download a PowerPoint file and open it, as the post viewer does', async () => {
    await signedInNew(page, school, appUrl, PARENT, 'Parent', '/StudentDashBoard');
    await tile('Gallery', '/Gallery');
    const slides = onView('[data-testid="gallery-rows"] [role="listitem"]').filter({ hasText: 'Media: PowerPoint' }).first();
    await slides.waitFor();
    expect(await slides.locator('button').getAttribute('data-opens')).toBe('download');
    // The wait for the download is set up together with the click; set up after it, it could miss
    // a download that had already begun.
    const [download] = await Promise.all([page.waitForEvent('download'), slides.locator('button').click()]);
    await shown(page, 'File is downloading...').waitFor();
    expect(download.suggestedFilename()).toMatch(/\.pptx$/);
    const name = download.suggestedFilename();
    // path() settles once the download is complete, so whole files are compared. The suggested
    // name builds the address, so it must also be the file's name in the StudyMaterials folder.
    expect(await readFile((await download.path())!)).toEqual(await served(`${resource()}/StudyMaterials/${encodeURIComponent(name)}`));
    await screenshot(page, 'attachments-gallery-powerpoint');
    // Still the study material: no video player opened.
    await expectRoute(page, '/Gallery');

    await page.goBack();
    await expectRoute(page, '/StudentDashBoard');
    await tile('Notice Board', '/NoticeBoard');
    const notice = onView('.tessarin-notice-cards [role="listitem"]').filter({ hasText: 'report cards' }).first();
    await notice.waitFor();
    const [noticeDownload] = await Promise.all([page.waitForEvent('download'), notice.locator('button').click()]);
    expect(noticeDownload.suggestedFilename()).toMatch(/\.pptx$/);
    await expectRoute(page, '/NoticeBoard');
    expect(consoleLog.errors).toEqual([]);
  });
});
