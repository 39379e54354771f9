import { AdminApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { constants } from '../global/constants';
import type { BuildContext } from '../toolkit/navigator';
import type { EncodedDraft } from '../utils/attachment_draft';
import { SendRefused } from '../utils/send_failure';
import { NoticeComposer } from '../teachers_provider/notice_composer';
import { ADMIN_TITLES } from '../teachers_provider/notice_rows';

/** The audiences of an administrator's notice. */
export const NOTICE_AUDIENCES = ['Parents', 'Teachers', 'Parents and Teachers'] as const;
/** What Submit says while no audience is chosen. */
export const NO_AUDIENCE = 'Please choose whom the notice is for (Notice To).';

/** The administrator's notice list, and the draft of a notice for the school, to a chosen audience. */
export class NoticeBoardAdminProvider extends NoticeComposer {
  protected readonly cropperRoute = '/NoticeBoardCropGalleryAdmin';
  /** Who the notice is for; null while none is chosen. */
  chosenValue: string | null = null;

  loadNoticesAdmin({ context }: { context: BuildContext }): Promise<void> {
    return this.loadRows(() => connected(new AdminApi()).loadNoticesAdmin(constants.currunt_admin), ADMIN_TITLES, context);
  }

  updateChosenValue(value: string | null): void {
    this.chosenValue = value;
    this.notifyListeners();
  }

  /**
   * Drops the attachment. The audience stays, so picking an attachment never loses it;
   * `{ audience: true }` (the form opening) drops it too.
   */
  override reset({ audience = false }: { audience?: boolean } = {}): void {
    if (audience) this.chosenValue = null;
    super.reset();
  }

  /** A notice goes only to a chosen audience: without one it is refused before anything is sent. */
  protected send(remarks: string, a: EncodedDraft): Promise<HttpReply> {
    const subject = this.chosenValue;
    if (subject === null || subject === '') return Promise.reject(new SendRefused(NO_AUDIENCE));
    return connected(new AdminApi()).updateNoticeBoard(constants.currunt_admin, {
      subject,
      remarks,
      fileType: a.fileType,
      photoLocation: a.photoLocation,
      image: a.image,
    });
  }
}
