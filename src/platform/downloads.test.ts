/*
 * Checks how a download's folder and file name are derived, then drives the browser's manager from
 * enqueue to its reported end. The download cases replace fetch, the link's click and, where a
 * blob is made, the object URL, so no server is needed. enqueue resolves once the transfer has
 * started, so these cases await finished(path), keyed by folder, "/" and file name, before looking
 * at the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDownloadManager, downloadFileName, downloadFolderOf, initializeDownloads } from './downloads';

// Stubbed globals such as fetch need their own reset: restoring mocks does not undo them.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the download folder and file name', () => {
  // Only a part that equals "Android-x" ends the walk: the third path stops after
  // "/storage/emulated/0", while "Android" in the first two is kept like any other part.
  it.each([
    ['/storage/emulated/0/Android/data/app.tessarin/files', '/storage/emulated/0/Android/data/app.tessarin/files/tessarin'],
    ['file:///storage/emulated/0/Android/data/app.tessarin/files/', '/storage/emulated/0/Android/data/app.tessarin/files/tessarin'],
    ['/storage/emulated/0/Android-x/data/files', '/storage/emulated/0/tessarin'],
    ['/Downloads', '/Downloads/tessarin'],
  ])('%s → %s', (external, folder) => {
    expect(downloadFolderOf(external)).toBe(folder);
  });

  // Decoding comes after the cut at the last "/" and before the check for dots, so "%2E%2E" turns
  // into ".." and then "download". "100%.xlsx" cannot be decoded and keeps its raw name.
  it.each([
    ['http://h/Notification/list.xlsx', 'list.xlsx'],
    ['http://h/Notification/list.xlsx?token=1&x=2', 'list.xlsx'],
    ['http://h/Notification/list.xlsx#sheet2', 'list.xlsx'],
    ['http://h/Notification/Reading%20list%20(1).xlsx', 'Reading list (1).xlsx'],
    ['http://h/Notification/100%.xlsx', '100%.xlsx'],
    // An escaped "/" never names another folder.
    ['http://h/Notification/..%2F..%2Fetc%2Fslides.pptx', '.._.._etc_slides.pptx'],
    ['http://h/Notification/', 'download'],
    ['http://h/Notification/.', 'download'],
    ['http://h/Notification/..', 'download'],
    ['http://h/Notification/%2E%2E', 'download'],
    ['', 'download'],
    ['list.xlsx', 'list.xlsx'],
  ])('%s is saved as %s', (address, name) => {
    expect(downloadFileName(address)).toBe(name);
  });
});

describe('downloads in the browser', () => {
  it('prepares at once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(initializeDownloads({ debug: true })).resolves.toBeUndefined();
  });

  it('fetches the file and saves it under its name, leaving no link behind; reports the end', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetched = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response(new Uint8Array([1, 2, 3]))));
    vi.stubGlobal('fetch', fetched);
    const saved: { href: string; download: string; bytes: number[] }[] = [];
    const blobs = new Map<string, Blob>();
    // Addresses are numbered by the blobs kept so far, so the first is "blob:test/0".
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      const url = `blob:test/${blobs.size}`;
      blobs.set(url, b as Blob);
      return url;
    });
    // The link is removed right after the click, so its values are recorded during it. A plain
    // function is needed for `this` to be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.getAttribute('href')!, download: this.download, bytes: [] });
    });
    const manager = new BrowserDownloadManager();
    await manager.initialize({ debug: true });
    await manager.enqueue({ url: 'http://127.0.0.1:8781/Notification/list.xlsx', savedDir: '/Downloads/tessarin', fileName: 'list.xlsx' });
    // This settles only after the click and the link's removal, so the checks below see the final
    // state.
    await expect(manager.finished('/Downloads/tessarin/list.xlsx')).resolves.toBe('complete');
    expect(fetched.mock.calls[0][0]).toBe('http://127.0.0.1:8781/Notification/list.xlsx');
    expect(saved.map((s) => [s.href, s.download])).toEqual([['blob:test/0', 'list.xlsx']]);
    expect([...new Uint8Array(await blobs.get('blob:test/0')!.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(manager.finished('/Downloads/tessarin/other.xlsx')).toBeUndefined();
  });

  it('reports a file the server does not have, or an unreachable server, as failed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const manager = new BrowserDownloadManager();
    // A 404 still resolves fetch; the manager's check of the reply's ok flag makes it a failure.
    // The second stub rejects fetch itself. enqueue resolves both times, and its second call
    // replaces the report for the same path.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('no', { status: 404 })));
    await manager.enqueue({ url: 'http://h/a.xlsx', savedDir: '/d', fileName: 'a.xlsx' });
    await expect(manager.finished('/d/a.xlsx')).resolves.toBe('failed');
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await manager.enqueue({ url: 'http://h/a.xlsx', savedDir: '/d', fileName: 'a.xlsx' });
    await expect(manager.finished('/d/a.xlsx')).resolves.toBe('failed');
    expect(click).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'blob:http://h/1', '/Notification/a.xlsx', ''])(
    'refuses %j, fetching nothing',
    async (url) => {
      const fetched = vi.fn();
      vi.stubGlobal('fetch', fetched);
      const manager = new BrowserDownloadManager();
      // "/Notification/a.xlsx" and "" do not parse without a base address; the others parse, but
      // their scheme is not http or https.
      await expect(manager.enqueue({ url, savedDir: '', fileName: 'x.xlsx' })).rejects.toThrow('Not a downloadable');
      expect(fetched).not.toHaveBeenCalled();
    },
  );
});
