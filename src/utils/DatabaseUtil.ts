import type { StudentDataModel } from '../model';
import type { TeacherDetailModel } from '../model/teacher_detail_model';
import type { AdminDetailModel } from '../model/admin_detail_model';
import { userType } from '../global/constants';
import { debugError, debugLog } from '../global/debug_log';
import {
  getSqliteDriver,
  joinPath,
  openDatabase,
  type SqlStatement,
  type SqlValue,
  type SqliteDatabase,
} from '../platform/sqlite';

/** The schema version of the user store. */
export const USER_DB_VERSION = 1;

/** The folder of the app's database files, as the SQLite layer reported it (asked once per run). */
export let databasesPath: string | null = null;

/** Storing an account failed because the device already holds one with its user code. */
export class DuplicateAccountError extends Error {
  override name = 'DuplicateAccountError';
}

// Opened databases whose damaged file was set aside, and the notice of it not yet taken.
const noticed = new WeakSet<SqliteDatabase>();
let pendingRecovery: string | null = null;

/**
 * When this run found the user store damaged and started it anew: the name under which the
 * damaged file was kept. Given once; later calls give null until it happens again.
 */
export function takeStoreRecoveryNotice(): string | null {
  const notice = pendingRecovery;
  pendingRecovery = null;
  return notice;
}

/** One stored account as the listing returns it. */
export interface LoggedUserRow {
  /** The user code (`activeUserCode` of the record). */
  userId: string | null;
  /** The account record as JSON text. */
  userdata: string | null;
  /** "userType.parent", "userType.teacher" or "userType.admin". */
  usertype: string | null;
}

// Table names cannot be bound as parameters; quoting keeps any name a plain identifier.
function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

const utf8 = new TextDecoder();

// The columns all have text affinity, so a value is text or null; a blob is read as its UTF-8 text.
function asText(value: SqlValue | undefined): string | null {
  if (value == null) return null;
  if (typeof value === 'string') return value;
  if (value instanceof Uint8Array) return utf8.decode(value);
  return String(value);
}

/**
 * The local user store: the accounts registered on this device, in the table of one SQLite file.
 * Each object serves one operation; all of them share the run's one open database.
 */
export class DatabaseUtil {
  path: string | null = null;
  readonly fileName: string;
  db: SqliteDatabase | null = null;
  readonly tableName: string;

  constructor(fileName: string, tableName: string) {
    this.fileName = fileName;
    this.tableName = tableName;
  }

  /** Opens the store (creating the file and its table on first use); every operation starts here. */
  async init(): Promise<SqliteDatabase> {
    if (this.db) return this.db;
    databasesPath ??= await getSqliteDriver().databasesPath();
    this.path = joinPath(databasesPath, this.fileName);
    const db = await this._openDb(this.path);
    if (db.setAsideAs && !noticed.has(db)) {
      noticed.add(db);
      pendingRecovery = db.setAsideAs;
      debugError(`The user store was damaged; it was kept as "${db.setAsideAs}" and started anew`);
    }
    this.db = db;
    return db;
  }

  _openDb(path: string): Promise<SqliteDatabase> {
    return openDatabase(path, { version: USER_DB_VERSION, onCreate: (version) => this._createDatabase(version) });
  }

  /** The statements that build a new file; they run before the open completes. */
  _createDatabase(version: number): SqlStatement[] {
    debugLog(`Creating the user store ${this.fileName} at version ${version}`);
    return [
      {
        sql: `CREATE TABLE ${quoteIdentifier(this.tableName)} (userId VARCHAR(20) PRIMARY KEY, userdata TEXT, usertype VARCHAR(20))`,
      },
    ];
  }

  /** Every stored account, in the order in which they were stored. */
  async getLoggedUser(): Promise<LoggedUserRow[]> {
    const db = await this.init();
    const rows = await db.query(`SELECT * FROM ${quoteIdentifier(this.tableName)}`);
    return rows.map((row) => ({
      userId: asText(row.userId),
      userdata: asText(row.userdata),
      usertype: asText(row.usertype),
    }));
  }

  async insertStudentData(model: StudentDataModel): Promise<void> {
    const id = await this.insertAccount(model.activeUserCode, model.toRawJson(), userType.parent);
    debugLog(`Stored account row ${id}`);
  }

  async insertTeacherData(model: TeacherDetailModel): Promise<void> {
    debugLog(`Storing a teacher of school ${model.activeClientCode}`);
    const json = model.toRawJson();
    const id = await this.insertAccount(model.activeUserCode, json, userType.teacher);
    debugLog(`Stored account row ${id}`);
    debugLog(json);
  }

  async insertAdminData(model: AdminDetailModel): Promise<void> {
    const id = await this.insertAccount(model.activeUserCode, model.toRawJson(), userType.admin);
    debugLog(`Stored account row ${id}`);
  }

  /** Deletes every stored account; the table stays. */
  async deleteUserData(): Promise<void> {
    const db = await this.init();
    await db.transaction([{ sql: `DELETE FROM ${quoteIdentifier(this.tableName)}` }]);
  }

  /**
   * One row in a transaction of its own. A user code that is already stored (of any kind) fails
   * on the primary key with a `DuplicateAccountError` and leaves the stored row as it was; an
   * empty user code is refused too. Any other failure (the file could not be saved) is passed
   * on as it came. Resolves with the new row's rowid.
   */
  private async insertAccount(userId: string | null, userdata: string, usertype: userType): Promise<number> {
    // SQLite lets a text primary key be NULL; an account without a user code could never be
    // signed in to or told apart from another, so it is not stored at all.
    if (userId == null || userId.trim() === '') throw new Error('An account without a user code is not stored');
    const db = await this.init();
    try {
      const [result] = await db.transaction([
        {
          sql: `INSERT INTO ${quoteIdentifier(this.tableName)} (userId, userdata, usertype) VALUES (?, ?, ?)`,
          params: [userId, userdata, usertype],
        },
      ]);
      return result.lastInsertRowId;
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      if (/UNIQUE constraint failed|SQLITE_CONSTRAINT_PRIMARYKEY/i.test(message)) throw new DuplicateAccountError(message, { cause: e });
      throw e;
    }
  }
}
