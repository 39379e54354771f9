/*
 * Runs the real API classes against an in-process fake school service and checks what arrives
 * there: fields, order, path and receiving school. Before each test the request log is cleared,
 * the service address reset, and new push and preference fakes installed. A test then builds an
 * API object, sends one or more requests, usually through `settle`, and reads them back with
 * `last` and `field`. The address and the signed-in user live in the shared `constants`, so a test
 * has to set them before the call that reads them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeSchool, type FakeSchool, type LoggedRequest } from '../../fake-school/server';
import { constants } from '../global/constants';
import { StudentDataModel } from '../model';
import { AdminDetailModel } from '../model/admin_detail_model';
import { Carrage } from '../model/Carrage';
import { MentorDetailModel } from '../model/mentors_detail_model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { FakePushMessaging, setPushMessaging } from '../platform/push_messaging';
import { MemoryPreferenceStore, setPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { AdminApi, StudentApi, TeacherApi } from './Api';
import { ApiService } from './DioClientInstance';

// The behaviour of the request builders beyond their field lists: the push token, the
// date of a parent's request, the photo kept on the device, the operations with a client
// of their own, and the failures that must come before anything is sent.

let fake: FakeSchool;
let push: FakePushMessaging;
let store: MemoryPreferenceStore;
/**
 * Every console.log call of the current test, one string per call. Tests search it both for
 * messages that must appear and for secrets that must not.
 */
let logged: string[];

beforeAll(async () => {
  fake = await startFakeSchool();
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.clearLog();
  fake.setReplyGate(null);
  logged = [];
  // Joins the arguments as text, so an Error passed as a separate argument still leaves its
  // message searchable: `'x', new Error('store full')` becomes `x Error: store full`. The mock
  // also keeps the output quiet.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
  // Has to come before a test builds an API object, because a client made by `withClient` keeps
  // the address that was current when it was built. Tests about addresses rely on this by changing
  // the value between building and sending.
  constants.webServiceURL = fake.school('DRUMVEX').serviceUrl;
  push = new FakePushMessaging();
  setPushMessaging(push);
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
});
// Undoes what outlives a single test: the faked Date, the console.log spy and the two installed
// platform fakes.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPushMessaging(null);
  setPreferenceStore(null);
});

/**
 * Builds a new record on each call, so a test may blank a field of its copy without affecting the
 * others.
 */
const parent = () =>
  new StudentDataModel({
    activeClientCode: 'DRUMVEX',
    activeUserCode: 'S101',
    activeUserName: 'Orla Fenwick',
    activeUserClass: 'X',
    activeUserSection: 'D',
  });
/**
 * Carries no activeClientCode, unlike the parent. This is why the photo key expected for a teacher
 * further down is the user code twice, `T042T042`.
 */
const teacher = () =>
  new TeacherDetailModel({ activeUserCode: 'T042', activeUserName: 'Maren Kettle', activeUserClass: 'VII', activeUserSection: 'B' });
const administrator = () => new AdminDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'ADM1' });

/**
 * The ApiService constructor is run for its effect on the static `dioservice`, which is read
 * straight afterwards. Swapping the two lines would hand over the client of an earlier call, with
 * that call's address.
 */
function withClient<T extends { client: unknown }>(api: T): T {
  new ApiService();
  api.client = ApiService.dioservice;
  return api;
}
const student = () => withClient(new StudentApi());
const teacherApi = () => withClient(new TeacherApi());
const adminApi = () => withClient(new AdminApi());

/** Waits for the request to end either way: these tests read what the service received. */
async function settle(request: Promise<unknown>): Promise<void> {
  // Swallows the rejection, so a request that never went out does not fail here. It shows up only
  // in the assertions that follow: `last` throws on an empty log, and length checks count what
  // arrived.
  await request.catch(() => undefined);
}

function last(): LoggedRequest {
  const entry = fake.requests.at(-1);
  if (!entry) throw new Error('nothing reached the service');
  return entry;
}

/**
 * Three results must be kept apart: text for a field with a value, null for a bare field sent
 * without one, and undefined for a field that is not in the request. Should a name occur twice,
 * the first one counts.
 */
function field(entry: LoggedRequest, name: string): string | null | undefined {
  return entry.fields.find(([n]) => n === name)?.[1];
}

