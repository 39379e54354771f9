import { TeacherApi, type PollForm } from '../Api/Api';
import { connected } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { PollAuthor } from '../student_providers/poll_state';

/**
 * The class teacher's polls of their own class and the poll form. A poll is always put to
 * the teacher's class and section, whatever is chosen under "Poll For".
 */
export class PollProviderTeacherClassWise extends PollAuthor {
  protected requestList(): Promise<HttpReply> {
    return connected(new TeacherApi()).getPollListTeacherClassWise(constants.currunt_teacher);
  }

  protected async requestSave(form: PollForm): Promise<HttpReply> {
    const reply = await connected(new TeacherApi()).updatePollClassWise({ ...form, data: constants.currunt_teacher });
    debugLog(reply.data);
    return reply;
  }
}
