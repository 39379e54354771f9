// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { schoolPeople } from '../../fake-school/data/people';
import { encodePng } from '../../fake-school/png';
import { buildSettings } from '../global/build_settings';
import { constants } from '../global/constants';
import { StudentDataModel } from '../model';
import { AdminDetailModel } from '../model/admin_detail_model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { LocalFile, MemoryDocumentsFolder, setDocumentsFolder, type FileContent } from '../platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { systemToasts } from '../toolkit/system_toast';
import { StudentProfileProvider } from '../admin_providers/student_profile_provider';
import { TeacherProfileProvider } from '../teachers_provider/teacher_profile_provider';
import { keptPhotoName, parentPhotoKey, teacherPhotoKey } from './own_photo';
import { ProfileProvider } from './profile_provider';
import { blackListAction, shownText, startingStudentTexts, studentStatusText } from './profile_texts';
import { testSchool } from '../test-school';

/**
 * The request counts and empty-list checks below hold only if this log starts each test without
 * the requests of the test before.
 */
const school = testSchool();
const answer = testAnswers();
const people = schoolPeople('DRUMVEX');
let folder: MemoryDocumentsFolder;
let prefs: MemoryPreferenceStore;

// A new folder and preference store for each test let the photo tests compare complete lists of
// file names and keys. The photo addresses expected below start with the resource address set
// here.
beforeEach(() => {
  constants.webResourceURL = 'http://res';
  constants.currunt_admin = new AdminDetailModel({ activeUserCode: 'ADMIN01', activeClientCode: 'DRUMVEX' });
  folder = new MemoryDocumentsFolder();
  setDocumentsFolder(folder);
  prefs = new MemoryPreferenceStore();
  setPreferenceStore(prefs);
  // The toast holder is shared by the whole module, so a message left from a failing upload would
  // break the later check that a successful one shows no toast.
  systemToasts.current = null;
});
afterEach(() => {
  setDocumentsFolder(null);
  setPreferenceStore(null);
  // The spy on `buildSettings.photoHostUrl` sits on a shared object. Without this restore, later
  // tests would build photo addresses on the replaced host.
  vi.restoreAllMocks();
});

/**
 * A parent's photo key joins the school code and the user code, so "S1021" gives "DRUMVEXS1021".
 * Both must be set for a key to exist.
 */
const parent = (code: string, schoolCode = 'DRUMVEX') => new StudentDataModel({ activeUserCode: code, activeClientCode: schoolCode, activeUserName: 'P' });
/**
 * The expected key of a teacher is the code twice, "T124T124"; the school code given here has no
 * part in it.
 */
const teacher = (code: string) => new TeacherDetailModel({ activeUserCode: code, activeUserName: 'T', activeClientCode: 'DRUMVEX' });
/**
 * Two by two pixels at four bytes each make the 16 bytes. A different `fill` gives different
 * content, so comparing the base64 text tells which picture was kept.
 */
const picture = (name: string, fill: number) => LocalFile.fromBase64(`/cache/${name}.jpg`, encodePng(2, 2, new Uint8Array(16).fill(fill)).toString('base64'));
/**
 * A missing file or a Blob gives undefined, so comparing it with a real picture's text fails
 * instead of passing by accident.
 */
const base64Of = (content: FileContent | undefined) => (content && !(content instanceof Blob) ? content.base64 : undefined);

describe('the user status', () => {
  // The update type sent is the code of the status wanted next: "1" reads "Active" and offers "2",
  // which is the code that reads "Black Listed", and the other way round. Codes outside the
  // switch, the empty text and null all end as "No", which offers nothing.
  it.each([
    ['1', 'Active', { label: 'Black List', updateType: '2' }],
    ['2', 'Black Listed', { label: 'Recall', updateType: '1' }],
    ['0', 'Active Login Not Found', null],
    ['3', 'No', null],
    ['', 'No', null],
    [null, 'No', null],
  ])('InfoField1 %j reads "%s" and offers %j', (field, status, action) => {
    expect(studentStatusText(field)).toBe(status);
    expect(blackListAction(status)).toEqual(action);
  });

  it('an empty status (no StudentsInfo row yet) offers no action', () => {
    expect(blackListAction('')).toBeNull();
  });
});

