import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot, watchAudio } from './browser';
import { swipeLeft } from './gestures';
import type { FakeSchool } from '../fake-school/server';
import { phoneDevice, type Device } from './session';
import { expectRoute, openApp, register, shown, signIn, type AccountKind } from './flows';

const appUrl = inject('appUrl');
/** The sample's subject teacher with messages both ways. */
const ME = 'T124';

const device = phoneDevice({ fakeMicrophone: true });
let school: FakeSchool;
let page: Page;
let consoleLog: Device['consoleLog'];
beforeEach(async () => {
  ({ school, page, consoleLog } = device);
  await watchAudio(device.context);
});

async function signedIn(code: string, kind: AccountKind, route: string) {
  await openApp(page, appUrl);
  await register(page, school, code, 'DRUMVEX', kind);
  await signIn(page, code);
  await expectRoute(page, route);
}

const onView = (selector: string): Locator => page.locator(`.tessarin-route:not([hidden]) ${selector}`);
const rows = () => onView('[data-testid="message-row"]');
const rowWith = (text: string) => rows().filter({ hasText: text });

/** Slides the row open (again, until its actions have come fully into view) and taps one of them. */
async function rowAction(row: Locator, action: 'Reply' | 'Delete', shot?: string) {
  const last = row.locator('ion-item-option').last();
  const open = async () => ((await last.boundingBox())?.x ?? 9999) < 412 - 103 + 2;
  await row.scrollIntoViewIfNeeded();
  await expect
    .poll(
      async () => {
        if (!(await open())) await swipeLeft(page, row);
        await page.waitForTimeout(300);
        return open();
      },
      { timeout: 15000, interval: 200 },
    )
    .toBe(true);
  if (shot) await screenshot(page, shot);
  await row.locator('ion-item-option').filter({ hasText: action }).click();
}

/** The audio elements played so far: their address and whether they have moved on. */
const played = () =>
  page.evaluate(() => (window as unknown as { tessarinPlayed: HTMLMediaElement[] }).tessarinPlayed.map((a) => ({ src: a.src, moved: a.currentTime > 0 || a.ended })));

describe('messages between teachers', () => {
  it('lists, filters, opens a message and plays its clip, refuses to delete another’s and deletes one’s own', async () => {
    await signedIn(ME, 'Teacher', '/TeachersDashBoard');
    await shown(page, 'Communication Between Teachers').click();
    await expectRoute(page, '/TeacherCommunicationListScreen');
    await rows().first().waitFor();
    await screenshot(page, 'teacher-messages-list');
    const all = await rows().count();
    expect(all).toBeGreaterThan(2);

    await onView('input[aria-label="Enter keyword"]').fill('SWAP');
    await expect.poll(() => rows().count()).toBe(1);
    await onView('input[aria-label="Enter keyword"]').fill('');
    await expect.poll(() => rows().count()).toBe(all);

    // A message from a colleague, with a clip and a reply.
    const swap = rowWith('swap Thursday');
    await swap.locator('.tessarin-row-button').click();
    await expectRoute(page, '/TeacherCommunicationDisplayScreen');
    await shown(page, 'Play Message').waitFor();
    await shown(page, 'Play Reply').waitFor();
    await screenshot(page, 'teacher-message-view');
    await shown(page, 'Play Message').click();
    await expect.poll(async () => (await played()).at(-1)?.moved).toBe(true);
    expect((await played()).at(-1)?.src).toMatch(/\/PARENTCOMMUNICATION\/voiceclip_p\d+\.wav$/);
    await page.goBack();
    await expectRoute(page, '/TeacherCommunicationListScreen');
    expect(await rows().count()).toBe(all);

    await rowAction(swap, 'Delete', 'teacher-messages-actions');
    await shown(page, 'No Authority To Delete the Entry').waitFor();
    await screenshot(page, 'teacher-messages-no-authority');
    await shown(page, 'Ok').click();
    expect(school.requestsWithTitle('DeleteHWSMNotification')).toHaveLength(0);

    const mine = rowWith('project display');
    await rowAction(mine, 'Delete');
    await shown(page, 'Do you want to Delete Selected Entry?').waitFor();
    await screenshot(page, 'teacher-messages-delete');
    await shown(page, 'Continue').click();
    await expect.poll(() => rows().count()).toBe(all - 1);
    expect(await rowWith('project display').count()).toBe(0);
    expect(consoleLog.errors).toEqual([]);
  });
});
