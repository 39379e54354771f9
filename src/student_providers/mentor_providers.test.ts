// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { appstate, constants } from '../global/constants';
import { StudentDataModel } from '../model';
import { Carrage } from '../model/Carrage';
import { MentorDetailModel } from '../model/mentors_detail_model';
import { MentorRequestModel } from '../model/mentor_request_model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { sendFailureText } from '../utils/send_failure';
import { MemoryDocumentsFolder, setDocumentsFolder } from '../platform/files';
import { wavBytes } from '../platform/wav';
import { MENTOR_PALETTE, MentorListProvider } from './mentor_list_provider';
import { isReplied, MentorProvider, teacherMentorResponseArgument } from './mentor_provider';
import { MentorRequestProvider } from './mentor_request_provider';
import { MentorResponseProvider, NO_REPLY } from './mentor_response_provider';
import { testSchool } from '../test-school';

/**
 * `school` keeps the fields of the requests posted to it, looked up by the request's title, and
 * can hold a reply back through its gate. `answer` puts a test's own reply in place of the usual
 * one for a title.
 */
const school = testSchool();
const answer = testAnswers();
let folder: MemoryDocumentsFolder;


// The sample's parent of II-B and the class's Mathematics teacher.
const PARENT = new StudentDataModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'S1021', activeUserName: "Zoë D'Souza", activeUserClass: 'II', activeUserSection: 'B' });
const TEACHER = new TeacherDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'T124', activeUserName: 'Óscar Lindqvist-Bhatt', activeUserClass: '', activeUserSection: '' });
/**
 * The same teacher as TEACHER in the model of the class's teacher list. The shared code T124 lets
 * a request sent to this row turn up when TEACHER loads the requests addressed to them.
 */
const MATHS = new MentorDetailModel({ Empcode: 'T124', EmpName: 'Óscar Lindqvist-Bhatt', SUBJ: 'Mathematics', TClass: 'II' });
/**
 * The chosen teacher goes in the fifth position of `Carrage`; the reply screen's request goes in
 * the sixth.
 */
const toMaths = new Carrage(null, null, null, null, MATHS, null, null, null);

