import { debugLog } from '../global/debug_log';
import { documentsFolder, lastPathPart, LocalFile, type DocumentsFolder } from '../platform/files';

/**
 * The file name used inside the documents folder. Names come from picked files, so a
 * name carrying folders keeps only its last part, and one that names no file is refused:
 * nothing is ever written outside the folder.
 */
function safeFileName(name: string): string {
  const last = lastPathPart(name);
  if (last === '' || last === '.' || last === '..') throw new Error(`Not a file name: "${name}"`);
  return last;
}

/** A file of no bytes: nothing is copied. */
export class EmptyFileError extends Error {
  override name = 'EmptyFileError';
}

/**
 * Copies files into the application's documents folder and handles the profile photo
 * there. Holds nothing: construct one wherever it is needed.
 */
export class FileManager {
  private get folder(): DocumentsFolder {
    return documentsFolder();
  }

  /** The documents folder's path, as the platform reports it. */
  get _localPath(): Promise<string> {
    return this.folder.path();
  }

  /** Copies `file` into the documents folder as `name`, replacing a file of that name; an empty file fails (`EmptyFileError`). */
  async writeFile(file: LocalFile, name: string): Promise<LocalFile> {
    const copy = await this.copy(file, safeFileName(name));
    debugLog(file.path + ' File  Written ' + copy.path);
    return copy;
  }

  /** Copies a picture into the documents folder as `name` + ".jpg" (the profile photo: "user_image"). */
  async writeImage(file: LocalFile, name: string): Promise<LocalFile> {
    return this.copy(file, safeFileName(name) + '.jpg');
  }

  /**
   * The photo file of `name` (`name` + ".jpg", as `writeImage` writes it). Whether it
   * exists is not looked at here: reading a missing file fails when it is read.
   */
  async read(name: string): Promise<LocalFile> {
    return this.fileIn(await this._localPath, safeFileName(name) + '.jpg');
  }

  /** Deletes the file that `read` gives for `name`; fails when there is none. */
  async deleteByName(name: string): Promise<void> {
    await this.folder.delete(safeFileName(name) + '.jpg');
  }

  private async copy(file: LocalFile, fileName: string): Promise<LocalFile> {
    const folderPath = await this._localPath;
    const content = await file.content();
    if (content instanceof Blob ? content.size === 0 : content.base64 === '') throw new EmptyFileError(`The file ${fileName} holds no bytes`);
    await this.folder.write(fileName, content);
    return this.fileIn(folderPath, fileName);
  }

  private fileIn(folderPath: string, fileName: string): LocalFile {
    const folder = this.folder;
    return new LocalFile(folderPath + '/' + fileName, fileName, () => folder.read(fileName));
  }
}
