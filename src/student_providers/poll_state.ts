/**
 * What the poll state objects of the four roles share: the list of polls (one load at a
 * time counts, a failure ends with its text), the voters' vote and the authors' draft.
 */
import { replyRows } from '../Api/connect';
import type { PollForm } from '../Api/Api';
import type { HttpReply } from '../Api/http_types';
import { debugLog } from '../global/debug_log';
import { authorPollOf, pollsOf, voterPollOf, type AuthorPollEntry, type PollEditMap, type PollEntry, type VoterPollEntry } from '../model/poll_entry';
import { ListProvider } from '../utils/list_provider';
import { requireSaved } from '../utils/send_failure';
import { TextEditingController } from '../widget/text_controller';

/** The audiences a poll can be put to. */
export const POLL_AUDIENCES = ['Parents', 'Teachers', 'Parents and Teachers'] as const;

/** A list of polls, loaded anew at every call; only the reply of the latest load is applied. */
abstract class PollList<Entry extends PollEntry> extends ListProvider<Entry> {
  protected abstract requestList(): Promise<HttpReply>;
  protected abstract readRow(json: unknown): Entry;

  get pollList(): readonly Entry[] {
    return this.list.rows;
  }

  /**
   * Loads the polls: the list is emptied at once, then filled from the reply. A failed
   * request, a reply that can't be read or a row with a value of the wrong kind leaves it
   * empty, with the failure's text. Completes when the load has ended.
   */
  async getPollList(): Promise<void> {
    await this.list.load(
      async () => {
        const polls = pollsOf(replyRows(await this.requestList()), (json) => this.readRow(json));
        debugLog('poss is poll ', polls);
        return polls;
      },
      { guarded: false, notifyStart: true },
    );
  }
}

/** A voter's polls (a parent's, a teacher's) and the voter's votes. */
export abstract class VoterPolls extends PollList<VoterPollEntry> {
  protected abstract requestVote(reqOpt: string, reqPollId: number): Promise<HttpReply>;

  protected readRow(json: unknown): VoterPollEntry {
    return voterPollOf(json);
  }

  /**
   * Sends one vote: option `reqOpt` (its number, "1" to "4") of poll `reqPollId`. Completes
   * when the service has recorded it; fails with the reason otherwise.
   */
  async updatePollVote({ reqOpt, reqPollId }: { reqOpt: string; reqPollId: number }): Promise<void> {
    const reply = await this.requestVote(reqOpt, reqPollId);
    debugLog(reply.data);
    requireSaved('UpdatePollVote', reply);
  }
}

const yesNo = (flag: boolean) => (flag ? 'YES' : 'NO');

/** An author's polls (an administrator's, a class teacher's) and the draft of the poll form. */
export abstract class PollAuthor extends PollList<AuthorPollEntry> {
  /** Who the poll is for; null before the form is first opened. */
  chosenValue: string | null = null;
  /** The number of the poll being edited, "0" for a new one. */
  pollId: string | null = null;
  readonly titleController = new TextEditingController();
  readonly questionController = new TextEditingController();
  readonly noOfOptionsController = new TextEditingController();
  readonly option1Controller = new TextEditingController();
  readonly option2Controller = new TextEditingController();
  readonly option3Controller = new TextEditingController();
  readonly option4Controller = new TextEditingController();
  pollLocked = false;
  pollOver = false;
  pollDropped = false;

  /** Sends the poll form; the reply is handed back as it came. */
  protected abstract requestSave(form: PollForm): Promise<HttpReply>;

  protected readRow(json: unknown): AuthorPollEntry {
    return authorPollOf(json);
  }

  updateChosenValue(value: string): void {
    this.chosenValue = value;
    this.notifyListeners();
  }

  updatePollLocked(value: boolean): void {
    this.pollLocked = value;
    this.notifyListeners();
  }

  updatePollOver(value: boolean): void {
    this.pollOver = value;
    this.notifyListeners();
  }

  updatePollDropped(value: boolean): void {
    this.pollDropped = value;
    this.notifyListeners();
  }

  private get options(): TextEditingController[] {
    return [this.option1Controller, this.option2Controller, this.option3Controller, this.option4Controller];
  }

  /** A new poll: for the parents, every text empty, no flag set, number "0". */
  resetValues(): void {
    this.chosenValue = 'Parents';
    for (const c of [this.titleController, this.questionController, this.noOfOptionsController, ...this.options]) c.clear();
    this.pollLocked = false;
    this.pollOver = false;
    this.pollDropped = false;
    this.pollId = '0';
    this.notifyListeners();
  }

  /** An edit: the draft takes the poll's values (the number as its decimal text). */
  setValues(values: Omit<PollEditMap, 'ReqPollID'> & { ReqPollID: string }): void {
    this.chosenValue = values.ReqPollSubjTo;
    this.titleController.text = values.ReqPollTitle;
    this.questionController.text = values.ReqPollQuestion;
    this.noOfOptionsController.text = values.ReqPollNofOpt;
    this.option1Controller.text = values.ReqPollOpt1;
    this.option2Controller.text = values.ReqPollOpt2;
    this.option3Controller.text = values.ReqPollOpt3;
    this.option4Controller.text = values.ReqPollOpt4;
    this.pollLocked = values.ReqPollLocked;
    this.pollOver = values.ReqPollOver;
    this.pollDropped = values.ReqPollDropped;
    this.pollId = values.ReqPollID;
    debugLog('chosenValue is ', this.chosenValue);
    debugLog('pollLocked', this.pollLocked, 'pollOver', this.pollOver, 'pollDropped', this.pollDropped);
    this.notifyListeners();
  }

  /** The poll form as it is now: the number ("0" when none), the texts, the flags as "YES" or "NO". */
  pollForm(): PollForm {
    const [o1, o2, o3, o4] = this.options.map((c) => c.text);
    return {
      reqPollId: this.pollId ?? '0',
      pollTitle: this.titleController.text,
      chosenValue: this.chosenValue,
      pollQuestion: this.questionController.text,
      noOfOptions: this.noOfOptionsController.text,
      option1: o1,
      option2: o2,
      option3: o3,
      option4: o4,
      pollLocked: yesNo(this.pollLocked),
      pollOver: yesNo(this.pollOver),
      pollDropped: yesNo(this.pollDropped),
    };
  }

  /** Sends the draft; completes when the service has saved the poll, fails with the reason otherwise. */
  async updatePoll(): Promise<void> {
    requireSaved('UpdatePoll', await this.requestSave(this.pollForm()));
  }
}
