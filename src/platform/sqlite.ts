/**
 * The app's SQLite access layer. Code above it sees only `SqliteDriver` and `SqliteDatabase`;
 * the browser build (and the tests) run on sql.js (`sqlite_sqljs.ts`), and a native SQLite
 * plugin can take its place on phones by implementing the same two interfaces.
 */
import { createSqlJsDriver } from './sqlite_sqljs';

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  /** Bound to the statement's "?" placeholders; values never become part of the SQL text. */
  params?: readonly SqlValue[];
}

export interface StatementResult {
  /** Rows changed by the statement. */
  changes: number;
  /** The rowid of the last row inserted on this connection. */
  lastInsertRowId: number;
}

export interface SqliteDatabase {
  readonly path: string;
  /**
   * When the stored file was found damaged as it was opened: the name under which its bytes
   * were kept aside (the database then started empty). Null otherwise.
   */
  readonly setAsideAs?: string | null;
  /** The schema version (`PRAGMA user_version`); 0 for a new file. */
  getVersion(): Promise<number>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements in one transaction. Resolves once it has committed and is kept for good;
   * on any failure it is rolled back and the database stays as it was.
   */
  transaction(statements: readonly SqlStatement[]): Promise<StatementResult[]>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  /** The folder of the app's database files. */
  databasesPath(): Promise<string>;
  /**
   * Opens the file at `path`, creating it empty when it does not exist. A damaged file is
   * kept aside and replaced by an empty one (see `SqliteDatabase.setAsideAs`).
   */
  open(path: string): Promise<SqliteDatabase>;
}

export interface OpenOptions {
  version: number;
  /** The statements that build a new file (version 0); they run with the version stamp in one transaction. */
  onCreate: (version: number) => readonly SqlStatement[];
}

let driver: SqliteDriver | null = null;
const openDatabases = new Map<string, Promise<SqliteDatabase>>();

export function getSqliteDriver(): SqliteDriver {
  driver ??= createSqlJsDriver();
  return driver;
}

/** Puts another driver in place (a native plugin, or a test's); the open databases are forgotten first. */
export async function setSqliteDriver(next: SqliteDriver): Promise<void> {
  await forgetOpenDatabases();
  driver = next;
}

/** Joins a folder and a file name the way the drivers expect ("/folder/file"). */
export function joinPath(folder: string, fileName: string): string {
  if (folder === '') return fileName;
  return folder.endsWith('/') ? `${folder}${fileName}` : `${folder}/${fileName}`;
}

/**
 * The open database of the file at `path`: opened once per run and shared by every caller, even
 * callers that ask at the same moment. A new file is built by `onCreate` and stamped with the
 * version before anyone gets it.
 */
export function openDatabase(path: string, options: OpenOptions): Promise<SqliteDatabase> {
  const known = openDatabases.get(path);
  if (known) return known;
  const opening = openAndPrepare(getSqliteDriver(), path, options);
  openDatabases.set(path, opening);
  // A failed open is not remembered: the next operation tries again.
  opening.catch(() => {
    if (openDatabases.get(path) === opening) openDatabases.delete(path);
  });
  return opening;
}

async function openAndPrepare(using: SqliteDriver, path: string, options: OpenOptions): Promise<SqliteDatabase> {
  if (!Number.isInteger(options.version) || options.version < 1) {
    throw new Error(`Invalid schema version ${options.version}`);
  }
  const db = await using.open(path);
  try {
    if ((await db.getVersion()) === 0) {
      await db.transaction([...options.onCreate(options.version), { sql: `PRAGMA user_version = ${options.version}` }]);
    }
    return db;
  } catch (e) {
    await db.close().catch(() => undefined);
    throw e;
  }
}

/**
 * Closes and forgets every open database, as the end of a run would. The files stay, so the next
 * operation opens them again as a new run does; tests use this to simulate a restart.
 */
export async function forgetOpenDatabases(): Promise<void> {
  const opening = [...openDatabases.values()];
  openDatabases.clear();
  await Promise.all(opening.map((p) => p.then((db) => db.close()).catch(() => undefined)));
}
