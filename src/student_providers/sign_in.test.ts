// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { infoRow } from '../../fake-school/data/info_row';
import { constants, userType } from '../global/constants';
import { NavigatorState, type RouteBuilder } from '../toolkit/navigator';
import { ScaffoldKey } from '../toolkit/scaffold';
import { Carrage } from '../model/Carrage';
import { StudentDataModel } from '../model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { AdminDetailModel } from '../model/admin_detail_model';
import { OtpProvider } from './otp_provider';
import { CODE_NOT_SENT, MAX_REGISTRATION_RESTARTS, RegistrationProvider, studentFromRows, teacherFromRows } from './registration';
import { ACCOUNT_NOT_STORED } from './otp_provider';
import { PerformLogin, signInStatus } from './perform_login';
import { directoryActions, schoolActions } from '../../fake-school/actions';
import { closedPort } from '../../fake-school/raw_peer';
import { UNREADABLE_REPLY } from '../utils/CheckDioError';
import { SCHOOL_NOT_FOUND } from '../global/school_address';
import { DatabaseUtil } from '../utils/DatabaseUtil';
import { StudentDetailModel } from '../model/student_detail_model';
import { FakePushMessaging, setPushMessaging } from '../platform/push_messaging';
import { forgetOpenDatabases, setSqliteDriver } from '../platform/sqlite';
import { createSqlJsDriver } from '../platform/sqlite_sqljs';
import { MemoryByteStore } from '../platform/sqlite_byte_store';
import { Registry, setRootRegistry } from '../toolkit/registry';
import { PreLoginProvider } from './pre_login/pre_login_provider';
import type { ReactElement } from 'react';
import { testSchool } from '../test-school';

/**
 * One school serves the whole file, and tests read back what was sent through `fieldsOf`,
 * `requestsWithTitle` and `requests`. They count on that record starting empty: two Parent cases
 * of the code sending each expect exactly one "SendVerification".
 */
const school = testSchool();
/**
 * Kept outside `beforeEach` so that a test can make `save` fail on the very store the database
 * driver writes to.
 */
let files: MemoryByteStore;

/**
 * `answer` replaces the reply to one title at the school for a test. `answerDirectory` does the
 * same for the directory, which is asked for a school's address before anything goes to the school
 * itself.
 */
const answer = testAnswers();
const answerDirectory = testAnswers(directoryActions);

/**
 * Builds one status row per value, with the value in `InfoField1`: `status('1', '0')` gives row 1
 * with "1" and row 2 with "0". A null stands for a row that came without its status.
 */
const status = (...values: (string | null)[]) => values.map((v, i) => ({ ...infoRow(i + 1, 'Status', 'Status', 'ok'), InfoField1: v }));

/** A navigator without a view, and a scaffold key that keeps the messages shown on it. */
function screenParts() {
  // Nothing is drawn, so the builders may return null. The stack starts with "/" alone, which is
  // why a length of 1 further down means that the user stayed where they were.
  const routes = new Map<string, RouteBuilder>([['/', () => null as unknown as ReactElement]]);
  const navigator = new NavigatorState(routes, '/', () => null as unknown as ReactElement);
  const messages: string[] = [];
  const key = new ScaffoldKey();
  // Messages are kept in the order shown, so comparing the whole list also proves that no second
  // message appeared.
  key.current = { showSnackBar: (m) => messages.push(m) };
  return { navigator, messages, key, context: { navigator, route: null } };
}

/** Registers `code` as `kind` from a screen that keeps its messages; done once the cover is taken away. */
async function registered(kind: string, code: string, schoolId?: string) {
  const r = new RegistrationProvider();
  const parts = screenParts();
  // The key and the context have to be in place before `performRegister`, because messages and
  // navigation go through them.
  Object.assign(r, { scaffoldKey: parts.key, screenContext: parts.context });
  r.userTypeText.text = kind;
  r.userIdText.text = code;
  // Without a school id the field keeps what the provider put there.
  if (schoolId !== undefined) r.schoolIdText.text = schoolId;
  // The cover goes up first so that the wait below ends when the registration takes it away, and
  // not at once on a provider that has yet to start.
  r.showLoading();
  r.performRegister();
  // `performRegister` is not awaited; the falling cover is the sign that it has ended. The long
  // limit leaves room for the restart pauses of one and two seconds, which would outlast the one
  // second `vi.waitFor` allows by default.
  await vi.waitFor(() => expect(r.isLoading).toBe(false), { timeout: 10_000 });
  return { r, parts };
}

