/*
 * Drives the notification composer in a phone browser against a fake school service, and checks
 * both ends: what the screen shows and which fields the service received. A test starts on the
 * class teacher's list, opens a form with a subject and remarks, attaches something and sends it,
 * which leads back to the list. The first test depends on its own order: the edit and the viewers
 * at its end use the notifications sent earlier in it. Page, service and console log are shared
 * through variables that are set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { swipeLeft } from './gestures';
import { phoneDevice, type Device } from './session';
import { dashboardTile, expectRoute, onScreen, pickWith, shown, signedInNew } from './flows';
import type { FakeSchool } from '../fake-school/server';
import { startFakeSchool } from '../fake-school/server';
import { testAnswers } from '../fake-school/test_answers';
import { ACCENTS, drawPicture } from '../fake-school/media/pictures';
import { makePdf } from '../fake-school/media/pdf';
import { embedAddressOf } from '../src/utils/video_link';
import { lane } from './lane';

const { appUrl } = lane;
const device = phoneDevice();
const answer = testAnswers();
let page: Page;
let school: FakeSchool;
let consoleLog: Device['consoleLog'];
// The helpers below close over these variables, so they are read from the device before each test.
// Reading them once at load would leave the helpers with whatever the device held then.
beforeEach(() => {
  ({ page, school, consoleLog } = device);
});

const VIDEO_ID = 'dQw4w9WgXcQ';

/** The screen on view (the ones below stay mounted, hidden). */
const onView = (selector: string): Locator => onScreen(page, selector);
/**
 * These are functions, not constants, because `page` is not set yet when the file loads.
 */
const feedRows = () => onView('.tessarin-feed-rows [role="listitem"]');
const rowTitles = () => onView('.tessarin-feed-rows .tessarin-row-title').allInnerTexts();
/**
 * The exact match keeps a row out when its texts merely contain the subject as part of a longer
 * sentence.
 */
const rowOf = (subject: string) => feedRows().filter({ has: page.getByText(subject, { exact: true }) });
const submit = () => onView('button.tessarin-gradient-button').first();
const preview = () => onView('[data-testid="upload-preview"]');
/**
 * Role names are matched whole, so this does not find the sending notice, which has the role
 * `alertdialog`.
 */
const alert = () => page.getByRole('dialog');

/** The class teacher T101 signed in, on the list of the class's notifications. */
async function onTheList(): Promise<void> {
  await signedInNew(page, school, appUrl, 'T101', 'Teacher', '/ClassTeachersDashBoard');
  await dashboardTile(page, 'Notification').click();
  await expectRoute(page, '/TeacherNotificationScreen');
  await feedRows().first().waitFor();
}

/** From the list's add card to a new notification's form, with its subject and remarks typed in. */
async function newNotification(subject: string, remarks: string): Promise<void> {
  await shown(page, 'click to Add New Notification').click();
  await expectRoute(page, '/NotificationUpload');
  await onView('textarea[placeholder="Type Message"]').fill(subject);
  await onView('textarea[placeholder="Type Remark Message"]').fill(remarks);
}

/** Sends the form; once the service has confirmed it, the list is back with the notification at its top. */
async function sendToList(subject: string, shot?: string): Promise<void> {
  // Counted before the tap: the check at the end then proves that this tap made exactly one
  // request, and a double send fails it.
  const sends = school.requestsWithTitle('UpdateNotification').length;
  await submit().click();
  // The notice is there only while the send is under way, so it is awaited and photographed before
  // the change of route.
  await page.getByRole('alertdialog').getByText('Submiting...').waitFor();
  if (shot) await screenshot(page, shot);
  await expectRoute(page, '/TeacherNotificationScreen');
  // The list can be on view before it has the new row, so the top title is read again until it is
  // the subject.
  await expect.poll(async () => (await rowTitles())[0]).toBe(subject);
  expect(school.requestsWithTitle('UpdateNotification')).toHaveLength(sends + 1);
}

