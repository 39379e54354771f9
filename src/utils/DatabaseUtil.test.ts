/*
 * Runs DatabaseUtil on a real sql.js engine whose files live in memory, so opening, saving and
 * recovery are exercised without a browser's storage. Each test gets a new byte store and driver;
 * the operations of a test share the open database and those bytes, not a DatabaseUtil object.
 * Dropping the open database stands for a restart: what is read afterwards must come from the
 * saved bytes, which tells a stored row from one that was only in memory. The later groups damage
 * the bytes, make loading or saving fail, or open a second database over the same bytes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import initSqlJs from 'sql.js';
import { DatabaseUtil, DuplicateAccountError, databasesPath, takeStoreRecoveryNotice } from './DatabaseUtil';
import { StudentDataModel } from '../model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { AdminDetailModel } from '../model/admin_detail_model';
import { forgetOpenDatabases, setSqliteDriver, type SqliteDriver } from '../platform/sqlite';
import { createSqlJsDriver } from '../platform/sqlite_sqljs';
import { MemoryByteStore } from '../platform/sqlite_byte_store';
import { STORE_RETRY_MS } from '../platform/sqlite_sqljs';

/**
 * The driver holds this same object, so a spy on its load or save acts on the store under test. It
 * outlives restart(), as a file on disk would.
 */
let files: MemoryByteStore;

beforeEach(async () => {
  files = new MemoryByteStore();
  await setSqliteDriver(createSqlJsDriver(files));
});

// Without dropping the open database, the next test could be handed one that still belongs to this
// test's files.
afterEach(async () => {
  await forgetOpenDatabases();
  vi.restoreAllMocks();
});

/**
 * Gives a new object on each call, so a test that calls it twice also shows that nothing depends
 * on state kept in one instance.
 */
const store = () => new DatabaseUtil('user.db', 'User');
/** The end of one run and the start of the next: the open database is dropped, the file stays. */
const restart = () => forgetOpenDatabases();

/** Reads the saved file with a fresh engine, as the next run's SQLite would. */
async function savedFile() {
  const bytes = await files.load('user.db');
  if (!bytes) throw new Error('user.db was never saved');
  const SQL = await initSqlJs();
  const db = new SQL.Database(bytes);
  // exec gives a list of results, each with its rows in `values`, so [0].values[0][0] is the first
  // cell of the first row. The table query below names no table, so an unexpected extra one would
  // show up in the list.
  const version = db.exec('PRAGMA user_version')[0].values[0][0];
  const table = db.exec("SELECT sql FROM sqlite_master WHERE type = 'table'")[0].values.map((r) => r[0]);
  const count = db.exec('SELECT count(*) FROM "User"')[0].values[0][0];
  db.close();
  return { version, table, count };
}

/**
 * The same arguments give the same record, so a test can call parent('S1') again to get the JSON
 * it expects; the name is then 'Pupil S1'.
 */
const parent = (code: string, name = `Pupil ${code}`) => new StudentDataModel({ activeClientCode: 'QLVRN2001', activeUserCode: code, activeUserName: name });

