/**
 * Where an in-memory SQLite engine (sql.js) keeps its database files between runs: the whole
 * file's bytes under its file name. The browser build keeps them in IndexedDB
 * (`IndexedDbByteStore`); unit tests use `MemoryByteStore`, which outlives a simulated restart.
 */
export interface SqliteByteStore {
  /**
   * The stored bytes of the file, or null when it was never saved. Fails with a
   * `DamagedFileError` when what is stored under the name is not a file's bytes, and with
   * any other error when the store itself could not be read.
   */
  load(fileName: string): Promise<Uint8Array | null>;
  /** Resolves only once the bytes are stored for good; rejects otherwise. */
  save(fileName: string, bytes: Uint8Array): Promise<void>;
  /**
   * Moves whatever is stored under the file name, unchanged, to a key of its own (the name
   * followed by `suffix`), so that the name is free for a new file. Resolves with that key.
   */
  setAside(fileName: string, suffix: string): Promise<string>;
  /**
   * Runs `work` while no other user of the same store (another tab of the app) runs work
   * on the same file, and resolves with its result.
   */
  exclusive<T>(fileName: string, work: () => Promise<T>): Promise<T>;
}

/** What is stored under a file's name cannot be a database file (a text, a number, ...). */
export class DamagedFileError extends Error {
  override name = 'DamagedFileError';
}

/** One holder at a time per name, in the order they asked; for one process. */
export class LocalLocks {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const mine = before.then(work, work);
    const tail = mine.catch(() => undefined);
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return mine;
  }
}

/** Keeps the files in this process only: for tests, and as a model of the real store. */
export class MemoryByteStore implements SqliteByteStore {
  private readonly files = new Map<string, unknown>();
  private readonly locks = new LocalLocks();

  async load(fileName: string): Promise<Uint8Array | null> {
    if (!this.files.has(fileName)) return null;
    const value = this.files.get(fileName);
    if (value instanceof Uint8Array) return value.slice();
    throw new DamagedFileError(`The stored file "${fileName}" is not database bytes`);
  }

  async save(fileName: string, bytes: Uint8Array): Promise<void> {
    // A copy, so that the engine's later changes to its buffer cannot reach the "file".
    this.files.set(fileName, bytes.slice());
  }

  async setAside(fileName: string, suffix: string): Promise<string> {
    const key = `${fileName}${suffix}`;
    if (this.files.has(fileName)) this.files.set(key, this.files.get(fileName));
    this.files.delete(fileName);
    return key;
  }

  exclusive<T>(fileName: string, work: () => Promise<T>): Promise<T> {
    return this.locks.run(fileName, work);
  }

  /** The names of the files saved so far. */
  fileNames(): string[] {
    return [...this.files.keys()];
  }

  /** Puts any value under a name, as a damaged or foreign store might hold it (tests). */
  putRaw(fileName: string, value: unknown): void {
    this.files.set(fileName, value);
  }

  /** The value under a name as it is held. */
  raw(fileName: string): unknown {
    return this.files.get(fileName);
  }
}