/**
 * Gives undefined for a name that was not sent at all, which the checks below tell apart from a
 * field whose value is null. It throws when there is no such request to read.
 */
const field = (name: string) => school.fieldsOf('UpdateNotification')!.find(([n]) => n === name)?.[1];

/** The width and height in a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // A JPEG starts with the two-byte marker FF D8, and the third byte is the FF that opens the next
  // segment.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // Starts at 2, just behind the opening marker, and goes from segment to segment; `i` stands on
  // the FF of a segment each time round.
  for (let i = 2; i < bytes.length; ) {
    const marker = bytes[i + 1];
    // C0 to C3 are frame headers; C4 is a Huffman table and must not be read as one. Behind the
    // marker (2 bytes) come the length (2) and the sample precision (1), so the height is at `i +
    // 5` and the width at `i + 7`, both big-endian.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    // The stored length counts its own two bytes but not the two of the marker. A segment at 2
    // with length 16 therefore ends where the next begins, at 2 + 2 + 16 = 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error('no frame header');
}

/** The id the service gave the notification of `subject` (from the class teacher's list it answers). */
async function idOf(subject: string): Promise<string> {
  const body = new URLSearchParams({ title: 'NotificationTeacher', ReqClass: 'I', ReqSection: 'A', ReqYear: '' });
  const text = await (await fetch(school.schools.DRUMVEX.serviceUrl, { method: 'POST', body })).text();
  // The answer is JSON with an end mark behind it, so only the text before the mark is parsed.
  // Without the mark `indexOf` gives -1, the slice drops the last character and the parse throws.
  const rows = JSON.parse(text.slice(0, text.indexOf('||JasonEnd'))) as { HWID: number; HWSubject: string }[];
  // The id is a number in the answer but text in the form fields it is compared with. The first
  // row with the subject is taken, so subjects need to be unique within a test; an unknown one
  // throws.
  return String(rows.find((r) => r.HWSubject === subject)!.HWID);
}

