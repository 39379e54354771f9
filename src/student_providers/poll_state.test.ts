// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { schoolPeople } from '../../fake-school/data/people';
import { constants } from '../global/constants';
import { StudentDataModel } from '../model';
import { AdminDetailModel } from '../model/admin_detail_model';
import { editMapOf } from '../model/poll_entry';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { PollProviderAdmin } from '../admin_providers/poll_provider_admin';
import { PollProvider } from './poll_provider';
import { PollProviderTeacherClassWise } from '../teachers_provider/poll_provider_teacher_classwise';
import { NOT_SAVED, SendRefused } from '../utils/send_failure';
import type { PollAuthor } from './poll_state';
import { testSchool } from '../test-school';

const school = testSchool();
const answer = testAnswers();
const people = schoolPeople('DRUMVEX');
const classTeacher = people.staff.find((s) => s.empCode === 'T101')!;
const parent = people.students.find((s) => s.admNo === 'S1021')!;

// PollProvider reads its account from the shared `constants` when it sends, so the accounts are
// set anew before each test. The '2024' set here is the value the form test expects back as
// ReqAcastart.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  constants.activeAcastart = '2024';
  constants.currunt_admin = new AdminDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'ADMIN01' });
  constants.currunt_teacher = new TeacherDetailModel({
    activeClientCode: 'DRUMVEX',
    activeUserCode: 'T101',
    activeUserName: classTeacher.name,
    activeUserClass: classTeacher.className,
    activeUserSection: classTeacher.section,
  });
  constants.currunt_user = new StudentDataModel({
    activeClientCode: 'DRUMVEX',
    activeUserCode: parent.admNo,
    activeUserName: parent.name,
    activeUserClass: parent.className,
    activeUserSection: parent.section,
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function, not a value: the fields must be read after the test has sent its form.
 */
const sent = () => school.fieldsOf('UpdatePoll')!;

describe('the poll form', () => {
  // Rows hold a factory, so each provider is built inside its own test, after `beforeEach`, and no
  // draft carries over from one row to the next.
  type Author = () => PollAuthor;
  const admin: Author = () => new PollProviderAdmin();
  const classWise: Author = () => new PollProviderTeacherClassWise();
  // Option 2 is empty between two filled ones, so closing the gap on the way out would show. The
  // flags differ too: locked and dropped are true, over is false, expected as YES, NO, YES.
  const edit = {
    ReqPollID: '12',
    ReqPollSubjTo: 'VII-A',
    ReqPollTitle: 'Quiz day',
    ReqPollQuestion: 'Which day?',
    ReqPollNofOpt: '2',
    ReqPollOpt1: 'Tuesday',
    ReqPollOpt2: '',
    ReqPollOpt3: 'Friday',
    ReqPollOpt4: '',
    ReqPollLocked: true,
    ReqPollOver: false,
    ReqPollDropped: true,
  };

  // Each row holds the test's name, the author, the steps that fill the form, and twelve expected
  // values: number, audience, title, question, option count, the four options, then locked, over
  // and dropped.
  it.each<[string, Author, (p: PollAuthor) => void, string[]]>([
    ['a new poll, untouched', admin, (p) => p.resetValues(), ['0', 'Parents', '', '', '', '', '', '', '', 'NO', 'NO', 'NO']],
    [
      'a new poll for the teachers',
      admin,
      (p) => {
        p.resetValues();
        // Must follow `resetValues`, which sets the audience back to 'Parents'.
        p.updateChosenValue('Teachers');
        p.titleController.text = 'Staff lunch';
        p.option1Controller.text = 'Yes';
        p.updatePollOver(true);
      },
      ['0', 'Teachers', 'Staff lunch', '', '', 'Yes', '', '', '', 'NO', 'YES', 'NO'],
    ],
    ['an edit of a poll of a class', admin, (p) => p.setValues(edit), ['12', 'VII-A', 'Quiz day', 'Which day?', '2', 'Tuesday', '', 'Friday', '', 'YES', 'NO', 'YES']],
    ['a form never opened', admin, () => undefined, ['0', '', '', '', '', '', '', '', '', 'NO', 'NO', 'NO']],
    [
      "the class teacher's poll, whatever is chosen",
      classWise,
      (p) => {
        p.resetValues();
        // This choice must not reach the service: the row expects the teacher's own class and
        // section as the audience.
        p.updateChosenValue('Parents and Teachers');
        p.titleController.text = 'Class trip';
      },
      ['0', `${classTeacher.className}-${classTeacher.section}`, 'Class trip', '', '', '', '', '', '', 'NO', 'NO', 'NO'],
    ],
  ])('sends %s', async (_, make, fill, values) => {
    const p = make();
    fill(p);
    // The service does not know poll 12: this test reads only what was sent.
    answer('UpdatePoll', () => [{ ActionType: 0, InfoField1: '1', ItemName: 'Saved' }]);
    // InfoField1 '1' in the answer lets this complete; with '0', as in the next test, the same
    // call rejects.
    await p.updatePoll();
    // The number and the audience are taken out because ReqAcastart is sent between them; the
    // other ten line up with the field names below, so `rest[0]` is the title and `rest[9]` the
    // dropped flag.
    const [id, subjTo, ...rest] = values;
    expect(sent()).toEqual([
      ['title', 'UpdatePoll'],
      ['ReqPollID', id],
      ['ReqAcastart', '2024'],
      // A form never opened has no audience: the field goes as its bare name.
      ['ReqPollSubjTo', subjTo === '' ? null : subjTo],
      ...['ReqPollTitle', 'ReqPollQuestion', 'ReqPollNofOpt', 'ReqPollOpt1', 'ReqPollOpt2', 'ReqPollOpt3', 'ReqPollOpt4', 'ReqPollLocked', 'ReqPollOver', 'ReqPollDropped'].map((n, i) => [n, rest[i]]),
    ]);
  });

  it('fails with the reason when the service does not save the poll', async () => {
    const p = new PollProviderAdmin();
    p.resetValues();
    answer('UpdatePoll', () => [{ ActionType: 0, InfoField1: '0', ItemName: 'No poll 99' }]);
    // The user's text is the NOT_SAVED prefix followed by the ItemName of the service's row.
    await expect(p.updatePoll()).rejects.toThrow(new SendRefused(`${NOT_SAVED} No poll 99`));
  });
});

describe('a poll list', () => {
  it('loads the administrator’s polls with their counts, and an edit saved keeps each option in its column', async () => {
    const p = new PollProviderAdmin();
    await p.getPollList();
    const picnic = p.pollList.find((e) => e.title === 'Class picnic')!;
    // The picnic has no option 2, so positions and option numbers differ: the second entry of
    // `ans` is option '3'. That gap is what the test needs to notice an option moving to another
    // column.
    expect(picnic.ans.map((a) => a.optionValue)).toEqual(['1', '3', '4']);
    // Taken before the edit, to show later that saving the form leaves the votes counted so far as
    // they were.
    const counts = picnic.ans.map((a) => a.optionCount);

    const map = editMapOf(picnic);
    // `setValues` wants the number as text. It also overwrites every controller, so the new
    // question has to be typed after it.
    p.setValues({ ...map, ReqPollID: String(map.ReqPollID) });
    p.questionController.text = 'Where should the class picnic go?';
    await p.updatePoll();
    // `updatePoll` does not touch the list, so the saved question shows only after another load.
    await p.getPollList();
    const saved = p.pollList.find((e) => e.Rcdid === picnic.Rcdid)!;
    expect(saved.question).toBe('Where should the class picnic go?');
    expect(saved.ans.map((a) => [a.optionValue, a.option, a.optionCount])).toEqual(picnic.ans.map((a, i) => [a.optionValue, a.option, counts[i]]));
  });

  it('ends a failed load with its text and an empty list, and applies only the latest of two loads', async () => {
    const p = new PollProvider();
    answer('GetPollList', () => ({ status: 404, body: 'gone' }));
    // The call completes although the request failed; the failure is found in `failure`, not in a
    // rejection.
    await p.getPollList();
    expect([p.pollList, p.failure]).toEqual([[], 'Not found']);

    // Answers are handed out in order of arrival: the first request gets 'Late', the second
    // 'Latest'.
    const replies = [[{ Clid: -15 }, pollRow(1, 'Late')], [{ Clid: -15 }, pollRow(2, 'Latest')]];
    // Each entry releases one held reply, which lets the test choose the order in which the
    // replies come back.
    const waits: (() => void)[] = [];
    answer('GetPollList', () => {
      const reply = replies.shift()!;
      return new Promise((ok) => waits.push(() => ok(reply)));
    });
    // Neither load is awaited yet, so that both are under way together.
    const first = p.getPollList();
    const second = p.getPollList();
    // Both requests must have arrived before a reply is released; until then `waits[1]` does not
    // exist.
    await vi.waitFor(() => expect(waits).toHaveLength(2));
    waits[1]();
    await second;
    // The older reply comes in last and must be dropped; if it were applied, the list would show
    // 'Late'.
    waits[0]();
    await first;
    // The null also shows that the 'Not found' of the earlier failed load is gone.
    expect([p.pollList.map((e) => e.title), p.failure]).toEqual([['Latest'], null]);
  });

  it('refuses a reply whose poll row has a value of the wrong kind', async () => {
    const p = new PollProvider();
    // Col15 is a number here where `pollRow` gives text, and it must stand after the spread to
    // replace that value. The sound row 'Fine' is lost as well: one bad row empties the whole
    // list.
    answer('GetPollList', () => [{ Clid: -15 }, pollRow(1, 'Fine'), { ...pollRow(2, 'Broken'), Col15: 4 }]);
    await p.getPollList();
    expect(p.pollList).toEqual([]);
    expect(p.failure).not.toBeNull();
  });
});

describe('a vote', () => {
  it('completes once the service has recorded it, and fails with the reason when it refuses', async () => {
    const p = new PollProvider();
    await p.getPollList();
    const open = p.pollList.find((e) => e.title === 'Annual Day theme')!;
    expect(open.voted).toBe(false);
    // The vote names an option by its `optionValue`, not by its index: `ans[1]` goes out as ReqOpt
    // '2'.
    await p.updatePollVote({ reqOpt: open.ans[1].optionValue, reqPollId: open.Rcdid });
    expect(school.fieldsOf('UpdatePollVote')).toEqual([
      ['title', 'UpdatePollVote'],
      ['description', `${parent.admNo}|${parent.name}|Student Profile|Student Apk.`],
      ['ReqPollID', String(open.Rcdid)],
      ['ReqVoteUser', parent.admNo],
      ['ReqOpt', '2'],
    ]);
    // Voting leaves the loaded list unchanged, so `voted` turns true only through a new load.
    await p.getPollList();
    expect(p.pollList.find((e) => e.Rcdid === open.Rcdid)!.voted).toBe(true);

    const over = p.pollList.find((e) => e.expanded === 'YES')!;
    // Given a string, `toThrow` looks for it within the error's message.
    await expect(p.updatePollVote({ reqOpt: '1', reqPollId: over.Rcdid })).rejects.toThrow(`${NOT_SAVED} Voting has closed`);
  });
});

/**
 * A poll row with a single option, 'A'; only the number and the title differ between calls, and
 * the title travels in Head2.
 */
function pollRow(id: number, title: string): Record<string, unknown> {
  return { Rcdid: id, Head1: 'Parents', Head2: title, Head3: 'Q', Col5: '1', Col6: 'A', Col7: '', Col8: '', Col9: '', Col11: 'NO', Col14: '0', Col15: '', Col16: '', Col17: '', Col18: '0' };
}
