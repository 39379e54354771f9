import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext } from '../toolkit/navigator';
import { constants } from '../global/constants';
import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { MsgCarrage } from '../model/Carrage';
import { requireSaved } from '../utils/send_failure';
import { TextEditingController } from '../widget/text_controller';
import { clipAttachmentFields } from '../widget/voice_clip_recorder';

export interface TeacherMessageSend {
  FromEmpcode: string | null | undefined;
  FromName: string | null | undefined;
  HWID: string;
  ToEmpCode: string | null | undefined;
  ToEmpName: string | null | undefined;
  /** The voice-clip panel's clip path (null while it holds no clip). */
  path: string | null;
}

/** The message being written to another teacher, and its send. */
export class TeacherCommunicationMessageProvider extends ChangeNotifier {
  /** The route argument of the screen's last drawing: the recipient. */
  carrage: MsgCarrage | null = null;
  /** The message text; emptied each time the screen opens. */
  readonly message = new TextEditingController();
  /** The screen's context, stored at each drawing. */
  screenContext: BuildContext | null = null;

  /**
   * Sends the message with its clip ("UpdateTM"). Completes when the service has stored it
   * (a status row with `InfoField1` "1"); fails otherwise, with the failure to show. The
   * text is read as it stands when the send starts, untrimmed.
   */
  async SentTeacherMessage({ FromEmpcode, FromName, HWID, ToEmpCode, ToEmpName, path }: TeacherMessageSend): Promise<void> {
    const text = this.message.text;
    const clip = await clipAttachmentFields(path);
    const reply = await connected(new StudentApi()).SentTeacherMessage({
      data: constants.currunt_teacher,
      HWID,
      ToEmpCode,
      ToEmpName,
      FromEmpcode,
      FromName,
      message: text,
      photoLocation: clip.photoLocation,
      image: clip.image,
    });
    requireSaved('UpdateTM', reply);
  }
}