beforeEach(async () => {
  // Set again for each test because one of them points it at a closed port.
  constants.centeralWebServiceUrl = school.directoryUrl;
  setPushMessaging(new FakePushMessaging());
  // A new store means an empty "user.db" for each test. Accounts left from an earlier test would
  // turn a first registration into "User Already Register".
  files = new MemoryByteStore();
  await setSqliteDriver(createSqlJsDriver(files));
  setRootRegistry(new Registry([{ name: 'PreLoginProvider', cls: PreLoginProvider }]));
});
afterEach(async () => {
  // Drops the open databases so that the next test opens "user.db" from its own new store rather
  // than going on with this one.
  await forgetOpenDatabases();
  // Some tests fake `setTimeout`; left faked, it would stand still in the tests that follow.
  vi.useRealTimers();
});

describe('sign-in status', () => {
  it.each([
    [['1'], '1'],
    [['1', '0'], '0'],
    [['0', '1'], '1'],
    [[], '0'],
  ])('rows %j give %j: the last row decides', (values, expected) => {
    // Here the last row counts and no rows mean "0". The password check and the code confirmation
    // below go by the first row instead, so the two ways of reading must not be merged.
    expect(signInStatus(status(...values))).toBe(expected);
  });
});

describe('password sign-in', () => {
  it('takes the first row: "1" then "0" signs in and opens the dashboard', async () => {
    // The same rows that `signInStatus` reads as "0" must count as a success here, since the
    // password check looks at the first one.
    answer('PassWordVerification', () => status('1', '0'));
    const otp = new OtpProvider();
    const parts = screenParts();
    const teacher = new TeacherDetailModel({ activeUserCode: 'T101', activeUserEmployeeCategory: 'Class Teacher' });
    Object.assign(otp, { scaffoldKey: parts.key, screenContext: parts.context, carrage: new Carrage(null, teacher, null, null, null, null, userType.teacher, null) });
    otp.otpText.text = ' secret ';
    await otp.VerifyPassWord();
    expect(parts.messages).toEqual(['User Authenticate Successfully']);
    expect(parts.navigator.top.name).toBe('/ClassTeachersDashBoard');
    // `toBe` asks for the same object: the dashboard receives the teacher record that was signed
    // in, not a rebuilt one.
    expect((parts.navigator.top.argument as Carrage).teacherRecord).toBe(teacher);
    // Sent as typed, with its blanks.
    expect(school.fieldsOf('PassWordVerification')).toContainEqual(['ReqVeriCode', ' secret ']);
  });

  it('says "Authentication Failed" for "0" first and stays', async () => {
    // A "1" in the second row must not rescue a refusal in the first.
    answer('PassWordVerification', () => status('0', '1'));
    const otp = new OtpProvider();
    const parts = screenParts();
    Object.assign(otp, { scaffoldKey: parts.key, screenContext: parts.context, carrage: new Carrage(null, null, new AdminDetailModel({ activeUserCode: 'ADMIN01' }), null, null, null, userType.admin, 'ADMIN01') });
    otp.otpText.text = 'pw';
    await otp.VerifyPassWord();
    expect(parts.messages).toEqual(['Authentication Failed']);
    expect(parts.navigator.stack).toHaveLength(1);
    // The kind of user travels with the password; for an administrator it is sent as the text "5".
    expect(school.fieldsOf('PassWordVerification')).toContainEqual(['ReqUserType', '5']);
  });

  it('ignores a second press while a check runs', async () => {
    let release = () => {};
    // The reply is held back until `release` is called, which keeps the first check running while
    // the second press comes. `release` gets its real function only when the request is answered.
    answer('PassWordVerification', () => new Promise((done) => (release = () => done(status('1')))));
    const otp = new OtpProvider();
    const parts = screenParts();
    Object.assign(otp, { scaffoldKey: parts.key, screenContext: parts.context, carrage: new Carrage(new StudentDataModel({ activeUserCode: 'S1021' }), null, null, null, null, null, userType.parent, null) });
    otp.otpText.text = 'pw';
    const first = otp.VerifyPassWord();
    // Called without awaiting the first, so it meets a check that is still under way.
    const second = otp.VerifyPassWord();
    // Waits for the request to arrive. Released earlier, the empty starting function would run,
    // the reply would never come and the test would hang.
    await vi.waitFor(() => expect(school.requestsWithTitle('PassWordVerification')).toHaveLength(1));
    release();
    await Promise.all([first, second]);
    // A single dashboard above "/" shows that the second press did not navigate either.
    expect(parts.navigator.stack.map((e) => e.name)).toEqual(['/', '/StudentDashBoard']);
  });
});

