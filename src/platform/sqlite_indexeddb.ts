import { DamagedFileError, LocalLocks, type SqliteByteStore } from './sqlite_byte_store';

/** The IndexedDB database that holds the app's SQLite files, one record per file name. */
export const SQLITE_IDB_NAME = 'tessarin-sqlite';
const STORE = 'files';

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction was aborted'));
  });
}

interface LockManagerLike {
  request<T>(name: string, options: { mode: 'exclusive' }, work: () => Promise<T>): Promise<T>;
}

function webLocks(): LockManagerLike | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

/**
 * Asks the browser to keep the app's storage when space runs low (it may still say no;
 * the store works either way). Asked once per run.
 */
let persistenceAsked = false;
function askToPersist(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  const storage = (globalThis.navigator as { storage?: { persist?: () => Promise<boolean> } } | undefined)?.storage;
  if (typeof storage?.persist !== 'function') return;
  storage.persist().catch(() => undefined);
}

/**
 * The browser's byte store: the SQLite files' bytes kept in IndexedDB. Tabs of the app share
 * it; their writes take turns through a Web Lock named after the file.
 */
export class IndexedDbByteStore implements SqliteByteStore {
  private connection: Promise<IDBDatabase> | null = null;
  // Where the browser has no Web Locks, at least the writes of this tab take turns.
  private readonly localLocks = new LocalLocks();

  constructor(private readonly databaseName: string = SQLITE_IDB_NAME) {}

  private connect(): Promise<IDBDatabase> {
    if (this.connection) return this.connection;
    askToPersist();
    const connection = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available, so the user store cannot be kept'));
        return;
      }
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading, or the browser dropping the connection: reconnect on next use.
        db.onversionchange = () => {
          db.close();
          this.connection = null;
        };
        db.onclose = () => {
          this.connection = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    this.connection = connection;
    // A failed connection is not kept, so a later call tries again.
    connection.catch(() => {
      if (this.connection === connection) this.connection = null;
    });
    return connection;
  }

  async load(fileName: string): Promise<Uint8Array | null> {
    const db = await this.connect();
    const tx = db.transaction(STORE, 'readonly');
    const value: unknown = await requestDone(tx.objectStore(STORE).get(fileName));
    if (value === undefined) return null;
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    throw new DamagedFileError(`The stored file "${fileName}" is not database bytes`);
  }

  async save(fileName: string, bytes: Uint8Array): Promise<void> {
    const db = await this.connect();
    // "strict": complete only once the bytes are flushed, so a write reported done survives a crash.
    const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
    const done = transactionDone(tx);
    try {
      tx.objectStore(STORE).put(bytes, fileName);
    } catch (e) {
      done.catch(() => undefined);
      tx.abort();
      throw e;
    }
    await done;
  }

  async setAside(fileName: string, suffix: string): Promise<string> {
    const db = await this.connect();
    const key = `${fileName}${suffix}`;
    // One transaction: the value is either under both names or still under its own.
    const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
    const done = transactionDone(tx);
    const files = tx.objectStore(STORE);
    const read = files.get(fileName);
    read.onsuccess = () => {
      if (read.result !== undefined) files.put(read.result, key);
      files.delete(fileName);
    };
    await done;
    return key;
  }

  exclusive<T>(fileName: string, work: () => Promise<T>): Promise<T> {
    const locks = webLocks();
    const name = `${this.databaseName}/${fileName}`;
    return locks ? locks.request(name, { mode: 'exclusive' }, work) : this.localLocks.run(name, work);
  }
}
