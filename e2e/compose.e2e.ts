import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { phoneDevice } from './session';
import { expectRoute, shown } from './flows';
import type { FakeSchool } from '../fake-school/server';
import { startFakeSchool } from '../fake-school/server';
import { testAnswers } from '../fake-school/test_answers';
import { schoolPeople } from '../fake-school/data/people';
import { ACCENTS, drawPicture } from '../fake-school/media/pictures';
import { makePdf } from '../fake-school/media/pdf';

const appUrl = inject('appUrl');
const device = phoneDevice();
const answer = testAnswers();
let page: Page;
let school: FakeSchool;
beforeEach(() => {
  ({ page, school } = device);
});

const teacher = schoolPeople('DRUMVEX').staff.find((s) => s.empCode === 'T101')!;
const VIDEO_ID = 'dQw4w9WgXcQ';

/** The visible part of the screen on view. */
const onView = (selector: string): Locator => page.locator(`.tessarin-route:not([hidden]) ${selector}`).locator('visible=true').first();

async function openForm(route = '/NotificationUpload'): Promise<void> {
  const q = new URLSearchParams({ route, teacher: 'T101', name: teacher.name, class: teacher.className, section: teacher.section });
  await page.goto(`${appUrl}/e2e/harness/compose.html?${q}`);
  await expectRoute(page, route);
  await onView('[data-testid="notification-upload"]').waitFor();
}

async function fillTexts(subject: string, remarks: string): Promise<void> {
  await onView('textarea[placeholder="Type Message"]').fill(subject);
  await onView('textarea[placeholder="Type Remark Message"]').fill(remarks);
}

/** Presses a control that opens the file chooser and picks `file` in it. */
async function pickWith(control: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), control.click()]);
  await chooser.setFiles(file);
}

/** Submits and waits for the send to have been confirmed: the form gives way to the list. */
async function submitAndLeave(shot?: string): Promise<void> {
  const sends = school.requestsWithTitle('UpdateNotification').length;
  await onView('button.tessarin-gradient-button').click();
  await page.getByRole('alertdialog').getByText('Submiting...').waitFor();
  if (shot) await screenshot(page, shot);
  await expectRoute(page, '/TeacherNotificationScreen');
  expect(school.requestsWithTitle('UpdateNotification')).toHaveLength(sends + 1);
}

const field = (name: string) => school.fieldsOf('UpdateNotification')!.find(([n]) => n === name)?.[1];

