/**
 * Where an in-memory SQLite engine (sql.js) keeps its database files between runs: the whole
 * file's bytes under its file name. The browser build keeps them in IndexedDB
 * (`IndexedDbByteStore`); unit tests use `MemoryByteStore`, which outlives a simulated restart.
 */
export interface SqliteByteStore {
  /** The stored bytes of the file, or null when it was never saved. */
  load(fileName: string): Promise<Uint8Array | null>;
  /** Resolves only once the bytes are stored for good; rejects otherwise. */
  save(fileName: string, bytes: Uint8Array): Promise<void>;
}

/** Keeps the files in this process only: for tests, and as a model of the real store. */
export class MemoryByteStore implements SqliteByteStore {
  private readonly files = new Map<string, Uint8Array>();

  async load(fileName: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(fileName);
    return bytes ? bytes.slice() : null;
  }

  async save(fileName: string, bytes: Uint8Array): Promise<void> {
    // A copy, so that the engine's later changes to its buffer cannot reach the "file".
    this.files.set(fileName, bytes.slice());
  }

  /** The names of the files saved so far. */
  fileNames(): string[] {
    return [...this.files.keys()];
  }
}