describe('one-time code confirmation', () => {
  it.each([
    ['0', true],
    ['1', true],
    ['2', false],
  ])('a first row of %j confirms: %j', async (value, confirmed) => {
    // Unlike the password check, a first row of "0" confirms here just as "1" does, while "2" is
    // refused.
    answer('UserVerification', () => status(value));
    // The carrage below carries only the kind of user. The account being confirmed is taken from
    // the setting for that kind, here `otp_user`.
    constants.otp_user = new StudentDataModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'S1021' });
    const otp = new OtpProvider();
    const parts = screenParts();
    Object.assign(otp, { scaffoldKey: parts.key, screenContext: parts.context, carrage: new Carrage(null, null, null, null, null, null, userType.parent, null) });
    await otp.submitOtp();
    expect(parts.messages).toEqual([confirmed ? 'User Authenticate Successfully' : 'Authentication Failed']);
  });

  it('trims the code, and the new password of parents and teachers but not of administrators', async () => {
    // "2" refuses both submissions, so no account is stored and the same provider can be submitted
    // once as a parent and once as an administrator.
    answer('UserVerification', () => status('2'));
    answer('UserVerificationAdmin', () => status('2'));
    constants.otp_user = new StudentDataModel({ activeUserCode: 'S1021' });
    constants.otp_admin = new AdminDetailModel({ activeUserCode: 'ADMIN01' });
    const otp = new OtpProvider();
    const parts = screenParts();
    otp.scaffoldKey = parts.key;
    otp.otpText.text = ' 1234 ';
    otp.newPasswordText.text = ' pass ';
    otp.carrage = new Carrage(null, null, null, null, null, null, userType.parent, null);
    await otp.submitOtp();
    otp.carrage = new Carrage(null, null, null, null, null, null, userType.admin, null);
    // The fields are not filled again, so this also shows that a refused confirmation leaves them
    // as they were, whereas a password check empties its field.
    await otp.submitOtp();
    expect(school.fieldsOf('UserVerification')).toEqual(expect.arrayContaining([['ReqVeriCode', '1234'], ['ReqNewPass', 'pass']]));
    // The code loses its blanks for an administrator too, but the new password keeps them: " pass
    // " arrives as typed, where the parent's arrived as "pass".
    expect(school.fieldsOf('UserVerificationAdmin')).toEqual(expect.arrayContaining([['ReqVeriCode', '1234'], ['ReqNewPass', ' pass ']]));
  });

  it('stores the account once, then the user list takes every screen\'s place after a second', async () => {
    // Fakes `setTimeout` alone, so the request and the database still run in real time and just
    // the one-second delay before the list opens is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    answer('UserVerificationTeacher', () => status('1'));
    constants.otp_teacher = new TeacherDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'T124', activeUserName: 'Óscar' });
    const otp = new OtpProvider();
    const parts = screenParts();
    const carrage = new Carrage(null, null, null, null, null, null, userType.teacher, null);
    // Puts a second screen on the stack. Ending with "/PreLogin" alone then proves that both "/"
    // and "/OtpScreen" were removed, not merely covered.
    void parts.navigator.pushNamed('/OtpScreen', carrage);
    Object.assign(otp, { scaffoldKey: parts.key, screenContext: parts.context, carrage });
    await otp.submitOtp();
    await otp.submitOtp(); // pressed again before the list opened: ignored
    expect(parts.messages).toEqual(['User Authenticate Successfully']);
    vi.advanceTimersByTime(1000);
    expect(parts.navigator.stack.map((e) => e.name)).toEqual(['/PreLogin']);
    // The same account confirmed again: it is not stored twice, and the list still follows.
    await otp.submitOtp();
    expect(parts.messages.slice(1)).toEqual(['User Already Register']);
  });
});

