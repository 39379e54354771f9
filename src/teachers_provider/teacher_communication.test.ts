// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { appstate, constants } from '../global/constants';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { TeacherMessageModel } from '../model/teacher_message_model';
import { displayMapOf, isOwnMessage, replyMapOf, TeacherCommunicationProvider } from './teacher_communication_provider';
import { TeacherCommunicationTeacherlistProvider } from './teacher_communication_teacherlist_provider';
import { testSchool } from '../test-school';

/**
 * Both the fake school and the reply overrides are shared by the tests below, so a test works with
 * the requests recorded by `school` and replaces a reply through `answer`, keyed by the request's
 * title.
 */
const school = testSchool();
const answer = testAnswers();

/**
 * The code matters most here: `isOwnMessage` compares it with a row's `HWAdmno`, and the request
 * forms carry it.
 */
const teacher = (code: string, name = 'T') => new TeacherDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: code, activeUserName: name });
/** The sample's teacher who signs in (a subject teacher with messages both ways). */
const ME = 'T124';

// The providers read `constants.currunt_teacher` when a call is made, not when they are built, so
// the teacher must be in place before a test loads, deletes or asks whose message a row is.
beforeEach(() => {
  constants.webResourceURL = school.schools.DRUMVEX.resourceUrl;
  constants.currunt_teacher = teacher(ME);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A new provider starts in the state from which a load is allowed, so the single call here really
 * fetches. A failed load must not reject, or the failure test could not get its provider back.
 */
async function loaded(): Promise<TeacherCommunicationProvider> {
  const messages = new TeacherCommunicationProvider();
  await messages.loadTeacherMessageData();
  return messages;
}

const message = (fields: Partial<TeacherMessageModel>) => new TeacherMessageModel(fields);

describe('the teacher message list', () => {
  it('loads once per opening, every row in reply order, and notifies at the end only', async () => {
    const messages = new TeacherCommunicationProvider();
    const notified = vi.fn();
    messages.addListener(notified);
    // Left unawaited on purpose: the next line checks that the state turns to loading at once,
    // with the list still empty and no listener called.
    const load = messages.loadTeacherMessageData();
    expect([messages.state, messages.fullList, notified.mock.calls.length]).toEqual([appstate.loading, [], 0]);
    // This second call arrives while the first is still running and must not start a request of
    // its own; the count of one further down depends on it.
    await messages.loadTeacherMessageData();
    await load;
    expect(messages.state).toBe(appstate.laoding_complete);
    expect(notified).toHaveBeenCalledTimes(1);
    // Guards the `every` check below, which would pass for an empty list.
    expect(messages.fullList.length).toBeGreaterThan(2);
    expect(messages.shownList).toEqual(messages.fullList);
    expect(messages.fullList.every((m) => m.HWAdmno === ME || m.AddedByCode === ME)).toBe(true);
    expect(school.fieldsOf('TeacherMessage')).toEqual([
      ['title', 'TeacherMessage'],
      ['description', `${ME}|${ME}|Teacher Message List|Student Apk.`],
      ['ReqEmpCode', ME],
      ['ReqYear', '2020'],
    ]);
    // A finished list does not load again on a mere call, which matters because the screen asks at
    // every drawing. Only `reopen` makes the next call fetch, taking the count from one to two.
    await messages.loadTeacherMessageData();
    expect(school.requestsWithTitle('TeacherMessage')).toHaveLength(1);
    messages.reopen();
    await messages.loadTeacherMessageData();
    expect(school.requestsWithTitle('TeacherMessage')).toHaveLength(2);
  });

  it('a failed load ends the loading with the failure text and empty lists', async () => {
    answer('TeacherMessage', () => ({ status: 404, body: 'gone' }));
    const messages = await loaded();
    expect([messages.state, messages.shownList, messages.list.failure]).toEqual([appstate.laoding_complete, [], 'Not found']);
  });

  // The last case pins that names are not searched: "Meera Rao" stands in `HWSname` of rows 1 and
  // 2 and in `AddedBy` of row 4, yet "meera" finds nothing.
  it.each<[string, string, number[]]>([
    ['a word of the message in capitals', 'SWAP', [1]],
    ['the date text', '02/01', [2]],
    ['a part inside a word', 'emind', [3]],
    ["only in a sender's name", 'meera', []],
  ])('the keyword matches the date or the message in any case: %s', (_what, keyword, found) => {
    const messages = new TeacherCommunicationProvider();
    // Rows are set directly, with no request. Row 3 has no date and row 4 no message; the filter
    // reads a null as empty text, so "emind" still finds "Reminder" in row 3 and row 4 does not
    // throw.
    messages.list.rows = [
      message({ HWID: 1, HWDateStr: '05/01/2026', HWRemarks: "Can we swap Thursday's period?", HWSname: 'Meera Rao' }),
      message({ HWID: 2, HWDateStr: '02/01/2026', HWRemarks: 'Lab booked', HWSname: 'Meera Rao' }),
      message({ HWID: 3, HWDateStr: null, HWRemarks: 'Reminder: the display' }),
      message({ HWID: 4, HWDateStr: '09/01/2026', HWRemarks: null, AddedBy: 'Meera Rao' }),
    ];
    messages.onSearchInput(keyword);
    expect(messages.shownList.map((m) => m.HWID)).toEqual(found);
  });

  it('an emptied keyword shows every message again', async () => {
    const messages = await loaded();
    messages.onSearchInput('zz');
    expect(messages.shownList).toEqual([]);
    messages.onSearchInput('');
    expect(messages.shownList).toEqual(messages.fullList);
  });

  it('deletes an own message once the service confirms, showing every other message even under a filter', async () => {
    const messages = await loaded();
    const own = messages.fullList.find((m) => m.HWAdmno === ME)!;
    // Empties the shown list first, so that the later comparison with the full list proves a
    // deletion drops the filter instead of applying it again.
    messages.onSearchInput('zz');
    expect(await messages.DeleteActivityHWSMNotificationData('TCHMSG', own.HWID)).toBe(true);
    expect(school.fieldsOf('DeleteHWSMNotification')).toEqual([
      ['title', 'DeleteHWSMNotification'],
      ['description', `${ME}|${ME}|Delete Data From TCHMSG|Teachers Apk.`],
      ['ReqModule', 'TCHMSG'],
      ['ReqHWID', String(own.HWID)],
    ]);
    expect(messages.fullList.map((m) => m.HWID)).not.toContain(own.HWID);
    expect(messages.shownList).toEqual(messages.fullList);
    // Loading anew shows that the message is gone from the service's reply too, not just from the
    // list held in memory.
    messages.reopen();
    await messages.loadTeacherMessageData();
    expect(messages.fullList.map((m) => m.HWID)).not.toContain(own.HWID);
  });

  // A null handler keeps the fake school's own answer, which is a refusal for a message sent by
  // someone else. Whether the request throws or the reply is refused, the provider must answer
  // false and never reject.
  it.each([
    ["another teacher's message, which the service refuses", null],
    ['a failed request', () => ({ status: 500, body: 'down' })],
    ['a reply without the end marker', () => ({ status: 200, body: '[]' })],
  ])('keeps both lists after %s', async (_what, handler) => {
    const messages = await loaded();
    const theirs = messages.fullList.find((m) => m.HWAdmno !== ME)!;
    if (handler) answer('DeleteHWSMNotification', handler);
    const rows = messages.fullList;
    expect(await messages.DeleteActivityHWSMNotificationData('TCHMSG', theirs.HWID)).toBe(false);
    // Compares identity, not content: the very same array means the list was not rebuilt.
    expect(messages.fullList).toBe(rows);
  });

  it.each([
    ['the same code', 'T124', true],
    ['a code differing in case only', 't124', false],
    ['another code', 'T125', false],
    ['no code', null, false],
  ])('a message is the teacher’s own for %s', (_what, sender, own) => {
    expect(isOwnMessage(message({ HWAdmno: sender }))).toBe(own);
  });

  it('hands the view and the reply screen their maps of the row', () => {
    // The filled fields all hold different values, so two fields swapped in either map would fail
    // the test. The empty `SoundClipTeacher` must come through as empty text, not null.
    const row = message({
      HWID: 7, HWDateStr: '01/02/2026', HWAdmno: 'T101', HWSname: 'Ana', AddedByCode: ME, AddedBy: 'Óscar',
      HWRemarks: 'Hi', SoundClipStudent: 'a.wav', TchReply: 'Yes', SoundClipTeacher: '', AddedDateStr: '02/02/2026',
    });
    expect(displayMapOf(row)).toEqual({
      hwid: 7, MessageDate: '01/02/2026', MessageFrom: 'Ana', MessageTo: 'Óscar', Message: 'Hi', sound: 'a.wav', ReplySound: '', ReplyMessage: 'Yes', ReplyDate: '02/02/2026',
    });
    expect(replyMapOf(row)).toEqual({
      hwid: 7, AdmNo: 'T101', 'student Name': 'Ana', AddedByCode: ME, AddedBy: 'Óscar', parentMessage: 'Hi', sound: 'a.wav', teacherMessage: 'Yes', teachersound: '',
    });
  });
});

describe('the recipient list', () => {
  // The overrides are spread last, so `Col5: undefined` replaces the default file name instead of
  // keeping it.
  const staffRow = (fields: Record<string, unknown>) => ({ Clid: 1, Rcdid: 9, Head1: 'T9', Head2: 'Nia Okafor', Head3: 'VI-A', Col1: '999', Col4: 'TGT', Col5: 'T9.jpg', ...fields });

  it('lists the school’s teachers, the signed-in one too, with the photo address of "/picpay/01/"', async () => {
    const teachers = new TeacherCommunicationTeacherlistProvider();
    await teachers.loadTeacherListData();
    expect(teachers.state).toBe(appstate.laoding_complete);
    const codes = teachers.fullList.map((t) => t.date);
    expect(codes).toContain(ME);
    const mine = teachers.fullList.find((t) => t.date === ME)!;
    expect(mine.fileUrl).toBe(`${constants.webResourceURL}/picpay/01/${ME}.jpg`);
    expect(school.fieldsOf('GetStaffList')).toContainEqual(['ReqCategory', 'Teachers']);
  });

  // Rows with `Clid` -15, as number or text, are not teachers and are dropped. When none remain,
  // the list shows one placeholder row, which the test maps to "invalid".
  it.each([
    ['meta rows as a number and as a text only', [{ Clid: -15 }, { Clid: '-15', Head2: 'Meta' }], ['invalid']],
    ['no rows', [], ['invalid']],
    ['a meta row among teachers', [staffRow({}), { Clid: -15 }, staffRow({ Head1: 'T10', Head2: 'Zoë' })], ['Nia Okafor', 'Zoë']],
  ])('%s', async (_what, rows, names) => {
    answer('GetStaffList', () => rows);
    const teachers = new TeacherCommunicationTeacherlistProvider();
    await teachers.loadTeacherListData();
    expect(teachers.shownList.map((t) => (t.isPlaceholder() ? 'invalid' : t.remarks))).toEqual(names);
  });

  it('fills a row with the text forms of the reply, the photo address also with an empty or absent file name', async () => {
    // Numbers become text (12 gives "12", 7 gives "7"). An empty file name leaves the address
    // ending in its slash, while an absent one adds the word "null".
    answer('GetStaffList', () => [staffRow({ Rcdid: 12, Col5: '' }), staffRow({ Col5: undefined, Col4: 7 })]);
    const teachers = new TeacherCommunicationTeacherlistProvider();
    await teachers.loadTeacherListData();
    const [first, second] = teachers.fullList;
    expect({ ...first }).toEqual({ id: '12', date: 'T9', subject: '', remarks: 'Nia Okafor', fileUrl: `${constants.webResourceURL}/picpay/01/`, className: 'VI-A', section: '999', extra: 'TGT' });
    expect([second.fileUrl, second.extra]).toEqual([`${constants.webResourceURL}/picpay/01/null`, '7']);
  });

  it('filters by name only; no match and an empty school show "No Data Found", an emptied keyword every teacher', async () => {
    answer('GetStaffList', () => [staffRow({}), staffRow({ Head1: 'T10', Head2: 'Zoë Mensah', Col4: 'PGT' })]);
    const teachers = new TeacherCommunicationTeacherlistProvider();
    await teachers.loadTeacherListData();
    // A function, so that the shown list is read afresh after each keyword.
    const names = () => teachers.shownList.map((t) => (t.isPlaceholder() ? 'invalid' : t.remarks));
    teachers.onSearchInput('ZOË');
    expect(names()).toEqual(['Zoë Mensah']);
    // These texts do occur in the rows, as a code, a category and a class, but in no name, so just
    // the placeholder is left.
    for (const other of ['T10', 'PGT', 'VI-A']) {
      teachers.onSearchInput(other);
      expect(names()).toEqual(['invalid']);
    }
    teachers.onSearchInput('');
    expect(names()).toEqual(['Nia Okafor', 'Zoë Mensah']);

    answer('GetStaffList', () => []);
    // Without this the new empty answer would never be fetched, since a completed list ignores a
    // further load.
    teachers.reopen();
    await teachers.loadTeacherListData();
    teachers.onSearchInput('x');
    teachers.onSearchInput('');
    expect(names()).toEqual(['invalid']);
  });
});
