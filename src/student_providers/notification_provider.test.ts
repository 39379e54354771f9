// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { appstate, constants } from '../global/constants';
import { StudentDataModel } from '../model';
import { AdminDetailModel } from '../model/admin_detail_model';
import { NotificationModel } from '../model/notification_model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { systemToasts } from '../toolkit/system_toast';
import { feedRow, NotificationProvider } from './notification_provider';
import { testSchool } from '../test-school';

/**
 * Shared by the whole file: the tests read this school's request log to see what was sent, and
 * `answer` below sets the reply for a request title.
 */
const school = testSchool();
const answer = testAnswers();

beforeEach(() => {
  constants.webResourceURL = 'http://res';
  constants.activeAcastart = '2024';
  constants.currunt_user = new StudentDataModel({ activeUserCode: 'S1021', activeUserName: 'Ana', activeUserClass: 'V', activeUserSection: 'A' });
  constants.currunt_teacher = new TeacherDetailModel({ activeUserCode: 'T101', activeUserName: 'Tom', activeUserClass: 'I', activeUserSection: 'A' });
  constants.currunt_admin = new AdminDetailModel({ activeUserCode: 'ADMIN01', activeClientCode: 'DRUMVEX' });
});

/** A homework-style reply row. */
const entry = (id: number | string, subject: string, remarks = '', more: Record<string, unknown> = {}) => ({
  HWID: id,
  HWDateStr: '03/05/2024',
  HWSubject: subject,
  HWRemarks: remarks,
  PhotoLocation: `f${id}.pdf`,
  HWClass: 'V',
  HWSection: 'A',
  ...more,
});

/**
 * Order and repeated ids are kept, so a result such as ['1', '2', '2', '3'] also proves that two
 * entries with the same id both survived.
 */
const ids = (rows: readonly NotificationModel[]) => rows.map((r) => r.id);

describe('the feed rows', () => {
  it('a value of the wrong type is an unreadable row, as in the other lists', () => {
    // Each bad value is spread last into the row and so replaces the good one. `IsActive` never
    // reaches a feed row, yet it still fails it, because the whole row is checked before the shown
    // values are taken.
    for (const bad of [{ HWSubject: { a: 1 } }, { HWRemarks: ['x'] }, { HWID: 'a1' }, { IsActive: 'yes' }]) {
      expect(() => feedRow(entry(5, 'S', '', bad), '/Notification/', false)).toThrow(TypeError);
    }
  });

  it('a file name is one segment of its folder', () => {
    // Left as it is, the '#' would start a URL fragment and cut the name short, so it must arrive
    // as %23 and the spaces as %20.
    expect(feedRow(entry(6, 'S', '', { PhotoLocation: 'unit #2 notes.pdf' }), '/HOMEWORK/', false).fileUrl).toBe('http://res/HOMEWORK/unit%20%232%20notes.pdf');
    // With its slashes encoded as %2F the name stays one path segment, so the '..' parts cannot
    // climb out of the folder.
    expect(feedRow(entry(7, 'S', '', { PhotoLocation: '../../../secret.pdf' }), '/HOMEWORK/', false).fileUrl).toBe('http://res/HOMEWORK/..%2F..%2F..%2Fsecret.pdf');
  });

  it('takes every value as text, "null" for a missing key, and joins the address', () => {
    // Remarks, file name and section are missing here and each becomes the text "null", which is
    // why the address ends in /HomeWork/null. The number 12 turns into '12', and the closing
    // 'Maths' is the spare subject, filled because the last argument is true.
    expect(feedRow({ HWID: 12, HWDateStr: '1/2/2024', HWSubject: 'Maths', HWClass: 'V' }, '/HomeWork/', true)).toEqual(
      new NotificationModel('12', '1/2/2024', 'Maths', 'null', 'http://res/HomeWork/null', 'V', 'null', 'Maths'),
    );
    expect(feedRow(entry(3, 'S'), '/Notification/', false).fileUrl).toBe('http://res/Notification/f3.pdf');
  });

  it("keeps a linked video's own address", () => {
    // The '?v=' part would be lost to encoding if this were treated as a file name in the folder.
    const link = 'https://video.example/watch?v=abc123';
    expect(feedRow(entry(4, 'S', '', { PhotoLocation: link }), '/Notification/', false).fileUrl).toBe(link);
  });
});