describe("a student's profile for staff", () => {
  it('fills every profile text, the status and the photo from the reply', async () => {
    const profile = new StudentProfileProvider();
    await profile.loadData('S1021');
    const s = people.students.find((p) => p.admNo === 'S1021')!;
    expect(profile.texts).toMatchObject({ SNAME: s.name, ADMNO: 'S1021', MNAME: s.motherName, CLNAME: s.className, SECNAME: s.section, GENDER: s.gender });
    // A key of the list that no row of the reply carries would keep its starting value, null or
    // the empty text, so both are ruled out here.
    expect(Object.values(profile.texts).every((t) => typeof t === 'string' && t !== '')).toBe(true);
    expect([profile.statusText, profile.photoAddress, shownText(profile.countryText), profile.loaded]).toEqual(['Active', 'http://res/pics/01/S1021.jpg', 'null', true]);
  });

  it('opening the next student shows nothing of the one before, also when its reply comes late', async () => {
    const profile = new StudentProfileProvider();
    profile.open('S1005');
    await profile.loadData('S1005');
    expect(profile.statusText).toBe('Black Listed');

    // The gate's promise puts its resolver here, so the test decides when the held reply goes out.
    // The empty function only gives the variable a value until then.
    let release = () => {};
    school.setReplyGate(() => new Promise<void>((go) => (release = go)));
    const late = profile.loadData('S1005');
    // The first load made one request, so a second one shows that the late load is really under
    // way. Switching students earlier would not test a reply that arrives after the switch.
    await vi.waitFor(() => expect(school.requestsWithTitle('GetStudentsInfoFull')).toHaveLength(2));
    profile.open('S1022');
    // These values are read before any reply for S1022, so it is `open` itself that clears the old
    // student's data and disables the action.
    expect([profile.texts, profile.statusText, profile.photoAddress, profile.loaded, profile.actionReady]).toEqual([startingStudentTexts(), '', null, false, false]);
    // The gate is taken away before the held reply is released, so the load of S1022 further down
    // is not held as well.
    school.setReplyGate(null);
    release();
    await late;
    // `SNAME` starts as null, so null here means that the late reply of S1005 was dropped and not
    // written into the profile of S1022.
    expect(profile.texts.SNAME).toBeNull();
    await profile.loadData('S1022');
    expect([profile.texts.ADMNO, profile.statusText]).toEqual(['S1022', 'Active']);
  });

  it('black-lists and recalls the student of the route, and shows the new status after each', async () => {
    // The reply names another admission number: the action still goes for the route's.
    answer('GetStudentsInfoFull', (ctx) => [
      { ItemKeyName: 'StudentsInfo', InfoField1: ctx.form.text('ReqUserID') === 'S1050' && listed ? '2' : '1', InfoField2: 'OTHER' },
    ]);
    // The answer above reads this variable only when a request arrives, which is after this line
    // has run. It stands for the service's stored status: the test changes it by hand, because the
    // fake update does not.
    let listed = false;
    const profile = new StudentProfileProvider();
    profile.open('S1050');
    const loading = profile.loadData('S1050');
    expect(await profile.updateStatus('2', 'S1050')).toEqual({ done: false, reason: 'Please wait' });
    await loading;
    // The profile is loaded by now, but for S1050. An action for a student other than the loaded
    // one is turned down like one made too early, and neither attempt sends a request.
    expect(await profile.updateStatus('2', 'S1005')).toEqual({ done: false, reason: 'Please wait' });
    expect(school.requestsWithTitle('BlackListStudent')).toEqual([]);
    expect([profile.texts.ADMNO, profile.statusText]).toEqual(['OTHER', 'Active']);
    // Set before the update, so that the reload following it reads "2". The new status thus comes
    // from the service's reply and not from the update type that was sent.
    listed = true;
    expect(await profile.updateStatus('2', 'S1050')).toEqual({ done: true });
    // The first two fields are left out of the comparison; what matters is the student's number
    // and the update type.
    expect(school.fieldsOf('BlackListStudent')?.slice(2)).toEqual([['ReqAdmNo', 'S1050'], ['ReqUpdType', '2']]);
    expect([profile.statusText, profile.actionReady]).toEqual(['Black Listed', true]);
    listed = false;
    expect(await profile.updateStatus('1', 'S1050')).toEqual({ done: true });
    expect(school.fieldsOf('BlackListStudent')?.slice(2)).toEqual([['ReqAdmNo', 'S1050'], ['ReqUpdType', '1']]);
    expect(profile.statusText).toBe('Active');
  });

  it.each([
    ['a refusal row', () => [{ ItemKeyName: 'NotUpdated', ItemName: 'Fees are due' }], 'Fees are due'],
    ['an empty reply', () => [], 'Not updated'],
    ['a failed request', () => ({ status: 404, body: '' }), 'Not found'],
  ])('%s is reported, and the status is loaded again', async (_what, reply, reason) => {
    answer('BlackListStudent', reply);
    const profile = new StudentProfileProvider();
    profile.open('S1060');
    await profile.loadData('S1060');
    expect(await profile.updateStatus('2', 'S1060')).toEqual({ done: false, reason });
    // One request is the first load and the other is the reload after the failed update, so the
    // screen shows what the service holds even when the update did not go through.
    expect(school.requestsWithTitle('GetStudentsInfoFull')).toHaveLength(2);
    expect(profile.statusText).toBe('Active');
  });

  it('a failed load keeps the empty texts, says why and enables no action', async () => {
    // The second row has a number where a text is expected, so reading it fails. All rows are read
    // before any is applied, which is why "Half" from the valid first row must not show up in
    // `SNAME`.
    answer('GetStudentsInfoFull', () => [{ ItemKeyName: 'SNAME', InfoField: 'Half' }, { ItemKeyName: 'ADMNO', InfoField: 12 }]);
    const profile = new StudentProfileProvider();
    profile.open('S1021');
    await profile.loadData('S1021');
    expect([profile.texts.SNAME, profile.loaded, profile.failure]).toEqual([null, false, 'Something went wrong']);
  });
});