beforeEach(() => {
  // The providers read the signed-in parent and teacher from these globals when a load or send
  // starts, so they must be set before a test calls one.
  constants.activeAcastart = '2026';
  constants.currunt_user = PARENT;
  constants.currunt_teacher = TEACHER;
  // A new folder for each test, so a clip saved by one test can't be found by the next. Its root
  // is the `/docs` that the clip paths begin with.
  folder = new MemoryDocumentsFolder('/docs');
  setDocumentsFolder(folder);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setDocumentsFolder(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The value of the first field with this name, or undefined when either the request or the field
 * is absent.
 */
const field = (title: string, name: string) => school.fieldsOf(title)?.find(([k]) => k === name)?.[1];

/**
 * Does what the request screen does before a send: stores the route argument and fills in the
 * text.
 */
function requestTo(carrage: Carrage, text: string): MentorRequestProvider {
  const provider = new MentorRequestProvider();
  provider.carrage = carrage;
  provider.message.text = text;
  return provider;
}

/**
 * Stores a clip of 2205 zero samples and returns its base64 text, which is what `imagestring` must
 * then hold.
 */
async function savedClip(name: string): Promise<string> {
  const clip = Buffer.from(wavBytes(new Float32Array(2205), 22050)).toString('base64');
  await folder.write(name, { base64: clip });
  return clip;
}

describe("a parent's request", () => {
  it('posts "UpdatePM" with the text as typed, the teacher’s subject and the clip; the teacher then finds it Pending', async () => {
    const clip = await savedClip('voiceclip_1.wav');
    // The leading blanks show that the text isn't trimmed on its way. The time makes it unlike the
    // other requests at the service, so the search by `HWRemarks` below finds this one.
    const text = `  Can we meet on Friday? ${Date.now()}`;
    await requestTo(toMaths, text).sendData('/docs/voiceclip_1.wav');
    // Compares the names as a list, so a field that is added, missing or out of order fails here.
    expect(school.fieldsOf('UpdatePM')?.map(([k]) => k)).toEqual([
      'title', 'description', 'ReqAcastart', 'ReqAdmno', 'ReqPMDate', 'ReqPMessage', 'ReqSubject', 'photoLocation', 'imagestring', 'ReqSMSType',
    ]);
    expect([field('UpdatePM', 'ReqAdmno'), field('UpdatePM', 'ReqPMessage'), field('UpdatePM', 'ReqSubject')]).toEqual(['S1021', text, 'Mathematics']);
    // `photoLocation` carries the file name alone: `/docs/voiceclip_1.wav` is sent as
    // `voiceclip_1.wav`.
    expect([field('UpdatePM', 'photoLocation'), field('UpdatePM', 'imagestring')]).toEqual(['voiceclip_1.wav', clip]);

    const mentor = new MentorProvider();
    expect(await mentor.loadDataTeacher()).toBe('loaded');
    // The teacher's code goes as ReqClass as well as ReqAdmNo.
    expect([field('ParentMessageTeachers', 'ReqClass'), field('ParentMessageTeachers', 'ReqAdmNo')]).toEqual(['T124', 'T124']);
    const sent = mentor.requestList.find((r) => r.HWRemarks === text)!;
    expect(sent).toMatchObject({ HWSname: "Zoë D'Souza", HWClass: 'II', HWSection: 'B', TchReply: '', SoundClipStudent: 'voiceclip_1.wav' });
    expect(isReplied(sent)).toBe(false);
  });

  // `Date` counts months from 0, so `new Date(2021, 0, 4)` is 4 January and must be sent as
  // `4-1-2021`. The moments on either side of midnight would show a date shifted by a day, and 31
  // December a month left uncorrected.
  it.each<[string, Date, string]>([
    ['the last moment of 4 January', new Date(2021, 0, 4, 23, 59, 59, 999), '4-1-2021'],
    ['midnight starting 5 January', new Date(2021, 0, 5, 0, 0, 0, 0), '5-1-2021'],
    ['the last moment of 5 January', new Date(2021, 0, 5, 23, 59, 59, 999), '5-1-2021'],
    ['midnight starting 6 January', new Date(2021, 0, 6, 0, 0, 0, 0), '6-1-2021'],
    ['31 December', new Date(2021, 11, 31, 12), '31-12-2021'],
  ])('sent at %s goes with ReqPMDate %s (local time, no leading zeros)', async (_when, now, date) => {
    // Only `Date` is faked. The send still waits for a real reply, and faked timers could leave it
    // hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await requestTo(toMaths, 'Hello').sendData(null);
    expect(field('UpdatePM', 'ReqPMDate')).toBe(date);
  });

  // The folder is empty here, and the test with `gone.wav` shows that a missing clip makes the
  // send fail. A `.temp` path that succeeds has therefore not been read as a clip.
  it.each<[string, string | null]>([
    ['a clip not stopped yet', '/docs/voiceclip_2.wav.temp'],
    ['no clip (the microphone refused)', null],
  ])('sends %s as two empty clip fields, and an empty text as it is', async (_what, path) => {
    await requestTo(toMaths, '').sendData(path);
    expect([field('UpdatePM', 'ReqPMessage'), field('UpdatePM', 'photoLocation'), field('UpdatePM', 'imagestring')]).toEqual(['', '', '']);
  });

  // The rows fail at different stages: the status row is turned down, the body is cut short, the
  // HTTP status is an error, or the service can't be reached. `Forbidden` is matched from start to
  // end, so nothing may be added around it.
  it.each<[string, () => void, RegExp]>([
    ['a status row with InfoField1 other than "1"', () => answer('UpdatePM', () => [{ InfoField1: '0', ItemName: 'Teacher not found' }]), /not saved\. Teacher not found/],
    ['a reply without its end marker', () => answer('UpdatePM', () => ({ status: 200, body: '[]' })), /unreadable reply/],
    ['an error status', () => answer('UpdatePM', () => ({ status: 403, body: { error: 'down' } })), /^Forbidden$/],
    ['no connection', () => (constants.webServiceURL = 'http://127.0.0.1:9/WebDataProcessingServer.aspx'), /no internet/],
  ])('fails on %s with the text an "Alert" shows, and keeps the text', async (_what, arrange, shown) => {
    arrange();
    const provider = requestTo(toMaths, 'Keep me');
    // Turns the rejection into a value to inspect. A send that wrongly succeeds gives null instead
    // of an error.
    const failure = await provider.sendData(null).then(() => null, (e: unknown) => e);
    expect(sendFailureText(failure)).toMatch(shown);
    expect(provider.message.text).toBe('Keep me');
  });

  it('fails without sending when the clip cannot be read, or no teacher was chosen', async () => {
    await expect(requestTo(toMaths, 'x').sendData('/docs/gone.wav')).rejects.toThrow();
    await expect(requestTo(new Carrage(null, null, null, null, null, null, null, null), 'x').sendData(null)).rejects.toThrow();
    // `sendData` reads the clip before it calls the service, so an unreadable clip must leave no
    // request behind. A missing teacher must stop the send before the post as well.
    expect(school.requestsWithTitle('UpdatePM')).toHaveLength(0);
  });

  it('reset empties the text only', () => {
    const provider = requestTo(toMaths, 'Draft');
    provider.reset();
    expect(provider.message.text).toBe('');
    expect(provider.carrage).toBe(toMaths);
  });
});

describe("a teacher's reply", () => {
  it('posts "UpdateTeachersReply" with the teacher’s name and no teacher code; the parent then reads it with both clips', async () => {
    // The reply needs the `HWID` the service gave the request, so the parent sends one and loads
    // the list to learn it.
    await requestTo(toMaths, 'Is there a test on Monday?').sendData(null);
    const parent = new MentorProvider();
    await parent.loadData();
    const request = parent.requestList.find((r) => r.HWRemarks === 'Is there a test on Monday?')!;
    const clip = await savedClip('voiceclip_9.wav');

    await new MentorResponseProvider().updateTeachersReply({ hwid: String(request.HWID), reply: ' Yes, a short one. ', path: '/docs/voiceclip_9.wav' });
    // The whole list is compared, so an extra field fails too. The blanks around the reply must
    // arrive untouched.
    expect(school.fieldsOf('UpdateTeachersReply')).toEqual([
      ['title', 'UpdateTeachersReply'],
      ['description', 'T124|Óscar Lindqvist-Bhatt|Teacher Info. Request for Profile Verification|Teachers Apk.'],
      ['ReqHWID', String(request.HWID)],
      ['ReqPMessage', ' Yes, a short one. '],
      ['photoLocation', 'voiceclip_9.wav'],
      ['imagestring', clip],
      ['ReqAddedBy', 'Óscar Lindqvist-Bhatt'],
    ]);
    // The list still holds the rows of the earlier load, so the reply shows only after loading
    // again.
    await parent.loadData();
    const replied = parent.requestList.find((r) => r.HWID === request.HWID)!;
    expect(replied).toMatchObject({ TchReply: ' Yes, a short one. ', SoundClipTeacher: 'voiceclip_9.wav' });
    expect(isReplied(replied)).toBe(true);
  });

  // The first row arranges nothing: the unknown id 999999 is enough to make the service's usual
  // answer a failure.
  it.each<[string, () => void]>([
    ['a request the service does not know', () => undefined],
    ['an error status', () => answer('UpdateTeachersReply', () => ({ status: 500, body: { error: 'down' } }))],
  ])('fails on %s, so the screen stays with its reply', async (_what, arrange) => {
    arrange();
    await expect(new MentorResponseProvider().updateTeachersReply({ hwid: '999999', reply: 'Yes', path: null })).rejects.toThrow();
  });

  // Only an empty or absent reply gives way to `NO_REPLY`. Blanks count as text, in line with
  // `isReplied`.
  it.each<[string, string | null | undefined, string]>([
    ['an empty reply', '', NO_REPLY],
    ['an absent reply', null, NO_REPLY],
    ['a reply of blanks', '  ', '  '],
    ['a reply', 'See you Friday', 'See you Friday'],
  ])('the parent’s view of a request with %s shows "%s"', (_what, TchReply, shown) => {
    const provider = new MentorResponseProvider();
    provider.carrage = new Carrage(null, null, null, null, null, new MentorRequestModel({ TchReply }), null, null);
    provider.loadData();
    expect(provider.message.text).toBe(shown);
  });
});

describe('the requests of either role', () => {
  it.each<[string, string | null, boolean]>([
    ['no reply', '', false],
    ['an absent reply', null, false],
    ['a reply', 'Noted', true],
    ['a reply of one blank', ' ', true],
  ])('a request with %s is Replied: %s', (_what, TchReply, replied) => {
    expect(isReplied(new MentorRequestModel({ TchReply }))).toBe(replied);
  });

  it('builds the reply screen’s argument from a row, empty clips included', () => {
    const row = new MentorRequestModel({ HWID: 12, HWSname: 'Ana', HWClass: 'II', HWRemarks: 'Hi', SoundClipStudent: '', SoundClipTeacher: '', TchReply: 'Old' });
    expect(teacherMentorResponseArgument(row)).toEqual({
      hwid: 12, 'student Name': 'Ana', class: 'II', parentMessage: 'Hi', sound: '', teachersound: '', teacherMessage: 'Old',
    });
  });

  it('the parent’s list holds only the parent’s own requests; a failed load empties it and says why', async () => {
    const mentor = new MentorProvider();
    const notified: string[] = [];
    mentor.addListener(() => notified.push(mentor.state));
    await mentor.loadData();
    // Two notifications are expected: `notifyStart` announces the loading state, then the end of
    // the load is announced.
    expect(notified).toEqual([appstate.loading, appstate.laoding_complete]);
    expect(mentor.requestList.length).toBeGreaterThan(0);
    expect(new Set(mentor.requestList.map((r) => r.HWAdmno))).toEqual(new Set(['S1021']));
    answer('ParentMessage', () => ({ status: 404, body: '' }));
    expect(await mentor.loadData()).toBe('failed');
    // A failed load also ends in `laoding_complete`, so only `failure` tells it from an empty
    // list.
    expect([mentor.state, mentor.requestList, mentor.list.failure]).toEqual([appstate.laoding_complete, [], 'Not found']);
  });

  it('a parent’s load still out when the teacher’s starts is dropped', async () => {
    let release!: () => void;
    school.setReplyGate((r) => (r.title === 'ParentMessage' ? new Promise<void>((ok) => (release = ok)) : undefined));
    const mentor = new MentorProvider();
    const parents = mentor.loadData();
    // `release` is set when the parent's request reaches the gate. Waiting for it makes sure that
    // load is really under way before the teacher's load overtakes it.
    await vi.waitFor(() => expect(release).toBeDefined());
    await mentor.loadDataTeacher();
    release();
    expect(await parents).toBe('dropped');
    school.setReplyGate(null);
    expect(mentor.requestList.every((r) => r.AddedBy === 'Óscar Lindqvist-Bhatt')).toBe(true);
  });
});

/** A repeatable source of numbers in [0, 1): mulberry32. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result divided by 2 to the power 32 stays below 1, as `RandomSource`
    // requires.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A source that gives these numbers in turn. */
const scripted = (...values: number[]) => {
  let i = 0;
  return () => values[i++];
};

describe("the teachers' card colours", () => {
  // A draw becomes an index by multiplying by the ten colours and rounding down: 0.31 and 0.35
  // both give 3, so 0.72 is drawn and gives 7. In the last row NaN gives 0, repeating the 0 from
  // -0.2; the redraw runs past the script, gets undefined and lands on 0 again.
  it.each<[string, number[], number[]]>([
    ['distinct draws are kept', [0.05, 0.15, 0.95], [0, 1, 9]],
    ['a repeat is drawn again', [0.31, 0.35, 0.72], [3, 7]],
    ['a second repeat is kept', [0.5, 0.55, 0.59], [5, 5]],
    ['the first draw never counts as a repeat', [0], [0]],
    ['a source straying out of range lands on the palette', [1, -0.2, Number.NaN], [9, 0, 0]],
  ])('%s', (_what, draws, indices) => {
    const provider = new MentorListProvider(scripted(...draws));
    const colours = indices.map(() => provider.getContentColor());
    expect(colours).toEqual(indices.map((i) => MENTOR_PALETTE[i]));
    expect(provider.lastpos).toBe(indices.at(-1));
  });

  it('with a seeded source gives the same colours at every run, one per teacher, a repeat only when redrawn', async () => {
    answer('TeachersSubjects', () =>
      Array.from({ length: 12 }, (_, i) => ({ EmpName: `Teacher ${i}`, Empcode: `T${i}`, SUBJ: `Subject ${i}`, TClass: 'II', TSection: 'B' })),
    );
    const colourRun = async () => {
      const provider = new MentorListProvider(seeded(2021));
      await provider.loadData();
      return provider;
    };
    const [a, b] = [await colourRun(), await colourRun()];
    expect(a.teacherList.map((t) => t.EmpName)).toEqual(Array.from({ length: 12 }, (_, i) => `Teacher ${i}`));
    expect(a.colorList).toHaveLength(12);
    expect(a.colorList).toEqual(b.colorList);
    expect(a.colorList.every((c) => (MENTOR_PALETTE as readonly string[]).includes(c))).toBe(true);

    // Replaying the source: a colour equals the one before only when both draws said so.
    const source = seeded(2021);
    const index = () => Math.floor(source() * 10);
    let last = -1;
    // Follows `getContentColor` draw for draw. A second number is taken only on a repeat; taking
    // one at any other time would put the replay out of step for the remaining teachers.
    for (const colour of a.colorList) {
      const first = index();
      const kept = first === last ? index() : first;
      expect(colour).toBe(MENTOR_PALETTE[kept]);
      last = kept;
    }
  });

  it('loads only from defaultstate; reopened, it empties both lists before the reply and draws them afresh', async () => {
    const provider = new MentorListProvider(seeded(7));
    await provider.loadData();
    const first = provider.list.rows;
    expect(first.length).toBeGreaterThan(0);
    // The completed load has left `defaultstate`, so this one is refused without a second request.
    expect(await provider.loadData()).toBe('refused');
    expect(school.requestsWithTitle('TeachersSubjects')).toHaveLength(1);
    expect([field('TeachersSubjects', 'ReqClass'), field('TeachersSubjects', 'ReqSection')]).toEqual(['II', 'B']);

    provider.reopen();
    const again = provider.loadData();
    // Checked before the load is awaited: the old teachers and colours must be gone while the
    // reply is still out.
    expect([provider.teacherList, provider.colorList, provider.holdsList]).toEqual([[], [], false]);
    await again;
    // Only the teachers are compared. The seeded source carries on from where the first load
    // stopped, so the colours may differ.
    expect(provider.teacherList.map((t) => t.Empcode)).toEqual(first.map((r) => r.teacher.Empcode));
    expect(provider.holdsList).toBe(true);
  });

  it('a failed load holds no list and says why', async () => {
    // A number where the name should be text makes the row unreadable, and one such row fails the
    // whole load.
    answer('TeachersSubjects', () => [{ EmpName: 7 }]);
    const provider = new MentorListProvider();
    expect(await provider.loadData()).toBe('failed');
    expect([provider.holdsList, provider.teacherList, provider.list.failure]).toEqual([false, [], 'Something went wrong']);
  });
});
