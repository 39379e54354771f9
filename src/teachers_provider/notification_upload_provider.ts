import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { sentVideoLink } from '../utils/video_link';
import type { LocalFile } from '../platform/files';
import { AttachmentComposer } from '../utils/attachment_composer';
import type { AttachmentText, KeepOutcome } from '../utils/attachment_draft';
import { requireSaved, SendRefused } from '../utils/send_failure';
import { TextEditingController } from '../widget/text_controller';

/** The media type of a linked video. */
export const LINKED_VIDEO = 'You Tube Link';
export const INVALID_LINK = 'Youtube Link is not valid.';
export const NOTIFICATION_CROPPER = '/ImageCropperTeacherNotification';

/**
 * The teacher's notification draft: subject, remarks, the id of the notification being
 * edited, and either one attachment or one linked video; and its send as one
 * "UpdateNotification" form, the attachment inside it as Base64 text.
 */
export class NotificationUploadProvider extends AttachmentComposer {
  protected readonly cropperRoute = NOTIFICATION_CROPPER;
  readonly subjectController = new TextEditingController();
  readonly linkController = new TextEditingController();
  /** The id of the notification being edited; "" for a new one. Written by the notification list. */
  hwid: string | undefined = undefined;

  /** Drops the attachment and the link; the subject, the remarks and `hwid` stay. */
  override reset(): void {
    this.draft.reset();
    this.linkController.clear();
    this.notifyListeners();
  }

  /**
   * Files a picked or cropped file into the draft as `AttachmentComposer.writeFileDisk`
   * does, but tells its listeners once, when the copy has ended.
   */
  override async writeFileDisk(file: LocalFile, path: string, kind: string): Promise<KeepOutcome> {
    const outcome = await this.draft.keep(file, path, kind);
    debugLog(kind);
    debugLog('pickedFilePath ' + (this.draft.fileName ?? ''));
    this.notifyListeners();
    return outcome;
  }

  /**
   * Sends the draft for the signed-in teacher and completes when the service has confirmed
   * it; fails with the reason otherwise (the draft stays as it is). A linked video goes as
   * it was typed (`sentVideoLink`); a link without a valid id, or an attachment still
   * being copied, is refused before anything is sent. Every value is taken at the call.
   */
  async submit(): Promise<void> {
    const teacher = constants.currunt_teacher;
    const subject = this.subjectController.text;
    const remarks = this.remarkController.text;
    const hwid = this.hwid;
    const link = this.linkController.text;
    let attachment: { fileType: string | null; photoLocation: string | null; image: AttachmentText };
    if (link !== '') {
      const address = sentVideoLink(link);
      if (address === null) throw new SendRefused(INVALID_LINK);
      attachment = { fileType: LINKED_VIDEO, photoLocation: address, image: '' };
    } else {
      this.refuseWhileCopying();
      attachment = await this.draft.encode();
    }
    debugLog('Subj Chkchk ', subject, ' Remarks ', remarks);
    const reply = await connected(new TeacherApi()).uploadNotificationsTeacher(teacher, {
      subject,
      remarks,
      fileType: attachment.fileType,
      photoLocation: attachment.photoLocation,
      hwid,
      image: attachment.image,
    });
    debugLog(reply.data);
    requireSaved('UpdateNotification', reply);
  }
}