describe('a user code the device already holds', () => {
  const records = {
    // The three kinds share the code "S1021" and differ in school and kind. The name, or
    // `loginStatus` for an administrator, carries the school, so a held row that got overwritten
    // would show up in the comparison.
    parent: (school: string) => new StudentDataModel({ activeClientCode: school, activeUserCode: 'S1021', activeUserName: `Parent of ${school}` }),
    teacher: (school: string) => new TeacherDetailModel({ activeClientCode: school, activeUserCode: 'S1021', activeUserName: `Teacher of ${school}` }),
    admin: (school: string) => new AdminDetailModel({ activeClientCode: school, activeUserCode: 'S1021', loginStatus: school }),
  };
  const kinds = { parent: userType.parent, teacher: userType.teacher, admin: userType.admin };

  // The kind held, the kind registered, where the registration goes on.
  it.each([
    ['parent', 'parent', 'DRUMVEX', ['/PreLogin']],
    ['parent', 'parent', 'QLVRN2001', ['/PreLogin']],
    ['teacher', 'parent', 'QLVRN2001', ['/PreLogin']],
    ['teacher', 'teacher', 'QLVRN2001', ['/PreLogin']],
    ['parent', 'teacher', 'DRUMVEX', ['/PreLogin']],
    ['admin', 'admin', 'QLVRN2001', ['/', '/OtpScreen']],
    ['parent', 'admin', 'QLVRN2001', ['/', '/OtpScreen']],
  ] as const)('held as %s, registered as %s at %s: "User Already Register", and nothing else changes', async (held, kind, at, stack) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The service confirms the code for whichever kind is registered, so the message expected
    // below can come only from the device's own list of accounts.
    for (const title of ['UserVerification', 'UserVerificationTeacher', 'UserVerificationAdmin']) answer(title, () => status('1'));
    const db = new DatabaseUtil('user.db', 'User');
    // Functions rather than calls, so that just the chosen kind is inserted. The held account is
    // always at DRUMVEX; a case at QLVRN2001 therefore shows that the same code at another school
    // still counts as held.
    const holding = { parent: () => db.insertStudentData(records.parent('DRUMVEX')), teacher: () => db.insertTeacherData(records.teacher('DRUMVEX')), admin: () => db.insertAdminData(records.admin('DRUMVEX')) };
    await holding[held]();
    const before = await db.getLoggedUser();
    constants.otp_user = records.parent(at);
    constants.otp_teacher = records.teacher(at);
    constants.otp_admin = records.admin(at);
    // Set on the prototype because the test has no hold of the instance in the registry. The spy
    // still runs the real method.
    const list = vi.spyOn(PreLoginProvider.prototype, 'updateUserList');

    const otp = new OtpProvider();
    const parts = screenParts();
    const carrage = new Carrage(null, null, null, null, null, null, kinds[kind], null);
    void parts.navigator.pushNamed('/OtpScreen', carrage);
    Object.assign(otp, { scaffoldKey: parts.key, screenContext: parts.context, carrage });
    otp.otpText.text = '1234';
    await otp.submitOtp();
    // Passes the delay after which parents and teachers reach the user list. An administrator is
    // still on "/OtpScreen" once it is over.
    vi.advanceTimersByTime(1000);
    expect(parts.messages).toEqual(['User Already Register']);
    // The rows must equal those read before the confirmation: nothing added, replaced or moved to
    // the other school.
    expect(await db.getLoggedUser()).toEqual(before);
    expect(list).not.toHaveBeenCalled();
    expect(parts.navigator.stack.map((e) => e.name)).toEqual(stack);
  });
});