describe('opening the store', () => {
  it('creates the file on first use with an empty User table at version 1', async () => {
    expect(await store().getLoggedUser()).toEqual([]);
    expect(files.fileNames()).toEqual(['user.db']);
    expect(databasesPath).toBe('/databases');
    const file = await savedFile();
    expect(file.version).toBe(1);
    expect(file.count).toBe(0);
    // SQLite keeps the text of the CREATE statement, so this compares the schema word for word:
    // another column type or order in DatabaseUtil fails here.
    expect(file.table).toEqual(['CREATE TABLE "User" (userId VARCHAR(20) PRIMARY KEY, userdata TEXT, usertype VARCHAR(20))']);
  });

  it('on a later run creates nothing and lists the rows in the order they were stored', async () => {
    // The codes are deliberately out of alphabetical order: a listing sorted by key would give A1,
    // M5, Z9 and fail.
    for (const code of ['Z9', 'A1', 'M5']) await store().insertStudentData(parent(code));
    await restart();
    // The spy sits on the prototype because store() makes a new object each time. It is set after
    // the restart, so the next read really opens the file again; with the database still open the
    // check would prove nothing.
    const create = vi.spyOn(DatabaseUtil.prototype, '_createDatabase');
    const rows = await store().getLoggedUser();
    expect(create).not.toHaveBeenCalled();
    expect(rows.map((r) => [r.userId, r.usertype])).toEqual([
      ['Z9', 'userType.parent'],
      ['A1', 'userType.parent'],
      ['M5', 'userType.parent'],
    ]);
    expect((await savedFile()).version).toBe(1);
  });

  it('opens the file once for operations that start at the same moment', async () => {
    const real = createSqlJsDriver(files);
    const open = vi.fn(real.open);
    const counting: SqliteDriver = { databasesPath: real.databasesPath, open };
    await setSqliteDriver(counting);
    // Three separate objects ask for the file before the first opening has ended, so the one
    // opening must be shared between instances. The first read was asked for before the insert and
    // must still find no row.
    const [listed] = await Promise.all([store().getLoggedUser(), store().insertStudentData(parent('S1')), store().getLoggedUser()]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(listed).toEqual([]);
    expect((await store().getLoggedUser()).map((r) => r.userId)).toEqual(['S1']);
  });

  it('fails the operation when the file cannot be opened, and tries again next time', async () => {
    const real = createSqlJsDriver(files);
    // Only the first opening fails; later calls reach the real one. The second read would fail too
    // if the rejected opening were remembered.
    const open = vi.fn(real.open).mockRejectedValueOnce(new Error('disk unavailable'));
    await setSqliteDriver({ databasesPath: real.databasesPath, open });
    await expect(store().getLoggedUser()).rejects.toThrow('disk unavailable');
    expect(await store().getLoggedUser()).toEqual([]);
  });
});

describe('storing accounts', () => {
  it('stores each kind with its type text and the record as JSON text', async () => {
    const teacher = new TeacherDetailModel({ activeUserCode: 'T7', activeUserName: 'Ms Rao', activeClientCode: 'QLVRN2002' });
    const admin = new AdminDetailModel({ activeUserCode: 'AD1', activeClientCode: 'QLVRN2003', loginStatus: '1' });
    await store().insertStudentData(parent('S1'));
    await store().insertTeacherData(teacher);
    await store().insertAdminData(admin);
    // The rows below are read after a restart, so they come from the saved bytes and not from the
    // database that took the inserts.
    await restart();
    const rows = await store().getLoggedUser();
    expect(rows).toEqual([
      { userId: 'S1', userdata: parent('S1').toRawJson(), usertype: 'userType.parent' },
      { userId: 'T7', userdata: teacher.toRawJson(), usertype: 'userType.teacher' },
      { userId: 'AD1', userdata: admin.toRawJson(), usertype: 'userType.admin' },
    ]);
    expect(TeacherDetailModel.fromJson(JSON.parse(rows[1].userdata!))).toEqual(teacher);
    expect(AdminDetailModel.fromJson(JSON.parse(rows[2].userdata!))).toEqual(admin);
  });

  it('gives back a parent record whole, absent fields included', async () => {
    const record = new StudentDataModel({ activeClientCode: 'QLVRN2001', loginStatus: '1', activeUserCode: 'ADM-204' });
    await store().insertStudentData(record);
    await restart();
    const [row] = await store().getLoggedUser();
    const back = StudentDataModel.fromJson(JSON.parse(row.userdata!));
    expect(back).toEqual(record);
    // toEqual treats an undefined field like a missing one, so the null is checked by itself.
    expect(back.activeUserName).toBeNull();
  });

  it.each([
    ['an apostrophe', "D'Souza", "O'Brien-1"],
    ['double quotes', 'Ana "Nani" Silva', 'Q"1'],
    ['non-Latin letters', 'Zoë 李小龍 Ελένη अनन्या', 'कोड-7'],
    ['SQL-looking text', "x'); DROP TABLE User; --", "'; DELETE FROM User; --"],
  ])('keeps a name and code with %s unchanged', async (_case, name, code) => {
    // The row stored first is a witness: if the SQL-looking text were run instead of stored as a
    // value, FIRST would be gone from the list below.
    await store().insertStudentData(parent('FIRST'));
    await store().insertStudentData(parent(code, name));
    await restart();
    const rows = await store().getLoggedUser();
    expect(rows.map((r) => r.userId)).toEqual(['FIRST', code]);
    expect(StudentDataModel.fromJson(JSON.parse(rows[1].userdata!)).activeUserName).toBe(name);
  });

  // The second insert is a function because it is attempted twice, once for the message and once
  // for the error's class. The key is userId alone, so a teacher clashes with a parent of the same
  // code although their types differ.
  it.each([
    ['the same parent twice', () => store().insertStudentData(parent('DUP', 'Second try'))],
    ['a teacher with the code of a stored parent', () => store().insertTeacherData(new TeacherDetailModel({ activeUserCode: 'DUP', activeUserName: 'Mr Teacher' }))],
  ])('refuses %s and keeps the stored row as it was', async (_case, second) => {
    await store().insertStudentData(parent('DUP', 'First'));
    await expect(second()).rejects.toThrow(/UNIQUE constraint failed: User\.userId/);
    await expect(second()).rejects.toBeInstanceOf(DuplicateAccountError);
    // The failed transaction is closed: later writes work.
    await store().insertStudentData(parent('NEXT'));
    await restart();
    const rows = await store().getLoggedUser();
    expect(rows.map((r) => [r.userId, r.usertype])).toEqual([
      ['DUP', 'userType.parent'],
      ['NEXT', 'userType.parent'],
    ]);
    expect(StudentDataModel.fromJson(JSON.parse(rows[0].userdata!)).activeUserName).toBe('First');
  });

  // The table would not refuse these by itself: SQLite accepts NULL in a primary key that is not
  // an integer one, and '' or blanks are ordinary text. The check has to come before the insert.
  it.each([
    ['an absent user code', null],
    ['an empty user code', ''],
    ['a blank user code', '  '],
  ])('does not store an account with %s', async (_case, code) => {
    await expect(store().insertAdminData(new AdminDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: code }))).rejects.toThrow(/without a user code/);
    expect(await store().getLoggedUser()).toEqual([]);
  });

  it('reports a write whose file could not be saved as failed, not as a duplicate, and does not show it', async () => {
    await store().insertStudentData(parent('KEPT'));
    // Every save fails from here on, so the second attempt that a write gets is used up as well
    // and the insert has to report the failure.
    vi.spyOn(files, 'save').mockRejectedValue(new Error('quota exceeded'));
    // Catching the rejection as a value lets one attempt be checked for class and message. Had the
    // insert succeeded, the value would not be an Error and the next line would fail.
    const failure = await store().insertStudentData(parent('LOST')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(DuplicateAccountError);
    expect((failure as Error).message).toBe('quota exceeded');
    vi.mocked(files.save).mockRestore();
    // Read before the restart, this shows that the open database has dropped the unsaved row; the
    // read after the restart shows the same of the file.
    expect((await store().getLoggedUser()).map((r) => r.userId)).toEqual(['KEPT']);
    await restart();
    expect((await store().getLoggedUser()).map((r) => r.userId)).toEqual(['KEPT']);
  });

  it("logs the new row's id, and for a teacher the school code before and the JSON after", async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Opens the store first, so that whatever is logged while opening is cleared away and only the
    // insert's own lines remain.
    await store().getLoggedUser();
    log.mockClear();
    const teacher = new TeacherDetailModel({ activeUserCode: 'T1', activeClientCode: 'QLVRN2002' });
    await store().insertTeacherData(teacher);
    // Joining each call's arguments makes the check independent of how a line is split into
    // arguments. The row is 1 because it is the first in a new table; the id is SQLite's own row
    // number, not the user code.
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual([
      'Storing a teacher of school QLVRN2002',
      'Stored account row 1',
      teacher.toRawJson(),
    ]);
  });
});