describe('the push token', () => {
  // Each request is wrapped in a function, so its API object is built inside the test, after
  // beforeEach has set the address and the fakes. `authenticateTeacher` is called on a plain
  // TeacherApi because it makes its own client.
  const carriers: [string, () => Promise<unknown>][] = [
    ['StudentApi.GetUserValidity', () => student().GetUserValidity('S101', 'Parent')],
    ['StudentApi.checkUserRegister', () => student().checkUserRegister('S101', constants.webServiceURL)],
    ['StudentApi.sentOtp', () => student().sentOtp(parent())],
    ['StudentApi.verificationOtp', () => student().verificationOtp(parent(), '4321', 'new-pass')],
    ['TeacherApi.authenticateTeacher', () => new TeacherApi().authenticateTeacher(teacher(), '4321', 'new-pass')],
    ['AdminApi.checkUserRegister', () => adminApi().checkUserRegister('ADM1')],
    ['AdminApi.verificationOtp', () => adminApi().verificationOtp(administrator(), '4321', 'new-pass')],
  ];

  it.each(carriers)('%s sends the token, asks afresh each time, and goes without one when push fails', async (_name, send) => {
    push.token = 'tok-8F2';
    await settle(send());
    expect(field(last(), 'ReqPhoneCode')).toBe('tok-8F2');

    // The token is still set, so a builder that had remembered the first answer would send
    // `tok-8F2` again and fail the null check below.
    push.tokenFailure = new Error('notifications refused');
    await settle(send());
    expect(fake.requests).toHaveLength(2);
    expect(field(last(), 'ReqPhoneCode')).toBeNull();
    expect(push.tokenRequests).toBe(2);
    // Both texts must be in the same logged line: the reason for the failure belongs with the
    // notice that no token was sent.
    expect(logged.some((l) => l.includes('no push token') && l.includes('notifications refused'))).toBe(true);
  });

  it('sends a bare ReqPhoneCode when the device has no token to give', async () => {
    push.token = null;
    await settle(student().GetUserValidity('S101', 'Parent'));
    // Taking the last entry also fixes the position: the field closes the form even when it is
    // bare.
    expect(last().fields.at(-1)).toEqual(['ReqPhoneCode', null]);
  });

  it('is not asked for by requests that do not carry it', async () => {
    await settle(teacherApi().checkTeacherExisit('T042'));
    await settle(adminApi().sentOtp(administrator()));
    await settle(new TeacherApi().sentOtp(teacher()));
    expect(fake.requests).toHaveLength(3);
    expect(push.tokenRequests).toBe(0);
    // Undefined, not null: the field must be missing altogether, not merely sent without a value.
    expect(fake.requests.every((r) => field(r, 'ReqPhoneCode') === undefined)).toBe(true);
  });
});

describe("the date of a parent's request to a teacher", () => {
  const mentorCarrage = () =>
    new Carrage(null, null, null, null, new MentorDetailModel({ SUBJ: 'Geography' }), null, null, null);

  // Date months count from 0, so `new Date(2021, 2, 5)` is 5 March and must go as `5-3-2021`,
  // without leading zeros. The times just before and just after midnight guard the use of the
  // local day, since a UTC date can fall on a neighbouring day where the local zone differs.
  it.each([
    [new Date(2021, 2, 5, 23, 59), '5-3-2021'],
    [new Date(2024, 11, 9, 0, 1), '9-12-2024'],
    [new Date(2023, 9, 31, 12), '31-10-2023'],
  ])('on %s goes as %s', async (now, expected) => {
    // Only Date is faked. With setTimeout and the like faked too, the real HTTP exchange could
    // wait on a timer that never fires.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await settle(student().sentMentorRequest({ data: parent(), carrage: mentorCarrage(), message: 'Please call', photoLocation: '', image: '' }));
    expect(field(last(), 'ReqPMDate')).toBe(expected);
    expect(field(last(), 'ReqSubject')).toBe('Geography');
  });
});