describe('registration lookups', () => {
  // Turns name, value and an optional `InfoField1` into reply rows, with "" where the third is
  // left out.
  const rows = (pairs: [string, string | null, string?][]) =>
    pairs.map(([key, field, field1], i) => StudentDetailModel.fromJson({ ...infoRow(i + 1, key, key, field), InfoField1: field1 ?? '' }));

  it('fills a record from its rows by name, a later row of a name winning', () => {
    // SNAME comes twice, so "Zoë" replaces "First". ADMNO fills two fields, the code "S1021" from
    // its value and the id "5021" from `InfoField1`. The school code comes from the second
    // argument and not from a row.
    const student = studentFromRows(rows([['SNAME', 'First'], ['MNAME', 'Inês'], ['GENDER', 'Female'], ['SNAME', 'Zoë'], ['ADMNO', 'S1021', '5021']]), 'DRUMVEX');
    expect([student.activeUserName, student.activeUserMName, student.activeUserGender, student.activeUserCode, student.activeUserMstid, student.activeClientCode]).toEqual(['Zoë', 'Inês', 'Female', 'S1021', '5021', 'DRUMVEX']);
    const teacher = teacherFromRows(rows([['Designation', 'PGT'], ['Salutation', 'Ms.'], ['EMPCODE', 'T7']]), 'QLVRN2001');
    expect([teacher.activeUserDesignation, teacher.activeUserSalutation, teacher.activeUserCode, teacher.activeClientCode]).toEqual(['PGT', 'Ms.', 'T7', 'QLVRN2001']);
  });

  // Prepares a registration without starting it, unlike `registered`, so that a test can still
  // replace `pause`.
  function registration(kind: string) {
    const r = new RegistrationProvider();
    const parts = screenParts();
    r.scaffoldKey = parts.key;
    r.screenContext = parts.context;
    r.userTypeText.text = kind;
    r.userIdText.text = 'X1';
    r.schoolIdText.text = 'DRUMVEX';
    return { r, parts };
  }

  it("starts again after a status the service answered, after a second and then two, and shows the service's text", async () => {
    answer('RegisterStudent', () => ({ status: 500, body: { error: 'The register is closed today' } }));
    const { r, parts } = registration('Parent');
    const pause = vi.fn(async () => {});
    // Replaced so that the test does not wait the three seconds; the calls keep the lengths asked
    // for.
    r.pause = pause;
    r.showLoading();
    r.performRegister();
    await vi.waitFor(() => expect(r.isLoading).toBe(false), { timeout: 10_000 });
    // The first attempt plus its restarts. There is one pause before each restart, so the two
    // pauses below go with three requests.
    expect(school.requestsWithTitle('RegisterStudent')).toHaveLength(1 + MAX_REGISTRATION_RESTARTS);
    expect(pause.mock.calls).toEqual([[1000], [2000]]);
    // The text appears once, after the last attempt, and not once for each failed one.
    expect(parts.messages).toEqual(['The register is closed today']);
  });

  it.each([
    ['a teacher lookup without an employee code', 'Teacher', 'GetTeacherInfo', rows([['TeacherInfo', 'ok', '1'], ['EmployeeName', 'Nobody']])],
    ['a parent status of "2"', 'Parent', 'RegisterStudent', rows([['StudentsInfo', 'no', '2'], ['ADMNO', 'X1']])],
  ])('says "User not found" for %s and sends no code', async (_case, kind, title, reply) => {
    // The rows were built as models, so they are turned back into plain JSON for the reply. The
    // teacher's has a status of "1" and a name but no EMPCODE; the parent's has an ADMNO, yet its
    // status refuses it.
    answer(title, () => reply.map((row) => row.toJson()));
    const { r, parts } = registration(kind);
    r.showLoading();
    r.performRegister();
    await vi.waitFor(() => expect(r.isLoading).toBe(false), { timeout: 10_000 });
    expect(parts.messages).toEqual(['User not found']);
    expect(parts.navigator.stack).toHaveLength(1);
    // The prefix covers the sending actions of all three kinds: SendVerification,
    // SendVerificationTeacher and SendVerificationUser.
    expect(school.requests.some((q) => q.title?.startsWith('SendVerification'))).toBe(false);
  });
});

/** The reply of an action as the sample school gives it, with rows of our own around it. */
function withRows(title: string, before: unknown[], after: unknown[]) {
  // Taken before `answer` puts the wrapper in, so that the wrapper calls the school's own action.
  const original = schoolActions[title];
  answer(title, async (ctx) => [...before, ...((await original(ctx)) as unknown[]), ...after]);
}