describe('deleting every account', () => {
  it('succeeds on an empty table', async () => {
    await expect(store().deleteUserData()).resolves.toBeUndefined();
    expect(await store().getLoggedUser()).toEqual([]);
  });

  it('empties the table for good, keeps the table, and new accounts can be stored again', async () => {
    await store().insertStudentData(parent('S1'));
    await store().insertAdminData(new AdminDetailModel({ activeUserCode: 'AD1' }));
    await store().deleteUserData();
    await restart();
    expect(await store().getLoggedUser()).toEqual([]);
    // The count comes from a query on "User", so it would throw if the table had been removed
    // along with its rows.
    expect(await savedFile()).toMatchObject({ version: 1, count: 0 });
    // Storing the same code again is the real test of the deletion: a leftover S1 would make this
    // a duplicate.
    await store().insertStudentData(parent('S1'));
    expect((await store().getLoggedUser()).map((r) => r.userId)).toEqual(['S1']);
  });
});

describe('a damaged store', () => {
  /** A sound file with two accounts, as a run before this one left it. */
  async function soundFileBytes(): Promise<Uint8Array> {
    await store().insertStudentData(parent('S1'));
    await store().insertStudentData(parent('S2'));
    await restart();
    // Takes any notice left from making the file, so that the one the test reads afterwards can
    // only be about the damage.
    takeStoreRecoveryNotice();
    return (await files.load('user.db'))!;
  }

  // The damaged values are made by functions because the table is built before beforeEach has run,
  // while soundFileBytes needs the byte store and driver set up there.
  it.each([
    ['random bytes', async () => crypto.getRandomValues(new Uint8Array(3000))],
    ['a text in place of the bytes', async () => 'user.db'],
    ['a file cut off in the middle', async () => (await soundFileBytes()).slice(0, 5000)],
    ['the first bytes of a file only', async () => (await soundFileBytes()).slice(0, 100)],
  ])('keeps %s aside, starts anew and tells it once', async (_case, damaged) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const value = await damaged();
    // The value goes straight into the byte store, past the engine, which is how even a text can
    // stand where bytes belong. The restart after it makes the next read load this value.
    files.putRaw('user.db', value);
    await restart();
    expect(await store().getLoggedUser()).toEqual([]);
    // The notice is the name the damaged file was put away under. Taking it clears it, so the
    // second call below gives null and the user is told once.
    const aside = takeStoreRecoveryNotice();
    expect(aside).toMatch(/^user\.db\.damaged-/);
    expect(files.raw(aside!)).toEqual(value);
    expect(takeStoreRecoveryNotice()).toBeNull();
    // The new store is a sound one of its own, kept across a restart, and takes accounts.
    expect(await savedFile()).toMatchObject({ version: 1, count: 0 });
    await store().insertStudentData(parent('NEW'));
    await restart();
    expect((await store().getLoggedUser()).map((r) => r.userId)).toEqual(['NEW']);
    // Null again after a restart: the replacement was loaded as a sound file, not put aside in its
    // turn.
    expect(takeStoreRecoveryNotice()).toBeNull();
  });

  it('tries a read of the store that fails once again, and gives up nothing on a second failure', async () => {
    await store().insertStudentData(parent('S1'));
    await restart();
    // Only the first load fails, so the account is found by the second attempt and nothing is put
    // aside.
    const load = vi.spyOn(files, 'load').mockRejectedValueOnce(new Error('The operation failed for reasons unrelated to the database'));
    expect((await store().getLoggedUser()).map((r) => r.userId)).toEqual(['S1']);
    expect(takeStoreRecoveryNotice()).toBeNull();

    await restart();
    // Now every load fails, the second attempt included. The operation must fail with the store's
    // own error: unlike damaged bytes, a read that fails says nothing about the file, and starting
    // anew would cost the accounts.
    load.mockRejectedValue(new Error('IndexedDB is not available'));
    await expect(store().getLoggedUser()).rejects.toThrow('IndexedDB is not available');
    load.mockRestore();
    // Nothing was set aside or replaced: the next start finds the accounts.
    expect(files.fileNames()).toEqual(['user.db']);
    expect((await store().getLoggedUser()).map((r) => r.userId)).toEqual(['S1']);
  });

  it('saves a write once more after a passing failure', async () => {
    vi.spyOn(files, 'save').mockRejectedValueOnce(new Error('transaction aborted'));
    const started = Date.now();
    await store().insertStudentData(parent('S1'));
    // Proves that the second attempt waits instead of following at once. The 5 ms of slack allows
    // for a timer and Date.now not agreeing to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(STORE_RETRY_MS - 5);
    await restart();
    expect((await store().getLoggedUser()).map((r) => r.userId)).toEqual(['S1']);
  });
});