describe('profile photos', () => {
  it.each([
    ['parent', () => student().uploadStudentPP(parent(), { image: 'UEhPVE8=' }), 'DRUMVEXS101'],
    ['teacher', () => teacherApi().uploadTeacherPP(teacher(), { image: 'UEhPVE8=' }), 'T042T042'],
  ])("the %s's photo is kept under its key before the upload reaches the service", async (_who, upload, key) => {
    // Records what the store holds when the gate runs, while the request is being handled. The
    // exact one-element list expected below proves both that the gate ran once and that the photo
    // was already stored by then; a photo kept later would give `[undefined]`.
    const seenOnArrival: (string | undefined)[] = [];
    fake.setReplyGate(() => {
      seenOnArrival.push(store.values.get(key));
    });
    await settle(upload());
    expect(seenOnArrival).toEqual(['UEhPVE8=']);
    expect([...store.values.keys()]).toEqual([key]);
    expect(field(last(), 'imagestring')).toBe('UEhPVE8=');
  });

  it('keeps the photo even when the upload fails', async () => {
    // Points at a local port where no service is expected to listen, so the upload fails on
    // connecting. It is set before `student()` runs, so that the client is built with it.
    constants.webServiceURL = 'http://127.0.0.1:1/WebDataProcessingServer.aspx';
    await expect(student().uploadStudentPP(parent(), { image: 'UEhPVE8=' })).rejects.toThrow();
    expect(store.values.get('DRUMVEXS101')).toBe('UEhPVE8=');
  });

  it('still uploads when the store cannot keep the photo', async () => {
    const failing: PreferenceStore = {
      getString: async () => null,
      setString: async () => {
        throw new Error('store full');
      },
      remove: async () => undefined,
    };
    setPreferenceStore(failing);
    await settle(teacherApi().uploadTeacherPP(teacher(), { image: 'UEhPVE8=' }));
    expect(last().title).toBe('TeachersPPUpload');
    expect(logged.some((l) => l.includes('store full'))).toBe(true);
  });

  it('does not keep a photo under a key with a missing school code', async () => {
    const record = parent();
    // With no school code there is no usable key, so the store must stay empty rather than gain an
    // entry such as `nullS101`. The upload itself still goes.
    record.activeClientCode = null;
    await settle(student().uploadStudentPP(record, { image: 'UEhPVE8=' }));
    expect(store.values.size).toBe(0);
    expect(last().title).toBe('StudentsPPUpload');
  });

  it.each([
    ['parent without a record', () => student().uploadStudentPP(null, { image: 'UEhPVE8=' })],
    ['parent without a client', () => new StudentApi().uploadStudentPP(parent(), { image: 'UEhPVE8=' })],
    ['teacher without a record', () => teacherApi().uploadTeacherPP(undefined, { image: 'UEhPVE8=' })],
    ['teacher without a client', () => new TeacherApi().uploadTeacherPP(teacher(), { image: 'UEhPVE8=' })],
  ])('a %s fails before anything is kept or sent', async (_case, upload) => {
    // `upload()` is evaluated before expect can catch anything, so the failure has to arrive as a
    // rejected promise; a synchronous throw would fail the test.
    await expect(upload()).rejects.toThrow();
    expect(store.values.size).toBe(0);
    expect(fake.requests).toHaveLength(0);
  });
});

describe('the operations with a client of their own', () => {
  it.each([
    ['sentOtp', (api: TeacherApi) => api.sentOtp(teacher())],
    ['authenticateTeacher', (api: TeacherApi) => api.authenticateTeacher(teacher(), '4321', 'new-pass')],
  ])('TeacherApi.%s builds a new client for the current service address and posts to "/"', async (_name, send) => {
    constants.webServiceURL = fake.school('QLVRN2001').serviceUrl;
    const api = teacherApi();
    const given = api.client;
    // The given client was built for QLVRN2001 and the address now changes to DRUMVEX. Arrival at
    // DRUMVEX therefore proves that the operation did not send through the given client.
    constants.webServiceURL = fake.school('DRUMVEX').serviceUrl;

    await settle(send(api));
    expect(ApiService.dioservice).not.toBe(given);
    // The replacement is made in the static `dioservice` only; the client the caller put on the
    // API object stays in place.
    expect(api.client).toBe(given);
    expect(fake.requests.map((r) => [r.listener, r.path])).toEqual([['DRUMVEX', '/WebDataProcessingServer.aspx/']]);

    // Without a client of the builder's own, the request still goes.
    await settle(send(new TeacherApi()));
    expect(fake.requests).toHaveLength(2);
  });

  it("StudentApi.checkUserRegister goes to the service address of the moment, not its client's", async () => {
    constants.webServiceURL = fake.school('QLVRN2001').serviceUrl;
    const api = student();
    constants.webServiceURL = fake.school('DRUMVEX').serviceUrl;
    await settle(api.checkUserRegister('S101', 'ignored'));
    expect(fake.requests.map((r) => r.listener)).toEqual(['DRUMVEX']);
  });
});

