/*
 * Drives the app in a real browser through a teacher's uploads and then through what a parent sees
 * of them, against a fake school service. Each step is checked from up to three sides: the screen,
 * the fields the service received, and the rows or files it gives back afterwards. The tests are
 * long chains in which later steps rely on entries made earlier, so their order matters. Service
 * actions can be swapped for a failing answer and must be put back before the step that needs the
 * real one. The helpers read the page and school that are set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { pullDown, swipeLeft } from './gestures';
import { phoneDevice, type Device } from './session';
import { dashboardTile, expectRoute, leaveDuringSend, onScreen, pickWith, screenStack, shown, signedInNew } from './flows';
import type { FakeSchool } from '../fake-school/server';
import { testAnswers } from '../fake-school/test_answers';
import { schoolActions } from '../fake-school/actions';
import { schoolPeople } from '../fake-school/data/people';
import { ACCENTS, drawPicture } from '../fake-school/media/pictures';
import { makeXlsx } from '../fake-school/media/office';
import { makePdf } from '../fake-school/media/pdf';
import { lane } from './lane';

const { appUrl } = lane;
const device = phoneDevice();
const answer = testAnswers();
/** The service's own handling of a homework upload, to put back after a refusing answer. */
const realUpload = schoolActions.UpdateHomeWork;
/**
 * Taken while the file loads, before a test swaps the action for a failing answer; taken later it
 * could hold the replacement.
 */
const realTaskList = schoolActions.HomeWork;
let page: Page;
let school: FakeSchool;
let consoleLog: Device['consoleLog'];
// The device's fields are read afresh before each test, so the helpers below, which use these
// variables when called, work on the current test's page and school.
beforeEach(() => {
  ({ page, school, consoleLog } = device);
});

// The subject teacher who teaches Mathematics in the parent's class, II-B.
const TEACHER = 'T124';
/**
 * The pupil has to be one of class II-B, because the parent's half of the tests looks for what the
 * teacher posted to that class.
 */
const PARENT = schoolPeople('DRUMVEX').students[20].admNo;

/** The screen on view (the ones below stay mounted, hidden). */
const onView = (selector: string): Locator => onScreen(page, selector);
const feedRows = () => onView('.tessarin-feed-rows [role="listitem"]');
/**
 * The exact match means an element's whole text has to be the remark, so a row whose remark merely
 * contains the words does not count.
 */
const rowWith = (text: string) => feedRows().filter({ has: page.getByText(text, { exact: true }) });
const submit = () => onView('button.tessarin-gradient-button').first();
const remarksInput = () => onView('textarea[placeholder="Type Remark Message"]');
const preview = () => onView('[data-testid="upload-preview"]');
/**
 * Question and message boxes have the role "dialog"; the "Submiting..." box has "alertdialog",
 * which this does not match, so the two are never confused.
 */
const alert = () => page.getByRole('dialog');
const resource = () => school.schools.DRUMVEX.resourceUrl;

/** Signs `user` in on this device (registering the account first), on their dashboard. */
async function signInAs(user: string, kind: 'Teacher' | 'Parent', dashboard: string): Promise<void> {
  await signedInNew(page, school, appUrl, user, kind, dashboard);
}

/**
 * Waits for the route as well as clicking, so a caller can look for things on the new screen
 * straight away.
 */
async function tile(caption: string, route: string): Promise<void> {
  await dashboardTile(page, caption).click();
  await expectRoute(page, route);
}

/** Slides a row aside until its action shows, then taps it. */
async function rowAction(row: Locator, action: 'Edit' | 'Delete'): Promise<void> {
  const button = row.locator('ion-item-option').filter({ hasText: action });
  await expect
    .poll(
      async () => {
        // Swiped again on each round of the poll, because one swipe may not leave the action open,
        // for instance while the list is still settling. Rounds are 700 ms apart, for at most 15
        // seconds.
        await swipeLeft(page, row);
        return button.isVisible();
      },
      { timeout: 15000, interval: 700 },
    )
    .toBe(true);
  await button.click();
}