describe("the class teacher's notification composer", () => {
  it('adds a cropped picture, a PDF, a linked video and a plain notification from the list, and edits one', async () => {
    await onTheList();

    // A picture from the library, cropped to a free area.
    await newNotification('Art exhibition', 'The class paintings are on show in the hall.');
    await screenshot(page, 'compose-form');
    await shown(page, 'Gallery').click();
    await expectRoute(page, '/ImageCropperTeacherNotification');
    await shown(page, 'Click to attach').waitFor();
    await screenshot(page, 'compose-cropper-opening');
    // The size matters further down: 1600 by 1200 is a shape of 4 to 3, and the cropped result is
    // measured against both.
    await pickWith(page, shown(page, 'Click to attach'), { name: 'exhibition.png', mimeType: 'image/png', buffer: drawPicture('shapes', ACCENTS[1], 1600, 1200) });
    // The handle has no dependable place until the cropper is ready, and the drag below is worked
    // out from its box.
    await page.locator('[data-testid="crop-view"][data-ready="true"]').waitFor();
    const corner = page.locator('.cropper-point.point-se');
    const box = (await corner.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The corner goes further up than left, so the crop area loses the picture's shape instead of
    // just shrinking. The steps give the cropper several move events, as a real drag does.
    await page.mouse.move(box.x - 80, box.y - 120, { steps: 5 });
    await page.mouse.up();
    await screenshot(page, 'compose-cropper-picture');
    await shown(page, 'Crop Image').click();
    await expectRoute(page, '/NotificationUpload');
    const picture = preview().locator('img');
    // `complete` is also true for a picture that failed to load, so the natural width is checked
    // as well. An evaluation that throws counts as "not yet" and the poll goes on.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0).catch(() => false)).toBe(true);
    await screenshot(page, 'compose-picture-preview');
    await sendToList('Art exhibition', 'compose-submitting');
    expect(field('MediaType')).toBe('Image');
    // The stored name and the measured size are kept for later: the edit form and the picture
    // viewer are checked against them.
    const name = field('PhotoLocation')!;
    expect(name).toMatch(/^image_cropper_\d+_\d+\.jpg$/);
    const sent = Buffer.from(field('imagestring')!, 'base64');
    const size = jpegSize(sent);
    // Cut from the picture at its own scale: smaller than it, and no longer of its shape.
    expect(size.width).toBeLessThan(1600);
    expect(size.height).toBeLessThan(1200);
    // 4 to 3 is about 1.333. A crop of 1200 by 900 would differ by 0 and fail; one of 1200 by 800
    // is 1.5, differs by about 0.167 and passes.
    expect(Math.abs(size.width / size.height - 4 / 3)).toBeGreaterThan(0.05);
    const served = await fetch(`${school.schools.DRUMVEX.resourceUrl}/Notification/${name}`);
    // The file served under the sent name has to be byte for byte what the form sent, since the
    // list and the viewers load it from there.
    expect(Buffer.from(await served.arrayBuffer()).equals(sent)).toBe(true);
    await screenshot(page, 'compose-list-with-picture');

    // A PDF, previewed from the picked file.
    await newNotification('Term plan', 'The plan for the second term.');
    const pdf = makePdf('Term plan', ['Week 1: revision', 'Week 2: tests']);
    await pickWith(page, shown(page, 'Pdf'), { name: 'term plan.pdf', mimeType: 'application/pdf', buffer: pdf });
    await expect.poll(() => page.locator('.tessarin-route:not([hidden])').last().getAttribute('data-route')).toBe('');
    // A click fails when its locator matches several elements, so the filter keeps to the button
    // on view; the screens below are still mounted.
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await expectRoute(page, '/NotificationUpload');
    await preview().getByText('term plan.pdf Pdf Selected').waitFor();
    await screenshot(page, 'compose-pdf-preview');
    await sendToList('Term plan');
    expect([field('MediaType'), field('PhotoLocation')]).toEqual(['PDF', 'term plan.pdf']);
    // Unlike the picture, which is cut anew, the PDF must arrive with its bytes unchanged.
    expect(Buffer.from(field('imagestring')!, 'base64').equals(pdf)).toBe(true);

    // A linked video: a link without a video id is refused; a short link goes as the watch page of its id, with its own parameters (the start time among them).
    await newNotification('Science film', 'Watch before Monday.');
    await shown(page, 'Youtube Link').click();
    await expectRoute(page, '/AddYoutubeLink');
    await onView('textarea[placeholder="Youtube Link"]').fill('https://example.com/clip');
    await submit().click();
    await alert().getByText('Youtube Link is not valid.').waitFor();
    await screenshot(page, 'compose-link-refused');
    await alert().getByText('OK').click();
    // The spaces around the link are deliberate: it must be accepted in spite of them. The id
    // moves from the path into `v`, and `si` and `t` follow it in their own order.
    await onView('textarea[placeholder="Youtube Link"]').fill(` https://youtu.be/${VIDEO_ID}?si=AbC123&t=42s `);
    await submit().click();
    await expectRoute(page, '/NotificationUpload');
    await preview().getByText('Youtube Video is selected').waitFor();
    await sendToList('Science film');
    expect([field('MediaType'), field('PhotoLocation'), field('imagestring')]).toEqual(['You Tube Link', `https://www.youtube.com/watch?v=${VIDEO_ID}&si=AbC123&t=42s`, '']);

    // No attachment at all.
    await newNotification('Holiday', 'No school on Friday.');
    await sendToList('Holiday');
    // Without an attachment, the media type and the location are sent as null; a field left out
    // altogether would read as undefined and fail here.
    expect([field('HWID'), field('MediaType'), field('PhotoLocation'), field('imagestring')]).toEqual(['', null, null, '']);
    await screenshot(page, 'compose-list-all');

    // An edit of the picture's notification: its picture shows, its id goes with the change, its picture stays.
    const id = await idOf('Art exhibition');
    // This is only a description of the option: it is looked up again at each use, so it can be
    // made before the swipe brings the option into view.
    const edit = rowOf('Art exhibition').locator('ion-item-option').filter({ hasText: 'Edit' });
    await expect
      .poll(
        async () => {
          // The swipe is inside the poll, so one that did not open the row is simply made again.
          // The interval of 700 ms leaves the row time to slide before the next try.
          await swipeLeft(page, rowOf('Art exhibition'));
          return edit.isVisible();
        },
        { timeout: 15000, interval: 700 },
      )
      .toBe(true);
    await edit.click();
    await expectRoute(page, '/NotificationUpload');
    await expect.poll(() => onView('textarea[placeholder="Type Message"]').inputValue()).toBe('Art exhibition');
    await expect
      .poll(() => preview().locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0).catch(() => false))
      .toBe(true);
    // The preview must point at the file the service already keeps, under the name sent with the
    // first version.
    expect(await preview().locator('img').getAttribute('data-network')).toBe(`${school.schools.DRUMVEX.resourceUrl}/Notification/${name}`);
    await screenshot(page, 'compose-edit-form');
    await onView('textarea[placeholder="Type Remark Message"]').fill('Open until Friday, in the hall.');
    // `sendToList` does not fit here, as it expects the subject at the top; an edited row is
    // looked up by its subject wherever it stands.
    await submit().click();
    await expectRoute(page, '/TeacherNotificationScreen');
    await rowOf('Art exhibition').getByText('Open until Friday, in the hall.').waitFor();
    // The picture is not sent a second time: the nulls go with the id, and the service has to keep
    // the file it has.
    expect([field('HWID'), field('MediaType'), field('PhotoLocation'), field('imagestring')]).toEqual([id, null, null, '']);
    // The same id, together with a single row of that title below, shows that the entry was
    // changed and not added again.
    expect(await idOf('Art exhibition')).toBe(id);
    expect((await rowTitles()).filter((t) => t === 'Art exhibition')).toHaveLength(1);

    expect(consoleLog.errors).toEqual([]);

    // Each opens in its viewer from the list, from the files the service keeps.
    const LIST = '/TeacherNotificationScreen';
    // Needs the list on view. It goes two screens deep, from the list to the post and on to the
    // viewer, so two steps back are needed before the next row can be opened.
    const openRow = async (subject: string, viewer: string) => {
      await rowOf(subject).click();
      await expectRoute(page, '/PostScreen');
      await onView('[data-testid="post-preview"]').click();
      await expectRoute(page, viewer);
    };
    const back = async (route: string) => {
      await page.goBack();
      await expectRoute(page, route);
    };
    await openRow('Art exhibition', '/ImageViewer');
    const zoomed = onView('[data-testid="zoom-picture"]');
    await expect.poll(() => zoomed.getAttribute('data-state')).toBe('shown');
    // The viewer must show the crop at full size, so its natural size is compared with the one
    // read from the sent JPEG.
    expect(await zoomed.evaluate((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight])).toEqual([size.width, size.height]);
    await screenshot(page, 'compose-viewer-picture');
    await back('/PostScreen');
    await back(LIST);

    await openRow('Term plan', '/PdfView');
    const firstPage = onView('.tessarin-pdf-page[data-page="1"]');
    await expect.poll(() => firstPage.getAttribute('data-state'), { timeout: 20000 }).toBe('drawn');
    await screenshot(page, 'compose-viewer-pdf');
    await back('/PostScreen');
    await back(LIST);

    await openRow('Science film', '/Youtube');
    // The expected address comes from the app's own function, so this checks that the right video
    // id reaches the player, not how an embed address is built.
    expect(await onView('[data-testid="linked-video"]').getAttribute('src')).toBe(embedAddressOf(VIDEO_ID));
    await screenshot(page, 'compose-viewer-linked-video');
  });

  it('keeps the draft and shows the alert when the service refuses the send, and when it is not running', async () => {
    await onTheList();
    await newNotification('Sports day', 'Bring your kit.');
    await pickWith(page, shown(page, 'Pdf'), { name: 'kit list.pdf', mimeType: 'application/pdf', buffer: makePdf('Kit', ['Shoes']) });
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await preview().getByText('kit list.pdf Pdf Selected').waitFor();

    // The service is reached and answers, but with a refusal; the text in `ItemName` has to turn
    // up in the alert behind the app's own sentence.
    answer('UpdateNotification', () => [{ ActionType: 0, InfoField1: '0', ItemName: 'The class is closed for posting.' }]);
    await submit().click();
    await alert().getByText('The entry was not saved. The class is closed for posting.').waitFor();
    // The sending notice must be gone once the alert is up, or it would still cover the form.
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    await screenshot(page, 'compose-refused');
    await alert().getByText('OK').click();
    await expectRoute(page, '/NotificationUpload');
    await expect.poll(() => onView('textarea[placeholder="Type Message"]').inputValue()).toBe('Sports day');
    await preview().getByText('kit list.pdf Pdf Selected').waitFor();

    // The service stops: the same draft fails to reach it, and is kept again.
    await device.school.close();
    // Whatever fails in here, the service is started again, so that a failure does not take the
    // following tests down with it.
    try {
      await submit().click();
      await alert().getByText('no internet').waitFor();
      await screenshot(page, 'compose-no-service');
      await alert().getByText('OK').click();
      await expect.poll(() => onView('textarea[placeholder="Type Remark Message"]').inputValue()).toBe('Bring your kit.');
      await preview().getByText('kit list.pdf Pdf Selected').waitFor();
    } finally {
      // Put back on the device, because the `school` variable is filled from there before each
      // test. The ports are those of the lane, so the addresses in use stay valid.
      device.school = await startFakeSchool({ directoryPort: lane.directoryPort, schoolPorts: lane.schoolPorts });
    }
  });
});

