import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext } from '../toolkit/navigator';
import { constants } from '../global/constants';
import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { Carrage } from '../model/Carrage';
import { requireSaved } from '../utils/send_failure';
import { TextEditingController } from '../widget/text_controller';
import { clipAttachmentFields } from '../widget/voice_clip_recorder';

/** The parent's request being written to one teacher of the class, and its send. */
export class MentorRequestProvider extends ChangeNotifier {
  /** The route argument of the screen's last drawing: the chosen teacher. */
  carrage: Carrage | null = null;
  /** The request text; emptied each time the screen opens. */
  readonly message = new TextEditingController();
  /** The screen's context, stored at each drawing. */
  screenContext: BuildContext | null = null;

  /**
   * Sends the request with the clip at `path` ("UpdatePM"), to the teacher and with the
   * text held when the send starts. Completes when the service has stored it (a readable
   * reply, whose status row, if it sends one, says "1"); fails otherwise, with the failure
   * to show, and the text and the clip stay for another try. An empty text is sent as it is.
   */
  async sendData(path: string | null): Promise<void> {
    const carrage = this.carrage;
    const text = this.message.text;
    const clip = await clipAttachmentFields(path);
    const reply = await connected(new StudentApi()).sentMentorRequest({
      data: constants.currunt_user,
      carrage,
      message: text,
      photoLocation: clip.photoLocation,
      image: clip.image,
    });
    requireSaved('UpdatePM', reply);
  }

  /** Empties the text; the recorded clip stays. */
  reset(): void {
    this.message.text = '';
  }
}