/** The rows a list request of the service answers (as the app would be answered). */
async function serviceRows(fields: Record<string, string>): Promise<Record<string, unknown>[]> {
  // Asks the service directly, past the app, so the answer shows what is stored and not what a
  // screen still remembers.
  const text = await (await fetch(school.schools.DRUMVEX.serviceUrl, { method: 'POST', body: new URLSearchParams(fields) })).text();
  // The reply is JSON followed by an end marker, which JSON.parse would reject. From
  // `[{"HWID":7}]||JasonEnd` the slice keeps `[{"HWID":7}]`; the marker must be present for the
  // cut to fall in the right place.
  return JSON.parse(text.slice(0, text.indexOf('||JasonEnd'))) as Record<string, unknown>[];
}

/**
 * Class, section and subject match the card the tests open, so these are the rows behind the list
 * on screen.
 */
const teacherHomework = () => serviceRows({ title: 'HomeWorkTeacher', ReqClass: 'II', ReqSection: 'B', ReqPara1: 'Mathematics', ReqYear: '' });

/**
 * Gives the raw bytes, so a stored file can be compared whole with the one that was sent. A
 * failing status stops here and not as a puzzling difference in content.
 */
async function served(url: string): Promise<Buffer> {
  const reply = await fetch(url);
  expect(reply.status).toBe(200);
  return Buffer.from(await reply.arrayBuffer());
}

/**
 * Looks in the fields of the homework upload the service received. A name that was not sent gives
 * undefined, which toEqual keeps apart from null, so the nulls expected below mean a field that
 * was there without a value.
 */
const field = (name: string) => school.fieldsOf('UpdateHomeWork')!.find(([n]) => n === name)?.[1];

/** Sends the homework form; once the service has it, the homework list is back with the entry on it. */
async function sendHomework(remarks: string, shot?: string): Promise<void> {
  // The button can be disabled for a while, so the click waits until it is enabled.
  await expect.poll(() => submit().isEnabled()).toBe(true);
  await submit().click();
  // Seeing the progress box first proves the send began; the list and the new row then prove it
  // ended well. A refused send never gets past the wait for the list, so it needs its own steps.
  await page.getByRole('alertdialog').getByText('Submiting...').waitFor();
  if (shot) await screenshot(page, shot);
  await onView('[data-testid="homework-list"]').waitFor();
  await rowWith(remarks).waitFor();
}