describe('registration with reply rows named like object properties', () => {
  const odd = (name: string) => ({ ...infoRow(99, name, name, 'odd'), InfoField1: 'x' });
  it.each([
    ['Parent', 'S1021', 'RegisterStudent', '/OtpScreen'],
    ['Teacher', 'T124', 'GetTeacherInfo', '/OtpScreen'],
  ])('goes on to the code for a %s whatever the extra rows are named', async (kind, code, title) => {
    const names = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'prototype'];
    // The odd rows go both before and after the real ones. Since a later row of a name wins,
    // either position could disturb the result if names were looked up on an ordinary object.
    withRows(title, names.map(odd), names.map(odd));
    const { parts } = await registered(kind, code, 'DRUMVEX');
    expect(parts.navigator.top.name).toBe('/OtpScreen');
    const record = kind === 'Parent' ? constants.otp_user! : constants.otp_teacher!;
    expect(record.activeUserCode).toBe(code);
    // Storing a value under "__proto__" on an ordinary object can swap its prototype, so the
    // record's own is checked as well as its code.
    expect(Object.getPrototypeOf(record)).toBe(kind === 'Parent' ? StudentDataModel.prototype : TeacherDetailModel.prototype);
    // A new empty object shows whether a row's fields ended up on the prototype that all plain
    // objects share.
    expect(({} as Record<string, unknown>).InfoField).toBeUndefined();
  });

  it.each([
    ['a row that is not an object', () => ['StudentsInfo']],
    ['a value of the wrong type', () => [{ ...infoRow(1, 'SNAME', 'SNAME', null), InfoField: 42 }]],
    ['an object in place of the list', () => ({ status: 200, body: '{"rows":[]}||JasonEnd' })],
    ['a status row without its status', () => [{ ...infoRow(1, 'StudentsInfo', 'Students Info', 'x'), InfoField1: null }]],
  ])('takes the cover away and says so for %s', async (_case, reply) => {
    // `as never` lets replies through that do not have the type of a row list. The object case
    // carries valid JSON and the end marker, so it fails purely for not being a list.
    answer('RegisterStudent', reply as never);
    const { parts } = await registered('Parent', 'S1021');
    expect(parts.messages).toEqual([UNREADABLE_REPLY]);
    expect(parts.navigator.stack).toHaveLength(1);
  });
});

describe('sending the one-time code', () => {
  it.each([
    ['Parent', 'S1021', 'SendVerification', () => status('0'), CODE_NOT_SENT],
    ['Teacher', 'T124', 'SendVerificationTeacher', () => status('2'), CODE_NOT_SENT],
    ['Admin', 'ADMIN01', 'SendVerificationUser', () => status(null), CODE_NOT_SENT],
    ['Parent', 'S1021', 'SendVerification', () => ({ status: 500, body: { error: 'The text service is down' } }), 'The text service is down'],
    ['Teacher', 'T124', 'SendVerificationTeacher', () => ({ status: 200, body: 'not a list' }), UNREADABLE_REPLY],
    ['Admin', 'ADMIN01', 'SendVerificationUser', () => [], UNREADABLE_REPLY],
  ])('keeps a %s on the form when the send of %s fails', async (kind, code, title, reply, message) => {
    // Only the sending is replaced. The lookup before it gets the school's usual reply, so each
    // failure belongs to the send.
    answer(title, reply as never);
    const { parts } = await registered(kind, code, 'DRUMVEX');
    // One request even after a status of 500: the send is not repeated, unlike the lookup, which
    // is restarted after such an answer.
    expect(school.requestsWithTitle(title)).toHaveLength(1);
    expect(parts.messages).toEqual([message]);
    expect(parts.navigator.stack).toHaveLength(1);
  });
});

