// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OtpResponseModel } from '../../src/model/responses/OtpModel';
import { OtpVerificationModel } from '../../src/model/responses/otp_verifications';
import { startFakeSchool, type FakeSchool } from '../server';
import { adminRecord, infoRows, parentRecord, postForm, rowsOf, teacherRecord, type Row } from './test_client';

/**
 * One service runs for the whole file, so registrations, codes and passwords made in one test are
 * still there in the next. Tests that confirm a code use accounts of their own where the earlier
 * state matters.
 */
let fake: FakeSchool;
const notices: string[] = [];

beforeAll(async () => {
  fake = await startFakeSchool({ onNotice: (line) => notices.push(line) });
});
afterAll(async () => {
  await fake.close();
});
// Lets a test count only its own notices. The array is emptied in place because the service's
// callback keeps adding to this same one.
beforeEach(() => {
  notices.length = 0;
});

/** The status of a one-time code or password reply, as the app reads it: the first row's `InfoField1`. */
const firstStatus = (rows: Row[]) => OtpVerificationModel.fromJson(rows[0]).InfoField1;

interface Road {
  kind: 'Parent' | 'Teacher' | 'Admin';
  typeCode: string;
  lookup: string;
  send: string;
  confirm: string;
  /** The record the lookup builds; its code is the one the later requests send. */
  record: (rows: Row[], school: string, typed: string) => { activeUserCode: string | null };
}

/**
 * The three kinds go through the same steps under different action names. Only the administrator's
 * record needs the typed code passed in; the other two builders get just the rows and the school.
 */
const ROADS: Road[] = [
  { kind: 'Parent', typeCode: '0', lookup: 'RegisterStudent', send: 'SendVerification', confirm: 'UserVerification', record: (r, s) => parentRecord(r, s) },
  { kind: 'Teacher', typeCode: '1', lookup: 'GetTeacherInfo', send: 'SendVerificationTeacher', confirm: 'UserVerificationTeacher', record: (r, s) => teacherRecord(r, s) },
  { kind: 'Admin', typeCode: '5', lookup: 'GetAdminUserDetails', send: 'SendVerificationUser', confirm: 'UserVerificationAdmin', record: (r, s, t) => adminRecord(r, s, t) },
];

/**
 * Both schools are covered because they treat passwords differently. The first code is typed in
 * lower case to show that the lookup accepts it. None of these may be registered beforehand, as a
 * first confirmation is expected to answer "1".
 */
const ACCOUNTS: [school: string, kind: Road['kind'], typed: string][] = [
  ['DRUMVEX', 'Parent', 's1021'],
  ['DRUMVEX', 'Teacher', 'T124'],
  ['DRUMVEX', 'Admin', 'ADMIN01'],
  ['QLVRN2001', 'Parent', 'Q1001'],
  ['QLVRN2001', 'Teacher', 'QT101'],
  ['QLVRN2001', 'Admin', 'QADMIN'],
];

