import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Base64Pieces } from '../global/base64_pieces';
import { nextTurn } from '../global/page_turn';

/** A file's bytes: a Blob (picked in a browser, or kept by the browser's store) or Base64 text (the phone's). */
export type FileContent = Blob | { readonly base64: string };

/**
 * Base64 text is made a piece at a time: the browser encodes each read in one go on the
 * page's own thread, and a whole 5 MB photo would hold the screen for a moment. A multiple
 * of 3 bytes, so the pieces' texts join without padding in between.
 */
export const BASE64_PIECE_BYTES = 3 * 128 * 1024;

function readPieceAsBase64(piece: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(piece);
  });
}

/** Reads a Blob as the pieces of its Base64 text, one read at a time, so the screen never waits for a large file. */
export async function blobToBase64Pieces(blob: Blob, pieceBytes = BASE64_PIECE_BYTES): Promise<string[]> {
  if (pieceBytes <= 0 || pieceBytes % 3 !== 0) throw new Error('Base64 pieces must be a positive multiple of 3 bytes');
  if (blob.size <= pieceBytes) return [await readPieceAsBase64(blob)];
  const texts: string[] = [];
  for (let at = 0; at < blob.size; at += pieceBytes) texts.push(await readPieceAsBase64(blob.slice(at, at + pieceBytes)));
  return texts;
}

/** Reads a Blob as Base64 text, a piece at a time, so the screen never waits for a large file. */
export async function blobToBase64(blob: Blob, pieceBytes = BASE64_PIECE_BYTES): Promise<string> {
  const texts = await blobToBase64Pieces(blob, pieceBytes);
  if (texts.length === 1) return texts[0];
  // The pieces are put together in a turn of their own.
  await nextTurn();
  return texts.join('');
}

/** A file larger than this keeps its Base64 text in pieces (`readAsBase64Text`). */
export const BASE64_IN_PIECES_FROM = 1024 * 1024;

export function base64ToBytes(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * A file of the app's: where it is (`path`, for the debug lines and for opening it),
 * its own name, and a way to read its bytes. Reading fails when the file is not there.
 */
export class LocalFile {
  constructor(
    readonly path: string,
    readonly name: string,
    private readonly load: () => Promise<FileContent>,
  ) {}

  /** A file the user picked in the browser (or any Blob); a browser file has no path beyond its name. */
  static fromBlob(blob: Blob, name: string = blob instanceof File ? blob.name : 'file'): LocalFile {
    return new LocalFile(name, name, () => Promise.resolve(blob));
  }

  /** A file given as Base64 text (a phone plugin's answer, a cropped picture). */
  static fromBase64(path: string, base64: string): LocalFile {
    return new LocalFile(path, lastPathPart(path), () => Promise.resolve({ base64 }));
  }

  content(): Promise<FileContent> {
    return this.load();
  }

  async readAsBase64(): Promise<string> {
    const c = await this.load();
    return c instanceof Blob ? blobToBase64(c) : c.base64;
  }

  /**
   * The file's Base64 text for an upload: one text for a small file, the pieces it was read in
   * for a large one (never put together, so it is neither copied whole nor held twice).
   */
  async readAsBase64Text(): Promise<string | Base64Pieces> {
    const c = await this.load();
    if (!(c instanceof Blob)) return c.base64;
    if (c.size <= BASE64_IN_PIECES_FROM) return blobToBase64(c);
    return new Base64Pieces(await blobToBase64Pieces(c));
  }

  async readAsBytes(): Promise<Uint8Array> {
    const c = await this.load();
    return c instanceof Blob ? new Uint8Array(await c.arrayBuffer()) : base64ToBytes(c.base64);
  }
}

export function lastPathPart(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The application's documents folder: files directly inside it, by name. The names given
 * here must be plain file names (the file manager sees to that).
 */
export interface DocumentsFolder {
  /** The folder's path as the platform reports it. */
  path(): Promise<string>;
  /** Writes the file, replacing one of the same name. */
  write(name: string, content: FileContent): Promise<void>;
  /** Fails when there is no such file. */
  read(name: string): Promise<FileContent>;
  /** Fails when there is no such file. */
  delete(name: string): Promise<void>;
}

/**
 * The folder through the Capacitor file system: the app's own data folder on the phone
 * (private to the app), and in the browser the plugin's store in IndexedDB.
 */
export class CapacitorDocumentsFolder implements DocumentsFolder {
  private readonly native = Capacitor.isNativePlatform();

  async path(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  }

  async write(name: string, content: FileContent): Promise<void> {
    // The phone's side takes Base64 text only; the browser's store keeps a Blob as it is.
    const data = content instanceof Blob ? (this.native ? await blobToBase64(content) : content) : content.base64;
    await Filesystem.writeFile({ path: name, data, directory: Directory.Data });
  }

  async read(name: string): Promise<FileContent> {
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Data });
    return typeof data === 'string' ? { base64: data } : data;
  }

  async delete(name: string): Promise<void> {
    await Filesystem.deleteFile({ path: name, directory: Directory.Data });
  }
}

/** A documents folder in memory, for tests. */
export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly files = new Map<string, FileContent>();

  constructor(private readonly folderPath = '/documents') {}

  async path(): Promise<string> {
    return this.folderPath;
  }

  async write(name: string, content: FileContent): Promise<void> {
    this.files.set(name, content);
  }

  async read(name: string): Promise<FileContent> {
    const c = this.files.get(name);
    if (c === undefined) throw new Error(`File does not exist: ${name}`);
    return c;
  }

  async delete(name: string): Promise<void> {
    if (!this.files.delete(name)) throw new Error(`File does not exist: ${name}`);
  }
}

/** For tests: a folder in memory whose writes wait until the test releases them, to finish copies in any order. */
export class HeldDocumentsFolder extends MemoryDocumentsFolder {
  /** The releases of the writes still waiting, in the order they came. */
  readonly waiting: (() => void)[] = [];
  override async write(name: string, content: FileContent): Promise<void> {
    await new Promise<void>((release) => this.waiting.push(release));
    return super.write(name, content);
  }
}

let folder: DocumentsFolder | null = null;

/** The process's documents folder. */
export function documentsFolder(): DocumentsFolder {
  folder ??= new CapacitorDocumentsFolder();
  return folder;
}

/** Puts another folder in place (tests); null goes back to the platform's. */
export function setDocumentsFolder(next: DocumentsFolder | null): void {
  folder = next;
}

/**
 * Gets the documents folder ready ahead of its first use: the platform's file code (in the
 * browser a chunk of its own, and its store) is loaded now rather than when a screen first
 * reads or writes a file.
 */
export function prepareDocumentsFolder(): void {
  try {
    void documentsFolder()
      .path()
      .catch(() => undefined);
  } catch {
    // Tried again at the first real use.
  }
}
