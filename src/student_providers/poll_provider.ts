/*
 * Supplies the two requests that VoterPolls leaves open, the poll list and the vote, for the
 * account in `constants.currunt_user`; that is read at each call, so a changed account counts from
 * the next request.
 */
import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { constants } from '../global/constants';
import { VoterPolls } from './poll_state';

/** The signed-in parent's polls and votes (for the student). */
export class PollProvider extends VoterPolls {
  protected requestList(): Promise<HttpReply> {
    return connected(new StudentApi()).getPollList(constants.currunt_user);
  }

  protected requestVote(reqOpt: string, reqPollId: number): Promise<HttpReply> {
    return connected(new StudentApi()).updatePollVote(constants.currunt_user, { reqOpt, reqPollId });
  }
}
