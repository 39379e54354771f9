import type { SqliteByteStore } from './sqlite_byte_store';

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

/** The browser's byte store: the SQLite files' bytes kept in IndexedDB. */
export class IndexedDbByteStore implements SqliteByteStore {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(private readonly databaseName: string = SQLITE_IDB_NAME) {}

  private connect(): Promise<IDBDatabase> {
    if (this.connection) return this.connection;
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
    throw new Error(`The stored file "${fileName}" is not database bytes`);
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
}
