/*
 * Drives the built app in a phone-sized browser and opens attachments as a parent would, checking
 * what each viewer draws, downloads or says when it fails. One test signs in and works from the
 * real notification list. The others start from a test page whose rows and route form open a
 * viewer directly. Expected values mostly come from the school service's own replies and files,
 * fetched outside the page. All tests share the page, blocked addresses and console log taken from
 * one device before each test, and most steps end by returning to the list so that the next row
 * can be opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { phoneDevice, type Device } from './session';
import { dashboardTile, expectRoute, onScreen, shown, signedInNew } from './flows';
import { schoolPeople } from '../fake-school/data/people';
import { embedAddressOf } from '../src/utils/video_link';
import { lane } from './lane';
import { doubleTap, pinch } from './gestures';

const { appUrl } = lane;
const people = schoolPeople('DRUMVEX');
const featured = people.students[20];

const device = phoneDevice();
let page: Page;
let blocked: string[];
let consoleLog: Device['consoleLog'];
// The device's fields are read again before each test, not once when the module loads. The helpers
// below use these variables, so they act on the page of the running test.
beforeEach(() => {
  ({ page, blocked, consoleLog } = device);
});
/**
 * A function rather than a constant, so that the school is looked up when a test needs the address
 * and not while the module loads.
 */
const resource = () => device.school.schools.DRUMVEX.resourceUrl;

const onView = (selector: string): Locator => onScreen(page, selector);

/** Records the orientation settings the app asks for (the browser would refuse them outside full screen). */
async function recordOrientation() {
  // An init script runs in documents loaded after it is added, before their own scripts. This must
  // therefore come ahead of the first page load, and a full reload would start again with an empty
  // list.
  await page.addInitScript(() => {
    const w = window as unknown as { orientationLocks: string[] };
    w.orientationLocks = [];
    // Notes the orientation and returns a resolved promise, so code that awaits the lock carries
    // on as if it had been granted.
    Object.defineProperty(screen.orientation, 'lock', { value: (o: string) => (w.orientationLocks.push(o), Promise.resolve()) });
  });
}

/** Opens the test page that lists the parent's notifications, homework and study material as rows. */
async function openList() {
  await recordOrientation();
  await page.goto(`${appUrl}/e2e/harness/attachments.html?adm=${featured.admNo}&class=${featured.className}&section=${featured.section}`);
  await page.getByTestId('rows').waitFor();
}

const locks = () => page.evaluate(() => (window as unknown as { orientationLocks: string[] }).orientationLocks);

async function back(route: string) {
  await page.goBack();
  await expectRoute(page, route);
}

async function openPreview(route: string) {
  await onView('[data-testid="post-preview"]').click();
  await expectRoute(page, route);
}

/** The react-zoom-pan-pinch scale of the picture on view. */
const pictureScale = () =>
  onView('.tessarin-zoom-content').evaluate((e) => {
    // Reads the scale out of the inline transform: "translate(10px, 5px) scale(2.5)" gives 2.5. A
    // transform without a scale counts as 1, the unzoomed size.
    const m = /scale\(([\d.]+)\)/.exec((e as HTMLElement).style.transform);
    return m ? Number(m[1]) : 1;
  });

/**
 * Fetches from the test process, not from the page, so these requests do not show up among those
 * the page is seen to make.
 */
async function serverBytes(url: string): Promise<Buffer> {
  const reply = await fetch(url);
  expect(reply.status).toBe(200);
  return Buffer.from(await reply.arrayBuffer());
}