describe("the teacher's homework and the parent's task list", () => {
  // The entries build on one another: the PDF entry and the edited one must survive to the end,
  // since the parent opens both, and the ruler entry must be gone by then.
  it('adds homework with a PDF, then with three files of mixed kinds, edits it, deletes one; the parent opens each', async () => {
    await signInAs(TEACHER, 'Teacher', '/TeachersDashBoard');
    await tile('Home Work', '/TeacherTaskSubjectList');
    // Filtered by class and by subject, because either alone could match another of the teacher's
    // cards.
    const card = onView('[data-testid="subject-cards"] button').filter({ hasText: 'Class: II B' }).filter({ hasText: 'Subject: Mathematics' });
    await card.waitFor();
    await screenshot(page, 'homework-subject-cards');
    await card.click();
    await onView('[data-testid="homework-list"]').waitFor();
    await feedRows().first().waitFor();
    await screenshot(page, 'homework-teacher-list');

    // One PDF, looked at before it goes.
    await shown(page, 'click to Add New Home Works').click();
    await onView('[data-testid="homework-upload"]').waitFor();
    await screenshot(page, 'homework-form');
    // Made here, so its exact bytes are at hand for the comparison with what the service received.
    const pdf = makePdf('Fractions', ['1. Add 1/2 and 1/3.', '2. Take 1/4 from 2/3.']);
    await pickWith(page, shown(page, 'Pdf'), { name: 'fractions sheet.pdf', mimeType: 'application/pdf', buffer: pdf });
    // Picking a PDF opens it on a page of its own. Drawing can be slow, hence the longer wait.
    await onView('.tessarin-pdf-page[data-page="1"][data-state="drawn"]').waitFor({ timeout: 20000 });
    // Screens below stay mounted with their own Back buttons, so the visible one has to be singled
    // out.
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await preview().getByText('fractions sheet.pdf Pdf Selected').waitFor();
    // Without remarks nothing goes.
    await submit().click();
    await alert().getByText('Remarks Cannot be empty.').waitFor();
    await alert().getByText('OK').click();
    await remarksInput().fill('Fractions worksheet: questions 1 and 2.');
    await screenshot(page, 'homework-form-pdf');
    await sendHomework('Fractions worksheet: questions 1 and 2.', 'homework-submitting');
    // An empty HWID marks a new entry; the edit further down sends the entry's own id. The file
    // name keeps its space.
    expect([field('HWID'), field('HWClass'), field('HWSection'), field('HWSubject'), field('MediaType'), field('PhotoLocation')]).toEqual([
      '',
      'II',
      'B',
      'Mathematics',
      'PDF',
      'fractions sheet.pdf',
    ]);
    // The file travels as base64 text in the form field; decoded, it must be the picked PDF byte
    // for byte.
    expect(Buffer.from(field('imagestring')!, 'base64').equals(pdf)).toBe(true);

    // Three files of mixed kinds in one pick; the first one refused by the service, the draft kept.
    const board = await readFile('fake-school/media/sample-picture-board.jpg');
    const sheet = makePdf('Answers', ['1. 5/6', '2. 5/12']);
    const marks = makeXlsx('Marks', [
      ['Name', 'Marks'],
      ['Asha', 18],
    ]);
    await shown(page, 'click to Add New Home Works').click();
    await onView('[data-testid="homework-upload"]').waitFor();
    // After a successful send the next form starts empty. The refusal below is the opposite case,
    // where the draft has to stay.
    await expect.poll(() => remarksInput().inputValue()).toBe('');
    await pickWith(
      page,
      shown(page, 'Multiple Files'),
      { name: 'board.jpg', mimeType: 'image/jpeg', buffer: board },
      { name: 'answers.pdf', mimeType: 'application/pdf', buffer: sheet },
      { name: 'marks.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: marks },
    );
    const form = onView('.tessarin-upload-submit');
    // Picked files are copied in one by one. Waiting for three attached and none still copying
    // keeps the send from leaving with part of the pick.
    await expect.poll(async () => [await form.getAttribute('data-attached'), await form.getAttribute('data-copying')]).toEqual(['3', '0']);
    await remarksInput().fill('Measure the board and write the sum.');
    // Stands in for the service from here on: ActionType 0 is taken as a refusal, and the ItemName
    // text ends up behind "The entry was not saved." in the message.
    answer('UpdateHomeWork', () => [{ ActionType: 0, InfoField1: '0', ItemName: 'The class is closed for posting.' }]);
    await submit().click();
    await alert().getByText('The entry was not saved. The class is closed for posting.').waitFor();
    await screenshot(page, 'homework-refused');
    await alert().getByText('OK').click();
    await expect.poll(() => remarksInput().inputValue()).toBe('Measure the board and write the sum.');
    // The files have to survive the refusal as well as the text, because the next send goes out
    // without a new pick.
    await expect.poll(() => form.getAttribute('data-attached')).toBe('3');
    answer('UpdateHomeWork', realUpload);
    await sendHomework('Measure the board and write the sum.');
    // Files fill numbered slots in the order picked, the first slot having no number. With three
    // files the fourth slot is still sent, as empty text.
    expect([field('MediaType'), field('PhotoLocation'), field('PhotoLocation2'), field('PhotoLocation3'), field('PhotoLocation4'), field('imagestring4')]).toEqual([
      'Multiple Files',
      'board.jpg',
      'answers.pdf',
      'marks.xlsx',
      '',
      '',
    ]);
    // Kept for its HWID, which the edit below must send back unchanged.
    const multi = (await teacherHomework()).find((r) => r.HWRemarks === 'Measure the board and write the sum.')!;
    expect([multi.PhotoLocation, multi.PhotoLocation2, multi.PhotoLocation3]).toEqual(['board.jpg', 'answers.pdf', 'marks.xlsx']);
    expect((await served(`${resource()}/HOMEWORK/answers.pdf`)).equals(sheet)).toBe(true);
    expect((await served(`${resource()}/HOMEWORK/marks.xlsx`)).equals(marks)).toBe(true);
    await screenshot(page, 'homework-teacher-list-new');

    // The edit: same entry, new remarks, its files kept.
    await rowAction(rowWith('Measure the board and write the sum.'), 'Edit');
    await onView('[data-testid="homework-upload"]').waitFor();
    // Waiting for the old remark shows the form has loaded the entry; typing earlier could be
    // overwritten by it.
    await expect.poll(() => remarksInput().inputValue()).toBe('Measure the board and write the sum.');
    await remarksInput().fill('Measure the board and the desk, and write both sums.');
    await screenshot(page, 'homework-edit-form');
    await sendHomework('Measure the board and the desk, and write both sums.');
    // An edit without a new pick sends no media type and no file name, and the service then leaves
    // the stored ones alone.
    expect([field('HWID'), field('MediaType'), field('PhotoLocation')]).toEqual([String(multi.HWID), null, null]);
    // Filtered by id, so exactly one row in the result proves the entry was changed in place and
    // not added a second time.
    const edited = (await teacherHomework()).filter((r) => r.HWID === multi.HWID);
    expect(edited.map((r) => [r.HWRemarks, r.MediaType, r.PhotoLocation])).toEqual([
      ['Measure the board and the desk, and write both sums.', 'Multiple Files', 'board.jpg'],
    ]);
    await expect.poll(() => rowWith('Measure the board and write the sum.').count()).toBe(0);

    // A third, without a file, then deleted (after a cancelled first try).
    await shown(page, 'click to Add New Home Works').click();
    await remarksInput().fill('Bring a ruler on Monday.');
    await sendHomework('Bring a ruler on Monday.');
    // Without a file the type and name are null, while the picture data is empty text.
    expect([field('MediaType'), field('PhotoLocation'), field('imagestring')]).toEqual([null, null, '']);
    // Read before the deletion, as the row cannot be looked up afterwards, and turned into text
    // because form fields carry text.
    const ruler = String((await teacherHomework()).find((r) => r.HWRemarks === 'Bring a ruler on Monday.')!.HWID);
    await rowAction(rowWith('Bring a ruler on Monday.'), 'Delete');
    await alert().getByText('Do you want to Delete Selected Entry?').waitFor();
    await screenshot(page, 'homework-delete-question');
    await alert().getByText('Cancel').click();
    // The box must be gone before the row is swiped again, or it would lie over the list.
    await expect.poll(() => alert().count()).toBe(0);
    await rowWith('Bring a ruler on Monday.').waitFor();
    await rowAction(rowWith('Bring a ruler on Monday.'), 'Delete');
    // The exact match picks the button: the question itself also contains the word "Delete".
    await alert().getByText('Delete', { exact: true }).click();
    await expect.poll(() => rowWith('Bring a ruler on Monday.').count()).toBe(0);
    expect(school.fieldsOf('DeleteHWSMNotification')!.filter(([n]) => n === 'ReqModule' || n === 'ReqHWID')).toEqual([
      ['ReqModule', 'HW'],
      ['ReqHWID', ruler],
    ]);
    // The row leaving the screen is not enough; the service must have dropped it too.
    expect((await teacherHomework()).map((r) => r.HWRemarks)).not.toContain('Bring a ruler on Monday.');
    await screenshot(page, 'homework-teacher-list-after-delete');
    // Checked before the parent signs in, so an error from the teacher's half is reported there.
    expect(consoleLog.errors).toEqual([]);

    // The parent of II-B sees both and opens each in its viewer.
    await signInAs(PARENT, 'Parent', '/StudentDashBoard');
    // A first load that fails says why, on the list and in a snack bar; a pull loads again.
    answer('HomeWork', () => ({ status: 404, body: '' }));
    await tile('My Task', '/Task');
    await onView('.tessarin-feed-failure').getByText('Not found').waitFor();
    await onView('.tessarin-snackbar').getByText('Not found').waitFor();
    await screenshot(page, 'homework-parent-tasks-failed');
    // Put back before the pull, so that the reload it starts gets the real list.
    answer('HomeWork', realTaskList);
    await pullDown(page, onView('.tessarin-task-list'));
    const tasks = onView('[data-testid="task-rows"] [role="listitem"]');
    const task = (remarks: string) => tasks.filter({ hasText: remarks });
    await task('Fractions worksheet: questions 1 and 2.').waitFor();
    await task('Measure the board and the desk, and write both sums.').waitFor();
    // count() does not wait. It is asked after the two rows above have appeared, because on a list
    // still loading it would be 0 whatever the service holds.
    expect(await task('Bring a ruler on Monday.').count()).toBe(0);
    expect(await task('Fractions worksheet: questions 1 and 2.').locator('.tessarin-list-row-text').innerText()).toContain('Date:');
    await screenshot(page, 'homework-parent-tasks');

    await task('Fractions worksheet: questions 1 and 2.').click();
    await expectRoute(page, '/HomeWorkScreen');
    // The preview has its picture before the tap that opens the PDF itself.
    await onView('[data-testid="post-preview"] img').waitFor();
    await screenshot(page, 'homework-parent-viewer-pdf');
    await onView('[data-testid="post-preview"]').click();
    await expectRoute(page, '/PdfView');
    await expect.poll(() => onView('.tessarin-pdf-page[data-page="1"]').getAttribute('data-state'), { timeout: 20000 }).toBe('drawn');
    await screenshot(page, 'homework-parent-pdf');
    // Each Back closes one screen: the PDF, then the homework post, which leaves the task list.
    await page.goBack();
    await expectRoute(page, '/HomeWorkScreen');
    await page.goBack();
    await expectRoute(page, '/Task');

    await task('Measure the board and the desk, and write both sums.').click();
    await expectRoute(page, '/HomeWorkScreen');
    await onView('[data-testid="post-preview"]').click();
    // The entry holds three files of mixed kinds, and the preview opens the first, board.jpg, so
    // the picture viewer comes up and not the PDF one.
    await expectRoute(page, '/ImageViewer');
    const zoomed = onView('[data-testid="zoom-picture"]');
    await expect.poll(() => zoomed.getAttribute('data-state')).toBe('shown');
    // The app's address spells the folder "Homework", while the test's own fetches above use
    // "HOMEWORK".
    expect(await zoomed.getAttribute('src')).toBe(`${resource()}/Homework/board.jpg`);
    await screenshot(page, 'homework-parent-picture');
    expect(consoleLog.errors).toEqual([]);
  });
});

describe("the teacher's study material and the parent's gallery", () => {
  it('uploads study material with a cropped picture; the parent opens it from the gallery', async () => {
    await signInAs(TEACHER, 'Teacher', '/TeachersDashBoard');
    await tile('Gallery', '/TeacherGalleryScreen');
    const subject = onView('.tessarin-display-row-button').filter({ hasText: 'Mathematics' }).filter({ has: page.getByText('II-B', { exact: true }) });
    await subject.waitFor();
    await screenshot(page, 'study-material-subjects');
    await subject.click();
    await onView('[data-testid="study-material-list"]').waitFor();
    // The state's text is matched letter for letter as the app writes it, so its spelling here has
    // to follow the app's.
    await onView('[data-testid="study-material-list"] .tessarin-feed-box[data-load-state="appstate.laoding_complete"]').waitFor();
    await screenshot(page, 'study-material-teacher-list');

    await shown(page, 'click to Add New Item To Gallery').click();
    await onView('[data-testid="study-material-upload"]').waitFor();
    await shown(page, 'Gallery').click();
    await expectRoute(page, '/TeacherGalleryImageCropper');
    await pickWith(page, shown(page, 'Click to attach'), { name: 'leaf.png', mimeType: 'image/png', buffer: drawPicture('shapes', ACCENTS[3], 1600, 1200) });
    // The crop handles can be dragged once the picture is laid out, which this flag tells.
    await page.locator('[data-testid="crop-view"][data-ready="true"]').waitFor();
    const corner = page.locator('.cropper-point.point-se');
    const box = (await corner.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Drags the lower right corner inwards, so the crop is smaller than the frame first offered.
    // With a 10 pixel handle at 300, 500 the pointer goes from 305, 505 to 200, 440. The steps
    // give the cropper moves in between and not one jump.
    await page.mouse.move(box.x - 100, box.y - 60, { steps: 5 });
    await page.mouse.up();
    await screenshot(page, 'study-material-cropper');
    await shown(page, 'Crop Image').click();
    await onView('[data-testid="study-material-upload"]').waitFor();
    const picture = preview().locator('img');
    // `complete` is also true for a picture that failed to load, so the width is checked as well.
    // An evaluate that fails, say because the element was just replaced, counts as "not yet".
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0).catch(() => false)).toBe(true);
    await remarksInput().fill('Leaf shapes: label each part.');
    await screenshot(page, 'study-material-form');
    await submit().click();
    await page.getByRole('alertdialog').getByText('Submiting...').waitFor();
    await onView('[data-testid="study-material-tiles"]').waitFor();
    await onView('.tessarin-display-row-button').filter({ hasText: 'Leaf shapes: label each part.' }).waitFor();
    await screenshot(page, 'study-material-after-upload');
    const fields = school.fieldsOf('UpdateStudyMaterials')!;
    const sent = (name: string) => fields.find(([n]) => n === name)?.[1];
    // New study material goes with a null HWID, where new homework sends empty text.
    expect([sent('HWID'), sent('HWClass'), sent('HWSection'), sent('HWSubject'), sent('MediaType')]).toEqual([null, 'II', 'B', 'Mathematics', 'Image']);
    const name = sent('PhotoLocation')!;
    // A PNG was picked, but the cropped picture goes out under a .jpg name.
    expect(name).toMatch(/\.jpg$/);
    const bytes = Buffer.from(sent('imagestring')!, 'base64');
    // The name becomes part of an address, so it is encoded. The comparison is with the bytes
    // sent, not the picked file, since cropping has changed those.
    expect((await served(`${resource()}/StudyMaterials/${encodeURIComponent(name)}`)).equals(bytes)).toBe(true);

    // The new tile opens the post viewer on the picture.
    await onView('.tessarin-display-row-button').filter({ hasText: 'Leaf shapes: label each part.' }).click();
    // The teacher's tile leads to the post viewer; the parent's gallery row below goes straight to
    // the picture.
    await expectRoute(page, '/PostScreen');
    await page.goBack();
    await onView('[data-testid="study-material-tiles"]').waitFor();
    expect(consoleLog.errors).toEqual([]);

    await signInAs(PARENT, 'Parent', '/StudentDashBoard');
    await tile('Gallery', '/Gallery');
    const card = onView('[data-testid="gallery-rows"] [role="listitem"]').filter({ hasText: 'Leaf shapes: label each part.' });
    await card.waitFor();
    expect(await card.innerText()).toContain('Media: Image');
    await screenshot(page, 'study-material-parent-gallery');
    await card.locator('button').click();
    await expectRoute(page, '/ImageViewer');
    const zoomed = onView('[data-testid="zoom-picture"]');
    await expect.poll(() => zoomed.getAttribute('data-state')).toBe('shown');
    // The parent's address is built from the name the teacher's upload sent, which ties the two
    // halves together.
    expect(await zoomed.getAttribute('src')).toBe(`${resource()}/StudyMaterials/${encodeURIComponent(name)}`);
    await screenshot(page, 'study-material-parent-picture');
    expect(consoleLog.errors).toEqual([]);
  });
});