/** The width and height in a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  for (let i = 2; i < bytes.length; ) {
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  throw new Error('no frame header');
}

describe('composing a notification', () => {
  it('attaches a picture picked, cropped and previewed, and sends it as a JPEG', async () => {
    await openForm();
    await screenshot(page, 'compose-form');
    await fillTexts('Art exhibition', 'The class paintings are on show in the hall.');
    await shown(page, 'Gallery').click();
    await expectRoute(page, '/ImageCropperTeacherNotification');
    await shown(page, 'Click to attach').waitFor();
    await screenshot(page, 'compose-cropper-opening');

    const picture = drawPicture('landscape', ACCENTS[1], 1600, 1200);
    await pickWith(shown(page, 'Click to attach'), { name: 'exhibition.png', mimeType: 'image/png', buffer: picture });
    await page.locator('[data-testid="crop-view"][data-ready="true"]').waitFor();
    // A free crop area: its corner is dragged up and in.
    const corner = page.locator('.cropper-point.point-se');
    const box = (await corner.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x - 80, box.y - 120, { steps: 5 });
    await page.mouse.up();
    await screenshot(page, 'compose-cropper-picture');

    await shown(page, 'Crop Image').click();
    await expectRoute(page, '/NotificationUpload');
    const preview = onView('[data-testid="upload-preview"] img');
    await preview.waitFor();
    await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await preview.getAttribute('data-file')).toMatch(/^image_cropper_\d+_\d+\.jpg$/);
    await screenshot(page, 'compose-picture-preview');

    await submitAndLeave('compose-submitting');
    expect(field('MediaType')).toBe('Image');
    const name = field('PhotoLocation')!;
    expect(name).toMatch(/^image_cropper_\d+_\d+\.jpg$/);
    const sent = Buffer.from(field('imagestring')!, 'base64');
    const size = jpegSize(sent);
    // Cut from the picture at its own scale: smaller than it, and no longer of its shape.
    expect(size.width).toBeLessThan(1600);
    expect(size.height).toBeLessThan(1200);
    expect(Math.abs(size.width / size.height - 4 / 3)).toBeGreaterThan(0.05);
    const served = await fetch(`${school.schools.DRUMVEX.resourceUrl}/Notification/${name}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(sent)).toBe(true);
  });

  it('sends a PDF, a linked video and a notification without attachment', async () => {
    await openForm();
    await fillTexts('Term plan', 'The plan for the second term.');
    const pdf = makePdf('Term plan', ['Week 1: revision', 'Week 2: tests']);
    await pickWith(shown(page, 'Pdf'), { name: 'term plan.pdf', mimeType: 'application/pdf', buffer: pdf });
    await page.getByTestId('picked-pdf').locator('visible=true').waitFor();
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await expectRoute(page, '/NotificationUpload');
    await onView('[data-testid="upload-preview"]').getByText('term plan.pdf Pdf Selected').waitFor();
    await screenshot(page, 'compose-pdf-preview');
    await submitAndLeave();
    expect([field('MediaType'), field('PhotoLocation')]).toEqual(['PDF', 'term plan.pdf']);
    expect(Buffer.from(field('imagestring')!, 'base64').equals(pdf)).toBe(true);

    await openForm();
    await fillTexts('Science film', 'Watch before Monday.');
    await shown(page, 'Youtube Link').click();
    await expectRoute(page, '/AddYoutubeLink');
    await onView('textarea[placeholder="Youtube Link"]').fill('https://example.com/clip');
    await onView('button.tessarin-gradient-button').click();
    await page.getByRole('dialog').getByText('Youtube Link is not valid.').waitFor();
    await screenshot(page, 'compose-link-refused');
    await page.getByRole('dialog').getByText('OK').click();
    await onView('textarea[placeholder="Youtube Link"]').fill(`https://youtu.be/${VIDEO_ID}?si=AbC123`);
    await onView('button.tessarin-gradient-button').click();
    await expectRoute(page, '/NotificationUpload');
    await onView('[data-testid="upload-preview"]').getByText('Youtube Video is selected').waitFor();
    await submitAndLeave();
    expect([field('MediaType'), field('PhotoLocation'), field('imagestring')]).toEqual(['You Tube Link', `https://www.youtube.com/watch?v=${VIDEO_ID}`, '']);

    await openForm();
    await fillTexts('Holiday', 'No school on Friday.');
    await submitAndLeave();
    expect([field('MediaType'), field('PhotoLocation'), field('imagestring')]).toEqual([null, null, '']);
  });

  it('keeps the draft and shows the alert when the service refuses the send, and when it is not running', async () => {
    await openForm();
    await fillTexts('Sports day', 'Bring your kit.');
    await pickWith(shown(page, 'Pdf'), { name: 'kit list.pdf', mimeType: 'application/pdf', buffer: makePdf('Kit', ['Shoes']) });
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await onView('[data-testid="upload-preview"]').getByText('kit list.pdf Pdf Selected').waitFor();

    answer('UpdateNotification', () => [{ ActionType: 0, InfoField1: '0', ItemName: 'The class is closed for posting.' }]);
    await onView('button.tessarin-gradient-button').click();
    const alert = page.getByRole('dialog');
    await alert.getByText('The entry was not saved. The class is closed for posting.').waitFor();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    await screenshot(page, 'compose-refused');
    await alert.getByText('OK').click();
    await expectRoute(page, '/NotificationUpload');
    expect(await onView('textarea[placeholder="Type Message"]').inputValue()).toBe('Sports day');
    await onView('[data-testid="upload-preview"]').getByText('kit list.pdf Pdf Selected').waitFor();

    // The service stops: the same draft fails to reach it, and is kept again.
    await device.school.close();
    try {
      await onView('button.tessarin-gradient-button').click();
      await page.getByRole('dialog').getByText('no internet').waitFor();
      await screenshot(page, 'compose-no-service');
      await page.getByRole('dialog').getByText('OK').click();
      expect(await onView('textarea[placeholder="Type Remark Message"]').inputValue()).toBe('Bring your kit.');
      await onView('[data-testid="upload-preview"]').getByText('kit list.pdf Pdf Selected').waitFor();
    } finally {
      device.school = await startFakeSchool({ directoryPort: inject('directoryPort'), schoolPorts: inject('schoolPorts') });
    }
  });
});
