import type { appstate } from '../global/constants';
import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { MentorRequestModel } from '../model/mentor_request_model';
import { KeywordListProvider } from '../utils/list_provider';
import { rowsOfReply, type LoadOutcome } from '../utils/list_state';

const lower = (text: string | null) => (text ?? '').toLowerCase();

/** Whether a request holds the lower-cased keyword in its teacher, reply, subject, message or date. */
export function communicationMatches(row: MentorRequestModel, keyword: string): boolean {
  return [row.AddedBy, row.TchReply, row.HWSubject, row.HWRemarks, row.HWDateStr].some((field) => lower(field).includes(keyword));
}

/** The parents' messages the service finds for the administrator's search, with a keyword filter (in any case; an emptied box shows every message again). */
export class AdminCommunicationProvider extends KeywordListProvider<MentorRequestModel> {
  get state(): appstate {
    return this.list.loadState;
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

  protected matches(row: MentorRequestModel, keyword: string): boolean {
    return communicationMatches(row, keyword);
  }
}