describe('an upload whose form was left', () => {
  it('moves no screen when its reply comes after Back twice, tells "Saved", and the homework is stored', async () => {
    await signInAs(TEACHER, 'Teacher', '/TeachersDashBoard');
    await tile('Home Work', '/TeacherTaskSubjectList');
    await onView('[data-testid="subject-cards"] button').filter({ hasText: 'Class: II B' }).filter({ hasText: 'Subject: Mathematics' }).click();
    await onView('[data-testid="homework-list"]').waitFor();
    await shown(page, 'click to Add New Home Works').click();
    await onView('[data-testid="homework-upload"]').waitFor();
    // The number, from 0 to 99999, tells this entry from other homework when the stored rows are
    // searched at the end.
    const remarks = `Left before the reply ${Date.now() % 100000}`;
    await remarksInput().fill(remarks);
    // Goes Back twice while the send is still unanswered, then lets the reply come and expects the
    // "Saved" notice.
    const left = await leaveDuringSend(page, school, 'UpdateHomeWork', submit(), 2, 'Saved');
    expect(left).toEqual(['/PreLogin', '/TeachersDashBoard']);
    await screenshot(page, 'homework-left-saved');
    // Read again after the screenshot: a screen moved late by the reply would make the stack
    // differ from the one seen before.
    expect(await screenStack(page)).toEqual(left);
    // Leaving the form must not lose the entry, so the service is asked directly.
    expect((await teacherHomework()).some((row) => row.HWRemarks === remarks)).toBe(true);
    await expectRoute(page, '/TeachersDashBoard');
  });
});
