/**
 * The sql.js driver: SQLite compiled to WebAssembly, with each database file held in memory
 * and its bytes kept in a byte store (IndexedDB in the browser) after every committed write.
 */
import type initSqlJs from 'sql.js';
import type { Database, SqlJsStatic } from 'sql.js';
// The browser build of sql.js (which Vite picks through the package's "browser" export) is paired
// with this file; Vite copies it into the build and gives its address.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlRow, SqlValue, SqlStatement, SqliteDatabase, SqliteDriver, StatementResult } from './sqlite';
import { DamagedFileError, MemoryByteStore, type SqliteByteStore } from './sqlite_byte_store';
import { IndexedDbByteStore } from './sqlite_indexeddb';

/** The folder that the files appear in; only their names reach the byte store. */
export const SQLJS_DATABASES_PATH = '/databases';

type InitSqlJs = typeof initSqlJs;

// sql.js is a CommonJS module; depending on the bundler's interop its function may arrive as the
// default export itself or wrapped in an object's `default`.
function initFunction(module: unknown): InitSqlJs {
  const imported = (module as { default?: unknown } | null)?.default ?? module;
  if (typeof imported === 'function') return imported as InitSqlJs;
  const wrapped = (imported as { default?: unknown } | null)?.default;
  if (typeof wrapped === 'function') return wrapped as InitSqlJs;
  throw new Error('sql.js could not be loaded');
}

function runningUnderNode(): boolean {
  const proc = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof proc?.versions?.node === 'string';
}

let engine: Promise<SqlJsStatic> | null = null;

/**
 * The WebAssembly engine, loaded once per run. Its script and its wasm are fetched only when
 * the first database is opened, so they do not hold up the app's first screen.
 */
function loadEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    const loading = import('sql.js').then((module) => {
      const init = initFunction(module);
      // Under Node (the unit tests) sql.js reads the wasm beside its own script in node_modules;
      // in the browser it fetches the file that the build ships.
      return runningUnderNode() ? init() : init({ locateFile: () => wasmUrl });
    });
    engine = loading;
    loading.catch(() => {
      if (engine === loading) engine = null;
    });
  }
  return engine;
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function defaultByteStore(): SqliteByteStore {
  // Unit tests run without IndexedDB; every other build must keep its files for real.
  return import.meta.env.MODE === 'test' ? new MemoryByteStore() : new IndexedDbByteStore();
}

/** How long to wait before the one more try after a failed read or write of the byte store. */
export const STORE_RETRY_MS = 150;

/** Runs a step of the byte store, and once more after a short pause when it fails; damage is not retried. */
async function withOneRetry<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (e) {
    if (e instanceof DamagedFileError) throw e;
    await new Promise((done) => setTimeout(done, STORE_RETRY_MS));
    return step();
  }
}

/** The database in `bytes`, or null when they are not a sound SQLite file. */
function soundDatabase(SQL: SqlJsStatic, bytes: Uint8Array): Database | null {
  let db: Database | null = null;
  try {
    db = new SQL.Database(bytes);
    const check = db.exec('PRAGMA quick_check');
    if (check[0]?.values[0]?.[0] === 'ok') return db;
  } catch {
    // "file is not a database", "database disk image is malformed": the bytes are not a sound file.
  }
  db?.close();
  return null;
}

