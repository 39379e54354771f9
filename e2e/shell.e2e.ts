/*
 * Drives the app in a browser, first on its start page and then on a harness page that offers the
 * user store and the screen navigation as buttons. One browser, context and page are opened before
 * the tests and shared by them, so stored accounts and collected console lines carry over from one
 * test to the next. Each test therefore begins with its own page load.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneContext, screenshot, watchConsole } from './browser';
import { lane } from './lane';

const { appUrl } = lane;

let browser: Browser;
let context: BrowserContext;
let page: Page;
let consoleLog: ReturnType<typeof watchConsole>;

beforeAll(async () => {
  browser = await launchBrowser();
  ({ context } = await phoneContext(browser));
  page = await context.newPage();
  // Attached before the first page load, so that what the app prints while booting is collected
  // too.
  consoleLog = watchConsole(page);
});

afterAll(async () => {
  // The browser is still undefined if its launch failed; the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

describe('app shell', () => {
  it('boots to the splash screen, titled Tessarin, upright at phone size', async () => {
    await page.goto(appUrl);
    await page.getByTestId('splash').waitFor();
    // The splash has no title of its own: the page keeps the app's name.
    expect(await page.title()).toBe('Tessarin');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
    await screenshot(page, 'shell-start');
    expect(consoleLog.errors).toEqual([]);
  });

  it('keeps the accounts of the user store across a reload, in the order they were added', async () => {
    await page.goto(`${appUrl}/e2e/harness/harness.html`);
    // Plain text, a single quote, and double quotes with letters outside ASCII: a code damaged by
    // quoting or encoding would come back changed.
    for (const code of ['A-1', "O'Brien", 'Zoë "Z" 李']) {
      await page.getByLabel('user code').fill(code);
      await page.getByRole('button', { name: 'Add account' }).click();
      // Waiting for each row before adding the next account fixes the order that the listing is
      // compared with.
      await page.getByTestId('rows').getByText(code, { exact: false }).first().waitFor();
    }
    await page.reload();
    await page.getByRole('button', { name: 'List accounts' }).click();
    // The store's engine is fetched when the store first opens: wait for the listing.
    const listed = () => page.getByTestId('rows').locator('li').allTextContents();
    // Cuts each row at ' userType.' and keeps the part before it, the user code.
    await expect.poll(async () => (await listed()).map((r) => r.split(' userType.')[0])).toEqual(['A-1', "O'Brien", 'Zoë "Z" 李']);
    const rows = await listed();
    expect(rows[1]).toContain('"activeUserName":"Pupil O\'Brien"');
    await screenshot(page, 'shell-store-after-reload');
  });

  it('refuses an unknown route with an error screen, and back returns', async () => {
    await page.goto(`${appUrl}/e2e/harness/harness.html`);
    await page.getByRole('button', { name: 'Open unknown' }).click();
    const error = page.getByTestId('unknown-route');
    await error.waitFor();
    expect(await error.textContent()).toContain('/NoSuchScreen');
    // Console lines reach the test a moment after they are printed.
    await expect.poll(() => consoleLog.lines.some((l) => l.includes('no route named "/NoSuchScreen"'))).toBe(true);
    await screenshot(page, 'shell-unknown-route');
    await page.goBack();
    await page.getByRole('button', { name: 'Open unknown' }).waitFor();
  });

  it('keeps a lower screen mounted with its state and returns the pop result', async () => {
    await page.goto(`${appUrl}/e2e/harness/harness.html`);
    await page.getByRole('button', { name: 'Open counter' }).click();
    await expect.poll(() => page.locator('[data-testid="argument"]:visible').allTextContents()).toEqual(['from home']);
    // The button's name carries its count, so the clicks go to Count 0, Count 1 and Count 2, and
    // Count 3 is left.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: `Count ${i}` }).click();
    await page.getByRole('button', { name: 'Count 3' }).waitFor();
    await page.getByRole('button', { name: 'Deeper' }).click();
    await expect.poll(() => page.locator('[data-testid="argument"]:visible').allTextContents()).toEqual(['nested']);
    await page.goBack(); // the browser's back button pops the nested counter
    // A counter built anew would start at Count 0 again.
    await page.getByRole('button', { name: 'Count 3' }).waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('counted 3');
  });
});
