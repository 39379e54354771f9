import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDownloadManager, initializeDownloads } from './downloads';

afterEach(() => vi.restoreAllMocks());

describe('downloads in the browser', () => {
  it('prepares at once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(initializeDownloads({ debug: true })).resolves.toBeUndefined();
  });

  it('hands a file to the browser through a download link that it leaves behind', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const clicked: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    const manager = new BrowserDownloadManager();
    await manager.initialize({ debug: true });
    const task = await manager.enqueue({ url: 'http://127.0.0.1:8781/HOMEWORK/sheet.pdf', savedDir: '/tessarin', fileName: 'sheet.pdf' });
    expect(task).toMatch(/^browser-/);
    expect(clicked).toEqual([{ href: 'http://127.0.0.1:8781/HOMEWORK/sheet.pdf', download: 'sheet.pdf' }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('refuses an address that is not a web address', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const manager = new BrowserDownloadManager();
    await expect(manager.enqueue({ url: 'javascript:alert(1)', savedDir: '', fileName: 'x.pdf' })).rejects.toThrow('Not a downloadable');
    expect(click).not.toHaveBeenCalled();
  });
});