describe('picks the composer refuses or mends', () => {
  it('refuses an empty PDF and a text named as a picture; a name with a newline or an override goes with "_"', async () => {
    await onTheList();
    await newNotification('Reading list', 'For the holidays.');

    // A buffer of no bytes: the name and the type are right for a PDF, so only the size can give
    // the file away.
    await pickWith(page, shown(page, 'Pdf'), { name: 'empty.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) });
    await alert().getByText('The file is empty.').waitFor();
    await screenshot(page, 'compose-pick-empty');
    await alert().getByText('OK').click();
    // A refused file must not be left behind as the chosen attachment.
    await expect.poll(() => preview().innerText()).toBe('');

    await shown(page, 'Gallery').click();
    await expectRoute(page, '/ImageCropperTeacherNotification');
    // Both the name and the type claim a JPEG, so the refusal has to come from the content.
    await pickWith(page, shown(page, 'Click to attach'), { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture, only text') });
    await alert().getByText('The file is not a picture.').waitFor();
    await screenshot(page, 'compose-pick-not-a-picture');
    await alert().getByText('OK').click();
    // Waits until the alert has left the page, so that going back acts on the cropper and not on a
    // closing alert.
    await expect.poll(() => alert().count()).toBe(0);
    await page.goBack();
    await expectRoute(page, '/NotificationUpload');

    const pdf = makePdf('Reading list', ['1. A novel of your choice.']);
    // U+202E makes the text behind it display from right to left, which can disguise a file's
    // ending. It and the newline each become one "_", so the name goes as `list_fdp.exe_.pdf`.
    await pickWith(page, shown(page, 'Pdf'), { name: 'list\u202Efdp.exe\n.pdf', mimeType: 'application/pdf', buffer: pdf });
    await onView('.tessarin-pdf-page[data-page="1"][data-state="drawn"]').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await expectRoute(page, '/NotificationUpload');
    await preview().getByText('list_fdp.exe_.pdf Pdf Selected').waitFor();
    await sendToList('Reading list');
    expect(field('PhotoLocation')).toBe('list_fdp.exe_.pdf');
    expect(consoleLog.errors).toEqual([]);
  });
});
