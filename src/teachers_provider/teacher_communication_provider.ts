import { ChangeNotifier } from '../toolkit/change_notifier';
import { constants, type appstate } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { StudentApi, TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { TeacherMessageModel } from '../model/teacher_message_model';
import type { TeacherDetailModel } from '../model/teacher_detail_model';
import { ListState, rowsOfReply } from '../utils/list_state';
import { replyRefusal } from '../utils/send_failure';

/** The module text of a message between teachers, for deletes. */
export const TEACHER_MESSAGE_MODULE = 'TCHMSG';

/** The route argument of the message view: what the view shows of a message and its reply. */
export interface TeacherMessageDisplayMap {
  hwid: number | null;
  MessageDate: string | null;
  MessageFrom: string | null;
  MessageTo: string | null;
  Message: string | null;
  sound: string | null;
  ReplySound: string | null;
  ReplyMessage: string | null;
  ReplyDate: string | null;
}

/** The route argument of the reply screen: the message answered. */
export interface TeacherMessageReplyMap {
  hwid: number | null;
  AdmNo: string | null;
  'student Name': string | null;
  AddedByCode: string | null;
  AddedBy: string | null;
  parentMessage: string | null;
  sound: string | null;
  teacherMessage: string | null;
  teachersound: string | null;
}

export function displayMapOf(row: TeacherMessageModel): TeacherMessageDisplayMap {
  return {
    hwid: row.HWID,
    MessageDate: row.HWDateStr,
    MessageFrom: row.HWSname,
    MessageTo: row.AddedBy,
    Message: row.HWRemarks,
    sound: row.SoundClipStudent,
    ReplySound: row.SoundClipTeacher,
    ReplyMessage: row.TchReply,
    ReplyDate: row.AddedDateStr,
  };
}

export function replyMapOf(row: TeacherMessageModel): TeacherMessageReplyMap {
  return {
    hwid: row.HWID,
    AdmNo: row.HWAdmno,
    'student Name': row.HWSname,
    AddedByCode: row.AddedByCode,
    AddedBy: row.AddedBy,
    parentMessage: row.HWRemarks,
    sound: row.SoundClipStudent,
    teacherMessage: row.TchReply,
    teachersound: row.SoundClipTeacher,
  };
}

/** Whether the signed-in teacher sent the message: the teacher's code is the row's `HWAdmno`, exactly. */
export function isOwnMessage(row: TeacherMessageModel, teacher: TeacherDetailModel | undefined = constants.currunt_teacher): boolean {
  const code = teacher?.activeUserCode;
  return code !== null && code !== undefined && code === row.HWAdmno;
}

const lower = (text: string | null) => (text ?? '').toLowerCase();

/** The signed-in teacher's messages to and from other teachers. */
export class TeacherCommunicationProvider extends ChangeNotifier {
  readonly list = new ListState<TeacherMessageModel>(() => this.notifyListeners());

  /** The load state of the list. */
  get state(): appstate {
    return this.list.loadState;
  }

  /** Every message of the last load, in reply order. */
  get fullList(): readonly TeacherMessageModel[] {
    return this.list.rows;
  }

  /** The messages the screen shows: all of them, or those that match the keyword. */
  get shownList(): readonly TeacherMessageModel[] {
    return this.list.shown;
  }

  /** The screen opens: its drawing loads the messages anew. */
  reopen(): void {
    this.list.reopen();
  }

  /** Loads the teacher's messages, only from `defaultstate` (the screen asks at every drawing). */
  async loadTeacherMessageData(): Promise<void> {
    await this.list.load(async () =>
      rowsOfReply(await connected(new StudentApi()).GetTeachersMessages(constants.currunt_teacher), (json) => TeacherMessageModel.fromJson(json)),
    );
  }

  /**
   * The keyword filter over the date text and the message text, in any case; an emptied
   * keyword shows every message again.
   */
  onSearchInput(keyword: string): void {
    this.list.filter(keyword, (row, k) => lower(row.HWDateStr).includes(k) || lower(row.HWRemarks).includes(k));
  }

  /**
   * Asks the service to delete a message; once it has confirmed (`InfoField1` "1"), the
   * message leaves the list. Completes with whether it was deleted; never fails.
   */
  async DeleteActivityHWSMNotificationData(module: string, id: number | null): Promise<boolean> {
    try {
      const reply = await connected(new TeacherApi()).DeleteActivity(constants.currunt_teacher, module, id === null ? null : String(id));
      if (replyRefusal('DeleteHWSMNotification', reply) !== null) return false;
    } catch (e) {
      debugLog('The message was not deleted', e);
      return false;
    }
    this.DeleteFromList(id);
    return true;
  }

  /** Takes the message with that id out of the list; the shown list becomes every other message. */
  DeleteFromList(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    this.list.remove((row) => row.HWID === id);
  }
}
