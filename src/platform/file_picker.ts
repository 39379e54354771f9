import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FilePicker as CapawesomeFilePicker } from '@capawesome/capacitor-file-picker';
import { chooseWithFileInput } from './file_input';
import { lastPathPart, LocalFile } from './files';

/** What a pick came to. A file whose name lacks an asked-for extension is refused, whatever the chooser let through. */
export type FilePick =
  | { readonly kind: 'picked'; readonly file: LocalFile }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'refused'; readonly name: string };

/** The file picker with an extension filter ("pdf", "mp4"). */
export interface FilePicker {
  pickFile(extensions: readonly string[]): Promise<FilePick>;
}

/** Whether a file name ends in one of the extensions (without the dot), in any letter case. */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const lower = name.toLowerCase();
  return extensions.some((ext) => lower.endsWith(`.${ext.toLowerCase()}`));
}

/** The filter's media types, for pickers that filter by type. */
const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

function checked(file: LocalFile, extensions: readonly string[]): FilePick {
  return hasExtension(file.name, extensions) ? { kind: 'picked', file } : { kind: 'refused', name: file.name };
}

/** The browser: a file input filtered by extension. A browser file has no path beyond its name. */
export class BrowserFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<FilePick> {
    const file = await chooseWithFileInput({ accept: extensions.map((e) => `.${e}`).join(',') });
    return file ? checked(LocalFile.fromBlob(file), extensions) : { kind: 'cancelled' };
  }
}

/** The phone: the system's document picker through the Capawesome plugin; the file is read from its path when it is read. */
export class NativeFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<FilePick> {
    const types = extensions.map((e) => MEDIA_TYPES[e.toLowerCase()]).filter((t): t is string => t !== undefined);
    let picked;
    try {
      picked = (await CapawesomeFilePicker.pickFiles({ types, limit: 1, readData: false })).files[0];
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return { kind: 'cancelled' };
      throw error;
    }
    if (!picked?.path) return { kind: 'cancelled' };
    const path = picked.path.replace(/^file:\/\//, '');
    const file = new LocalFile(path, picked.name || lastPathPart(path), async () => {
      const { data } = await Filesystem.readFile({ path: picked.path! });
      return typeof data === 'string' ? { base64: data } : data;
    });
    return checked(file, extensions);
  }
}

/** A picker for tests: answers from a queue and records the filters it was asked with. */
export class FakeFilePicker implements FilePicker {
  readonly asked: (readonly string[])[] = [];
  readonly answers: (LocalFile | null | Error)[] = [];

  async pickFile(extensions: readonly string[]): Promise<FilePick> {
    this.asked.push(extensions);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer ? checked(answer, extensions) : { kind: 'cancelled' };
  }
}

let picker: FilePicker | null = null;

export function filePicker(): FilePicker {
  picker ??= Capacitor.isNativePlatform() ? new NativeFilePicker() : new BrowserFilePicker();
  return picker;
}

/** Puts another picker in place (tests); null goes back to the platform's. */
export function setFilePicker(next: FilePicker | null): void {
  picker = next;
}