describe("the parent's own profile", () => {
  it('loads the child, with the photo on the photo host of the build, the school\'s resource address by default', async () => {
    constants.currunt_user = parent('S1021');
    const profile = new ProfileProvider();
    profile.opened();
    expect([shownText(profile.texts.SNAME), profile.texts.ADMNO, profile.texts.DOB]).toEqual(['null', '', '']);
    await profile.loadData();
    expect([profile.texts.ADMNO, profile.photoAddress]).toEqual(['S1021', 'http://res/pics/01/S1021.jpg']);
    // The host is read again whenever a reply's photo row is applied, so the same provider gives
    // the new address on its next load.
    vi.spyOn(buildSettings, 'photoHostUrl', 'get').mockReturnValue('http://photos.example');
    await profile.loadData();
    expect(profile.photoAddress).toBe('http://photos.example/pics/01/S1021.jpg');
  });

  it("another parent's opening starts from empty texts; the same parent's keeps them until the reply", async () => {
    constants.currunt_user = parent('S1021');
    const profile = new ProfileProvider();
    profile.opened();
    await profile.loadData();
    // The account key is still "DRUMVEXS1021", equal to the holder, so `opened` returns early and
    // the loaded texts stay.
    profile.opened();
    expect(profile.texts.ADMNO).toBe('S1021');
    constants.currunt_user = parent('S1022');
    profile.opened();
    // No load has run for S1022, so the empty number and the missing photo address come from
    // `opened` alone.
    expect([profile.texts.ADMNO, profile.photoAddress]).toEqual(['', null]);
  });
});

