import { ChangeNotifier } from '../toolkit/change_notifier';
import { constants, type appstate } from '../global/constants';
import { StudentApi, TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { MentorRequestModel } from '../model/mentor_request_model';
import { ListState, rowsOfReply, type LoadOutcome } from '../utils/list_state';

/** The route argument of the teacher's reply screen: one parent's request. */
export interface TeacherMentorResponseArgument {
  hwid: number | null;
  'student Name': string | null;
  class: string | null;
  parentMessage: string | null;
  sound: string | null;
  teachersound: string | null;
  teacherMessage: string | null;
}

export function teacherMentorResponseArgument(row: MentorRequestModel): TeacherMentorResponseArgument {
  return {
    hwid: row.HWID,
    'student Name': row.HWSname,
    class: row.HWClass,
    parentMessage: row.HWRemarks,
    sound: row.SoundClipStudent,
    teachersound: row.SoundClipTeacher,
    teacherMessage: row.TchReply,
  };
}

/** A request is answered once its reply holds any text. */
export function isReplied(row: MentorRequestModel): boolean {
  return (row.TchReply ?? '') !== '';
}

const requestsOf = (reply: HttpReply) => rowsOfReply(reply, (json) => MentorRequestModel.fromJson(json));

/**
 * Parents' requests to teachers with their replies: the signed-in parent's own, or those
 * addressed to the signed-in teacher. One list serves both roles; the latest load of either
 * replaces it, and a reply to an earlier load is dropped.
 */
export class MentorProvider extends ChangeNotifier {
  readonly list = new ListState<MentorRequestModel>(() => this.notifyListeners());

  get state(): appstate {
    return this.list.loadState;
  }

  /** The requests of the last completed load, in reply order. */
  get requestList(): readonly MentorRequestModel[] {
    return this.list.rows;
  }

  /** Loads the signed-in parent's requests; the screen shows its progress indicator at once. */
  loadData(): Promise<LoadOutcome> {
    return this.list.load(async () => requestsOf(await connected(new StudentApi()).getParentRequest(constants.currunt_user)), {
      guarded: false,
      notifyStart: true,
    });
  }

  /** Loads the requests addressed to the signed-in teacher. */
  loadDataTeacher(): Promise<LoadOutcome> {
    return this.list.load(async () => requestsOf(await connected(new TeacherApi()).getTeacherRequest(constants.currunt_teacher)), {
      guarded: false,
    });
  }
}