describe('the seven loaders', () => {
  // A tuple, so that it can be spread into the five parameters of the administrator's loaders. The
  // two dates are written differently on purpose: `adminSearch` expects both to be sent exactly as
  // given.
  const search = ['V', 'A', '01-04-2024', '21/05/2024', 'trip'] as const;
  // The wrappers give all loaders one signature with fixed arguments, so the table can call them
  // by name and the second call in a test repeats the first exactly.
  const loaders = {
    loadData: (p: NotificationProvider) => p.loadData(),
    loadTeacherNotificationData: (p: NotificationProvider) => p.loadTeacherNotificationData(),
    loadNotificationAdminData: (p: NotificationProvider) => p.loadNotificationAdminData(...search),
    loadHomeWorkAdminData: (p: NotificationProvider) => p.loadHomeWorkAdminData(...search),
    loadGalleryAdminData: (p: NotificationProvider) => p.loadGalleryAdminData(...search),
    loadDataTeacherHomeWork: (p: NotificationProvider) => p.loadDataTeacherHomeWork('I', 'A', 'English'),
    loadTeacherSMData: (p: NotificationProvider) => p.loadTeacherSMData('I', 'A', 'English'),
  };
  // The acting administrator is the signed-in one.
  const adminSearch = [['description', 'ADMIN01|ADMIN01|Admin Notification List|Student Apk.'], ['ReqClass', 'V'], ['ReqSection', 'A'], ['ReqDate1', '01-04-2024'], ['ReqDate2', '21/05/2024'], ['ReqMessage', 'trip']];
  // The subject travels as `ReqPara1`, although the provider hands it over as `Subj`.
  const teacherSearch = [['ReqClass', 'I'], ['ReqSection', 'A'], ['ReqPara1', 'English']];

  // loader, action, fields sent, folder, spare subject, what the rows on view become (after a filter left "earlier")
  it.each([
    ['loadData', 'Notification', [['ReqClass', 'V'], ['ReqAdmNo', 'S1021']], '/Notification/', 'Trip', 'kept'],
    ['loadTeacherNotificationData', 'NotificationTeacher', [['ReqClass', 'I'], ['ReqSection', 'A']], '/Notification/', '', 'copy'],
    ['loadNotificationAdminData', 'NotificationTeacher', adminSearch, '/Notification/', 'Trip', 'kept'],
    ['loadHomeWorkAdminData', 'HomeWorkTeacher', adminSearch, '/HomeWork/', '', 'kept'],
    ['loadGalleryAdminData', 'StudyMaterialsTeacher', adminSearch, '/StudyMaterials/', '', 'kept'],
    ['loadDataTeacherHomeWork', 'HomeWorkTeacher', teacherSearch, '/HOMEWORK/', '', 'copy'],
    ['loadTeacherSMData', 'StudyMaterialsTeacher', teacherSearch, '/StudyMaterials/', '', 'copy'],
  ] as const)('%s asks "%s" and fills the lists', async (loader, title, fields, folder, spare, shown) => {
    answer(title, () => [entry(7, 'Trip', 'to the zoo')]);
    const feed = new NotificationProvider();
    await feed.loadData(); // any first load, so that a filter can leave a result
    feed.onSearchInput('nothing matches this');
    // Puts the load state back to its default. Without this the `loadData` case would count as
    // already loaded by the call above and would send nothing.
    feed.openList();
    feed.onSearchInput('zzz'); // "No Data Found" left on view while this screen is open
    // Attached only after the preparation, so the count covers the loader under test alone.
    const notified = vi.fn();
    feed.addListener(notified);

    await loaders[loader](feed);
    // Only the listed fields are required and the request may carry others. The inner spread turns
    // the readonly pairs of the table into plain arrays.
    expect(school.fieldsOf(title)).toEqual(expect.arrayContaining(fields.map((f) => [...f])));
    expect([feed.loadState, notified.mock.calls.length]).toEqual([appstate.laoding_complete, 1]);
    expect(feed.notificationList).toEqual([new NotificationModel('7', '03/05/2024', 'Trip', 'to the zoo', `http://res${folder}f7.pdf`, 'V', 'A', spare)]);
    // The 'kept' loaders pass `shown: 'keep'`, so the placeholder left by "zzz" stays on view
    // although a row has been loaded. The 'copy' loaders replace it with the new rows.
    expect(feed.displayList).toEqual(shown === 'copy' ? feed.notificationList : [NotificationModel.placeholder]);

    // Later builds ask again: nothing is sent.
    const sent = school.requests.length;
    await loaders[loader](feed);
    expect(school.requests.length).toBe(sent);
  });

  // Only the teacher's homework and study-material loaders pass a placeholder for an empty result.
  // The teacher's notifications copy the empty list, and the 'keep' loaders leave the view of a
  // new provider as it was, empty.
  it.each([
    ['loadTeacherNotificationData', 'NotificationTeacher', []],
    ['loadDataTeacherHomeWork', 'HomeWorkTeacher', ['invalid']],
    ['loadTeacherSMData', 'StudyMaterialsTeacher', ['invalid']],
    ['loadData', 'Notification', []],
    ['loadGalleryAdminData', 'StudyMaterialsTeacher', []],
  ] as const)('%s: an empty reply shows %j', async (loader, title, shown) => {
    answer(title, () => []);
    const feed = new NotificationProvider();
    await loaders[loader](feed);
    expect([feed.loadState, feed.notificationList, ids(feed.displayList)]).toEqual([appstate.laoding_complete, [], shown]);
  });

  it('opening a screen empties the rows on view, so an earlier filter result never stands for the new rows', async () => {
    const feed = new NotificationProvider();
    answer('HomeWorkTeacher', () => [entry(1, 'Maths'), entry(2, 'Art')]);
    await feed.loadHomeWorkAdminData(...search);
    feed.onSearchInput('art');
    expect(ids(feed.displayList)).toEqual(['2']);
    feed.openList();
    expect([feed.loadState, feed.displayList]).toEqual([appstate.defaultstate, []]);
    // This loader keeps whatever is on view, so only the emptying done by `openList` stops the
    // homework row '2' from showing in the study-material list.
    await feed.loadGalleryAdminData(...search);
    expect(feed.displayList).toEqual([]);
  });

  it("applies only the latest search: a late reply for another class is dropped", async () => {
    // The subject repeats the requested class, so the final check can tell whose reply was
    // applied.
    answer('NotificationTeacher', (ctx) => [entry(1, `for ${ctx.form.text('ReqClass')}`)]);
    // Does nothing until the gate below holds the request for class III and puts that promise's
    // resolver here.
    let releaseFirst = () => {};
    school.setReplyGate((r) => (r.fields.some(([k, v]) => k === 'ReqClass' && v === 'III') ? new Promise<void>((ok) => (releaseFirst = ok)) : undefined));
    const feed = new NotificationProvider();
    const first = feed.loadNotificationAdminData('III', 'A', '', '', '');
    // The first request must really be out before the screen changes; otherwise there would be no
    // late reply to drop.
    await vi.waitFor(() => expect(school.requestsWithTitle('NotificationTeacher')).toHaveLength(1));
    feed.openList(); // the administrator went back and opened class IX
    await feed.loadNotificationAdminData('IX', 'B', '', '', '');
    releaseFirst();
    // The dropped load must still settle without an error, and only then is it certain that its
    // rows did not overwrite those for IX.
    await first;
    expect(feed.notificationList.map((r) => r.subject)).toEqual(['for IX']);
  });

  // A single bad row fails the whole load. Only the 404 has a text of its own here; the other
  // three cases end in the general one.
  it.each([
    ['a failed request', () => answer('Notification', () => ({ status: 404, body: 'gone' })), 'Not found'],
    ['a reply that is not a list', () => answer('Notification', () => ({ status: 200, body: '{"a":1}||JasonEnd' })), 'Something went wrong'],
    ['a row that is not an object', () => answer('Notification', () => [1]), 'Something went wrong'],
    ['no parent signed in', () => (constants.currunt_user = undefined), 'Something went wrong'],
  ])('%s ends the load with empty lists and the failure text; a pull tries again', async (_what, breakIt, text) => {
    breakIt();
    const feed = new NotificationProvider();
    await feed.loadData();
    expect([feed.loadState, feed.notificationList, feed.displayList, feed.failure]).toEqual([appstate.laoding_complete, [], [], text]);

    answer('Notification', () => [entry(5, 'Back')]);
    // Signs a parent in again only for the case that removed it; the other cases keep the one from
    // `beforeEach`.
    constants.currunt_user ??= new StudentDataModel({ activeUserCode: 'S1', activeUserClass: 'V', activeUserSection: 'A' });
    const completed = vi.fn();
    feed.refreshController.whenCompleted(completed);
    // Not awaited yet, because the next line checks that the state turns to loading at once,
    // before the reply arrives.
    const pull = feed.onRefresh();
    expect(feed.loadState).toBe(appstate.loading);
    await pull;
    expect([feed.failure, ids(feed.notificationList), completed.mock.calls.length]).toEqual([null, ['5'], 1]);
  });

  it('a pull-to-refresh asks again with the same search', async () => {
    const feed = new NotificationProvider();
    await feed.loadHomeWorkAdminData('VII', 'C', '01-04-2024', '02/02/2025', 'fractions');
    await feed.onRefresh();
    // `onRefresh` takes no arguments, so the second request can only match the first if the
    // earlier search was remembered, dates and message included.
    const [a, b] = school.requestsWithTitle('HomeWorkTeacher').map((r) => r.fields);
    expect(b).toEqual(a);
    expect(b).toEqual(expect.arrayContaining([['ReqClass', 'VII'], ['ReqMessage', 'fractions']]));
  });
});

