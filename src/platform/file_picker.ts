import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FilePicker as CapawesomeFilePicker } from '@capawesome/capacitor-file-picker';
import { chooseFilesWithFileInput, chooseWithFileInput } from './file_input';
import { lastPathPart, LocalFile } from './files';

/** What a pick came to. A file whose name lacks an asked-for extension is refused, whatever the chooser let through. */
export type FilePick =
  | { readonly kind: 'picked'; readonly file: LocalFile }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'refused'; readonly name: string };

/**
 * What a pick of several files came to: the files in the order of the pick. A file whose
 * name lacks an asked-for extension refuses the whole pick, so nothing of a wrong kind slips
 * in among the others.
 */
export type FilesPick =
  | { readonly kind: 'picked'; readonly files: readonly LocalFile[] }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'refused'; readonly name: string };

/** The file picker with an extension filter ("pdf", "mp4"). */
export interface FilePicker {
  pickFile(extensions: readonly string[]): Promise<FilePick>;
  /** The same with several files allowed. */
  pickFiles(extensions: readonly string[]): Promise<FilesPick>;
}

/** Whether a file name ends in one of the extensions (without the dot), in any letter case. */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const lower = name.toLowerCase();
  return extensions.some((ext) => lower.endsWith(`.${ext.toLowerCase()}`));
}

/** The filter's media types, for pickers that filter by type. */
const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  mp4: 'video/mp4',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

function checked(file: LocalFile, extensions: readonly string[]): FilePick {
  return hasExtension(file.name, extensions) ? { kind: 'picked', file } : { kind: 'refused', name: file.name };
}

function checkedAll(files: readonly LocalFile[], extensions: readonly string[]): FilesPick {
  if (files.length === 0) return { kind: 'cancelled' };
  const wrong = files.find((f) => !hasExtension(f.name, extensions));
  return wrong ? { kind: 'refused', name: wrong.name } : { kind: 'picked', files };
}

const acceptOf = (extensions: readonly string[]) => [...new Set(extensions.map((e) => `.${e}`))].join(',');

/** The browser: a file input filtered by extension. A browser file has no path beyond its name. */
export class BrowserFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<FilePick> {
    const file = await chooseWithFileInput({ accept: acceptOf(extensions) });
    return file ? checked(LocalFile.fromBlob(file), extensions) : { kind: 'cancelled' };
  }

  async pickFiles(extensions: readonly string[]): Promise<FilesPick> {
    const files = await chooseFilesWithFileInput({ accept: acceptOf(extensions) });
    return checkedAll(
      files.map((f) => LocalFile.fromBlob(f)),
      extensions,
    );
  }
}

/** The phone: the system's document picker through the Capawesome plugin; the file is read from its path when it is read. */
export class NativeFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<FilePick> {
    const [file] = await this.pick(extensions, 1);
    return file ? checked(file, extensions) : { kind: 'cancelled' };
  }

  async pickFiles(extensions: readonly string[]): Promise<FilesPick> {
    // 0: no limit on the number of files.
    return checkedAll(await this.pick(extensions, 0), extensions);
  }

  private async pick(extensions: readonly string[], limit: number): Promise<LocalFile[]> {
    const types = [...new Set(extensions.map((e) => MEDIA_TYPES[e.toLowerCase()]).filter((t): t is string => t !== undefined))];
    let picked;
    try {
      picked = (await CapawesomeFilePicker.pickFiles({ types, limit, readData: false })).files;
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return [];
      throw error;
    }
    return picked.flatMap((p) => {
      if (!p.path) return [];
      const source = p.path;
      const path = source.replace(/^file:\/\//, '');
      return [
        new LocalFile(path, p.name || lastPathPart(path), async () => {
          const { data } = await Filesystem.readFile({ path: source });
          return typeof data === 'string' ? { base64: data } : data;
        }),
      ];
    });
  }
}

/** A picker for tests: answers from a queue and records the filters it was asked with. */
export class FakeFilePicker implements FilePicker {
  readonly asked: (readonly string[])[] = [];
  /** A file (or, for `pickFiles`, several), null for a cancelled pick, or an error to throw. */
  readonly answers: (LocalFile | readonly LocalFile[] | null | Error)[] = [];

  async pickFile(extensions: readonly string[]): Promise<FilePick> {
    this.asked.push(extensions);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    if (answer === null) return { kind: 'cancelled' };
    if (!(answer instanceof LocalFile)) throw new Error('FakeFilePicker: several files answered to a pick of one');
    return checked(answer, extensions);
  }

  async pickFiles(extensions: readonly string[]): Promise<FilesPick> {
    this.asked.push(extensions);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return checkedAll(answer === null ? [] : answer instanceof LocalFile ? [answer] : answer, extensions);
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
