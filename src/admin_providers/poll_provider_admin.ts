/*
 * Supplies the list and save calls of the administrator's polls. Both take constants.currunt_admin
 * when they run, so a changed account applies from the next call.
 */
import { AdminApi, type PollForm } from '../Api/Api';
import { connected } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { PollAuthor } from '../student_providers/poll_state';

/** The administrator's polls, with every poll's counts, and the poll form. */
export class PollProviderAdmin extends PollAuthor {
  protected requestList(): Promise<HttpReply> {
    return connected(new AdminApi()).getPollList(constants.currunt_admin);
  }

  protected async requestSave(form: PollForm): Promise<HttpReply> {
    // data stands after the spread, so the administrator's account replaces a data value the form
    // may carry.
    const reply = await connected(new AdminApi()).updatePoll({ ...form, data: constants.currunt_admin });
    debugLog('Poll Resp');
    debugLog(reply.data);
    return reply;
  }
}
