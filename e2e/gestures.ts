/**
 * Touch gestures for the browser tests, sent as the phone's touch screen would send them
 * (Chromium's input domain), so the app's gesture handling sees real touch events.
 */
import type { Locator, Page } from 'playwright-core';

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(50);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Pulls a scrolling area down from near its top, far enough to start a pull-to-refresh. */
export async function pullDown(page: Page, area: Locator, distance = 300): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('The area to pull is not on view');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await drag(page, { x, y }, { x, y: y + distance }, 20);
}

/** Slides a row to the left, uncovering what lies behind its end. */
export async function swipeLeft(page: Page, row: Locator, distance = 200): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('The row to slide is not on view');
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  await drag(page, { x, y }, { x: x - distance, y }, 12);
}