describe('two tabs on one store', () => {
  /** A second tab: its own engine and open database over the same stored files. */
  async function secondTab() {
    // This first read creates the file and its table. The second tab opens the file through the
    // driver alone, without DatabaseUtil, so its insert needs the table to be there already.
    await store().getLoggedUser();
    // A separate driver over the same `files` gives a second open database that shares nothing
    // with the first but the stored bytes.
    const db = await createSqlJsDriver(files).open('/databases/user.db');
    return {
      add: (code: string) => db.transaction([{ sql: 'INSERT INTO "User" VALUES (?, ?, ?)', params: [code, parent(code).toRawJson(), 'userType.parent'] }]),
      codes: async () => (await db.query('SELECT * FROM "User"')).map((r) => r.userId),
    };
  }

  it("keeps both tabs' accounts when they write one after the other", async () => {
    const other = await secondTab();
    await store().insertStudentData(parent('A1'));
    await other.add('B1');
    // The first tab's database was opened before B1 existed. If it saved its own copy with A2
    // added, B1 would be lost, so a write has to start from the bytes stored at that moment.
    await store().insertStudentData(parent('A2'));
    expect(await other.codes()).toEqual(['A1', 'B1', 'A2']);
    await restart();
    expect((await store().getLoggedUser()).map((r) => r.userId)).toEqual(['A1', 'B1', 'A2']);
  });

  it('lets writes that start at the same moment take turns', async () => {
    const other = await secondTab();
    await Promise.all([store().insertStudentData(parent('A1')), other.add('B1'), store().insertStudentData(parent('A2')), other.add('B2')]);
    await restart();
    // Which tab goes first is not fixed, so the codes are sorted before the comparison; a write
    // that overwrote another would leave fewer than four.
    expect((await store().getLoggedUser()).map((r) => r.userId).sort()).toEqual(['A1', 'A2', 'B1', 'B2']);
  });

  it('refuses a user code that the other tab has stored meanwhile as a duplicate', async () => {
    const other = await secondTab();
    // The first tab was opened before SAME was added, so the clash can be found only by looking at
    // what is stored now, not at the copy it loaded.
    await other.add('SAME');
    await expect(store().insertStudentData(parent('SAME'))).rejects.toBeInstanceOf(DuplicateAccountError);
  });
});