describe('the post viewer and the attachment viewers', () => {
  it("opens a picture, a PDF file, a video and a linked video from the parent's notifications, and downloads a spreadsheet", async () => {
    const fetched: string[] = [];
    // Listening starts before sign-in, so PDF code loaded too early, with the app's first screens,
    // would be counted as well.
    page.on('request', (r) => fetched.push(r.url()));
    // Counts requests, not distinct files, for the two PDF scripts whatever follows their base
    // name: "/assets/pdf_document-x1.js" and "/assets/pdf.worker-x1.mjs" give 2.
    const pdfCode = () => fetched.filter((u) => /\/assets\/(pdf_document|pdf\.worker)[^/]*\.m?js$/.test(u)).length;
    await recordOrientation();
    await signedInNew(page, device.school, appUrl, featured.admNo, 'Parent', '/StudentDashBoard');
    await dashboardTile(page, 'Notification').click();
    await expectRoute(page, '/NotificationScreen');
    await onView('.tessarin-feed-rows [role="listitem"]').first().waitFor({ timeout: 20000 });
    await onView('.tessarin-feed-rows img[data-asset="assets/excel.svg"]').first().waitFor();
    await screenshot(page, 'viewers-notification-list');
    const openRow = async (title: string) => {
      await onView('.tessarin-feed-rows [role="listitem"]').filter({ hasText: title }).first().click();
      await expectRoute(page, '/PostScreen');
    };
    // Hides the module's own `rowFile` inside this test. That one reads the buttons of the test
    // page, which this test never opens; here the address comes from the service's reply.
    const rowFile = notificationFile;
    const LIST = '/NotificationScreen';

    // A picture: its preview, then the zoomable viewer.
    await openRow('Class Photograph');
    await shown(page, 'Class Photograph').waitFor();
    const preview = onView('[data-testid="post-preview"] img');
    // An image that has not loaded, or failed to, has a natural width of 0, so this waits for real
    // picture data and not just for the element.
    await expect.poll(() => preview.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, 'viewers-post-picture');
    await openPreview('/ImageViewer');
    const picture = onView('[data-testid="zoom-picture"]');
    await expect.poll(() => picture.getAttribute('data-state')).toBe('shown');
    // The natural width belongs to the file itself, whatever size the picture has on screen, so
    // 480 shows that the full picture arrived.
    expect(await picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(480);
    expect(await pictureScale()).toBe(1);
    await screenshot(page, 'viewers-picture');
    const box = (await picture.boundingBox())!;
    // The pinch goes through Chromium's DevTools protocol, which produces real touch input. It is
    // centred on the picture, and the check asks for only 1.5 of the 2.5 requested, as the gesture
    // need not land on an exact scale.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.synthesizePinchGesture', { x: box.x + box.width / 2, y: box.y + box.height / 2, scaleFactor: 2.5, gestureSourceType: 'touch' });
    await expect.poll(pictureScale).toBeGreaterThan(1.5);
    await screenshot(page, 'viewers-picture-zoomed');
    await back('/PostScreen');
    await back(LIST);

    // A PDF file of three pages: the first drawn at once, the last when it is scrolled to.
    // The PDF library comes only with the PDF viewer.
    expect(pdfCode()).toBe(0);
    await openRow('Science Exhibition');
    await onView('img[data-asset="assets/pdf.jpg"]').waitFor();
    await openPreview('/PdfView');
    await shown(page, 'PDF').waitFor();
    const pages = onView('[data-testid="pdf-pages"]');
    await pages.waitFor({ timeout: 20000 });
    // Latin-1 turns each byte into one character, so a binary PDF can be searched as text. The
    // page count is then read from its page tree: "/Kids [3 0 R 5 0 R 7 0 R] /Count 3" gives 3.
    const served = (await serverBytes(await rowFile('Science Exhibition'))).toString('latin1');
    const count = Number(/\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(served)![1]);
    expect(count).toBe(3);
    expect(Number(await pages.getAttribute('data-page-count'))).toBe(count);
    // Every page has its element from the start, even those not yet drawn. That lets the last page
    // be found and scrolled to below.
    expect(await onView('.tessarin-pdf-page').count()).toBe(count);
    const first = onView('.tessarin-pdf-page[data-page="1"]');
    await expect.poll(() => first.getAttribute('data-state'), { timeout: 20000 }).toBe('drawn');
    const ink = await first.locator('canvas').evaluate((c) => {
      const canvas = c as HTMLCanvasElement;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      // Pixels are four bytes each: red, green, blue and alpha. A pixel is dark when its three
      // colours add up to less than 300 of 765, so 60+60+60 = 180 counts and a mid grey of 128
      // each, 384, does not.
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 300) dark++;
      return { width: canvas.width, dark };
    });
    expect(pdfCode()).toBe(2);
    expect(ink.width).toBeGreaterThan(400);
    expect(ink.dark).toBeGreaterThan(500);
    const last = onView(`.tessarin-pdf-page[data-page="${count}"]`);
    // Must be checked before the scroll below: the last page stays undrawn until it comes into
    // view.
    expect(await last.getAttribute('data-state')).toBe('waiting');
    await screenshot(page, 'viewers-pdf');
    await last.scrollIntoViewIfNeeded();
    await expect.poll(() => last.getAttribute('data-state'), { timeout: 20000 }).toBe('drawn');
    await screenshot(page, 'viewers-pdf-last-page');
    await back('/PostScreen');
    await back(LIST);

    // A video: landscape while it shows, its first frame loaded; portrait either way up after it.
    await openRow('Morning Assembly');
    await openPreview('/VideoPlayer');
    const video = onView('[data-testid="video"]');
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState), { timeout: 20000 }).toBeGreaterThanOrEqual(2);
    // The clip is 320 pixels wide by its own data, and it is loaded but not playing: the viewer
    // waits for the user to start it.
    expect(await video.evaluate((v) => [(v as HTMLVideoElement).videoWidth, (v as HTMLVideoElement).paused])).toEqual([320, true]);
    // The whole list is compared, so a repeated or extra lock fails too. Entries pile up over the
    // test because moving between the app's screens does not reload the document.
    await expect.poll(locks).toEqual(['portrait-primary', 'landscape']);
    await screenshot(page, 'viewers-video');
    await back('/PostScreen');
    await expect.poll(locks).toEqual(['portrait-primary', 'landscape', 'portrait']);
    await back(LIST);

    // A linked video: the site's embedded player for the link's id (it cannot load here).
    const link = await rowFile('Stretching Routine');
    expect(link).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]{11}&t=3s$/);
    await openRow('Stretching Routine');
    await onView('img[data-asset="assets/video_player.jpg"]').waitFor();
    await openPreview('/Youtube');
    const player = onView('[data-testid="linked-video"]');
    const id = new URL(link).searchParams.get('v')!;
    expect(await player.getAttribute('src')).toBe(embedAddressOf(id));
    // The player's request goes out some time after its address is set, hence the poll. The set
    // then folds repeated attempts into one and shows that nothing but the player was blocked.
    await expect.poll(() => blocked.length).toBeGreaterThan(0);
    expect(new Set(blocked)).toEqual(new Set([embedAddressOf(id)]));
    await screenshot(page, 'viewers-linked-video');
    await back('/PostScreen');
    await back(LIST);

    // A spreadsheet: downloaded under its name with the server's bytes.
    await openRow('Library Week');
    await onView('img[data-asset="assets/excel.svg"]').waitFor();
    await screenshot(page, 'viewers-post-excel');
    // The wait for the download is set up before the click; started afterwards, it could miss a
    // download that begins at once.
    const [download] = await Promise.all([page.waitForEvent('download'), onView('[data-testid="post-preview"]').click()]);
    await shown(page, 'File is downloading...').waitFor();
    const sheetUrl = await rowFile('Library Week');
    // The name is the decoded last part of the address, so ".../Week%20Plan.xlsx" is expected to
    // be saved as "Week Plan.xlsx".
    expect(download.suggestedFilename()).toBe(decodeURIComponent(sheetUrl.slice(sheetUrl.lastIndexOf('/') + 1)));
    expect(await readFile((await download.path())!)).toEqual(await serverBytes(sheetUrl));
    await screenshot(page, 'viewers-downloading');

    expect(consoleLog.errors).toEqual([]);
  });

  it("opens the homework viewer's attachments, every form of link, and says what cannot be shown", async () => {
    await openList();
    // A linked video known by its media type, pasted as a short link.
    const homeworkLink = await page.locator('button[data-list="HomeWork"][data-media="You Tube Link"]').first().getAttribute('data-file');
    // The link was read first because the click leaves the test page, and the row with it.
    await page.locator('button[data-list="HomeWork"][data-media="You Tube Link"]').first().click();
    await expectRoute(page, '/HomeWorkScreen');
    await onView('img[data-asset="assets/video_player.jpg"]').waitFor();
    await screenshot(page, 'viewers-homework-link');
    await openPreview('/Youtube');
    const id = /youtu\.be\/([A-Za-z0-9_-]{11})/.exec(homeworkLink!)![1];
    expect(await onView('[data-testid="linked-video"]').getAttribute('src')).toBe(embedAddressOf(id));
    await back('/HomeWorkScreen');
    await back('/');

    // A homework spreadsheet downloads too.
    await page.locator('button[data-list="HomeWork"][data-media="Excel"]').first().click();
    await expectRoute(page, '/HomeWorkScreen');
    const [download] = await Promise.all([page.waitForEvent('download'), onView('[data-testid="post-preview"]').click()]);
    expect(download.suggestedFilename()).toMatch(/\.xlsx$/);
    await back('/');
    // Lets the download message go before the next steps use the test page and take their
    // pictures.
    await page.locator('.tessarin-system-toast').waitFor({ state: 'detached' });

    // Eleven characters, the length of a video id, with both an underscore and a hyphen, so a
    // pattern that takes only letters and digits would fail.
    const ID = 'Tsrn_Link-9';
    // Needs the test page on view, as the route form is there. Each use is therefore followed by a
    // return to "/".
    const openWith = async (route: string, argument: string) => {
      await page.getByLabel('route').fill(route);
      await page.getByLabel('argument').fill(argument);
      await page.getByRole('button', { name: 'Open' }).click();
      await expectRoute(page, route);
    };
    // The id is followed by other parameters, sits in the path, or stands alone. Each form must
    // lead to the same player address.
    for (const form of [
      `https://www.youtube.com/watch?v=${ID}&list=PL1&t=42s`,
      `https://youtu.be/${ID}?si=Ab12-cd_34`,
      `https://www.youtube.com/shorts/${ID}`,
      `https://www.youtube.com/embed/${ID}?rel=0`,
      ID,
    ]) {
      await openWith('/Youtube', form);
      expect(await onView('[data-testid="linked-video"]').getAttribute('src')).toBe(embedAddressOf(ID));
      await back('/');
    }
    // "not-an-id" uses only characters an id may have but is 9 long instead of 11, so its length
    // alone must rule it out.
    await openWith('/Youtube', 'https://www.youtube.com/watch?v=not-an-id');
    await shown(page, 'Link is not available').waitFor();
    await screenshot(page, 'viewers-link-not-available');
    await back('/');

    // Each row holds a route, its argument and the message expected. The first three name files
    // the resource host lacks; the last is a device path, which must end in the same message as a
    // missing PDF.
    for (const [route, argument, text] of [
      ['/ImageViewer', `${resource()}/Notification/no-such-picture.jpg`, 'The picture could not be loaded.'],
      ['/PdfView', `${resource()}/Notification/no-such-sheet.pdf`, 'The PDF document could not be loaded.'],
      ['/VideoPlayer', `${resource()}/Notification/no-such-clip.mp4`, 'The video could not be played.'],
      ['/PdfView', 'file:///etc/passwd', 'The PDF document could not be loaded.'],
    ]) {
      await openWith(route, argument);
      await shown(page, text).waitFor({ timeout: 20000 });
      await screenshot(page, `viewers-failed-${route.slice(1).toLowerCase()}`);
      await back('/');
    }

    // A PDF file picked on the device, previewed before an upload.
    const sheet = await serverBytes(await rowFile('Notification', 'Unit Test Timetable'));
    // The file is handed over from memory with its name and type, so nothing has to be on disk.
    // Its bytes are those of a served notification sheet with three pages.
    await page.getByLabel('Preview a PDF file').setInputFiles({ name: 'timetable.pdf', mimeType: 'application/pdf', buffer: sheet });
    await shown(page, 'pdf').waitFor();
    await onView('.tessarin-pdf-page[data-page="1"][data-state="drawn"]').waitFor({ timeout: 20000 });
    expect(await onView('[data-testid="pdf-pages"]').getAttribute('data-page-count')).toBe('3');
    await screenshot(page, 'viewers-local-pdf');
    await back('/');

    expect(blocked.every((b) => b.startsWith('https://www.youtube-nocookie.com/embed/'))).toBe(true);
    expect(consoleLog.errors).toEqual([]);
  });
});