describe('registration and sign-in', () => {
  it.each(ACCOUNTS)('%s %s %s: code sent, wrong code refused, right code confirmed once, then signed in', async (school, kind, typed) => {
    const road = ROADS.find((r) => r.kind === kind)!;
    const record = road.record(await rowsOf(fake, school, road.lookup, { ReqUserID: typed }), school, typed);
    // Case is ignored here since the service may return its own spelling of the code. The later
    // requests send that returned code, not the typed one.
    expect(record.activeUserCode?.toUpperCase()).toBe(typed.toUpperCase());
    const code = record.activeUserCode!;

    const sent = await rowsOf(fake, school, road.send, { ReqUserID: code, ReqSMSType: 'Testing' });
    expect(OtpResponseModel.fromJson(sent[0]).InfoField1).toBe('1');
    // The code is looked up by the upper-case account code first, then by the spelling the record
    // gave, so the test does not depend on which of the two the service files it under.
    const otp = fake.otpFor(school, code.toUpperCase()) ?? fake.otpFor(school, code);
    expect(otp).toMatch(/^\d{4}$/);
    expect(notices.some((n) => n.includes(otp!) && n.toUpperCase().includes(code.toUpperCase()))).toBe(true);

    const password = 'Lantern 7';
    const confirm = (veriCode: string) => rowsOf(fake, school, road.confirm, { ReqUserID: code, ReqVeriCode: veriCode, ReqNewPass: password });
    // Picks a code sure to differ from the real one: "0000", or "0001" when the real code happens
    // to be "0000".
    const wrong = otp === '0000' ? '0001' : '0000';
    // A refusal is any status other than "0" and "1", since both of those mean the code was
    // confirmed.
    expect(await confirm(wrong).then(firstStatus)).not.toMatch(/^[01]$/);
    expect(await confirm(otp!).then(firstStatus)).toBe('1');
    // The code is used up.
    expect(await confirm(otp!).then(firstStatus)).not.toMatch(/^[01]$/);

    // This request takes the kind as a word, such as "Parent", while the password check below
    // takes its number code, such as "0". The sign-in status is in the last row of the reply.
    const validity = await rowsOf(fake, school, 'GetUserValidity', { ReqUserID: code, ReqUserType: kind });
    expect(infoRows(validity).at(-1)!.InfoField1).toBe('1');

    const check = (pass: string) => rowsOf(fake, school, 'PassWordVerification', { ReqUserID: code, ReqUserType: road.typeCode, ReqVeriCode: pass }).then(firstStatus);
    // Only this school checks passwords. The other answers "0" even to the password just sent with
    // the confirmation.
    const passwordSchool = school === 'QLVRN2001';
    expect(await check(password)).toBe(passwordSchool ? '1' : '0');
    // The trailing space makes it a different password: where passwords are checked, they are
    // compared without trimming.
    expect(await check('Lantern 7 ')).toBe('0');
  });

  it('makes a new code at each send and accepts only the latest', async () => {
    await rowsOf(fake, 'DRUMVEX', 'SendVerification', { ReqUserID: 'S1030' });
    const first = fake.otpFor('DRUMVEX', 'S1030')!;
    await rowsOf(fake, 'DRUMVEX', 'SendVerification', { ReqUserID: 'S1030' });
    const second = fake.otpFor('DRUMVEX', 'S1030')!;
    // One notice for each send, which holds only because the list is cleared before every test.
    expect(notices).toHaveLength(2);
    const confirm = (c: string) => rowsOf(fake, 'DRUMVEX', 'UserVerification', { ReqUserID: 'S1030', ReqVeriCode: c, ReqNewPass: '' }).then(firstStatus);
    // Two four-digit codes can turn out equal by chance. The old code would then be valid, so its
    // refusal is checked only when they differ.
    if (first !== second) expect(await confirm(first)).toBe('2');
    expect(await confirm(second)).toBe('1');
  });

  it('refuses a password school confirmation without a password and keeps the code', async () => {
    await rowsOf(fake, 'QLVRN2001', 'SendVerificationUser', { ReqUserID: 'QADMIN2' });
    const otp = fake.otpFor('QLVRN2001', 'QADMIN2')!;
    const confirm = (pass: string) => rowsOf(fake, 'QLVRN2001', 'UserVerificationAdmin', { ReqUserID: 'QADMIN2', ReqVeriCode: otp, ReqNewPass: pass }).then(firstStatus);
    // Spaces alone count as no password. The next call succeeds with the same code, which shows
    // that the refusal did not use it up.
    expect(await confirm('   ')).toBe('2');
    // QADMIN2 was registered before this run: a confirmed code says "0" ("again").
    expect(await confirm(' x ')).toBe('0');
    const check = (pass: string) => rowsOf(fake, 'QLVRN2001', 'PassWordVerification', { ReqUserID: 'QADMIN2', ReqUserType: '5', ReqVeriCode: pass }).then(firstStatus);
    // The password was stored with its outer spaces, so " x " matches and "x" does not.
    expect(await check(' x ')).toBe('1');
    expect(await check('x')).toBe('0');
  });

  // The confirmation must go through the same notice list that prints one-time codes, so all lines
  // are joined and searched for the password.
  it('never prints a password', async () => {
    await rowsOf(fake, 'QLVRN2001', 'SendVerification', { ReqUserID: 'Q1003' });
    const otp = fake.otpFor('QLVRN2001', 'Q1003')!;
    await rowsOf(fake, 'QLVRN2001', 'UserVerification', { ReqUserID: 'Q1003', ReqVeriCode: otp, ReqNewPass: 'Quince-Tart-91' });
    expect(notices.join('\n')).not.toContain('Quince-Tart-91');
  });
});

