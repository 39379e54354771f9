/**
 * What the teacher's, the administrator's and the class-wise notice state objects share:
 * their list of rows and the draft of a new notice (its text and at most one attachment, a
 * picture, a PDF or a video), sent as one "UpdateNoticeBoard" form.
 */
import type { HttpReply } from '../Api/http_types';
import type { appstate } from '../global/constants';
import type { BuildContext } from '../toolkit/navigator';
import { AttachmentComposer } from '../utils/attachment_composer';
import type { EncodedDraft } from '../utils/attachment_draft';
import { ListState, rowsOfReply } from '../utils/list_state';
import { noticeRowOf, type NoticeRow, type NoticeTitles } from './notice_rows';

export abstract class NoticeComposer extends AttachmentComposer {
  private readonly list = new ListState<NoticeRow>(() => this.notifyListeners());

  /** Sends the draft's form with the notice text and the attachment; the reply as it came. */
  protected abstract send(remarks: string, attachment: EncodedDraft): Promise<HttpReply>;

  get noticeRows(): readonly NoticeRow[] {
    return this.list.rows;
  }

  get loadState(): appstate {
    return this.list.loadState;
  }

  /** Why the last load failed, for the user; null when it did not. */
  get failure(): string | null {
    return this.list.failure;
  }

  /**
   * Loads the list's rows (each opening from `context`). Every call loads anew and only the
   * latest reply is applied; a failure leaves the list empty, with the failure's text.
   */
  protected loadRows(request: () => Promise<HttpReply>, titles: NoticeTitles, context: BuildContext): Promise<void> {
    return this.list
      .load(async () => rowsOfReply(await request(), (json) => noticeRowOf(json, titles, context)), { guarded: false, notifyStart: true })
      .then(() => undefined);
  }

  /**
   * Sends the draft and completes when the service has saved the notice; fails with the
   * reason otherwise, the draft kept as it is. The notice text is then cleared, unless it
   * was changed while the notice was on its way.
   */
  submit(): Promise<void> {
    return this.sendDraft('UpdateNoticeBoard', (remarks, attachment) => this.send(remarks, attachment));
  }
}