describe('the PDF viewer', () => {
  it('zooms with two fingers and a double tap, drawing the page sharp at the zoom it settles at; scrolls both ways', async () => {
    await openList();
    await page.getByLabel('route').fill('/PdfView');
    await page.getByLabel('argument').fill(await notificationFile('Science Exhibition'));
    await page.getByRole('button', { name: 'Open' }).click();
    await expectRoute(page, '/PdfView');
    const body = onView('[data-testid="pdf-body"]');
    const pages = onView('[data-testid="pdf-pages"]');
    const first = onView('.tessarin-pdf-page[data-page="1"]');
    await expect.poll(() => first.getAttribute('data-state'), { timeout: 20000 }).toBe('drawn');
    /** The first page's box width on screen and its canvas's width in pixels. */
    const drawing = () =>
      first.evaluate((el) => ({ box: el.getBoundingClientRect().width, canvas: el.querySelector('canvas')?.width ?? 0, zoom: el.getAttribute('data-drawn-zoom') }));
    const before = await drawing();
    expect(before.box).toBeLessThanOrEqual(412);

    // Spread over the page's heading, near its top left corner.
    await pinch(page, body, 2.5, { x: 130, y: 90 });
    await screenshot(page, 'viewers-pdf-pinched');
    await expect.poll(async () => Number(await pages.getAttribute('data-zoom'))).toBeGreaterThan(2);
    // Kept as the text of the attribute, since the pages report the zoom they were drawn at in the
    // same form and the two are compared as strings.
    const zoom = await pages.getAttribute('data-zoom');
    // Drawn again at the zoom it settled at: larger, and still about two canvas pixels to a CSS pixel.
    await expect.poll(async () => (await drawing()).zoom, { timeout: 20000 }).toBe(zoom);
    const after = await drawing();
    expect(after.box).toBeGreaterThan(before.box * 2);
    expect(after.canvas).toBeGreaterThan(before.canvas * 2);
    // Tells a fresh drawing from a stretched one. With a box of 400 and a canvas of 800, a zoom of
    // 2.5 makes the box 1000: the old canvas would give 0.8, a new one of 2000 gives 2.
    expect(after.canvas / after.box).toBeGreaterThan(1.5);
    await screenshot(page, 'viewers-pdf-zoomed');

    // Wider than the screen, it scrolls sideways as well as down, to the last page.
    const scroll = await body.evaluate((el) => ({ wide: el.scrollWidth > el.clientWidth, left: el.scrollLeft }));
    expect(scroll.wide).toBe(true);
    const last = onView('.tessarin-pdf-page[data-page="3"]');
    await last.scrollIntoViewIfNeeded();
    // Page 3 was out of view during the pinch, so it must take the current zoom when it is drawn,
    // not the one the viewer opened with.
    await expect.poll(() => last.getAttribute('data-drawn-zoom'), { timeout: 20000 }).toBe(zoom);

    // A double tap goes back to the page's width.
    await doubleTap(page, body);
    await expect.poll(() => pages.getAttribute('data-zoom')).toBe('1.00');
    await expect.poll(async () => (await drawing()).box).toBeLessThanOrEqual(412);
    await screenshot(page, 'viewers-pdf-zoomed-out');
    expect(consoleLog.errors).toEqual([]);
  });
});

