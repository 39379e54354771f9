/*
 * Opens two harness pages at phone size, waits for their parts to come on view and keeps
 * screenshots of them. One browser and one page are made before the tests and shared by them, so
 * the second test goes on from where the first left the page, and the console log runs across
 * both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext, screenshot, watchConsole } from './browser';
import { lane } from './lane';

const { appUrl } = lane;

let browser: Browser;
let page: Page;
let consoleLog: ReturnType<typeof watchConsole>;

beforeAll(async () => {
  browser = await launchBrowser();
  const { context } = await phoneContext(browser);
  page = await context.newPage();
  consoleLog = watchConsole(page);
});

afterAll(async () => {
  // When the launch itself fails, `browser` is still undefined here; the optional call keeps the
  // clean-up from adding a second error to the first.
  await browser?.close();
});

describe('shared display components', () => {
  it('shows every component on the gallery page at phone size', async () => {
    await page.goto(`${appUrl}/e2e/harness/components.html`);
    for (const id of ['header-student', 'header-teacher', 'header-admin', 'header-teacher-no-name', 'header-no-account', 'clip-shapes', 'user-cards']) {
      await page.getByTestId(id).waitFor();
    }
    // `textContent` keeps the space after the colon, so the label is matched even with no name
    // behind it.
    expect(await page.getByTestId('header-no-account').textContent()).toContain('Student: ');
    await screenshot(page, 'components-top');
    await page.screenshot({ path: 'test-output/screenshots/components-full.png', fullPage: true });
    expect(consoleLog.errors).toEqual([]);
  });

  it('opens the sample table page by its route name', async () => {
    await page.goto(`${appUrl}/e2e/harness/open.html?route=/SampleTablePage`);
    for (const heading of ['Fees Summary - Preparatory', 'Fees Summary - Senior', 'Fees Summary - Total']) {
      await page.getByText(heading).waitFor();
    }
    // `count()` reads once without waiting, so the poll repeats it until the tables are filled.
    await expect.poll(() => page.getByText('1500.0').count()).toBe(3);
    await expect.poll(() => page.getByText('Class wise Strength').count()).toBeGreaterThan(0);
    await screenshot(page, 'sample-table-page');
  });
});