describe('the statuses a screen must handle', () => {
  // Gives the status from the row with the wanted key, or undefined when there is no such row,
  // which then fails against the expected text.
  const lookupStatus = async (school: string, title: string, code: string, key: string) =>
    infoRows(await rowsOf(fake, school, title, { ReqUserID: code })).find((r) => r.ItemKeyName === key)?.InfoField1;

  it.each([
    // [code, parent lookup status, sign-in status]
    ['NOSUCH', '-1', '0'],
    ['S1022', '1', '1'], // registered on the service before this run
    ['S1023', '0', '1'],
    ['S1005', '2', '2'], // black-listed
    ['S1017', '3', '3'], // left with a transfer certificate
  ])('parent %s: lookup "%s", sign-in "%s"', async (code, lookup, signIn) => {
    expect(await lookupStatus('DRUMVEX', 'RegisterStudent', code, 'StudentsInfo')).toBe(lookup);
    const validity = await rowsOf(fake, 'DRUMVEX', 'GetUserValidity', { ReqUserID: code, ReqUserType: 'Parent' });
    expect(infoRows(validity).at(-1)!.InfoField1).toBe(signIn);
    const sent = await rowsOf(fake, 'DRUMVEX', 'SendVerification', { ReqUserID: code });
    // A code goes out only to accounts that may register: lookup "0" or "1" gives "1". Unknown,
    // black-listed and departed students ("-1", "2" and "3") get "0".
    expect(OtpResponseModel.fromJson(sent[0]).InfoField1).toBe(lookup === '0' || lookup === '1' ? '1' : '0');
  });

  it('tells a known administrator ("1") from an unknown one, and a teacher registered before', async () => {
    // The administrator lookup puts its status in the first row, unlike the parent and teacher
    // lookups, where it is in a row found by key. The lower-case code is accepted here as well.
    expect(firstStatus(await rowsOf(fake, 'DRUMVEX', 'GetAdminUserDetails', { ReqUserID: 'admin02' }))).toBe('1');
    expect(firstStatus(await rowsOf(fake, 'DRUMVEX', 'GetAdminUserDetails', { ReqUserID: 'NOSUCH' }))).toBe('0');
    expect(await lookupStatus('DRUMVEX', 'GetTeacherInfo', 'T102', 'TeacherInfo')).toBe('1');
    // Non-teaching staff have no teacher account.
    expect(await lookupStatus('DRUMVEX', 'GetTeacherInfo', 'T130', 'TeacherInfo')).toBe('-1');
    // The account exists, as the sign-in test above uses it, so the "0" comes from the unknown
    // user type.
    const validity = await rowsOf(fake, 'DRUMVEX', 'GetUserValidity', { ReqUserID: 'T124', ReqUserType: 'Nobody' });
    expect(infoRows(validity).at(-1)!.InfoField1).toBe('0');
  });

  it.each(['RegisterStudent', 'GetTeacherInfo', 'GetAdminUserDetails'])('%s fails with status 500 for the code ERR500', async (title) => {
    // Posts the form directly because the test needs the HTTP status and the raw error body rather
    // than parsed rows.
    const res = await postForm(fake, 'DRUMVEX', { title, ReqAcastart: '2020', ReqUserID: 'ERR500' });
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });
});

