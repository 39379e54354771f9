/*
 * Fits the shared notice composer to a single class. The base class keeps the list and the draft,
 * encodes the attachment and checks the reply; this class supplies the two requests. Loading takes
 * class and section from its caller, whereas sending reads them from the shared `constants`, so
 * those must be set before the form submits.
 */
import { TeacherApi } from '../../Api/Api';
import { connected } from '../../Api/connect';
import type { HttpReply } from '../../Api/http_types';
import { constants } from '../../global/constants';
import type { BuildContext } from '../../toolkit/navigator';
import type { EncodedDraft } from '../../utils/attachment_draft';
import { NoticeComposer } from '../../teachers_provider/notice_composer';
import { CLASSWISE_TITLES } from '../../teachers_provider/notice_rows';

/**
 * The notices of one class, as the administrator opens them from the class list, and the
 * draft of a notice to that class (`ActiveNoticeClass`, section `ActiveNoticeSection`).
 */
export class NoticeBoardTeacherClasswiseProvider extends NoticeComposer {
  protected readonly cropperRoute = '/NoticeBoardCropGalleryClasswise';

  loadHomeWorkList({ context, Clname, SecName }: { context: BuildContext; Clname: string; SecName: string }): Promise<void> {
    return this.loadRows(() => connected(new TeacherApi()).loadClassWiseNoticeAdmin(Clname, SecName), CLASSWISE_TITLES, context);
  }

  protected send(remarks: string, a: EncodedDraft): Promise<HttpReply> {
    // Read only after `submit` has encoded the attachment. The name fills two fields: class "V"
    // with an empty section goes out as subject "V", clname "V" and secname "".
    const className = constants.ActiveNoticeClass;
    return connected(new TeacherApi()).UpdateNoticeBoardClasswise(constants.currunt_admin, {
      subject: className,
      clname: className,
      secname: constants.ActiveNoticeSection,
      remarks,
      fileType: a.fileType,
      photoLocation: a.photoLocation,
      hwid: null,
      image: a.image,
    });
  }
}