describe('filter and delete', () => {
  // Two entries share the id 2, and "exam" occurs once in a subject and once in remarks, in
  // different case. The filter and delete tables below depend on both.
  const rows = [entry(1, 'Exam dates', 'unit test'), entry(2, 'Sports', 'bring the EXAM pad'), entry(2, 'Picnic'), entry(3, 'Fees')];

  // Uses the teacher's loader because it copies the loaded rows to the view, so all four are on
  // view before any filter.
  async function loaded() {
    answer('NotificationTeacher', () => rows);
    const feed = new NotificationProvider();
    await feed.loadTeacherNotificationData();
    return feed;
  }

  it.each([
    ['EXAM', ['1', '2']],
    ['exam', ['1', '2']],
    ['PIC', ['2']],
    ['unit', ['1']],
    ['03/05', ['invalid']], // the date is not searched
    ['zzz', ['invalid']],
  ])('"%s" shows %j', async (keyword, shown) => {
    const feed = await loaded();
    // `feedRowMatches` expects a keyword already in lower case, so 'EXAM' passes only if the list
    // lowers it first. 'PIC' finds the second of the two entries with id 2, 'Picnic'.
    feed.onSearchInput(keyword);
    expect(ids(feed.displayList)).toEqual(shown);
  });

  it('the emptied keyword shows every loaded row again; before any load a filter shows nothing', async () => {
    const feed = await loaded();
    feed.onSearchInput('fees');
    const notified = vi.fn();
    feed.addListener(notified);
    feed.onSearchInput('');
    expect([ids(feed.displayList), notified.mock.calls.length]).toEqual([['1', '2', '2', '3'], 1]);

    const fresh = new NotificationProvider();
    // Before a load even a keyword without a match must not bring up the placeholder, which would
    // claim that a search found nothing.
    fresh.onSearchInput('exam');
    expect(fresh.displayList).toEqual([]);
  });

  it('over an empty homework list the emptied keyword brings "No Data Found" back', async () => {
    answer('HomeWorkTeacher', () => []);
    const feed = new NotificationProvider();
    await feed.loadDataTeacherHomeWork('I', 'A', 'English');
    feed.onSearchInput('x');
    feed.onSearchInput('');
    expect(ids(feed.displayList)).toEqual(['invalid']);
  });

  // An unknown id removes nothing but still drops the 'fees' filter, so all four rows return. For
  // '2' only 'Sports' goes and 'Picnic' stays. The empty id returns early and leaves the filter in
  // force, hence ['3'].
  it.each([
    ['an unknown id', 'zz', ['1', '2', '2', '3'], ['1', '2', '2', '3']],
    ['the first of two alike', '2', ['1', '2', '3'], ['1', '3']],
    ['the empty id', '', ['1', '2', '2', '3'], ['3']],
  ])('DeleteFromList with %s', async (_what, id, loadedIds, shown) => {
    const feed = await loaded();
    feed.onSearchInput('fees');
    feed.DeleteFromList(id);
    expect([ids(feed.notificationList), ids(feed.displayList)]).toEqual([loadedIds, shown]);
  });

  it('deleting the last row leaves the placeholder', async () => {
    answer('NotificationTeacher', () => [entry(9, 'Only')]);
    const feed = new NotificationProvider();
    await feed.loadTeacherNotificationData();
    feed.DeleteFromList('9');
    expect([feed.notificationList, ids(feed.displayList)]).toEqual([[], ['invalid']]);
  });

  // `InfoField1` is the only value that differs between the confirmed and the refused reply: '1'
  // against '0'.
  const statusRow = (ok: string) => [{ ActionType: 0, InfoField: '', InfoField1: ok, InfoField2: '', InfoField3: '', ItemKeyName: '', ItemName: '', RcdID: 0, SLno: 1 }];
  it.each([
    ['confirmed', () => statusRow('1'), true, null],
    ['refused', () => statusRow('0'), false, 'Not Deleted'],
    ['answered with no row', () => [], false, 'Not Deleted'],
    ['failed', () => ({ status: 404, body: '' }), false, 'Not Deleted: Not found'],
  ])('a delete the service %s', async (_what, reply, deleted, toast) => {
    const feed = await loaded();
    answer('DeleteHWSMNotification', reply);
    // The toast holder is shared by the cases, so a message from an earlier one would otherwise be
    // read as this one's.
    systemToasts.current = null;
    expect(await feed.DeleteActivityHWSMNotificationData('NOTF', '3')).toBe(deleted);
    expect(school.fieldsOf('DeleteHWSMNotification')).toEqual(expect.arrayContaining([['ReqModule', 'NOTF'], ['ReqHWID', '3']]));
    expect(ids(feed.displayList)).toEqual(deleted ? ['1', '2', '2'] : ['1', '2', '2', '3']);
    // The cast is needed because TypeScript still takes `current` to be null after the assignment
    // above and would not allow reading `message`.
    expect((systemToasts.current as { message: string } | null)?.message ?? null).toBe(toast);
  });
});