describe('failures told on the screen', () => {
  function passwordCheck() {
    const otp = new OtpProvider();
    const parts = screenParts();
    Object.assign(otp, { scaffoldKey: parts.key, screenContext: parts.context, carrage: new Carrage(new StudentDataModel({ activeUserCode: 'Q1001' }), null, null, null, null, null, userType.parent, null) });
    otp.otpText.text = 'pw';
    return { otp, parts };
  }

  it.each([
    ['an error status', () => ({ status: 404, body: '' }), 'Not found'],
    ['a reply without the end marker', () => ({ status: 200, body: '[]' }), UNREADABLE_REPLY],
    ['an empty list', () => [], UNREADABLE_REPLY],
    ['a refusal', () => status('0'), 'Authentication Failed'],
    ['a success', () => status('1'), 'User Authenticate Successfully'],
  ])('a password check that ends in %s says so and empties the password', async (_case, reply, message) => {
    answer('PassWordVerification', reply as never);
    const { otp, parts } = passwordCheck();
    await otp.VerifyPassWord();
    expect(parts.messages).toEqual([message]);
    // The password goes whatever the outcome, after a success as well as after a refusal or an
    // unreadable reply.
    expect(otp.otpText.text).toBe('');
  });

  it('a password check without a connection says "no internet"', async () => {
    // Nothing listens on this port, so the connection is refused and no status arrives at all.
    constants.webServiceURL = `http://127.0.0.1:${await closedPort()}/WebDataProcessingServer.aspx`;
    const { otp, parts } = passwordCheck();
    await otp.VerifyPassWord();
    expect(parts.messages).toEqual(['no internet']);
    expect(otp.otpText.text).toBe('');
  });

  it('a confirmed code whose account cannot be stored is not told as a success, nor as a duplicate', async () => {
    answer('UserVerification', () => status('1'));
    constants.otp_user = new StudentDataModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'S1021' });
    // Opens the database while saving still works, so that the failure set up next hits the
    // storing of the account and not the creation of the database.
    await new DatabaseUtil('user.db', 'User').getLoggedUser();
    vi.spyOn(files, 'save').mockRejectedValue(new Error('QuotaExceededError'));
    const otp = new OtpProvider();
    const parts = screenParts();
    Object.assign(otp, { scaffoldKey: parts.key, screenContext: parts.context, carrage: new Carrage(null, null, null, null, null, null, userType.parent, null) });
    await otp.submitOtp();
    // The service accepted the code but the device did not keep the account, so this needs a
    // message of its own.
    expect(parts.messages).toEqual([ACCOUNT_NOT_STORED]);
    vi.mocked(files.save).mockRestore();
    // The user can press again, and then it is stored.
    await otp.submitOtp();
    expect(parts.messages.slice(1)).toEqual(['User Authenticate Successfully']);
    // Read through a new `DatabaseUtil`: exactly one row. Had the failed attempt left its row
    // behind, the second press would have been told "User Already Register".
    expect((await new DatabaseUtil('user.db', 'User').getLoggedUser()).map((row) => row.userId)).toEqual(['S1021']);
  });

  describe('a sign-in whose school cannot be looked up sends nothing', () => {
    // The account names its school only by code, so its address has to come from the directory
    // before the sign-in can be checked.
    const account = new StudentDataModel({ activeClientCode: 'QLVRN2001', activeUserCode: 'Q1001' });
    it.each([
      ['the directory answers 500', () => answerDirectory('GetSchoolMaster', () => ({ status: 500, body: 'Internal error' })), 'Http status error [500]'],
      ['the directory sends an unreadable reply', () => answerDirectory('GetSchoolMaster', () => ({ status: 200, body: '<html>' })), UNREADABLE_REPLY],
      ['a directory row without its value', () => answerDirectory('GetSchoolMaster', () => [infoRow(1, 'webServiceURL', 'x', null)]), UNREADABLE_REPLY],
      ['the directory does not know the school', () => answerDirectory('GetSchoolMaster', () => []), SCHOOL_NOT_FOUND],
      ['the directory cannot be reached', async () => (constants.centeralWebServiceUrl = `http://127.0.0.1:${await closedPort()}/x`), 'no internet'],
    ])('when %s', async (_case, arrange, message) => {
      // Some cases return at once and the closed port returns a promise; `await` serves both.
      await arrange();
      const parts = screenParts();
      await PerformLogin('Q1001', 'Parent', [account], 0, parts.navigator, parts.key);
      expect(parts.messages).toEqual([message]);
      // The sign-in check must not go out to an address left over from another school.
      expect(school.requestsWithTitle('GetUserValidity')).toEqual([]);
      expect(parts.navigator.stack).toHaveLength(1);
    });

    it('and a sign-in whose check fails says why', async () => {
      // The directory answers as usual here, so the lookup succeeds and the 403 comes from the
      // school's check.
      answer('GetUserValidity', () => ({ status: 403, body: '' }));
      const parts = screenParts();
      await PerformLogin('Q1001', 'Parent', [account], 0, parts.navigator, parts.key);
      expect(parts.messages).toEqual(['Forbidden']);
      // The request reached the listener of the account's own school, which shows that the
      // looked-up address was used.
      expect(school.requestsWithTitle('GetUserValidity').map((r) => r.listener)).toEqual(['QLVRN2001']);
    });
  });
});
