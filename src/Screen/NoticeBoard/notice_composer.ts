/**
 * What the teacher's, the administrator's and the class-wise notice state objects share:
 * their list of rows and the draft of a new notice (its text and at most one attachment, a
 * picture, a PDF or a video), sent as one "UpdateNoticeBoard" form.
 */
import type { HttpReply } from '../../Api/http_types';
import type { appstate } from '../../global/constants';
import { debugLog } from '../../global/debug_log';
import { imageSourceArgument, type ImageSource } from '../../model/Carrage';
import type { LocalFile } from '../../platform/files';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import type { BuildContext } from '../../toolkit/navigator';
import { AttachmentDraft, DraftEdits, type EncodedDraft, type KeepOutcome } from '../../utils/attachment_draft';
import { ListState, rowsOfReply } from '../../utils/list_state';
import { requireSavedStatus } from '../../utils/send_failure';
import { TextEditingController } from '../../widget/text_controller';
import { noticeRowOf, type NoticeRow, type NoticeTitles } from './notice_rows';

/** Where a file of a kind goes: "PDF" and "Video" exactly, anything else is a picture. */
const slotOf = (kind: string) => (kind === 'PDF' ? 'pdfFile' : kind === 'Video' ? 'videoFile' : 'imageFile');

export abstract class NoticeComposer extends ChangeNotifier {
  readonly remarkController = new TextEditingController();
  readonly draft = new AttachmentDraft({ slotOf });
  private readonly edits = new DraftEdits([this.remarkController], this.draft);
  private readonly list = new ListState<NoticeRow>(() => this.notifyListeners());

  /** The route of the draft's pick-and-crop screen. */
  protected abstract readonly cropperRoute: string;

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

  get imageFile(): LocalFile | null {
    return this.draft.file('imageFile');
  }

  get pdfFile(): LocalFile | null {
    return this.draft.file('pdfFile');
  }

  get videoFile(): LocalFile | null {
    return this.draft.file('videoFile');
  }

  /** The kind of the attachment held: "Image", "PDF" or "Video"; null without one. */
  get fileType(): string | null {
    return this.draft.fileType;
  }

  /** The attachment's name: the last part of the path it was picked from. */
  get fileName(): string | null {
    return this.draft.fileName;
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

  /** Opens the pick-and-crop screen with the picture's source; it hands its picture to `writeFileDisk`. */
  takePicture(context: BuildContext, { imageSource }: { imageSource: ImageSource }): void {
    void context.navigator.pushNamed(this.cropperRoute, imageSourceArgument(imageSource));
  }

  /**
   * Files a picked or cropped file into the draft: copied into the documents folder as the
   * last part of `path`, kept as the PDF ("PDF"), the video ("Video") or the picture (any
   * other kind). Completes when the copy has been made or has failed ("file error").
   */
  async writeFileDisk(file: LocalFile, path: string, kind: string): Promise<KeepOutcome> {
    const outcome = await this.draft.keep(file, path, kind);
    this.notifyListeners();
    return outcome;
  }

  /** Drops the attachment; the notice text stays. */
  reset(): void {
    this.draft.reset();
    this.notifyListeners();
  }

  /**
   * Sends the draft and completes when the service has saved the notice; fails with the
   * reason otherwise, the draft kept as it is. The notice text is then cleared, unless it
   * was changed while the notice was on its way.
   */
  async submit(): Promise<void> {
    const mark = this.edits.mark;
    const remarks = this.remarkController.text;
    const attachment = await this.draft.encode();
    const reply = await this.send(remarks, attachment);
    debugLog(reply.data);
    requireSavedStatus(reply);
    if (this.edits.unchangedSince(mark)) this.remarkController.clear();
    this.notifyListeners();
  }
}
