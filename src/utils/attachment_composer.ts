import type { HttpReply } from '../Api/http_types';
import { debugLog } from '../global/debug_log';
import { imageSourceArgument, type ImageSource, type ImageSourceArgument } from '../model/Carrage';
import type { LocalFile } from '../platform/files';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext, RoutesTaking } from '../toolkit/navigator';
import { TextEditingController } from '../widget/text_controller';
import { AttachmentDraft, DraftEdits, type AttachmentDraftOptions, type EncodedDraft, type KeepOutcome } from './attachment_draft';
import { requireSaved, SendRefused, type SavedAction } from './send_failure';

/** What a send says while a picked file is still being copied into the draft. */
export const STILL_COPYING = 'The picked files are still being attached. Please wait a moment.';

/** Where a file of a kind goes in a draft of one attachment: "PDF" and "Video" exactly, anything else is a picture. */
export const pictureSlotOf = (kind: string): string => (kind === 'PDF' ? 'pdfFile' : kind === 'Video' ? 'videoFile' : 'imageFile');

/**
 * What every teacher's and administrator's composer holds: the remarks, the draft's
 * attachment (a picture, a PDF or a video, for homework also more kinds), the road to its
 * pick-and-crop screen, and the filing of a picked or cropped file into the draft.
 */
export abstract class AttachmentComposer extends ChangeNotifier {
  readonly remarkController = new TextEditingController();
  readonly draft: AttachmentDraft;
  private readonly edits: DraftEdits;

  /** The route of the draft's pick-and-crop screen. */
  protected abstract readonly cropperRoute: RoutesTaking<ImageSourceArgument>;

  constructor(draft: AttachmentDraftOptions = { slotOf: pictureSlotOf }) {
    super();
    this.draft = new AttachmentDraft(draft);
    this.edits = new DraftEdits([this.remarkController], this.draft);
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

  /** The kind of the attachment held ("Image", "PDF", "Video", …); null without one. */
  get fileType(): string | null {
    return this.draft.fileType;
  }

  /** The attachment's name: the last part of the path it was picked from. */
  get fileName(): string | null {
    return this.draft.fileName;
  }

  /** Copies of picked files still running: the form is not sent before they are done. */
  get copying(): number {
    return this.draft.copying;
  }

  /** Opens the pick-and-crop screen with the picture's source; it hands its picture to `writeFileDisk`. */
  takePicture(context: BuildContext, { imageSource }: { imageSource: ImageSource }): void {
    void context.navigator.pushNamed(this.cropperRoute, imageSourceArgument(imageSource));
  }

  /**
   * Files a picked or cropped file into the draft: copied into the documents folder as the
   * last part of `path`, kept as the attachment of `kind` (at `position` for a multiple
   * pick). Completes when the copy has been made or has failed ("file error"); the kind and
   * name are the draft's only once the copy is there.
   */
  async writeFileDisk(file: LocalFile, path: string, kind: string, position = 0): Promise<KeepOutcome> {
    const copy = this.draft.keep(file, path, kind, position);
    // The form sees the copy running (its Submit waits for it).
    this.notifyListeners();
    const outcome = await copy;
    this.notifyListeners();
    return outcome;
  }

  /** Drops the attachment; the texts stay. */
  reset(): void {
    this.draft.reset();
    this.notifyListeners();
  }

  /** Fails while a picked file is still being copied: a send now would go without it. */
  protected refuseWhileCopying(): void {
    if (this.copying > 0) throw new SendRefused(STILL_COPYING);
  }

  /**
   * Sends the remarks and the attachment by `send` (refused while a picked file is still
   * being copied) and completes when the service's reply confirms the entry by the rule of
   * `action`; fails with the reason otherwise, the draft kept as it is. The remarks are then
   * cleared, unless they (or the attachment) were changed while the entry was on its way.
   */
  protected async sendDraft(action: SavedAction, send: (remarks: string, attachment: EncodedDraft) => Promise<HttpReply>): Promise<void> {
    this.refuseWhileCopying();
    const mark = this.edits.mark;
    const remarks = this.remarkController.text;
    const attachment = await this.draft.encode();
    const reply = await send(remarks, attachment);
    debugLog(reply.data);
    requireSaved(action, reply);
    if (this.edits.unchangedSince(mark)) this.remarkController.clear();
    this.notifyListeners();
  }
}