describe('failing before anything is sent', () => {
  const noMentor = new Carrage(null, null, null, null, null, null, null, null);
  const nameless = () => new StudentDataModel({ activeUserCode: 'S101', activeUserClass: 'X', activeUserSection: 'D' });

  it.each<[string, () => Promise<unknown>]>([
    ['no client', () => new StudentApi().getNotices(parent())],
    ['no client, token request', () => new AdminApi().checkUserRegister('ADM1')],
    ['no student record', () => student().getNotices(null)],
    ['no student record, token request', () => student().sentOtp(undefined)],
    ['no teacher record', () => teacherApi().loadHomeWorkList(null, { className: 'X', section: 'A', Subj: 'Maths' })],
    ['no teacher record, own client', () => new TeacherApi().authenticateTeacher(null, '4321', 'new-pass')],
    ['no administrator record', () => adminApi().getClasswiseStrength(null)],
    ['no administrator record (class notice)', () => teacherApi().UpdateNoticeBoardClasswise(undefined, { clname: 'X', secname: 'A' })],
    ['no signed-in administrator (fee receipts)', () => adminApi().GetStudentReceipt('A17')],
    ['no signed-in administrator (search)', () => student().getNotificationsAdmin('', '', '01/04/2024', '30/04/2024', '', '')],
    ['no signed-in administrator (class notices)', () => teacherApi().loadClassWiseNoticeAdmin('X', '')],
    ['nobody signed in (student profile)', () => student().GetStudentProfile('A17')],
    ['no chosen teacher', () => student().sentMentorRequest({ data: parent(), carrage: noMentor, message: 'hi', photoLocation: '', image: '' })],
    ['an absent name in the activity text', () => student().getUserProfile(nameless())],
    ['an absent module', () => teacherApi().DeleteActivity(teacher(), null, '55')],
    ['an absent user code in the password check', () => student().verificationPassWord(null, '1', 'secret')],
  ])('%s', async (_case, send) => {
    await expect(send()).rejects.toThrow();
    expect(fake.requests).toHaveLength(0);
    // The record and client checks must come before the push token is asked for, so a call that
    // cannot succeed never reaches the push service.
    expect(push.tokenRequests).toBe(0);
  });

  it('sends the administrator poll whoever is signed in, as it reads no record', async () => {
    await settle(adminApi().updatePoll({ reqPollId: '0', chosenValue: 'All' }));
    expect(last().fields.slice(0, 2)).toEqual([
      ['title', 'UpdatePoll'],
      ['ReqPollID', '0'],
    ]);
  });
});

describe('who is named by the student profile and black list requests', () => {
  it.each<[string, () => void, string]>([
    [
      'the administrator, before a teacher',
      () => {
        // Both are set at once to show which one wins. The administrator record has no name, and
        // the expected text then repeats the code, `ADM1|ADM1`, where a teacher gives code and
        // name.
        constants.currunt_admin = administrator();
        constants.currunt_teacher = teacher();
      },
      'ADM1|ADM1',
    ],
    ['the teacher', () => (constants.currunt_teacher = teacher()), 'T042|Maren Kettle'],
    ['the parent', () => (constants.currunt_user = parent()), 'S101|Orla Fenwick'],
  ])('%s', async (_who, signIn, expected) => {
    signIn();
    await settle(student().GetStudentProfile('A17'));
    await settle(student().UpdateBlackListStatus('A17', '2'));
    expect(fake.requests.map((r) => field(r, 'description'))).toEqual([
      `${expected}|Student Profile|Student Apk.`,
      `${expected}|Update Black List Status|Student Apk.`,
    ]);
  });
});

describe('class and section joined into one text', () => {
  it('goes as a bare field when the section is missing, not as "VII-null"', async () => {
    const record = teacher();
    record.activeUserSection = null;
    await settle(teacherApi().getPollListTeacherClassWise(record));
    await settle(teacherApi().updatePollClassWise({ data: record, reqPollId: '0', chosenValue: 'All' }));
    // Null means the field is present but bare. The joined text must be dropped as a whole when
    // one half is missing, even though the class `VII` is known.
    expect(field(fake.requests[0], 'ReqSubjectTo')).toBeNull();
    expect(field(fake.requests[1], 'ReqPollSubjTo')).toBeNull();
  });
});

describe('secrets', () => {
  it('never prints passwords or one-time codes', async () => {
    await settle(student().verificationPassWord('S101', '0', 'Pw-Secret-19'));
    await settle(student().verificationOtp(parent(), 'OTP-7731', 'Pw-Secret-19'));
    await settle(new TeacherApi().authenticateTeacher(teacher(), 'OTP-7731', 'Pw-Secret-19'));
    await settle(adminApi().verificationOtp(administrator(), 'OTP-7731', 'Pw-Secret-19'));
    // This count and the two checks after it keep the last assertion from passing emptily: all
    // four requests arrived, a code really was in a form, and something was logged.
    expect(fake.requests).toHaveLength(4);
    expect(field(fake.requests[1], 'ReqVeriCode')).toBe('OTP-7731');
    expect(logged.length).toBeGreaterThan(0);
    // Compares the offending lines with an empty list, so a failure shows which lines leaked.
    expect(logged.filter((l) => l.includes('OTP-7731') || l.includes('Pw-Secret-19'))).toEqual([]);
  });
});
