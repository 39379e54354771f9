import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { constants, type appstate } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { asObject } from '../model/json_read';
import { imageSourceArgument, type ImageSource } from '../model/Carrage';
import { PostModel } from '../model/post_model';
import type { LocalFile } from '../platform/files';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext } from '../toolkit/navigator';
import { attachmentAddress } from '../utils/attachment_address';
import { AttachmentDraft, DraftEdits, type KeepOutcome } from '../utils/attachment_draft';
import { ListState, rowsOfReply } from '../utils/list_state';
import { requireSavedStatus } from '../utils/send_failure';
import { TextEditingController } from '../widget/text_controller';
import { fieldText, initialOf, type DisplayRow } from './display_rows';

export const STUDY_MATERIAL_CROPPER = '/TeacherGalleryImageCropper';
const FOLDER = '/StudyMaterials/';

/** A class and subject the teacher teaches: the subject's initial, the subject, "class-section". */
export interface SubjectTile extends DisplayRow {
  readonly className: string;
  readonly section: string;
  readonly subject: string;
}

/** A study-material entry: the subject's initial, the date, the remarks; a tap shows it in the post viewer. */
export interface ItemTile extends DisplayRow {
  readonly post: PostModel;
}

export function subjectTile(json: unknown): SubjectTile {
  const row = asObject(json, 'subject row');
  debugLog('data is ', row);
  const subject = fieldText(row, 'SUBJ');
  const className = fieldText(row, 'TClass');
  const section = fieldText(row, 'TSection');
  return { avatar: { kind: 'text', text: initialOf(subject) }, title: subject, subtitle: `${className}-${section}`, className, section, subject };
}

export function itemTile(json: unknown): ItemTile {
  const row = asObject(json, 'study material row');
  const date = fieldText(row, 'HWDateStr');
  const remarks = fieldText(row, 'HWRemarks');
  return {
    avatar: { kind: 'text', text: initialOf(fieldText(row, 'HWSubject')) },
    title: date,
    subtitle: remarks,
    post: new PostModel(date, attachmentAddress(FOLDER, fieldText(row, 'PhotoLocation')), remarks, date, null),
  };
}

/** Every opening loads anew; the tiles of the load before stay on view until the reply is in. */
const TILES = { guarded: false, shown: 'onReply' } as const;

/** "PDF" and "Video" exactly; any other kind is a picture. */
const slotOf = (kind: string) => (kind === 'PDF' ? 'pdfFile' : kind === 'Video' ? 'videoFile' : 'imageFile');

/**
 * The teacher's study material: the classes and subjects the teacher teaches (the first
 * screen's tiles), the entries of one class, section and subject (the list after an upload),
 * and the draft of one new entry (subject, remarks, at most one attachment), sent as one
 * "UpdateStudyMaterials" form with the file inside it as Base64 text. Every send makes a new
 * entry: no entry id goes with it.
 */
export class TeacherGalleryScreenProvider extends ChangeNotifier {
  private readonly subjects = new ListState<SubjectTile>(() => this.notifyListeners());
  private readonly items = new ListState<ItemTile>(() => this.notifyListeners());
  /** The draft's subject; set by the screens that open the form. */
  subject: string | undefined = undefined;
  readonly remarkController = new TextEditingController();
  readonly draft = new AttachmentDraft({ slotOf });
  private readonly edits = new DraftEdits([this.remarkController], this.draft);

  get subjectTiles(): readonly SubjectTile[] {
    return this.subjects.shown;
  }

  get subjectsLoadState(): appstate {
    return this.subjects.loadState;
  }

  get subjectsFailure(): string | null {
    return this.subjects.failure;
  }

  get itemTiles(): readonly ItemTile[] {
    return this.items.shown;
  }

  get itemsLoadState(): appstate {
    return this.items.loadState;
  }

  get itemsFailure(): string | null {
    return this.items.failure;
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

  get fileType(): string | null {
    return this.draft.fileType;
  }

  get fileName(): string | null {
    return this.draft.fileName;
  }

  /** Copies of picked files still running: the form is not sent before they are done. */
  get copying(): number {
    return this.draft.copying;
  }

  /** Loads the teacher's classes and subjects. */
  async loadSubjectList(_context?: BuildContext): Promise<void> {
    await this.subjects.load(async () => rowsOfReply(await connected(new TeacherApi()).loadSubjectList(constants.currunt_teacher), subjectTile), TILES);
  }

  /** Loads the study material of one class, section and subject. */
  async loadHomeWorkList({ Subj, className, section }: { Subj: string; className: string; section: string; context?: BuildContext }): Promise<void> {
    await this.items.load(
      async () => rowsOfReply(await connected(new TeacherApi()).StudyMaterialsTeacher(constants.currunt_teacher, { className, section, Subj }), itemTile),
      TILES,
    );
  }

  /** Opens the study-material cropper with the picture's source; it hands its picture to `writeFileDisk`. */
  takePicture(context: BuildContext, { imageSource }: { imageSource: ImageSource }): void {
    void context.navigator.pushNamed(STUDY_MATERIAL_CROPPER, imageSourceArgument(imageSource));
  }

  /**
   * Keeps a copy of a picked or cropped file (named by the last part of `path`) as the
   * draft's PDF ("PDF"), video ("Video") or picture (any other kind). Completes when the copy
   * has been made or has failed ("file error").
   */
  async writeFileDisk(file: LocalFile, path: string, kind: string): Promise<KeepOutcome> {
    const copy = this.draft.keep(file, path, kind);
    this.notifyListeners();
    const outcome = await copy;
    this.notifyListeners();
    return outcome;
  }

  /** Drops the attachment; the subject, the remarks and the tiles stay. */
  reset(): void {
    this.draft.reset();
    this.notifyListeners();
  }

  /**
   * Sends the draft as a new entry for `className` and `section`; completes when the service
   * has confirmed it (the remarks are then cleared, unless edited since) and fails with the
   * reason otherwise, the draft left as it is.
   */
  async submit({ className, section }: { className: string; section: string }): Promise<void> {
    debugLog(`subject is ${this.subject ?? ''}`);
    const mark = this.edits.mark;
    const subject = this.subject;
    const remarks = this.remarkController.text;
    const attachment = await this.draft.encode();
    const reply = await connected(new TeacherApi()).UpdateStudyMaterials(constants.currunt_teacher, {
      subject,
      remarks,
      fileType: attachment.fileType,
      photoLocation: attachment.photoLocation,
      image: attachment.image,
      className,
      section,
    });
    debugLog(reply.data);
    requireSavedStatus(reply);
    if (this.edits.unchangedSince(mark)) this.remarkController.clear();
    this.notifyListeners();
  }
}
