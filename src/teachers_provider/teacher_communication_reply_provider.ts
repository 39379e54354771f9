import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext } from '../toolkit/navigator';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { requireSaved } from '../utils/send_failure';
import { TextEditingController } from '../widget/text_controller';
import { clipAttachmentFields } from '../widget/voice_clip_recorder';

export interface TeacherReplySend {
  /** The message's id in decimal. */
  hwid: string;
  reply: string;
  /** The voice-clip panel's clip path (null while it holds no clip). */
  path: string | null;
  /** The sender's code. */
  AdmNo: string;
  /** The sender's name. */
  SName: string;
  /** The recipient's name. */
  AddedBy: string;
  /** The recipient's code. */
  AddedCode: string;
}

/** The text form of a route argument's value: an absent one reads "null". */
export function textForm(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The send of a reply to another teacher's message. */
export class TeacherCommunicationReplyProvider extends ChangeNotifier {
  /** Not used by the screen, which keeps its own reply text. */
  readonly message = new TextEditingController();
  screenContext: BuildContext | null = null;

  /**
   * Sends the reply with its clip ("UpdateTMReply"). Completes when the service has stored
   * it; fails otherwise, with the failure to show.
   */
  async UpdateTeachersMessageReply({ hwid, reply, path, AdmNo, SName, AddedBy, AddedCode }: TeacherReplySend): Promise<void> {
    const clip = await clipAttachmentFields(path);
    const answer = await connected(new TeacherApi()).UpdateTeachersMessageReply(constants.currunt_teacher, {
      hwid,
      currMsg: reply,
      photoLocation: clip.photoLocation,
      image: clip.image,
      AdmNo,
      SName,
      AddedBy,
      AddedCode,
    });
    debugLog(answer.data);
    requireSaved('UpdateTMReply', answer);
  }
}
