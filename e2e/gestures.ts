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

/**
 * Two fingers on `area`, around `at` (a point of the area, its middle by default): they move
 * apart (or together) until their distance has changed by `factor`, then both lift.
 */
export async function pinch(page: Page, area: Locator, factor: number, at?: { x: number; y: number }, steps = 12): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('The area to pinch is not on view');
  const cx = box.x + (at?.x ?? box.width / 2);
  const cy = box.y + (at?.y ?? Math.min(box.height, 600) / 2);
  const start = 60;
  const cdp = await page.context().newCDPSession(page);
  const fingers = (half: number) => [
    { x: cx - half, y: cy, id: 1 },
    { x: cx + half, y: cy, id: 2 },
  ];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(start) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(start * (1 + ((factor - 1) * i) / steps)) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Two quick taps of one finger at the same point of `area`. */
export async function doubleTap(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('The area to tap is not on view');
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height, 600) / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 2; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(60);
    }
  } finally {
    await cdp.detach();
  }
}

/**
 * One finger from the screen's left edge to the right by `distance`, at the height `y`, in
 * `steps` moves with `stepMs` between them (fewer steps and no pause: a flick), then lifted.
 */
export async function edgeSwipe(page: Page, distance: number, y = 450, steps = 16, stepMs = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 3, y }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 3 + (distance * i) / steps, y }] });
      if (stepMs > 0) await page.waitForTimeout(stepMs);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
