import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import initSqlJs from 'sql.js';
import { DatabaseUtil, databasesPath } from './DatabaseUtil';
import { StudentDataModel } from '../model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { AdminDetailModel } from '../model/admin_detail_model';
import { forgetOpenDatabases, setSqliteDriver, type SqliteDriver } from '../platform/sqlite';
import { createSqlJsDriver } from '../platform/sqlite_sqljs';
import { MemoryByteStore } from '../platform/sqlite_byte_store';

let files: MemoryByteStore;

beforeEach(async () => {
  files = new MemoryByteStore();
  await setSqliteDriver(createSqlJsDriver(files));
});

afterEach(async () => {
  await forgetOpenDatabases();
  vi.restoreAllMocks();
});

const store = () => new DatabaseUtil('user.db', 'User');
/** The end of one run and the start of the next: the open database is dropped, the file stays. */
const restart = () => forgetOpenDatabases();

/** Reads the saved file with a fresh engine, as the next run's SQLite would. */
async function savedFile() {
  const bytes = await files.load('user.db');
  if (!bytes) throw new Error('user.db was never saved');
  const SQL = await initSqlJs();
  const db = new SQL.Database(bytes);
  const version = db.exec('PRAGMA user_version')[0].values[0][0];
  const table = db.exec("SELECT sql FROM sqlite_master WHERE type = 'table'")[0].values.map((r) => r[0]);
  const count = db.exec('SELECT count(*) FROM "User"')[0].values[0][0];
  db.close();
  return { version, table, count };
}

const parent = (code: string, name = `Pupil ${code}`) => new StudentDataModel({ activeClientCode: 'QLVRN2001', activeUserCode: code, activeUserName: name });

describe('opening the store', () => {
  it('creates the file on first use with an empty User table at version 1', async () => {
    expect(await store().getLoggedUser()).toEqual([]);
    expect(files.fileNames()).toEqual(['user.db']);
    expect(databasesPath).toBe('/databases');
    const file = await savedFile();
    expect(file.version).toBe(1);
    expect(file.count).toBe(0);
    expect(file.table).toEqual(['CREATE TABLE "User" (userId VARCHAR(20) PRIMARY KEY, userdata TEXT, usertype VARCHAR(20))']);
  });

  it('on a later run creates nothing and lists the rows in the order they were stored', async () => {
    for (const code of ['Z9', 'A1', 'M5']) await store().insertStudentData(parent(code));
    await restart();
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
    const [listed] = await Promise.all([store().getLoggedUser(), store().insertStudentData(parent('S1')), store().getLoggedUser()]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(listed).toEqual([]);
    expect((await store().getLoggedUser()).map((r) => r.userId)).toEqual(['S1']);
  });

  it('fails the operation when the file cannot be opened, and tries again next time', async () => {
    const real = createSqlJsDriver(files);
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
    expect(back.activeUserName).toBeNull();
  });

  it.each([
    ['an apostrophe', "D'Souza", "O'Brien-1"],
    ['double quotes', 'Ana "Nani" Silva', 'Q"1'],
    ['non-Latin letters', 'Zoë 李小龍 Ελένη अनन्या', 'कोड-7'],
    ['SQL-looking text', "x'); DROP TABLE User; --", "'; DELETE FROM User; --"],
  ])('keeps a name and code with %s unchanged', async (_case, name, code) => {
    await store().insertStudentData(parent('FIRST'));
    await store().insertStudentData(parent(code, name));
    await restart();
    const rows = await store().getLoggedUser();
    expect(rows.map((r) => r.userId)).toEqual(['FIRST', code]);
    expect(StudentDataModel.fromJson(JSON.parse(rows[1].userdata!)).activeUserName).toBe(name);
  });

  it.each([
    ['the same parent twice', () => store().insertStudentData(parent('DUP', 'Second try'))],
    ['a teacher with the code of a stored parent', () => store().insertTeacherData(new TeacherDetailModel({ activeUserCode: 'DUP', activeUserName: 'Mr Teacher' }))],
  ])('refuses %s and keeps the stored row as it was', async (_case, second) => {
    await store().insertStudentData(parent('DUP', 'First'));
    await expect(second()).rejects.toThrow(/UNIQUE constraint failed: User\.userId/);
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

  it.each([
    ['an absent user code', null],
    ['an empty user code', ''],
    ['a blank user code', '  '],
  ])('does not store an account with %s', async (_case, code) => {
    await expect(store().insertAdminData(new AdminDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: code }))).rejects.toThrow(/without a user code/);
    expect(await store().getLoggedUser()).toEqual([]);
  });

  it('reports a write whose file could not be saved as failed, and does not show it', async () => {
    await store().insertStudentData(parent('KEPT'));
    vi.spyOn(files, 'save').mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(store().insertStudentData(parent('LOST'))).rejects.toThrow('quota exceeded');
    expect((await store().getLoggedUser()).map((r) => r.userId)).toEqual(['KEPT']);
    await restart();
    expect((await store().getLoggedUser()).map((r) => r.userId)).toEqual(['KEPT']);
  });

  it("logs the new row's id, and for a teacher the school code before and the JSON after", async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await store().getLoggedUser();
    log.mockClear();
    const teacher = new TeacherDetailModel({ activeUserCode: 'T1', activeClientCode: 'QLVRN2002' });
    await store().insertTeacherData(teacher);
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
    expect(await savedFile()).toMatchObject({ version: 1, count: 0 });
    await store().insertStudentData(parent('S1'));
    expect((await store().getLoggedUser()).map((r) => r.userId)).toEqual(['S1']);
  });
});