describe('the photos of parents and teachers', () => {
  // The table is built while the tests are collected, before `beforeEach` runs, so its rows may
  // use only the helpers above and nothing that is set up per test. An account lacking a part of
  // its key gets null, not a shortened key that others could share.
  it.each([
    ['a parent', parentPhotoKey(parent('S1021')), 'DRUMVEXS1021', 'user_image_DRUMVEXS1021'],
    ['a teacher', teacherPhotoKey(teacher('T124')), 'T124T124', 'user_image_T124T124'],
    ['a parent without a school code', parentPhotoKey(new StudentDataModel({ activeUserCode: 'S1' })), null, null],
    ['a teacher without a code', teacherPhotoKey(new TeacherDetailModel({})), null, null],
    ['no account', parentPhotoKey(undefined), null, null],
  ])('%s: key %j, file %j', (_who, key, expectedKey, file) => {
    expect(key).toBe(expectedKey);
    expect(key === null ? null : keptPhotoName(key, 0)).toBe(file);
  });

  it('file names keep odd codes apart and inside the folder', () => {
    // Replacing each odd character by an underscore would make "A/B" and "A_B" the same name.
    // Writing the slash as its hex code 2f could in turn collide with "A_2f_B", so the underscore
    // needs care too.
    const names = ['A/B', 'A_B', 'A_2f_B', '../x', 'Zoë'].map((k) => keptPhotoName(k, 0));
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((n) => /^user_image_[A-Za-z0-9_]+$/.test(n))).toBe(true);
    expect(keptPhotoName('S1', 1)).not.toBe(keptPhotoName('S1', 0));
  });

  it("keeps each account's photo apart: file, preference key and upload", async () => {
    constants.currunt_user = parent('S1021');
    constants.currunt_teacher = teacher('T124');
    const profile = new ProfileProvider();
    const teacherProfile = new TeacherProfileProvider();
    expect((await profile.writeFileDisk(picture('p', 10))).kind).toBe('uploaded');
    expect((await teacherProfile.writeFileDisk(picture('t', 20))).kind).toBe('uploaded');

    expect([...folder.files.keys()].sort()).toEqual(['user_image_DRUMVEXS1021.jpg', 'user_image_T124T124.jpg']);
    expect(base64Of(folder.files.get('user_image_DRUMVEXS1021.jpg'))).toBe(await picture('p', 10).readAsBase64());
    // The wait allows the preference entries to arrive after `writeFileDisk` has completed. They
    // use the bare account key, without the prefix of the file name.
    await vi.waitFor(() => expect([...prefs.values.keys()].sort()).toEqual(['DRUMVEXS1021', 'T124T124']));
    expect(prefs.values.get('T124T124')).toBe(await picture('t', 20).readAsBase64());
    // The upload names the person by the plain code, not by the photo key. Teachers go under the
    // same field name, `ReqAdmNo`.
    expect(school.fieldsOf('StudentsPPUpload')?.find(([k]) => k === 'ReqAdmNo')).toEqual(['ReqAdmNo', 'S1021']);
    expect(school.fieldsOf('TeachersPPUpload')?.find(([k]) => k === 'ReqAdmNo')).toEqual(['ReqAdmNo', 'T124']);
    expect(profile.keptPhoto?.name).toBe('user_image_DRUMVEXS1021.jpg');

    // Another parent of the device sees none of it.
    constants.currunt_user = parent('S1022');
    // `keptPhoto` follows the account signed in at the moment of reading, so the same provider
    // shows nothing for S1022 and finds the photo again for S1021.
    expect(profile.keptPhoto).toBeNull();
    constants.currunt_user = parent('S1021');

    // A second photo goes to the other slot, and the first file is then removed.
    await profile.writeFileDisk(picture('p2', 30));
    expect([...folder.files.keys()].sort()).toEqual(['user_image_DRUMVEXS1021_b.jpg', 'user_image_T124T124.jpg']);
    expect(await profile.keptPhoto?.readAsBase64()).toBe(await picture('p2', 30).readAsBase64());
    expect(systemToasts.current).toBeNull();
  });

  it('a failed write keeps the old photo, sends nothing and says so', async () => {
    constants.currunt_user = parent('S1021');
    const profile = new ProfileProvider();
    await profile.writeFileDisk(picture('old', 10));
    const old = await profile.keptPhoto!.readAsBase64();
    // The first picture was uploaded, so its request must leave the log before the check that the
    // failed write sends nothing.
    school.clearLog();
    vi.spyOn(folder, 'write').mockRejectedValue(new Error('disk full'));
    const notified = vi.fn();
    // Added after the first photo succeeded, so the single call counted below belongs to the
    // failed write.
    profile.addListener(notified);

    expect(await profile.writeFileDisk(picture('new', 99))).toEqual({ kind: 'notStored', message: 'The photo could not be stored' });
    expect(await profile.keptPhoto!.readAsBase64()).toBe(old);
    expect(school.requestsWithTitle('StudentsPPUpload')).toEqual([]);
    expect([systemToasts.current?.message, notified.mock.calls.length]).toEqual(['The photo could not be stored', 1]);
  });

  // The picture is stored before it is sent, so a failed upload, unlike a failed write, leaves the
  // new photo in place. The toast and the outcome carry the same message.
  it.each([
    ['the service refuses it', () => [{ ItemKeyName: 'NotUpdated', ItemName: 'Not a picture', InfoField1: '0' }], 'Photo not uploaded: Not a picture'],
    ['no connection', () => ({ status: 500, body: '' }), 'Photo not uploaded: Http status error [500]'],
  ])('when %s the new photo stays shown and a toast says so', async (_what, reply, message) => {
    answer('TeachersPPUpload', reply);
    constants.currunt_teacher = teacher('T124');
    const profile = new TeacherProfileProvider();
    expect(await profile.writeFileDisk(picture('t', 40))).toEqual({ kind: 'notUploaded', message });
    expect(await profile.keptPhoto?.readAsBase64()).toBe(await picture('t', 40).readAsBase64());
    expect(systemToasts.current?.message).toBe(message);
  });

  it('without a signed-in account nothing is written or sent', async () => {
    const profile = new ProfileProvider();
    // With no account key there is no file name to store under, so the call ends before both the
    // write and the upload.
    expect((await profile.writeFileDisk(picture('x', 1))).kind).toBe('noAccount');
    expect([folder.files.size, school.requestsWithTitle('StudentsPPUpload').length]).toEqual([0, 0]);
  });
});

