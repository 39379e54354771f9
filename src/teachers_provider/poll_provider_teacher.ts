/*
 * Supplies `VoterPolls` with its two requests, the list and the vote, each made for the teacher
 * found in `constants` at the time of the request, not at construction.
 */
import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { constants } from '../global/constants';
import { VoterPolls } from '../student_providers/poll_state';

/** The signed-in teacher's polls and votes. */
export class PollProviderTeacher extends VoterPolls {
  protected requestList(): Promise<HttpReply> {
    return connected(new TeacherApi()).getPollListTeacher(constants.currunt_teacher);
  }

  protected requestVote(reqOpt: string, reqPollId: number): Promise<HttpReply> {
    return connected(new TeacherApi()).updatePollListTeacher(constants.currunt_teacher, { reqOpt, reqPollId });
  }
}