function sameBytes(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Opens the stored file. A file that is damaged (not database bytes, not a SQLite file, or
 * failing SQLite's own check) is not given up on for good: its bytes are kept aside under a
 * name of their own and the database starts empty, so the app can be used again.
 */
async function openStored(SQL: SqlJsStatic, store: SqliteByteStore, fileName: string): Promise<{ db: Database; saved: Uint8Array | null; setAsideAs: string | null }> {
  let bytes: Uint8Array | null = null;
  let damaged = false;
  try {
    bytes = await withOneRetry(() => store.load(fileName));
  } catch (e) {
    if (!(e instanceof DamagedFileError)) throw e;
    damaged = true;
  }
  if (!damaged) {
    if (bytes === null) return { db: new SQL.Database(), saved: null, setAsideAs: null };
    const db = soundDatabase(SQL, bytes);
    if (db) return { db, saved: bytes, setAsideAs: null };
  }
  const setAsideAs = await withOneRetry(() => store.setAside(fileName, `.damaged-${new Date().toISOString()}`));
  return { db: new SQL.Database(), saved: null, setAsideAs };
}

export function createSqlJsDriver(store: SqliteByteStore = defaultByteStore()): SqliteDriver {
  return {
    async databasesPath() {
      return SQLJS_DATABASES_PATH;
    },
    async open(path: string) {
      const SQL = await loadEngine();
      const fileName = fileNameOf(path);
      // Under the file's lock: another tab may be setting a damaged file aside at this moment.
      const opened = await store.exclusive(fileName, () => openStored(SQL, store, fileName));
      return new SqlJsDatabase(path, fileName, SQL, store, opened.db, opened.saved, opened.setAsideAs);
    },
  };
}

class SqlJsDatabase implements SqliteDatabase {
  private closed = false;
  // One operation at a time: a write and its save finish before anything else touches the file.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly path: string,
    private readonly fileName: string,
    private readonly SQL: SqlJsStatic,
    private readonly store: SqliteByteStore,
    private db: Database,
    /** The bytes as last kept in the store (null: never saved). */
    private saved: Uint8Array | null,
    readonly setAsideAs: string | null,
  ) {}

  /**
   * Another tab of the app may have written the file since this one last read or wrote it:
   * when the stored bytes are not the ones this tab knows, work goes on from the stored file.
   */
  private async catchUp(): Promise<void> {
    const stored = await withOneRetry(() => this.store.load(this.fileName));
    if (sameBytes(stored, this.saved)) return;
    const next = stored ? new this.SQL.Database(stored) : new this.SQL.Database();
    this.db.close();
    this.db = next;
    this.saved = stored;
  }

  private serial<T>(work: () => T | Promise<T>): Promise<T> {
    const next = this.queue.then(() => {
      if (this.closed) throw new Error(`The database ${this.path} is closed`);
      return work();
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  getVersion(): Promise<number> {
    return this.serial(() => {
      const result = this.db.exec('PRAGMA user_version');
      return Number(result[0]?.values[0]?.[0] ?? 0);
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial(async () => {
      // A read that cannot look at the stored file goes on with what this tab holds.
      await this.catchUp().catch(() => undefined);
      const statement = this.db.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    });
  }

  transaction(statements: readonly SqlStatement[]): Promise<StatementResult[]> {
    // Writes of all tabs take turns, and each starts from the file as stored.
    return this.serial(() => this.store.exclusive(this.fileName, () => this.commit(statements)));
  }

  private async commit(statements: readonly SqlStatement[]): Promise<StatementResult[]> {
    await this.catchUp();
    const results: StatementResult[] = [];
    this.db.exec('BEGIN');
    try {
      for (const { sql, params } of statements) {
        this.db.run(sql, params ? [...params] : null);
        results.push({ changes: this.db.getRowsModified(), lastInsertRowId: this.lastInsertRowId() });
      }
      this.db.exec('COMMIT');
    } catch (e) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // SQLite may have rolled back already (it does on some errors); nothing is left open.
      }
      throw e;
    }
    const bytes = this.db.export();
    try {
      await withOneRetry(() => this.store.save(this.fileName, bytes));
    } catch (e) {
      // The write is lost with the failed save. Go back to the stored file, so that this run
      // sees what the next one will, and report the failure.
      this.db.close();
      this.db = new this.SQL.Database(this.saved ?? undefined);
      throw e;
    }
    this.saved = bytes;
    return results;
  }

  close(): Promise<void> {
    return this.serial(() => {
      this.closed = true;
      this.db.close();
    });
  }

  private lastInsertRowId(): number {
    const result = this.db.exec('SELECT last_insert_rowid()');
    return Number(result[0]?.values[0]?.[0] ?? 0);
  }
}