/** The full address of the attachment of the featured parent's notification `subject`, from the service's own reply. */
async function notificationFile(subject: string): Promise<string> {
  const body = new URLSearchParams({ title: 'Notification', ReqClass: featured.className, ReqSection: featured.section, ReqYear: '2024', ReqPara1: '', ReqAdmNo: featured.admNo });
  const reply = await (await fetch(device.school.schools.DRUMVEX.serviceUrl, { method: 'POST', body })).text();
  // The reply is a JSON array followed by an end marker, which must be cut off before parsing.
  // Without the marker `indexOf` gives -1, the last character is lost and the parse throws.
  const rows = JSON.parse(reply.slice(0, reply.indexOf('||JasonEnd'))) as { HWSubject: string; PhotoLocation: string }[];
  const file = rows.find((r) => r.HWSubject === subject)!.PhotoLocation;
  // A stored link is used as it stands. A bare file name is encoded and placed under the school's
  // notification folder, so a space becomes "%20".
  return /^https?:\/\//.test(file) ? file : `${resource()}/Notification/${encodeURIComponent(file)}`;
}

/** The full address a row of the test page hands its viewer. */
async function rowFile(list: string, text: string): Promise<string> {
  // Works only while the test page is on view. The text may match part of a row, and the first
  // match in the list wins.
  return (await page.locator(`button[data-list="${list}"]`).filter({ hasText: text }).first().getAttribute('data-file'))!;
}
