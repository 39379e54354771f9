import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { blobToBase64, lastPathPart, LocalFile } from './files';

/**
 * Working files of the device services: a picked picture's copy, a sampled or cropped
 * picture. They belong to whoever asked for them, who deletes them when done; nothing here
 * is meant to last.
 */
export interface ScratchFolder {
  /** Keeps `content` as a new working file named after `name` (made unique when taken). */
  put(name: string, content: Blob): Promise<LocalFile>;
  /** Deletes a working file; a file that is gone already is no failure. */
  delete(file: LocalFile): Promise<void>;
}

/** The name's stem and extension ("a.b.jpg" gives "a.b" and ".jpg"). */
function splitName(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

/** A plain file name: folders dropped, characters that a path could trip over replaced. */
function plainName(name: string): string {
  const last = lastPathPart(name.replace(/\\/g, '/')).replace(/[^A-Za-z0-9._-]/g, '_');
  return last === '' || last === '.' || last === '..' ? 'file' : last;
}

/**
 * The browser's working files: kept in the page's memory (the picked file itself, or the
 * canvas's output). Also the folder of the unit tests.
 */
export class MemoryScratchFolder implements ScratchFolder {
  readonly files = new Map<string, Blob>();

  constructor(private readonly root = '/cache') {}

  async put(name: string, content: Blob): Promise<LocalFile> {
    const [stem, ext] = splitName(plainName(name));
    let path = `${this.root}/${stem}${ext}`;
    for (let n = 2; this.files.has(path); n++) path = `${this.root}/${stem}-${n}${ext}`;
    this.files.set(path, content);
    const files = this.files;
    return new LocalFile(path, lastPathPart(path), async () => {
      const blob = files.get(path);
      if (!blob) throw new Error(`File does not exist: ${path}`);
      return blob;
    });
  }

  async delete(file: LocalFile): Promise<void> {
    this.files.delete(file.path);
  }
}

/** The phone's working files: the app's cache folder. */
export class CapacitorScratchFolder implements ScratchFolder {
  private next = 1;

  async put(name: string, content: Blob): Promise<LocalFile> {
    const [stem, ext] = splitName(plainName(name));
    const relative = `tessarin-work/${stem}-${Date.now()}-${this.next++}${ext}`;
    await Filesystem.writeFile({ path: relative, data: await blobToBase64(content), directory: Directory.Cache, recursive: true });
    const { uri } = await Filesystem.getUri({ path: relative, directory: Directory.Cache });
    return new LocalFile(uri.replace(/^file:\/\//, ''), lastPathPart(relative), async () => {
      const { data } = await Filesystem.readFile({ path: relative, directory: Directory.Cache });
      return typeof data === 'string' ? { base64: data } : data;
    });
  }

  async delete(file: LocalFile): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: `tessarin-work/${file.name}`, directory: Directory.Cache });
    } catch {
      // Gone already.
    }
  }
}

let folder: ScratchFolder | null = null;

/** The process's working-file folder. */
export function scratchFolder(): ScratchFolder {
  folder ??= Capacitor.isNativePlatform() ? new CapacitorScratchFolder() : new MemoryScratchFolder();
  return folder;
}

/** Puts another folder in place (tests); null goes back to the platform's. */
export function setScratchFolder(next: ScratchFolder | null): void {
  folder = next;
}