describe('profiles', () => {
  // Keeps the rows that carry an item name, such as links and the exam terms, and drops those
  // known only by their key.
  const byItem = (rows: Row[]) => infoRows(rows).filter((r) => r.ItemName !== null);

  it('sends a student profile that reads with the strict reader, with link items, server key and exam terms', async () => {
    const rows = infoRows(await rowsOf(fake, 'DRUMVEX', 'GetStudentsInfoFull', { ReqUserID: 'S1021' }));
    const value = (key: string) => rows.find((r) => r.ItemKeyName === key)?.InfoField;
    expect(value('SNAME')).toBe("Zoë D'Souza");
    expect(value('ADMNO')).toBe('S1021');
    expect(rows.find((r) => r.ItemKeyName === 'StudentsInfo')).toMatchObject({ InfoField1: '1', InfoField2: 'S1021' });
    // Being truthy rules out both a missing row and an empty value, without tying the test to the
    // sample data.
    for (const key of ['DOB', 'MNAME', 'FATHERNAME', 'PHONE', 'ADDRESS', 'JOC', 'RNO', 'CLNAME', 'SECNAME', 'GENDER', 'DOA', 'PHOTOFILE']) expect(value(key)).toBeTruthy();

    // These rows have already been read into models, so they are turned back into plain rows for
    // `byItem`, which does its own reading.
    const links = byItem(rows.map((r) => r.toJson() as Row));
    const names = links.map((r) => r.ItemName!.trim());
    for (const item of ['Online Payment', 'Student Portal', 'School Website', 'Youtube Channel Link', 'Google Class Room', 'Google Meet', 'Microsoft Team', 'Google Forms', 'Zoom', 'Smart Class', 'Fire Base Server Key']) {
      expect(names).toContain(item);
    }
    // An item name may come twice, so a search by name finds only the first of them.
    expect(names.filter((n) => n === 'Online Payment')).toHaveLength(2);
    expect(links.some((r) => r.InfoField === 'hide')).toBe(true);
    expect(links.some((r) => r.ItemName === 'Google Meet' && r.ItemKeyName === '')).toBe(true);
    expect(links.find((r) => r.ItemName === 'Fire Base Server Key')!.InfoField).toMatch(/^sample-key-/);

    // Two comma-separated lists matched by position: "Term 2" goes with "S1021_TERM2.pdf", and
    // "Annual" with "MarkSheetNA.PDF". An entry missing from one list would shift every pair after
    // it.
    const terms = rows.find((r) => r.ItemName === 'ExamTerms')!;
    expect(terms.InfoField!.split(',')).toEqual(['Term 1', 'Term 2', 'Annual']);
    expect(terms.InfoField2!.split(',')).toEqual(['S1021_TERM1.pdf', 'S1021_TERM2.pdf', 'MarkSheetNA.PDF']);
  });

  it('opens a link tile on a page of the resource host', async () => {
    const rows = infoRows(await rowsOf(fake, 'DRUMVEX', 'GetStudentsInfoFull', { ReqUserID: 'S1021' }));
    const zoom = rows.find((r) => r.ItemName === 'Zoom')!.InfoField!;
    // Checked before the fetch, so the request below stays on the resource host this test started.
    expect(zoom.startsWith(fake.school('DRUMVEX').resourceUrl)).toBe(true);
    const res = await fetch(zoom);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('Live Classes');
  });

  it('serves the mark sheets as one-page PDFs whose cross-reference table holds', async () => {
    const url = `${fake.school('DRUMVEX').resourceUrl}/EXAMRESULT/2020/Term 1/S1021_TERM1.pdf`;
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 keeps one character for each byte, so the byte offsets written in the PDF can be
    // used directly as positions in this string. UTF-8 decoding would shift them after the first
    // accented letter.
    const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // The number after "startxref" is the offset of the cross-reference table, so the word "xref"
    // must stand exactly there.
    const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(pdf)![1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
    // Takes the ten-digit offset of each entry in use, marked "n"; the free entry, marked "f",
    // does not match. The space before the line end belongs to the fixed entry format.
    const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(7);
    // Entries are in object order, so the one at index 0 must point at "1 0 obj" and the one at
    // index 6 at "7 0 obj".
    offsets.forEach((o, i) => expect(pdf.slice(o, o + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`));
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(pdf)![1]);
    const streamAt = pdf.indexOf('stream\n') + 'stream\n'.length;
    // The declared length has to end exactly where the stream does: counting that many bytes from
    // the start of the data must lead to the line break before "endstream".
    expect(pdf.slice(streamAt + length, streamAt + length + '\nendstream'.length)).toBe('\nendstream');
    expect(pdf).toContain('/Count 1');
    // The student's name in the page's WinAnsi text ("ë" as octal 353).
    expect(pdf).toContain("(Student: Zo\\353 D'Souza)");
    expect(pdf).toContain('(Mathematics)');

    expect((await fetch(url.replace('Term 1', 'Annual').replace('TERM1', 'TERM3'))).status).toBe(404);
    expect((await fetch(url.replace('S1021', 'S9999'))).status).toBe(404);
  });

  it('sends a teacher profile with the items of both teacher dashboards, and the class teacher of a class', async () => {
    const profile = await rowsOf(fake, 'DRUMVEX', 'GetTeacherInfoFull', { ReqUserID: 'T101' });
    const teacher = teacherRecord(profile, 'DRUMVEX');
    expect(teacher).toMatchObject({ activeUserCode: 'T101', activeUserEmployeeCategory: 'Class Teacher', activeUserClass: 'I', activeUserSection: 'A' });
    const names = byItem(profile).map((r) => r.ItemName!.trim());
    // Other items and any order are allowed. "StudentPortal" and "Student Portal" are two separate
    // items, so the space between the words matters.
    expect(names).toEqual(expect.arrayContaining(['StudentPortal', 'School ERP', 'Online Payment', 'Student Portal', 'School Website', 'Zoom', 'Fire Base Server Key']));
    expect(names.filter((n) => n === 'School ERP')).toHaveLength(2);

    // The same action also finds a teacher by class and section instead of by user code. It must
    // lead to the same person as the full profile.
    const lookup = await rowsOf(fake, 'DRUMVEX', 'GetTeacherInfo', { ReqClName: 'I', ReqSecName: 'A' });
    expect(teacherRecord(lookup, null)).toMatchObject({ activeUserCode: 'T101', activeUserName: teacher.activeUserName, activeUserClass: 'I', activeUserSection: 'A' });
    // A class without a class teacher is not an error: the reply still reads as a record, but with
    // no user code.
    const none = await rowsOf(fake, 'DRUMVEX', 'GetTeacherInfo', { ReqClName: 'XII', ReqSecName: 'A' });
    expect(teacherRecord(none, null).activeUserCode).toBeNull();
  });

  it('builds whole account records from the registration lookups', async () => {
    const parent = parentRecord(await rowsOf(fake, 'DRUMVEX', 'RegisterStudent', { ReqUserID: 'S1021' }), 'DRUMVEX');
    // The login status may be either value because an earlier test in this file registers the same
    // student, so it depends on whether that test has run.
    expect(parent).toMatchObject({
      activeClientCode: 'DRUMVEX',
      loginStatus: expect.stringMatching(/^[01]$/),
      activeUserCode: 'S1021',
      activeUserName: "Zoë D'Souza",
      activeUserMName: "Inês D'Souza",
      activeUserClass: 'II',
      activeUserSection: 'B',
      activeUserClid: '102',
      activeUserGender: 'Female',
      activeUserImage: 'S1021.jpg',
    });
    // Every field must be a string, so a value the lookup failed to supply shows up here as null.
    expect(Object.values(parent.toJson()).every((v) => typeof v === 'string')).toBe(true);
    // A teacher without a class of their own gets an empty class, not null, and the accented name
    // must come through unchanged.
    const teacher = teacherRecord(await rowsOf(fake, 'QLVRN2001', 'GetTeacherInfo', { ReqUserID: 'QT112' }), 'QLVRN2001');
    expect(teacher).toMatchObject({ activeUserCode: 'QT112', activeUserName: 'Óscar Lindqvist-Bhatt', activeUserEmployeeCategory: 'Teacher', activeUserClass: '' });
  });
});
