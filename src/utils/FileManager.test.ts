/*
 * Exercises the file copying against an in-memory documents folder that takes the platform's
 * place. Files go in through a FileManager, and the tests then check the returned file's path and
 * bytes as well as the names the folder really holds. The folder is a module-wide setting, so it
 * is replaced before each test and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFile, MemoryDocumentsFolder, setDocumentsFolder } from '../platform/files';
import { FileManager } from './FileManager';

const picked = (text: string, name: string) => LocalFile.fromBlob(new File([text], name, { type: 'image/jpeg' }));
const textOf = async (f: LocalFile) => new TextDecoder().decode(await f.readAsBytes());

let folder: MemoryDocumentsFolder;
beforeEach(() => {
  folder = new MemoryDocumentsFolder('/data/app/files');
  setDocumentsFolder(folder);
});
afterEach(() => {
  setDocumentsFolder(null);
  vi.restoreAllMocks();
});

describe('FileManager', () => {
  it('copies a picked file under its name, replacing an older copy, and logs the copy', async () => {
    // Silences the console and records its lines, since writeFile logs each copy it makes.
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fm = new FileManager();
    expect(await fm._localPath).toBe('/data/app/files');
    await fm.writeFile(picked('old', 'notice.jpg'), 'notice.jpg');
    const copy = await fm.writeFile(picked('new', 'notice.jpg'), 'notice.jpg');
    expect(copy.path).toBe('/data/app/files/notice.jpg');
    expect(copy.name).toBe('notice.jpg');
    // The second write reused the key, so two writes leave one entry.
    expect([...folder.files.keys()]).toEqual(['notice.jpg']);
    expect(await textOf(copy)).toBe('new');
    expect(await copy.readAsBase64()).toBe(btoa('new'));
    expect(lines).toHaveBeenLastCalledWith('notice.jpg File  Written /data/app/files/notice.jpg');
  });

  it('writes, reads and deletes the profile photo as the name followed by ".jpg"', async () => {
    const fm = new FileManager();
    const photo = await fm.writeImage(LocalFile.fromBase64('/cache/cropped_123.jpg', btoa('face')), 'user_image');
    expect(photo.path).toBe('/data/app/files/user_image.jpg');
    // A new object finds the photo because FileManager keeps no state; only the folder does.
    const read = await new FileManager().read('user_image');
    expect(read.path).toBe(photo.path);
    expect(await textOf(read)).toBe('face');
    await fm.deleteByName('user_image');
    expect(folder.files.size).toBe(0);
  });

  it('gives the photo file without looking whether it exists, and fails to delete a missing one', async () => {
    const fm = new FileManager();
    const missing = await fm.read('user_image');
    expect(missing.path).toBe('/data/app/files/user_image.jpg');
    // The file's bytes are fetched when asked for, so the failure appears here and not in read().
    await expect(missing.readAsBytes()).rejects.toThrow('does not exist');
    await expect(fm.deleteByName('user_image')).rejects.toThrow('does not exist');
  });

  it('fails when the picked file cannot be read, leaving the folder as it was', async () => {
    const fm = new FileManager();
    // The reader rejects at once. The copy awaits the content before it writes, so the folder is
    // never touched.
    const unreadable = new LocalFile('/gone.pdf', 'gone.pdf', () => Promise.reject(new Error('no such file')));
    await expect(fm.writeFile(unreadable, 'gone.pdf')).rejects.toThrow('no such file');
    expect(folder.files.size).toBe(0);
  });

  it.each([
    ['../../shared_prefs/evil.xml', 'evil.xml'],
    ['/sdcard/DCIM/photo.jpg', 'photo.jpg'],
    ['sub/../notes.pdf', 'notes.pdf'],
  ])('keeps a name with folders (%s) inside the documents folder', async (name, stored) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const copy = await new FileManager().writeFile(picked('x', 'x'), name);
    expect(copy.path).toBe(`/data/app/files/${stored}`);
    expect([...folder.files.keys()]).toEqual([stored]);
  });

  // The last path part decides: "photos/.." gives ".." and "photos/" gives an empty part. The
  // check runs before ".jpg" is added; otherwise ".." would pass as "...jpg".
  it.each(['..', 'photos/..', '.', '', 'photos/'])('refuses the name "%s", which names no file', async (name) => {
    const fm = new FileManager();
    // The refusal comes before the log line, so this test needs no console spy.
    await expect(fm.writeFile(picked('x', 'x'), name)).rejects.toThrow('Not a file name');
    await expect(fm.writeImage(picked('x', 'x'), name)).rejects.toThrow('Not a file name');
    await expect(fm.read(name)).rejects.toThrow('Not a file name');
    expect(folder.files.size).toBe(0);
  });
});
