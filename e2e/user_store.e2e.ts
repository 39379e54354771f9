// The user store in a real browser: a damaged file under "user.db", and two tabs of the app
// writing at once.
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot } from './browser';
import { phoneDevice, type Device } from './session';
import { openApp, shown } from './flows';
import { lane } from './lane';

const { appUrl } = lane;
const harness = `${appUrl}/e2e/harness/harness.html`;

const device = phoneDevice();
let context: BrowserContext;
let page: Page;
let consoleLog: Device['consoleLog'];
beforeEach(() => {
  ({ context, page, consoleLog } = device);
});

/** Runs one request on the app's IndexedDB store of SQLite files, in the page. */
function onFiles<T>(tab: Page, work: 'keys' | 'get' | 'put', key?: string, value?: unknown): Promise<T> {
  return tab.evaluate(
    ([w, k, v]) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open('tessarin-sqlite', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const files = db.transaction('files', w === 'put' ? 'readwrite' : 'readonly').objectStore('files');
          const request = w === 'keys' ? files.getAllKeys() : w === 'get' ? files.get(k!) : files.put(v, k!);
          request.onsuccess = () => {
            const result = request.result as unknown;
            db.close();
            // Bytes come back as a plain list, so that they can be compared outside the page.
            resolve((result instanceof Uint8Array ? [...result] : result) as T);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    [work, key, value] as const,
  );
}

/** Adds an account through the test page of the store, and waits until the list shows it. */
async function addAccount(tab: Page, code: string) {
  // A tab in the background draws its frames seldom; the one being used comes to the front.
  await tab.bringToFront();
  await tab.getByLabel('user code').fill(code);
  await tab.getByRole('button', { name: 'Add account' }).click();
  await tab.getByTestId('rows').getByText(`${code} userType.parent`).waitFor();
}

/** Lists the accounts (read again at every call: use it inside a wait). */
async function listed(tab: Page): Promise<string[]> {
  await tab.bringToFront();
  await tab.getByRole('button', { name: 'List accounts' }).click();
  await tab.getByTestId('rows').waitFor({ state: 'attached' });
  return (await tab.getByTestId('rows').locator('li').allTextContents()).map((r) => r.split(' ')[0]);
}

describe('a damaged user store', () => {
  it('keeps random bytes, a text and a cut-off file aside, starts anew and says so once', async () => {
    await page.goto(harness);
    for (const code of ['S1', 'S2', 'S3']) await addAccount(page, code);
    const sound = await onFiles<number[]>(page, 'get', 'user.db');
    const damage: [string, string | number[]][] = [
      ['random bytes', Array.from({ length: 3000 }, (_, i) => (i * 7919 + 13) % 256)],
      ['a text', 'this is not a database'],
      ['a cut-off file', sound.slice(0, 5000)],
    ];
    for (const [what, value] of damage) {
      await onFiles(page, 'put', 'user.db', typeof value === 'string' ? value : new Uint8Array(value));
      await openApp(page, appUrl);
      const notice = page.getByRole('dialog');
      await notice.getByText('Accounts of this device', { exact: true }).waitFor({ timeout: 15_000 });
      expect(await notice.textContent(), what).toContain('please register the accounts of this device again');
      if (what === 'a text') await screenshot(page, 'store-damaged-notice');
      await notice.getByRole('button', { name: 'Ok' }).click();
      // No account is left, so the registration form follows.
      await page.getByLabel('User Id').waitFor();
      await expect.poll(() => onFiles<string[]>(page, 'keys'), { message: what }).toContainEqual(expect.stringMatching(/^user\.db\.damaged-/));
      const kept = (await onFiles<string[]>(page, 'keys')).filter((k) => k.startsWith('user.db.damaged-')).sort();
      expect(await onFiles(page, 'get', kept.at(-1)), what).toEqual(value);
    }
    await screenshot(page, 'store-damaged-registration');

    // Told once: the next start finds the new store sound and says nothing.
    await openApp(page, appUrl);
    await page.getByLabel('User Id').waitFor();
    expect(await shown(page, 'Accounts of this device').count()).toBe(0);
    expect(consoleLog.errors).toEqual([]);
  });
});

describe('two tabs of the app', () => {
  it('keep the accounts both add, and the browser is asked to keep the storage', async () => {
    await context.addInitScript(() => {
      const storage = navigator.storage as StorageManager | undefined;
      const w = window as unknown as { persistAsked: number };
      w.persistAsked = 0;
      if (!storage) return;
      const persist = storage.persist.bind(storage);
      storage.persist = () => {
        w.persistAsked++;
        return persist();
      };
    });
    const second = await context.newPage();
    await page.goto(harness);
    await second.goto(harness);
    // Both tabs have read the store before either writes.
    expect(await listed(page)).toEqual([]);
    expect(await listed(second)).toEqual([]);

    await addAccount(page, 'A-1');
    await addAccount(second, 'B-1');
    await addAccount(page, 'A-2');
    // Two writes that start at the same moment, one in each tab.
    await page.getByLabel('user code').fill('A-3');
    await second.getByLabel('user code').fill('B-2');
    const press = (tab: Page) => tab.evaluate(() => [...document.querySelectorAll('button')].find((b) => b.textContent === 'Add account')!.click());
    await Promise.all([press(page), press(second)]);
    const all = ['A-1', 'B-1', 'A-2'];
    await expect.poll(async () => (await listed(page)).slice(0, 3)).toEqual(all);
    await expect.poll(async () => (await listed(second)).sort()).toEqual([...all, 'A-3', 'B-2'].sort());
    await screenshot(second, 'store-two-tabs');

    await page.reload();
    await expect.poll(async () => (await listed(page)).sort()).toEqual([...all, 'A-3', 'B-2'].sort());
    await expect.poll(() => page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked)).toBeGreaterThan(0);
    await second.close();
  });
});
