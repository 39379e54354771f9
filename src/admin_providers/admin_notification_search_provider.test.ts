// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { constants } from '../global/constants';
import { AdminDetailModel } from '../model/admin_detail_model';
import { ScreenArgumentsHW } from '../model/Carrage';
import { headlessContext } from '../toolkit/test_context';
import { AdminNotificationSearchProvider, searchStartDate } from './admin_notification_search_provider';
import { testSchool } from '../test-school';

/**
 * Shared by the tests below, which read the sent requests from it and use it to hold back a reply.
 */
const school = testSchool();
const answer = testAnswers();

// Several tests change these globals, one of them even removes the administrator, so they are set
// anew before each test.
beforeEach(() => {
  constants.activeAcastart = '2026';
  constants.currunt_admin = new AdminDetailModel({ activeUserCode: 'ADMIN01', activeClientCode: 'DRUMVEX' });
});

describe('the class-section list', () => {
  // A `Clid` of -15, as number or text, marks the meta row. Its `Head1` is split at the commas
  // without trimming, so "A, B,C " gives "A", " B" and "C ". Without sections from a meta row the
  // list is A to G. The meta row adds nothing to the classes, and a class without a name appears
  // as the text "null".
  it.each([
    ['a meta row as a number', [{ Clid: 1, Head1: 'I' }, { Clid: -15, Head1: 'A,B' }, { Clid: 2, Head1: 'II' }], ['I', 'II'], ['A', 'B']],
    ['a meta row as a text', [{ Clid: '-15', Head1: 'A,B' }, { Clid: 1, Head1: 'I' }], ['I'], ['A', 'B']],
    ['no meta row', [{ Clid: 1, Head1: 'I' }], ['I'], ['A', 'B', 'C', 'D', 'E', 'F', 'G']],
    ['a meta row without sections', [{ Clid: -15 }, { Clid: 1, Head1: 'I' }], ['I'], ['A', 'B', 'C', 'D', 'E', 'F', 'G']],
    ['blanks after the commas', [{ Clid: -15, Head1: 'A, B,C ' }], [], ['A', ' B', 'C ']],
    ['a class row without a name', [{ Clid: 3 }], ['null'], ['A', 'B', 'C', 'D', 'E', 'F', 'G']],
  ])('%s', async (_what, rows, classes, sections) => {
    answer('GetClassSectionList', () => rows);
    const form = new AdminNotificationSearchProvider();
    const notified = vi.fn();
    form.addListener(notified);
    await form.LoadClassList();
    // The count of 1 means that a whole load announces itself once, not once per list.
    expect([form.classList, form.sectionList, notified.mock.calls.length]).toEqual([classes, sections, 1]);
    // `arrayContaining` lets the request carry further fields; only these two are required.
    expect(school.fieldsOf('GetClassSectionList')).toEqual(expect.arrayContaining([['description', 'ADMIN01|ADMIN01|GetClassSectionList List|Admin Apk.'], ['ReqAcastart', '2026']]));
  });

  // No answer is set here, so the expected lists come from the sample data.
  it('the sample school: its classes and the sections of its meta row', async () => {
    const form = new AdminNotificationSearchProvider();
    await form.LoadClassList();
    expect(form.classList).toEqual(['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X']);
    expect(form.sectionList).toEqual(['A', 'B', 'C']);
  });

  // In the third case a valid row precedes the bad one, so the empty result also shows that no
  // partial list is kept.
  it.each([
    ['a failed request', () => answer('GetClassSectionList', () => ({ status: 500, body: '{}' }))],
    ['a reply that is not a list', () => answer('GetClassSectionList', () => ({ status: 200, body: '{"Clid":1}||JasonEnd' }))],
    ['a row that is not an object', () => answer('GetClassSectionList', () => [{ Clid: 1, Head1: 'I' }, 'II'])],
    ['no administrator signed in', () => (constants.currunt_admin = undefined)],
  ])('%s leaves both drop-downs empty', async (_what, breakIt) => {
    const form = new AdminNotificationSearchProvider();
    // This good load fills the lists first; otherwise empty lists at the end would not show that
    // the failed load cleared them.
    await form.LoadClassList();
    breakIt();
    await form.LoadClassList();
    expect([form.classList, form.sectionList]).toEqual([[], []]);
  });

  it('only the latest load fills the drop-downs', async () => {
    // The reply repeats the year its request carried, so the lists reveal which of the two
    // requests filled them.
    answer('GetClassSectionList', (ctx) => [{ Clid: -15, Head1: ctx.form.text('ReqAcastart') === '2025' ? 'OLD' : 'NEW' }, { Clid: 1, Head1: ctx.form.text('ReqAcastart') }]);
    // Replaced by the held reply's resolver once the gate below catches the first request.
    let releaseFirst = () => {};
    // Holds a reply only while a single class list request is recorded; the second request makes
    // the count 2 and passes at once.
    school.setReplyGate((r) => (r.title === 'GetClassSectionList' && school.requestsWithTitle('GetClassSectionList').length === 1 ? new Promise<void>((ok) => (releaseFirst = ok)) : undefined));
    const form = new AdminNotificationSearchProvider();
    constants.activeAcastart = '2025';
    const first = form.LoadClassList();
    // The first request must have gone out with 2025 before the year changes, or both would carry
    // 2026.
    await vi.waitFor(() => expect(school.requestsWithTitle('GetClassSectionList')).toHaveLength(1));
    constants.activeAcastart = '2026';
    await form.LoadClassList();
    // The older reply arrives after the newer one has been applied, and it must change nothing.
    releaseFirst();
    await first;
    expect([form.classList, form.sectionList]).toEqual([['2026'], ['NEW']]);
  });
});