describe("a teacher's profile", () => {
  it("shows the viewed teacher's own texts and photo address, never the signed-in teacher's", async () => {
    constants.currunt_teacher = teacher('T125');
    const profile = new TeacherProfileProvider();
    profile.openedOwn();
    await profile.loadData();
    expect([profile.texts.EMPCODE, profile.photoAddress]).toEqual(['T125', 'http://res/picpay/01/T125.jpg']);
    await profile.writeFileDisk(picture('t', 5));

    profile.openedByCode('T101');
    // T125's texts and address are gone as soon as another code is opened, before the load for
    // T101 starts.
    expect([profile.texts.EMPCODE, profile.texts.EmployeeName, profile.photoAddress]).toEqual(['', '', null]);
    await profile.loadDatabyCode('T101');
    const t101 = people.staff.find((s) => s.empCode === 'T101')!;
    expect(profile.texts).toMatchObject({ EMPCODE: 'T101', EmployeeName: t101.name, Gender: t101.gender, EMPCLASS: 'I', Designation: 'TGT' });
    expect(profile.photoAddress).toBe('http://res/picpay/01/T101.jpg');

    profile.openedOwn();
    // Going back to the own profile clears T101's texts but does not bring back those loaded
    // earlier for T125; they need a new `loadData`.
    expect(profile.texts.EMPCODE).toBe('');
  });
});
