// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { appstate, constants } from '../global/constants';
import { AdminDetailModel } from '../model/admin_detail_model';
import { MentorRequestModel } from '../model/mentor_request_model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { CommunicationsProvider } from '../teachers_provider/communications_provider';
import { AdminCommunicationProvider, communicationMatches } from './admin_communication_provider';
import { testSchool } from '../test-school';

const school = testSchool();
const answer = testAnswers();
beforeEach(() => {
  // This year is what the requests below must carry as ReqYear.
  constants.activeAcastart = '2026';
  constants.currunt_admin = new AdminDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'ADMIN01' });
  // The class room's list takes no arguments; its request is expected to carry this teacher's
  // class and section.
  constants.currunt_teacher = new TeacherDetailModel({ activeUserCode: 'T101', activeUserName: 'Nia', activeUserClass: 'II', activeUserSection: 'B' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console back, so the silenced log does not outlast the test.
afterEach(() => vi.restoreAllMocks());

/**
 * Every field not given becomes the empty text, so a keyword can match a row only through the
 * fields its case names.
 */
const row = (HWID: number, fields: Partial<Record<'AddedBy' | 'TchReply' | 'HWSubject' | 'HWRemarks' | 'HWDateStr' | 'HWSname', string>>) => ({
  HWID, AddedBy: '', TchReply: '', HWSubject: '', HWRemarks: '', HWDateStr: '', HWSname: '', ...fields,
});
const FIVE = [
  row(1, { AddedBy: 'Óscar Lindqvist', HWSubject: 'Mathematics', HWRemarks: 'Fractions help', HWDateStr: '03/12/2026' }),
  row(2, { AddedBy: 'Nia Okafor', HWSubject: 'English', HWRemarks: 'Absent Thursday', TchReply: 'Noted, thank you', HWDateStr: '05/12/2026' }),
  row(3, { AddedBy: 'Arjun', HWSubject: 'Science', HWRemarks: 'Groups of two?', HWDateStr: '07/12/2026', HWSname: 'Mathew' }),
  row(4, { AddedBy: 'Óscar Lindqvist', HWSubject: 'Mathematics', HWRemarks: '', TchReply: 'Worksheet on Monday', HWDateStr: '08/12/2026' }),
  row(5, { AddedBy: 'Li', HWSubject: 'Hindi', HWRemarks: 'Pages to revise', HWDateStr: '09/12/2026' }),
];

describe("the administrator's list of parents' messages", () => {
  it('sends the search (the spare text is not sent) and loads once per opening', async () => {
    const provider = new AdminCommunicationProvider();
    expect(await provider.loadCommunicationAdminData('II', 'B', '01-04-2000', '31/12/2100', 'fractions', 'spare')).toBe('loaded');
    // A second load in the same opening is refused and sends nothing, which is why two requests
    // are counted at the end although three loads were called.
    expect(await provider.loadCommunicationAdminData('II', 'B', '', '', '', '')).toBe('refused');
    // The first two fields are left out of the comparison. The rest is compared exactly and in
    // order, so a field carrying the spare text would show up here.
    expect(school.fieldsOf('ParentMessageAdminSearch')?.slice(2)).toEqual([
      ['ReqClass', 'II'], ['ReqSection', 'B'], ['ReqYear', '2026'], ['ReqPara1', ''], ['ReqDate1', '01-04-2000'], ['ReqDate2', '31/12/2100'], ['ReqMessage', 'fractions'], ['ReqAdmNo', ''],
    ]);
    expect(provider.shownList.map((r) => r.HWRemarks)).toEqual([expect.stringMatching(/fractions/)]);
    // Reopening lifts the refusal, so the next load is sent, this time with an empty search.
    provider.reopen();
    await provider.loadCommunicationAdminData('', '', '', '', '', '');
    expect(school.requestsWithTitle('ParentMessageAdminSearch')).toHaveLength(2);
    expect(provider.fullList.length).toBeGreaterThan(5);
  });

  // Case is ignored for accented letters too, so both spellings of óscar find rows 1 and 4. Row 4
  // is also found by worksheet, which stands only in the teacher's reply, and 07/12 finds row 3 by
  // part of its date.
  it.each<[string, number[]]>([
    ['óscar', [1, 4]],
    ['ÓSCAR', [1, 4]],
    ['worksheet', [4]],
    ['english', [2]],
    ['absent', [2]],
    ['07/12', [3]],
    // The student's name is not among the fields looked at.
    ['mathew', []],
    ['nothing like it', []],
  ])('the keyword "%s" finds %j', async (keyword, ids) => {
    answer('ParentMessageAdminSearch', () => FIVE);
    const provider = new AdminCommunicationProvider();
    await provider.loadCommunicationAdminData('', '', '', '', '', '');
    provider.onSearchInput(keyword);
    expect(provider.shownList.map((r) => r.HWID)).toEqual(ids);
    // Clearing the keyword brings back all five rows in reply order without another load.
    provider.onSearchInput('');
    expect(provider.shownList.map((r) => r.HWID)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a row with absent fields never matches by them', () => {
    // The keyword is the word null itself: absent fields must not be turned into that text and
    // then matched.
    expect(communicationMatches(new MentorRequestModel({}), 'null')).toBe(false);
  });

  // Each case is a function because the answer has to be set inside the running test. The first
  // goes through the fake school as rows, the second is a raw body sent as it stands.
  it.each<[string, () => void]>([
    ['an empty reply', () => answer('ParentMessageAdminSearch', () => [])],
    ['a reply without the end marker', () => answer('ParentMessageAdminSearch', () => ({ status: 200, body: '[]' }))],
  ])('%s ends the load with an empty list', async (_what, arrange) => {
    arrange();
    const provider = new AdminCommunicationProvider();
    await provider.loadCommunicationAdminData('', '', '', '', '', '');
    // Both replies end as a completed load, so the screen is not left in its loading state.
    expect([provider.state, provider.shownList]).toEqual([appstate.laoding_complete, []]);
  });
});

describe("the class room's parents' messages", () => {
  it('shows the last visit’s messages until the new reply replaces them', async () => {
    const provider = new CommunicationsProvider();
    await provider.loadData();
    expect(school.fieldsOf('ParentMessage')?.filter(([k]) => k.startsWith('Req'))).toEqual([
      ['ReqClass', 'II'], ['ReqSection', 'B'], ['ReqYear', '2026'], ['ReqPara1', ''], ['ReqAdmNo', ''],
    ]);
    const first = provider.messageList;
    expect(first.length).toBeGreaterThan(0);
    // Collapsing the messages to their distinct class and section shows that none came from
    // outside II-B.
    expect(new Set(first.map((r) => `${r.HWClass}-${r.HWSection}`))).toEqual(new Set(['II-B']));

    answer('ParentMessage', () => FIVE.slice(0, 2));
    // Not awaited yet, so the next check sees the provider in the middle of its load: the state is
    // already loading while the earlier messages are still listed.
    const again = provider.loadData();
    expect([provider.state, provider.messageList]).toEqual([appstate.loading, first]);
    await again;
    expect(provider.messageList.map((r) => r.HWID)).toEqual([1, 2]);
  });

  it('an empty reply leaves an empty, completed list; a failure says why', async () => {
    answer('ParentMessage', () => []);
    const provider = new CommunicationsProvider();
    await provider.loadData();
    // The null failure is what tells an empty list apart from one that could not be loaded.
    expect([provider.state, provider.messageList, provider.list.failure]).toEqual([appstate.laoding_complete, [], null]);
    answer('ParentMessage', () => ({ status: 403, body: '' }));
    await provider.loadData();
    // The 403 reply has an empty body, so the text cannot come from there; it is the standard name
    // of that status.
    expect(provider.list.failure).toBe('Forbidden');
  });
});