describe('opening and searching', () => {
  // Months count from zero, so 11 is December and the to date reads 21/12/2026.
  const now = new Date(2026, 11, 21, 15, 30);

  it('each opening starts from the dates, an empty message and no class or section chosen', () => {
    const form = new AdminNotificationSearchProvider();
    const firstKey = form.scaffoldKey;
    form.openForm(now);
    form.classController.text = 'IX';
    form.sectionController.text = 'B';
    form.messageController.text = 'trip';
    form.fromDateController.text = '05/05/2026';
    // The second opening must discard everything typed above, including the picked from date.
    form.openForm(now);
    expect([form.fromDateController.text, form.toDateController.text, form.messageController.text, form.classController.text, form.sectionController.text]).toEqual([
      '01-04-2026',
      '21/12/2026',
      '',
      '',
      '',
    ]);
    // `toBe` compares identity: opening the form must replace the key object, not reuse it.
    expect(form.scaffoldKey).not.toBe(firstKey);
  });

  // A year that is not four digits falls back to today's date: December 2026 gives April 2026, and
  // February 2027 also gives April 2026.
  it.each([
    ['2024', now, '01-04-2024', new Date(2024, 3, 1)],
    ['24', now, '01-04-2026', new Date(2026, 3, 1)],
    // Before April the academic year is the one that began the year before.
    ['', new Date(2027, 1, 10), '01-04-2026', new Date(2026, 3, 1)],
  ])('the academic year "%s" with today %s starts the from date at %s', (year, today, text, start) => {
    constants.activeAcastart = year;
    const form = new AdminNotificationSearchProvider();
    form.openForm(today);
    // The field's text and `searchStartDate` are checked together because both must name the same
    // day.
    expect([form.fromDateController.text, searchStartDate(today)]).toEqual([text, start]);
  });

  // The last four modes open nothing. "home work" shows that case counts, and "constructor" is a
  // name plain objects inherit, so a bare key lookup would find something for it.
  it.each([
    ['Notification', '/AdminNotificationDisplayScreen'],
    ['Home Work', '/AdminHomeWorkDisplayScreen'],
    ['Gallery', '/AdminGalleryDisplayScreen'],
    ['Communication', '/AdminCommunicationDisplayScreen'],
    ['StudentInfoSearch', null],
    ['FeesDemand', null],
    ['home work', null],
    ['constructor', null],
  ])('the mode "%s" opens %s with the form values', (mode, route) => {
    constants.ActiveHWSearchMode = mode;
    const form = new AdminNotificationSearchProvider();
    form.openForm(now);
    form.classController.text = 'V';
    form.sectionController.text = 'A';
    const { navigator } = headlessContext();
    form.search(navigator);
    if (route === null) {
      // The navigator starts with one entry, so a length of 1 means nothing was pushed.
      expect(navigator.stack).toHaveLength(1);
      return;
    }
    expect(navigator.top.name).toBe(route);
    // `toEqual` compares the contents, as the search builds its own argument object. The dates are
    // passed as the fields show them, hyphens in one and slashes in the other.
    expect(navigator.top.argument).toEqual(new ScreenArgumentsHW('V', 'A', '01-04-2026', '21/12/2026', '', ''));
  });
});
