import { ChangeNotifier } from '../toolkit/change_notifier';
import type { appstate } from '../global/constants';
import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { MentorRequestModel } from '../model/mentor_request_model';
import { ListState, rowsOfReply, type LoadOutcome } from '../utils/list_state';

const lower = (text: string | null) => (text ?? '').toLowerCase();

/** Whether a request holds the lower-cased keyword in its teacher, reply, subject, message or date. */
export function communicationMatches(row: MentorRequestModel, keyword: string): boolean {
  return [row.AddedBy, row.TchReply, row.HWSubject, row.HWRemarks, row.HWDateStr].some((field) => lower(field).includes(keyword));
}

/** The parents' messages the service finds for the administrator's search, with a keyword filter. */
export class AdminCommunicationProvider extends ChangeNotifier {
  readonly list = new ListState<MentorRequestModel>(() => this.notifyListeners());

  get state(): appstate {
    return this.list.loadState;
  }

  /** Every message of the last load, in reply order. */
  get fullList(): readonly MentorRequestModel[] {
    return this.list.rows;
  }

  /** The messages on show: all of them, or those that match the keyword. */
  get shownList(): readonly MentorRequestModel[] {
    return this.list.shown;
  }

  /** The screen opens: its first drawing loads anew. */
  reopen(): void {
    this.list.reopen();
  }

  /** Loads the messages of a class, section, date range and message text, only from `defaultstate`; the spare text is not sent. */
  loadCommunicationAdminData(className: string, section: string, fromDate: string, toDate: string, message: string, spare = ''): Promise<LoadOutcome> {
    return this.list.load(async () =>
      rowsOfReply(await connected(new StudentApi()).GetCommunicationListAdmin(className, section, fromDate, toDate, message, spare), (json) =>
        MentorRequestModel.fromJson(json),
      ),
    );
  }

  /** The keyword filter, in any case; an emptied box shows every message again. */
  onSearchInput(keyword: string): void {
    this.list.filter(keyword, communicationMatches, { emptyKeyword: 'showAll' });
  }
}
