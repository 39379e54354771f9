/**
 * On iOS the device's back action is the swipe from the screen's left edge: every screen
 * above the first closes by it, the ones without a header too, as the back button closes
 * them on Android.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { phoneContext, screenshot, watchConsole } from './browser';
import { phoneDevice } from './session';
import { dashboardTile, expectRoute, onScreen, signedInNew, visibleRoute } from './flows';
import { edgeSwipe } from './gestures';
import { lane } from './lane';
import { schoolPeople } from '../fake-school/data/people';

const device = phoneDevice();
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const PARENT = schoolPeople('DRUMVEX').students[20].admNo;

let context: BrowserContext;
let page: Page;
let errors: string[];
beforeEach(async () => {
  ({ context } = await phoneContext(device.browser, { userAgent: IPHONE }));
  page = await context.newPage();
  ({ errors } = watchConsole(page));
});
afterEach(() => context.close());

/** Opens the parent's notification of `title` in the post viewer, from the dashboard. */
async function openPost(p: Page, title: string): Promise<void> {
  await dashboardTile(p, 'Notification').click();
  await expectRoute(p, '/NotificationScreen');
  await onScreen(p, '.tessarin-feed-rows [role="listitem"]').filter({ hasText: title }).first().click();
  await expectRoute(p, '/PostScreen');
}

describe('the back swipe of iOS', () => {
  it('closes the picture viewer, the post viewer and the list in turn; a short slow swipe leaves the screen', async () => {
    await signedInNew(page, device.school, lane.appUrl, PARENT, 'Parent', '/StudentDashBoard');
    await openPost(page, 'Class Photograph');
    await onScreen(page, '[data-testid="post-preview"]').click();
    await expectRoute(page, '/ImageViewer');
    await onScreen(page, '[data-testid="zoom-picture"][data-state="shown"]').waitFor();

    // Let go early and slowly: the viewer slides back and stays.
    await edgeSwipe(page, 80, 450, 24);
    await page.waitForTimeout(400);
    expect(await visibleRoute(page)).toBe('/ImageViewer');
    expect(await onScreen(page, '[data-testid="zoom-picture"]').evaluate((el) => el.closest<HTMLElement>('.tessarin-route')!.style.transform)).toBe('');

    // The viewer has no header: the swipe is its way back.
    await edgeSwipe(page, 300);
    await expectRoute(page, '/PostScreen');
    // Half way: the post follows the finger, the list below comes into view.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 3, y: 450 }] });
    for (let x = 23; x <= 203; x += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 450 }] });
    await expect.poll(() => page.locator('.tessarin-route[data-route="/NotificationScreen"]').isVisible()).toBe(true);
    await screenshot(page, 'ios-back-swipe-half-way');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 303, y: 450 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expectRoute(page, '/NotificationScreen');
    // A quick flick, not a third of the width, is enough.
    await edgeSwipe(page, 120, 450, 3, 0);
    await expectRoute(page, '/StudentDashBoard');
    expect(errors).toEqual([]);
  });

  it('is not offered where the back button is the way back, and starts only at the edge', async () => {
    // Android (the phone device's own page): the edge swipe does nothing.
    const android = device.page;
    await signedInNew(android, device.school, lane.appUrl, PARENT, 'Parent', '/StudentDashBoard');
    await openPost(android, 'Winter Break');
    await edgeSwipe(android, 300);
    await android.waitForTimeout(400);
    expect(await visibleRoute(android)).toBe('/PostScreen');

    // iOS: a swipe that starts away from the edge is the screen's own.
    await signedInNew(page, device.school, lane.appUrl, PARENT, 'Parent', '/StudentDashBoard');
    await openPost(page, 'Winter Break');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 120, y: 450 }] });
    for (let x = 140; x <= 380; x += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 450 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.waitForTimeout(400);
    expect(await visibleRoute(page)).toBe('/PostScreen');
    await edgeSwipe(page, 300);
    await expectRoute(page, '/NotificationScreen');
    expect(errors).toEqual([]);
  });
});
