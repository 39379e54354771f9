import { ChangeNotifier } from '../toolkit/change_notifier';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { Carrage } from '../model/Carrage';
import { requireSaved } from '../utils/send_failure';
import { TextEditingController } from '../widget/text_controller';
import { clipAttachmentFields } from '../widget/voice_clip_recorder';

export const NO_REPLY = 'No Reply';

export interface TeachersReplySend {
  /** The request's number in decimal. */
  hwid: string;
  reply: string;
  /** The voice-clip panel's clip path (null while it holds no clip). */
  path: string | null;
}

/** A teacher's reply to a parent's request, and the reply text the parent's view shows. */
export class MentorResponseProvider extends ChangeNotifier {
  /** The request the parent's view shows (its route argument). */
  carrage: Carrage | null = null;
  /** The reply text of the parent's view. */
  readonly message = new TextEditingController();

  /**
   * Sends the signed-in teacher's reply with the clip at `path` ("UpdateTeachersReply").
   * Completes when the service has stored it; fails otherwise, with the failure to show.
   */
  async updateTeachersReply({ hwid, reply, path }: TeachersReplySend): Promise<void> {
    const clip = await clipAttachmentFields(path);
    const answer = await connected(new TeacherApi()).updateTeachersReply(constants.currunt_teacher, {
      hwid,
      currMsg: reply,
      photoLocation: clip.photoLocation,
      image: clip.image,
    });
    debugLog(answer.data);
    requireSaved('UpdateTeachersReply', answer);
  }

  /** The reply box of the parent's view: the request's reply, or "No Reply" while there is none. */
  loadData(): void {
    const reply = this.carrage?.mentorRequest?.TchReply ?? '';
    this.message.text = reply !== '' ? reply : NO_REPLY;
  }
}
