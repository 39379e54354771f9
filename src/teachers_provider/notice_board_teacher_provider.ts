/*
 * Supplies the teacher's side of the shared notice draft: the cropper's route, the request for the
 * list and the request that stores a notice, while `NoticeComposer` decides when each is used.
 */
import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { constants } from '../global/constants';
import type { BuildContext } from '../toolkit/navigator';
import type { EncodedDraft } from '../utils/attachment_draft';
import { NoticeComposer } from './notice_composer';
import { TEACHER_TITLES } from './notice_rows';

/** The signed-in teacher's notice list, and the draft of a teacher's notice (always for the parents). */
export class NoticeBoardTeacherProvider extends NoticeComposer {
  protected readonly cropperRoute = '/NoticeBoardCropGallery';

  loadHomeWorkList({ context }: { context: BuildContext }): Promise<void> {
    return this.loadRows(() => connected(new TeacherApi()).loadNoticesTeacher(constants.currunt_teacher), TEACHER_TITLES, context);
  }

  protected send(remarks: string, a: EncodedDraft): Promise<HttpReply> {
    // `hwid` is null whatever the draft holds; only the remarks and the three attachment values
    // vary between notices.
    return connected(new TeacherApi()).UpdateNoticeBoard(constants.currunt_teacher, {
      remarks,
      fileType: a.fileType,
      photoLocation: a.photoLocation,
      hwid: null,
      image: a.image,
    });
  }
}
